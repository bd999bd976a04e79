/**
 * An article list whose first entry is a large lead card; the others are rows of a picture and
 * the title, date and summary. A press anywhere on an entry reports it.
 */
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { formatDateFromNum } from '../../../core/utils/DateUtils';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import CachedImage, { type CachedImageSource } from '../controls/CachedImage';

/**
 * The index signature lets an entry carry further fields; `onItemPress` gets the same object, so
 * the caller has them back.
 */
export interface ListCustomItem {
  title?: string;
  shortContent?: string;
  image?: string;
  createDate?: unknown;
  beginDate?: unknown;
  [field: string]: unknown;
}

export interface ListCustomProps {
  data?: readonly ListCustomItem[] | null;
  onEndReached?: () => void;
  onItemPress?: (item: ListCustomItem) => void;
  testID?: string;
}

/**
 * Read once when the module loads, so the picture sizes do not follow a later rotation or resize
 * of the window.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The entry's date: its creation date when set, else its begin date when set, else none. */
export function listDate(item: ListCustomItem): string | null {
  // The creation date wins when both are set. Ending the chain in null leaves one value to test
  // below, and the list then draws no date line.
  const when = !isUndefined(item.createDate)
    ? item.createDate
    : !isUndefined(item.beginDate)
      ? item.beginDate
      : null;
  return when === null ? null : formatDateFromNum(when as never, 1);
}

export function listPicture(item: ListCustomItem): CachedImageSource {
  // Only an exactly empty text takes the default picture here; a missing `image` goes on to
  // `getAvatarNews` as undefined.
  return item.image === '' ? Images.defaultProduct : getAvatarNews(item.image);
}

export default function ListCustom({ data, onEndReached, onItemPress, testID }: ListCustomProps) {
  // Anything but an array is drawn as an empty list. Keys are positions, so entries appended at
  // the end leave the earlier keys alone, while one inserted in front shifts them all. The end
  // handler is wrapped so that the list's own event argument does not reach the caller.
  return (
    <FlatList
      data={Array.isArray(data) ? data : []}
      keyExtractor={(_item, index) => String(index)}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      testID={testID}
      renderItem={({ item, index }) => {
        const date = listDate(item);
        const id = testID ? `${testID}.item.${index}` : undefined;
        if (index === 0) {
          return (
            <Pressable style={styles.lead} onPress={() => onItemPress?.(item)} testID={id}>
              <CachedImage source={listPicture(item)} style={styles.leadPicture} resizeMode="cover" />
              <View style={styles.leadText}>
                <Text style={styles.bold}>{item.title}</Text>
                {date === null ? null : <Text style={styles.date}>{date}</Text>}
                <Text numberOfLines={3}>{item.shortContent}</Text>
              </View>
            </Pressable>
          );
        }
        return (
          <Pressable style={styles.row} onPress={() => onItemPress?.(item)} testID={id}>
            <CachedImage source={listPicture(item)} style={styles.rowPicture} resizeMode="cover" />
            <View style={styles.rowText}>
              <Text style={[styles.bold, styles.rowTitle]} numberOfLines={1}>
                {item.title}
              </Text>
              {date === null ? null : <Text style={styles.date}>{date}</Text>}
              <Text numberOfLines={3}>{item.shortContent}</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * With a window 400 wide, the lead picture is 380 by 210, the missing 20 being the lead's side
 * margins. A row has 380 inside its margins, split 1 to 1.5: 152 for the picture, 100 high, and
 * 228 for the text.
 */
const styles = StyleSheet.create({
  lead: { margin: 10 },
  leadPicture: { width: WINDOW_WIDTH - 20, height: WINDOW_WIDTH / 2 + 10 },
  leadText: { marginTop: 5 },
  bold: { fontWeight: 'bold' },
  date: { fontSize: 13, color: Colors.grey3 },
  row: { flexDirection: 'row', marginBottom: 10, marginHorizontal: 10 },
  rowPicture: { flex: 1, height: WINDOW_WIDTH / 4 },
  rowText: { flex: 1.5, paddingLeft: 10 },
  rowTitle: { marginTop: 5 },
});
