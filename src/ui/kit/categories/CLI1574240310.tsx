/**
 * The list row of the category screens: a small square picture and a one-line title on light
 * grey, then a full-width divider below every row but the last of its list (a row given neither
 * `index` nor `listLength` counts as a row in a list and gets one). The last row has no space
 * below it either.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import CachedImage from '../controls/CachedImage';
import LIB1574240310 from '../rows/LIB1574240310';
import { TABLET, W, titleColorOf, trimmedTitle, type CategoryRecord } from './categorySizes';

export interface CLI1574240310Props {
  item?: CategoryRecord | null;
  index?: number;
  listLength?: number;
  title?: unknown;
  imageUrl?: string | null;
  onPress?: () => void;
  testID?: string;
}

const given = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whether the row at `index` of a list of `listLength` rows has a divider below it. */
export function hasDivider(index: unknown, listLength: unknown): boolean {
  const i = given(index);
  const length = given(listLength);
  return i < length - 1 || (i === 0 && length === 0);
}

/** Whether the row is the last one of its list. */
export const isLastRow = (index: unknown, listLength: unknown): boolean =>
  given(listLength) > 0 && given(index) === given(listLength) - 1;

export default function CLI1574240310({
  item,
  index,
  listLength,
  title,
  imageUrl,
  onPress,
  testID = 'kit.categoryRow',
}: CLI1574240310Props) {
  const hasPicture = typeof imageUrl === 'string' && imageUrl.trim() !== '';
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        style={[styles.row, isLastRow(index, listLength) ? null : { marginBottom: 10 }]}
        onPress={onPress}
        testID={`${testID}.press`}
      >
        {hasPicture ? (
          <CachedImage key={imageUrl} source={imageUrl} style={styles.picture} testID={`${testID}.picture`} />
        ) : (
          <Image source={Images.default_category} style={styles.picture} testID={`${testID}.default`} />
        )}
        <Text
          style={[styles.title, { color: titleColorOf(item, Colors.black) }]}
          numberOfLines={1}
          testID={`${testID}.title`}
        >
          {trimmedTitle(title)}
        </Text>
      </Pressable>
      {hasDivider(index, listLength) ? (
        <View testID={`${testID}.divider`}>
          <LIB1574240310 type="row" width={W} />
        </View>
      ) : null}
    </View>
  );
}

const SIDE = TABLET ? W * 0.1 : W * 0.2;

const styles = StyleSheet.create({
  block: { backgroundColor: '#e8e8e8' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: SIDE, height: SIDE },
  title: { flex: 1, fontSize: TABLET ? 20 : 16, marginLeft: 10 },
});
