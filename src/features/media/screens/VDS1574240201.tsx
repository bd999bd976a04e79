/**
 * The video detail: the video in the platform's player with our own controller, then its title
 * and description, or (with the video home page on) a grid of similar videos. The logic lives in
 * `VideoDetailController`; texts are drawn as text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import MoreText from '../../../ui/kit/webview/MoreText';
import { navigationColor } from '../../../ui/kit/tenantLook';
import YoutubeControlPlayer from '../players/YoutubeControlPlayer';
import { VideoDetailController, type VideoDetailState } from './videoDetailController';
import { VideoGrid, VideoSectionHeader } from './VideoSection';
import { descriptionForm, homepageOn, type VideoDetailParams } from './videoRules';

/**
 * Draws the current video of a `VideoDetailController` and, below the player, a part chosen by
 * `homepageOn()`. Layout comes first: the scroll view reports its width through `onLayout`, and
 * the player is drawn only while the state says `containerMounted`, sized from the width held
 * there. A tap on a similar video goes to `openSimilar`, and the player's key is made of the
 * video's fields, so another `curVideo` mounts a new player instead of passing new props to the
 * old one.
 */
const ID = 'videoDetail';
const TABLET = Metrics.isTablet;

export default function VDS1574240201(props: { params?: VideoDetailParams }) {
  const [c, s] = useController<VideoDetailState, VideoDetailController>(
    (store) => new VideoDetailController(store, props),
  );
  // Comes from the store, not from the controller's state. With the home page on and this list
  // empty, nothing is drawn under the player: neither the heading nor the title and description.
  const sameVideos = useSelector((state: RootState) => state.video.sameVideos);
  // May be missing, so its fields are read with `?.`. The player, the info block and the title of
  // the bar all take this one value and therefore change together.
  const video = s.curVideo;
  // Computed once because it both decides the form and is the content: `descriptionForm` answering
  // 'more' gives the `MoreText` with 10 lines, and any other answer gives a plain `Text`.
  const description = textOrEmpty(video?.description);

  // The box and the player inside it compute the same 16:9 size separately, so a change to one
  // formula has to be made in the other. A measured width of 400 gives a height of 225.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView
        style={styles.body}
        onLayout={(e) => c.onLayout(e.nativeEvent.layout.width)}
        testID={`${ID}.screen.scroll`}
      >
        {s.containerMounted ? (
          <View style={[styles.playerBox, { width: s.containerWidth, height: (s.containerWidth * 9) / 16 }]}>
            <YoutubeControlPlayer
              // A similar video starts a player of its own.
              key={`${textOrEmpty(video?.id)}:${textOrEmpty(video?.videoId)}:${textOrEmpty(video?.link)}`}
              video={video}
              type={c.playerType()}
              width={s.containerWidth}
              height={(s.containerWidth * 9) / 16}
              testID={`${ID}.player`}
            />
          </View>
        ) : null}
        {!homepageOn() ? (
          <View style={styles.info} testID={`${ID}.info.view`}>
            <Text style={styles.title} numberOfLines={2} testID={`${ID}.info.title`}>
              {textOrEmpty(video?.title)}
            </Text>
            <LIB1574240310 />
            {descriptionForm(description) === 'more' ? (
              <MoreText content={description} showLine={10} testID={`${ID}.info.more`} />
            ) : (
              <Text style={styles.description} testID={`${ID}.info.description`}>
                {description}
              </Text>
            )}
          </View>
        ) : sameVideos.length > 0 ? (
          <View testID={`${ID}.similar.view`}>
            <VideoSectionHeader title={t('common.similar')} color={s.color} />
            <VideoGrid videos={sameVideos} onPress={(v) => c.openSimilar(v)} testID={`${ID}.similar.grid`} />
          </View>
        ) : null}
      </ScrollView>
      <NavigationBar
        title={textOrEmpty(video?.title)}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle: { color: navigationColor() } }}
        btLeftClick={() => navigation.pop()}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

/**
 * `body` leaves the height of the bar free at the top, since the bar comes after the scroll view
 * in the tree and not above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  playerBox: { backgroundColor: '#000000' },
  info: { padding: 10, backgroundColor: '#ffffff' },
  title: { fontSize: TABLET ? 22 : 18, fontWeight: 'bold', marginBottom: 8 },
  description: { marginTop: 8, color: '#2c3e50' },
});
