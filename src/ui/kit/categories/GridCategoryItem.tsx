/**
 * The square and the round category item: a picture box with a border in the main colour, the
 * title under it (two lines at most) and, for a video category, its count of videos. The round
 * form cuts box and picture to circles and writes the video line in the content colour.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import CachedImage from '../controls/CachedImage';
import EntranceView from '../controls/EntranceView';
import { contentColor, tenantMainColor } from '../tenantLook';
import { S, TABLET, titleColorOf, trimmedTitle, type CategoryRecord } from './categorySizes';

export interface GridCategoryItemProps {
  imageUrl?: string | null;
  title?: unknown;
  item?: CategoryRecord | null;
  /** A video category: its `totalVideos` under the title. */
  videoCategory?: CategoryRecord | null;
  onPress?: () => void;
  testID?: string;
}

export default function GridCategoryItem({
  imageUrl,
  title,
  item,
  videoCategory,
  onPress,
  round,
  testID = round ? 'kit.categoryRound' : 'kit.categorySquare',
}: GridCategoryItemProps & { round: boolean }) {
  const color = titleColorOf(item, Colors.black);
  const hasPicture = typeof imageUrl === 'string' && imageUrl.trim() !== '';
  const pictureStyle = [styles.picture, round ? { borderRadius: (S - 2) / 2 } : null];
  return (
    <EntranceView delayMs={50} style={styles.wrapper} testID={testID}>
      <Pressable onPress={onPress} testID={`${testID}.press`}>
        <View
          style={[styles.box, { borderColor: tenantMainColor() }, round ? { borderRadius: S / 2 } : null]}
          testID={`${testID}.box`}
        >
          {hasPicture ? (
            <CachedImage key={imageUrl} source={imageUrl} style={pictureStyle} testID={`${testID}.picture`} />
          ) : (
            <Image source={Images.default_category} style={pictureStyle} testID={`${testID}.default`} />
          )}
        </View>
        <Text style={[styles.title, { color }]} numberOfLines={2} testID={`${testID}.title`}>
          {trimmedTitle(title)}
        </Text>
        {videoCategory ? (
          <Text style={[styles.title, { color: round ? contentColor() : color }]} testID={`${testID}.videos`}>
            {`( ${String(videoCategory.totalVideos ?? 0)} videos)`}
          </Text>
        ) : null}
      </Pressable>
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: S, margin: 10 },
  box: {
    width: S,
    height: S,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: S - 2, height: S - 2 },
  title: { textAlign: 'center', fontSize: TABLET ? 20 : 16, marginTop: 5 },
});
