/**
 * The video home page: the highlight carousel, the newest videos, a block per category and the
 * recently watched videos, or the search grid; every video opens the detail. The logic lives in
 * `VideoHomeController`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import HOV1574240310 from '../../../ui/kit/rows/HOV1574240310';
import { fontStyle } from '../../../ui/kit/tenantLook';
import type { VideoRecord } from '../VideoRedux';
import { VideoHomeController, type VideoHomeParams, type VideoHomeState } from './videoHomeController';
import { VideoGrid, VideoSectionHeader, videoSearchBar } from './VideoSection';
import { videoThumbnailUri } from '../components/videoPictures';

/**
 * Picks one of three bodies in each render: the search result while `showSearch` is set, a notice
 * when the controller reports nothing to show, or else the scrolling page. On the page the newest
 * videos are read from the store, while the highlights, the category blocks and the recent videos
 * are asked of the controller. The local `section` turns those lists, apart from the highlights,
 * into horizontal rows. Taps go back to the controller's `open` and `seeAll`, and the bar and the
 * loading overlay surround whichever body was picked.
 */
const ID = 'videoHome';
const TABLET = Metrics.isTablet;
const W = Metrics.screenWidth;
/**
 * A tablet slide takes half the screen; a phone slide leaves 100 for its neighbours to show. On a
 * phone 400 wide the slide is 300, the picture in it 290 by about 163, and the carousel 300 * 9 /
 * 16 + 20 = 188.75 high.
 */
const SLIDE = TABLET ? W / 2 : W - 100;

export default function VHS1574240201(props: VideoHomeParams) {
  const [c, s] = useController<VideoHomeState, VideoHomeController>(
    (store) => new VideoHomeController(store, props),
  );
  // Subscribes to the whole video slice, so a change in any part of it renders the screen again
  // and asks the controller for its lists anew.
  const video = useSelector((state: RootState) => state.video);
  // The result is not used; the call matters for its subscription. A change of the recent videos
  // lies outside the video slice, and this makes it render the screen again, so that `c.recent()`
  // is asked anew.
  useSelector((state: RootState) => state.customer.recentVideos);
  const header = fontStyle('headerFont');
  // A header size that is missing, zero or not a number falls back to 16, and a tablet adds 4. A
  // size of 18 gives 18 on a phone and 22 on a tablet.
  const titleStyle = { fontSize: (Number(header.fontSize) || 16) + (TABLET ? 4 : 0) };
  // The cast only satisfies the compiler and checks nothing at run time. `section` feeds its rows
  // with copies whose `thumbnail` is replaced by the picture address, so the records in the store
  // stay unchanged.
  const open = (item: Readonly<Record<string, unknown>>) => c.open(item as VideoRecord);
  /** A horizontal section of videos; with `seeAll`, the link to the whole category. */
  const section = (
    name: string,
    title: string,
    data: readonly unknown[],
    color: number,
    seeAll?: () => void,
  ) => (
    <HOV1574240310
      key={name}
      data={(data as readonly VideoRecord[]).map((v) => ({
        ...v,
        thumbnail: videoThumbnailUri(v.thumbnail),
      }))}
      titleText={title}
      titleStyle={titleStyle}
      color={color}
      hideOption={!seeAll}
      optionText={`${t('common.seeAll')} >>`}
      onOptionPress={seeAll}
      imageRef="thumbnail"
      isLinkImg
      infoRef="title"
      onItemPress={open}
      testID={`${ID}.${name}`}
    />
  );

  let body;
  // Search is tested before emptiness, so an open search keeps its heading and its own notice even
  // when the page would have nothing to show.
  if (s.showSearch) {
    // Held in a variable so that the emptiness test and the grid work on the same list within a
    // render.
    const result = c.searchResult();
    body = (
      <View style={styles.fill} testID={`${ID}.search.view`}>
        <VideoSectionHeader title={t('screen.common.searchResult')} color={c.color(0)} />
        {result.length === 0 ? (
          <EMPTS1574240201 title={t('errorCommon.noSearching')} />
        ) : (
          <ScrollView>
            <VideoGrid videos={result} onPress={(v) => c.open(v)} testID={`${ID}.search.grid`} />
          </ScrollView>
        )}
      </View>
    );
  } else if (c.isEmpty()) {
    body = <EMPTS1574240201 />;
  } else {
    // An empty list leaves out its part altogether: without highlights there is no carousel, and
    // the same goes for the newest and the recent videos. Category blocks are drawn just as
    // `blocks()` returns them.
    const highlights = c.highlights();
    const recent = c.recent();
    // The color numbers are fixed by role: 0 for the newest, 1 for the recent and from 2 on for
    // the blocks, so the third block takes `color(4)`. They don't shift when a section is absent.
    // Blocks are keyed by position (`block.0`, `block.1`), which also forms their test ids.
    body = (
      <ScrollView testID={`${ID}.page.scroll`}>
        {highlights.length > 0 ? (
          <Carousel
            data={highlights}
            sliderWidth={W}
            itemWidth={SLIDE}
            height={(SLIDE * 9) / 16 + 20}
            firstItem={0}
            loop
            autoplay
            autoplayDelay={500}
            autoplayInterval={3000}
            inactiveSlideScale={0.9}
            inactiveSlideOpacity={0.7}
            inactiveSlideShift={20}
            onSnapToItem={(index) => c.onSlide(index)}
            testID={`${ID}.highlight.carousel`}
            renderItem={(item, index) => (
              <View style={styles.card} testID={`${ID}.highlight.slide.${index}`}>
                <CachedImage
                  source={{ uri: videoThumbnailUri(item.thumbnail) }}
                  style={{ width: SLIDE - 10, height: ((SLIDE - 10) * 9) / 16 }}
                  resizeMode="contain"
                />
                <Pressable
                  style={StyleSheet.absoluteFill}
                  onPress={() => c.open(item)}
                  testID={`${ID}.highlight.slide.${index}.open`}
                />
              </View>
            )}
          />
        ) : null}
        {video.newestVideos.length > 0
          ? section('newest', t('screen.common.newestVideo'), video.newestVideos, c.color(0))
          : null}
        {c
          .blocks()
          .map((block, i) =>
            section(`block.${i}`, textOrEmpty(block.category.name), block.videos, c.color(2 + i), () =>
              c.seeAll(block.category),
            ),
          )}
        {recent.length > 0 ? section('recent', t('screen.common.recentWatch'), recent, c.color(1)) : null}
      </ScrollView>
    );
  }

  // The props from `videoSearchBar` are spread last, so they win over any prop of the same name
  // written before them.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>{body}</View>
      <NavigationBar
        title={t('screen.common.videoHomepage')}
        leftButton={c.leftButton()}
        btLeftClick={() => c.pressLeft()}
        {...videoSearchBar(ID, c)}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  fill: { flex: 1 },
  card: {
    margin: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
