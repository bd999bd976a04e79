/** One grid cell of videos: the thumbnail and the title below it; two cells a phone row, three a tablet row. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import type { VideoRecord } from '../VideoRedux';
import { videoThumbnailUri } from './videoPictures';

export interface GRVI1574240310Props {
  video: VideoRecord;
  onItemPress?: () => void;
  testID?: string;
}

const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;

/** The cell's width S and the heights of its thumbnail and its title box. */
export function gridCellSize(width = W, tablet = TABLET) {
  const side = tablet ? (width - 80) / 3 : (width - 30) / 2;
  return { width: side, thumbnail: (9 * side) / 16, title: tablet ? (9 * side) / 40 : (9 * side) / 32 };
}

export default function GRVI1574240310({
  video,
  onItemPress,
  testID = 'video.gridItem.cell',
}: GRVI1574240310Props) {
  const size = gridCellSize();
  return (
    <Pressable onPress={onItemPress} style={{ width: size.width }} testID={testID}>
      <Image
        source={{ uri: videoThumbnailUri(video.thumbnail) }}
        style={{ width: size.width, height: size.thumbnail }}
      />
      <View style={{ height: size.title }}>
        <Text numberOfLines={2} style={styles.title}>
          {textOrEmpty(video.title)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 4 },
});
