/**
 * The fan page: the posts of the business's page on the social network in the order the network
 * gives them, each with the page's picture and name, more posts as the list's end is reached,
 * pull-to-refresh and a full-screen picture viewer. The module code `facebook2` shows the second
 * page of the settings, every other code the first. A module that needs a signed-in customer shows
 * the sign-in screen in its place while nobody is signed in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import FacebookActions, { type FacebookState, type FanPagePost } from '../FacebookRedux';
import FacebookFeedItem from './FacebookFeedItem';
import FanPageImageViewer from './FanPageImageViewer';
import { canAsk, fanPageOf, fanPageSignIn, hasNextPage } from './fanPage';

/** How long after the opening transition the screen first asks for the page. */
export const OPENING_DELAY_MS = 500;

export const LIST_TEST_ID = 'facebookFeed.list.view';

export interface FacebookFeedScreenProps {
  /** The module record (or the module navigator's argument): its code chooses the page. */
  module?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}

const config = (): Readonly<Record<string, unknown>> =>
  (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null) ?? {};

export default function FacebookFeedScreen({
  module,
  notShowBack,
  notiAction,
  moreScreen,
}: FacebookFeedScreenProps) {
  const dispatch = useDispatch();
  const facebook = useSelector((s: RootState) => s.facebook);
  const customer = useSelector((s: RootState) => s.customer.customer);
  const totalUnread = useSelector((s: RootState) => s.notification.totalUnread);
  const moduleRecord = isRecord(module) ? module : null;
  const page = fanPageOf(moduleRecord?.code, config());

  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [feeds, setFeeds] = useState<readonly FanPagePost[]>([]);
  const [contentImage, setContentImage] = useState('');
  const [viewerOpen, setViewerOpen] = useState(false);
  const list = useRef<FlatList<FanPagePost>>(null);

  const latest = useRef({ module, page, nextPage: facebook.nextPage });
  latest.current = { module, page, nextPage: facebook.nextPage };

  // Set when this screen starts a fetch: a fetch that fails at once ends within the same render.
  const fetchStarted = useRef(false);
  const loadNew = useCallback(() => {
    const { module: current, page: shown } = latest.current;
    setRefreshing(true);
    if (current !== undefined && current !== null) {
      fetchStarted.current = true;
      dispatch(FacebookActions.newFacebookFeedRequest(shown.pageId, shown.pageAddress));
    }
  }, [dispatch]);

  // Once the opening transition is over and a little later: the page's name and picture, then its feed.
  useEffect(() => {
    const { timers, interactions } = getPlatform();
    let timer: unknown;
    const task = interactions.runAfterInteractions(() => {
      timer = timers.setTimeout(() => {
        const { module: current, page: shown } = latest.current;
        if (!canAsk(current, shown)) return;
        dispatch(FacebookActions.avatarFacebookRequest(shown.pageId, shown.pageAddress));
        loadNew();
      }, OPENING_DELAY_MS);
    });
    return () => {
      task.cancel();
      if (timer !== undefined) timers.clearTimeout(timer);
    };
  }, [dispatch, loadNew]);

  // Each new state of the slice: its feed shown, the refresh over, and the loading view gone once
  // a fetch has ended.
  const previous = useRef<FacebookState | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = facebook;
    if (before === null) return;
    if ((before.fetching || fetchStarted.current) && !facebook.fetching) {
      fetchStarted.current = false;
      setLoading(false);
    }
    setRefreshing(false);
    setFeeds(facebook.feeds);
  }, [facebook]);

  usePullToRefresh(list, LIST_TEST_ID, false, loadNew);

  const onEndReached = () => {
    const next = latest.current.nextPage;
    if (feeds.length > 0 && hasNextPage(next)) dispatch(FacebookActions.moreFacebookRequest(next));
  };

  const openPicture = (post: FanPagePost) => {
    navigation.refresh({ hideNavigationBar: true });
    setContentImage(post.images[0] ?? '');
    setViewerOpen(true);
  };
  const closePicture = () => {
    navigation.refresh({ hideNavigationBar: false });
    setViewerOpen(false);
  };

  const signIn = fanPageSignIn(module, customer);
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const layoutType = layoutTypeOf(config());
  return (
    <View style={styles.screen} testID="facebookFeed.screen.view">
      <View style={styles.body}>
        {feeds.length === 0 ? <EMPTS1574240201 /> : null}
        <FlatList
          ref={list}
          style={styles.list}
          data={feeds}
          keyExtractor={(_post, index) => String(index)}
          renderItem={({ item, index }) => (
            <FacebookFeedItem
              post={item}
              index={index}
              name={facebook.name}
              avatarUrl={facebook.avatarUrl}
              onPicturePress={openPicture}
            />
          )}
          ListHeaderComponent={refreshing ? <ActivityIndicator style={styles.refreshing} /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          testID={LIST_TEST_ID}
        />
        {isLoading ? <LoadingScreen fullScreen title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={page.title}
        {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
        notificationRightButton={{ badge: totalUnread }}
        btNotificationRightClick={() => navigation.push(Scene.notifications)}
      />
      <FanPageImageViewer visible={viewerOpen} address={contentImage} onClose={closePicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  list: { flex: 1, backgroundColor: 'transparent' },
  refreshing: { marginTop: 10 },
});
