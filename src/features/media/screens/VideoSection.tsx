/**
 * Blocks the video screens share: a section header on a gradient of the theme's table (a white
 * title, an arrow under it tinted with the gradient's first colour) and a non-scrolling grid of
 * video cells, two columns on phones and three on tablets.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Images, Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import GradientView, { HORIZONTAL } from '../../../ui/kit/controls/GradientView';
import { GRVI1574240310 } from '../components/VideoComponents';
import type { VideoRecord } from '../VideoRedux';

const TABLET = Metrics.isTablet;

/** What a video screen's controller answers to from the bar's search box. */
export interface VideoSearching {
  toggleSearch(): void;
  search(text: string): void;
  cancelSearch(): void;
}

/** The bar's search button of a video screen (`<id>.bar.search`) wired to its controller. */
export function videoSearchBar(id: string, c: VideoSearching) {
  return {
    middleRightButton: { icon: 'ios-search-outline', showSearch: true, testID: `${id}.bar.search` },
    toggleSearch: () => c.toggleSearch(),
    onSearch: (text: string) => c.search(text),
    cancelSearch: () => c.cancelSearch(),
  };
}

/** The ramp of a header index; a missing index takes the first. */
export function rampOf(index: unknown): readonly string[] {
  const ramps = Colors.gradientColor;
  const i = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return ramps[i] ?? ramps[0];
}

export function VideoSectionHeader({
  title,
  color,
  testID,
}: {
  title: string;
  color: unknown;
  testID?: string;
}) {
  const ramp = rampOf(color);
  return (
    <View testID={testID}>
      <GradientView colors={[...ramp]} {...HORIZONTAL} style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </GradientView>
      <CachedImage source={Images.arrowDown} style={styles.arrow} tintColor={ramp[0]} />
    </View>
  );
}

export function VideoGrid({
  videos,
  onPress,
  testID,
}: {
  videos: readonly VideoRecord[];
  onPress: (video: VideoRecord, index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.grid} testID={testID}>
      {videos.map((video, index) => (
        <View key={`${textOrEmpty(video.id)}-${index}`} style={styles.cell}>
          <GRVI1574240310
            video={video}
            onItemPress={() => onPress(video, index)}
            testID={`${testID}.cell.${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: TABLET ? 50 : 40, justifyContent: 'center', paddingHorizontal: 10 },
  title: { color: '#ffffff', fontFamily: 'FS Harabara', fontSize: TABLET ? 20 : 18 },
  arrow: { width: 16, height: 8, marginLeft: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingTop: 5 },
  cell: { margin: 5 },
});
