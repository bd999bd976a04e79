/**
 * One video row, in the row look (thumbnail on the left, title, time since publication and
 * description beside it) or, with `itemIntroduction` "1", the introduction look (the thumbnail
 * across the row and the texts below). The duration badge shows only when the video has one.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { getLocaleTimeFromNow } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform, takesAndroidBranch } from '../../../platform';
import { configText, tenantMainColor } from '../../../ui/kit/tenantLook';
import type { VideoRecord } from '../VideoRedux';
import { videoDurationText, videoThumbnailUri } from './videoPictures';

/**
 * The row has two separate touch targets: the picture calls `onThumbnailPress` and the texts call
 * `onItemPress`, so a caller that wants the whole row to react must pass both.
 */
export interface VII1574240310Props {
  video: VideoRecord;
  /**
   * Position in the list: it makes the test ids unique, and index 0 gets the extra top margin.
   */
  index: number;
  onItemPress?: () => void;
  onThumbnailPress?: () => void;
}

/**
 * Read once when the module loads, so the sizes do not follow a later change of the window width.
 */
const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;

/** Thumbnail sizes of the two looks. */
export function videoRowThumbnail(
  introduction: boolean,
  android: boolean,
): { width: number; height: number } {
  // On a phone 400 wide this gives 350 by 183.75 (9 * 380 / 16 - 30); on a tablet 800 wide, 730 by
  // 397.5. The height comes from a wider base than the width, so the picture is not exactly 16:9.
  if (introduction)
    return TABLET
      ? { width: W - 70, height: (9 * (W - 40)) / 16 - 30 }
      : { width: W - 50, height: (9 * (W - 20)) / 16 - 30 };
  // At a width of 400 the thumbnail is 192 by 108 on the Android branch and 160 by 90 otherwise,
  // both exactly 16:9.
  const width = W * (android ? 0.48 : 0.4);
  return { width, height: (width * 9) / 16 };
}

export default function VII1574240310({ video, index, onItemPress, onThumbnailPress }: VII1574240310Props) {
  // Compared with the text '1', so a missing setting or any other text gives the row look.
  const introduction = configText('itemIntroduction') === '1';
  const size = videoRowThumbnail(introduction, takesAndroidBranch(getPlatform().os));
  const mainColor = tenantMainColor();
  const testID = `video.item.${index}`;
  // The thumbnail, title and age are built once and placed by whichever look is returned, so a
  // change here reaches both looks.
  const thumbnail = (
    <Pressable onPress={onThumbnailPress} testID={`${testID}.thumbnail`}>
      <Image source={{ uri: videoThumbnailUri(video.thumbnail) }} style={[size, styles.thumbnail]} />
      {isUndefined(video.duration) ? null : (
        <Text style={[styles.badge, { backgroundColor: mainColor }]} testID={`${testID}.duration`}>
          {videoDurationText(video.duration)}
        </Text>
      )}
    </Pressable>
  );
  const title = (
    <Text numberOfLines={2} style={[styles.title, { color: mainColor }]}>
      {textOrEmpty(video.title)}
    </Text>
  );
  // The record's fields are untyped; the cast satisfies the compiler and converts nothing at run
  // time.
  const age = (
    <Text style={styles.age} testID={`${testID}.age`}>
      {getLocaleTimeFromNow(video.posttime as string | number)}
    </Text>
  );
  // The title sits in a growing box so that the age keeps its own width at the right edge. The
  // description gets two lines here and three in the row look.
  if (introduction)
    return (
      <View style={[styles.column, index === 0 ? styles.first : null]}>
        {thumbnail}
        <Pressable onPress={onItemPress} testID={`${testID}.texts`}>
          <View style={styles.line}>
            <View style={styles.grow}>{title}</View>
            {age}
          </View>
          <Text numberOfLines={2} style={styles.description}>
            {textOrEmpty(video.description)}
          </Text>
        </Pressable>
      </View>
    );
  return (
    <View style={[styles.row, index === 0 ? styles.first : null]}>
      {thumbnail}
      <Pressable onPress={onItemPress} style={styles.texts} testID={`${testID}.texts`}>
        {title}
        {age}
        <Text numberOfLines={3} style={styles.description}>
          {textOrEmpty(video.description)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Cards have a bottom margin but no top one, which is why `first` adds it for the first row. The
 * badge needs `overflow: 'hidden'` for its background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 5,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  column: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  first: { marginTop: 10 },
  thumbnail: { borderRadius: 4 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    color: '#ffffff',
    fontSize: 11,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  grow: { flex: 1 },
  title: { fontWeight: 'bold' },
  age: { color: '#7f8c8d', fontSize: 12, marginLeft: 6 },
  description: { color: '#555555', marginTop: 2 },
});
