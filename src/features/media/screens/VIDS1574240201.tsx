/**
 * The video list: the videos of the chosen category as rows or a two-column grid, a search, the
 * category drawer on the right, the quick player popup and the loading overlay. The logic lives
 * in `VideoListController`.
 */
import { useRef } from 'react';
import { FlatList, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import SideDrawer from '../../../ui/kit/controls/SideDrawer';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import DrawerContent from '../../../ui/kit/drawers/DrawerContent';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import { VII1574240310, VIDI1574240310 } from '../components/VideoComponents';
import type { VideoCategory, VideoRecord } from '../VideoRedux';
import CoverTile from './CoverTile';
import { videoSearchBar } from './VideoSection';
import { VideoListController, type VideoListParams, type VideoListState } from './videoListController';
import { videoThumbnailUri } from '../components/videoPictures';
import EntranceView from '../../../ui/kit/controls/EntranceView';

/**
 * Runs its hooks, then shows either the sign-in scene the controller asks for or the list inside a
 * side drawer. The controller supplies the videos to show, the title, the left button and the
 * drawer's rows; the store supplies the background and the unread count. Two lists share the data
 * but not the gestures: the grid is wired to pull to refresh, while the rows load more at their
 * end and open the quick player from the thumbnail. Each callback goes back to the controller, and
 * the next render reads the result.
 */
const ID = 'videoList';
/** Each row fades in this long after it is drawn. */
export const ROW_FADE_DELAY_MS = 50;

export default function VIDS1574240201(props: VideoListParams) {
  const [c, s] = useController<VideoListState, VideoListController>(
    (store) => new VideoListController(store, props),
  );
  const video = useSelector((state: RootState) => state.video);
  // Only the subscription counts here, as the value is dropped: a change of the customer slice
  // renders the screen again, and `c.signIn()` is then asked anew.
  useSelector((state: RootState) => state.customer);
  // The `?.` covers a state without a notification slice; the bell's badge is then undefined.
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module.video_bg);
  const { width } = useWindowDimensions();
  // Attached to the grid only, so it is null while the rows, the empty notice or the sign-in scene
  // are shown.
  const grid = useRef<FlatList<VideoRecord>>(null);
  // This and the hooks above have to stay before the sign-in return below. React needs the same
  // hooks in the same order in every render, and a hook placed after that return would be skipped
  // in some of them.
  usePullToRefresh(grid, `${ID}.grid.list`, false, () => c.refresh());

  const signIn = c.signIn();
  // Replaces the whole screen, bar and drawer included. The component itself stays mounted, so its
  // hooks keep their state until the list is shown again.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // The index passed to `c.open` is a position in this list.
  const shown = c.shown();
  // Layout type 4 is the grid and every other value gives the rows. The choice also governs the
  // background picture, which is drawn behind the rows only.
  const isGrid = s.videoLayoutType === 4;
  // Three outcomes: 'shared' builds the button from the four bar parameters, 'back' gives the
  // arrow, and anything else gives no button.
  const left = c.leftButton();
  const bar = c.barParams();
  // Stays null when the list is empty but `showsEmpty()` says no, which leaves the body blank
  // instead of showing the notice.
  let content = null;
  if (c.showsEmpty()) {
    content = <EMPTS1574240201 custom />;
  } else if (shown.length > 0) {
    // The keys "grid" and "rows" make React mount a new list when the layout changes; a `FlatList`
    // does not accept a change of `numColumns` while mounted. Item keys end in the index, so a
    // repeated id still gives distinct keys: id '5' at positions 0 and 3 becomes `5-0` and `5-3`.
    content = isGrid ? (
      <FlatList
        ref={grid}
        key="grid"
        data={shown}
        numColumns={2}
        keyExtractor={(item, index) => `${textOrEmpty(item.id)}-${index}`}
        testID={`${ID}.grid.list`}
        renderItem={({ item, index }) => (
          <CoverTile
            picture={videoThumbnailUri(item.thumbnail)}
            count={item.number1}
            name={item.title}
            author={item.author}
            onPress={() => c.open(item, index)}
            testID={`${ID}.grid.cell.${index}`}
            band
          />
        )}
      />
    ) : (
      <FlatList
        key="rows"
        data={shown}
        keyExtractor={(item, index) => `${textOrEmpty(item.id)}-${index}`}
        onEndReached={() => c.loadMore()}
        onEndReachedThreshold={0.2}
        testID={`${ID}.rows.list`}
        renderItem={({ item, index }) => (
          <EntranceView animation="fadeIn" delayMs={ROW_FADE_DELAY_MS} testID={`${ID}.rows.row.${index}`}>
            <VII1574240310
              video={item}
              index={index}
              onItemPress={() => c.open(item, index)}
              onThumbnailPress={() => c.quickPlay(item)}
            />
          </EntranceView>
        )}
      />
    );
  }

  // Built apart because it becomes the child of the drawer. The loading overlay needs videos
  // already in the store, so a load that starts from an empty list shows no overlay here.
  const screen = (
    <View style={styles.fill}>
      <View style={styles.body}>
        {!isGrid && !isUndefined(background) ? (
          <ImageBackground
            source={{ uri: getImageLink(background, 'large') }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {content}
        {s.isLoading && video.videos.length > 0 ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={c.title()}
        leftButton={
          left === 'shared'
            ? getConfigLeftButtonForTheme(bar.layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen)
            : left === 'back'
              ? { icon: 'ios-arrow-back-outline', iconStyle: { color: navigationColor() } }
              : null
        }
        btLeftClick={() => c.pressLeft()}
        rightButton={{ icon: 'ios-menu-outline', testID: `${ID}.bar.drawer` }}
        btRightClick={() => c.toggleDrawer()}
        {...videoSearchBar(ID, c)}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
        btNotificationRightClick={() => c.openNotifications()}
      />
    </View>
  );

  // The drawer takes 80% of the current window, 320 of 400, and follows a change of its width. The
  // player popup is a sibling placed after the drawer, so it lies outside the content that the
  // drawer pushes aside.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <SideDrawer
        open={s.showDrawer}
        side="right"
        mode="push"
        width={width * 0.8}
        onClose={() => c.closeDrawer()}
        testID={`${ID}.drawer`}
        content={
          <DrawerContent
            contents={c.drawerRows() as never}
            onRowPress={(row) => c.chooseCategory(row as VideoCategory)}
            testID={`${ID}.drawer.content`}
          />
        }
      >
        {screen}
      </SideDrawer>
      {s.showVideoPopup ? <VIDI1574240310 uri={s.uri} onDismiss={() => c.closePopup()} /> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `screen` clips whatever reaches beyond its edges. `body` is pinned from
 * the lower edge of the bar to the bottom of the screen, so the bar does not cover the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  fill: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
