/**
 * The category videos: one category's picture and name, a gradient band, and a grid of its
 * videos that pages as its end comes near. The logic lives in `CategoryVideosController`.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import type { VideoCategory } from '../VideoRedux';
import { CategoryVideosController, type CategoryVideosState } from './videoCategoryControllers';
import { VideoGrid, VideoSectionHeader, videoSearchBar } from './VideoSection';

/**
 * Renders the state of a `CategoryVideosController` and hands gestures back to it: a tap on a grid
 * cell goes to `open`, and scrolling close to the bottom goes to `nearEnd`. `useController` gives
 * the controller `c` and its state `s`, built from the store and the screen's props. The videos,
 * the section color and the loading flag come from `s`, while the category is asked of the
 * controller in each render.
 */
const ID = 'categoryVideos';
/**
 * Read once when the module loads, unlike the window height below, which follows a change of the
 * window. It gives the picture box its 16:9 shape: a width of 400 makes it 225 high.
 */
const W = Metrics.screenWidth;

export default function VCCS1574240201(props: { params?: { category?: VideoCategory | null } }) {
  const [c, s] = useController<CategoryVideosState, CategoryVideosController>(
    (store) => new CategoryVideosController(store, props),
  );
  // Half of this is the least height of the grid's box, so the section keeps its room while there
  // are no videos.
  const { height } = useWindowDimensions();
  // The category may be missing, hence the `?.` on each read; the picture is left out when there
  // is no image id.
  const category = c.category();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView
        style={styles.body}
        scrollEventThrottle={100}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // The end is near once the bottom edge of the viewport is within a tenth of its own
          // height from the end of the content. With a viewport of 600 and content of 2000, that
          // is from an offset of 1340, as 1340 + 600 = 2000 - 60. The test holds for each further
          // scroll event in that zone, so `nearEnd` can be called several times in a row.
          if (
            contentOffset.y + layoutMeasurement.height >=
            contentSize.height - layoutMeasurement.height / 10
          )
            c.nearEnd();
        }}
        testID={`${ID}.screen.scroll`}
      >
        <View style={{ width: W, height: (W * 9) / 16 }}>
          {!isUndefined(category?.imageId) ? (
            <Image source={{ uri: getImageLink(category?.imageId) }} style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.nameBand}>
            <Text style={styles.name} numberOfLines={1}>
              {textOrEmpty(category?.name)}
            </Text>
          </View>
        </View>
        <VideoSectionHeader title={t('screen.common.listOfVideo')} color={s.color} />
        <View style={{ minHeight: height / 2 }}>
          <VideoGrid videos={s.videos} onPress={(v) => c.open(v)} testID={`${ID}.grid`} />
        </View>
      </ScrollView>
      <NavigationBar
        title={t('screen.common.listOfVideo')}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle: { color: navigationColor() } }}
        btLeftClick={() => navigation.pop()}
        {...videoSearchBar(ID, c)}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
