/**
 * What the news list screens share around their bodies: the controller's mount and unmount, the
 * sign-in screen in place, the kit's bar with the layout's buttons, the category drawer on the
 * right that pushes the content aside, the loading overlay and the empty-state view.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import { InPlaceSignIn } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import CategoryDrawerPanel from '../../../ui/kit/drawers/CategoryDrawerPanel';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import type { NewsCategory, NewsState } from '../NewsRedux';
import type { NewsListController, NewsListState, ScreenStore } from './newsListController';

/** Part of the window the content keeps while the category drawer is open. */
const DRAWER_OPEN_OFFSET = 0.2;

/**
 * The screen's controller, made once, mounted with the screen and unmounted with it, with its
 * state. The news slice is not heard here: each body hears what it draws, and the frame what it
 * draws, so that a page asked for and arriving redraws neither the bar nor rows already drawn.
 */
export function useNewsList<C extends NewsListController<NewsListState>>(
  make: (store: ScreenStore) => C,
): { controller: C; screen: ReturnType<C['get']> } {
  const [controller, state] = useController<NewsListState, C>(make);
  return { controller, screen: state as ReturnType<C['get']> };
}

/** The whole news slice, for the layouts whose body draws from several of its parts. */
export const useNewsSlice = (): NewsState => useSelector((s: RootState) => s.news);

export interface NewsListFrameProps {
  controller: NewsListController<NewsListState>;
  screen: NewsListState;
  /** First part of the screen's test ids. */
  name: string;
  /** The loading view (the overlay unless the layout draws another). */
  loading?: ReactNode;
  /** Whether an empty list shows the empty-state view (else the body draws it). */
  emptyView?: boolean;
  children: ReactNode;
}

export default function NewsListFrame({
  controller,
  screen,
  name,
  loading,
  emptyView = true,
  children,
}: NewsListFrameProps) {
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  // What the frame draws from the store, each part heard alone: the empty-state view, the
  // drawer's levels, the chosen category's name in the title and the sign-in gate's customer.
  const empty = useSelector((s: RootState) => s.news.news.length === 0);
  const stackCategories = useSelector((s: RootState) => s.news.stackCategories);
  useSelector((s: RootState) => s.news.cateNewsChoose);
  useSelector((s: RootState) => s.customer?.customer);
  useSelector((s: RootState) => s.customer?.isLoggedIn);
  const { width } = useWindowDimensions();
  const signIn = controller.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const offers = controller.offers;
  const left = controller.leftButton();
  const body = screen.isLoading ? (
    (loading ?? <LOAV1574240310 title={t('loading.loadData')} />)
  ) : emptyView && empty ? (
    <EMPTS1574240201 />
  ) : (
    children
  );

  return (
    <View style={styles.screen} testID={`${name}.screen.view`}>
      <View
        style={[
          styles.content,
          screen.showDrawer && {
            transform: [{ translateX: -width * (1 - DRAWER_OPEN_OFFSET) }],
            opacity: 0.5,
          },
        ]}
      >
        <View style={styles.body}>{body}</View>
        <NavigationBar
          title={controller.title()}
          leftButton={left.icon ? { icon: left.icon } : null}
          btLeftClick={() => controller.pressLeft()}
          rightButton={offers.drawer ? { icon: 'ios-menu-outline', testID: `${name}.bar.drawer` } : null}
          btRightClick={() => controller.toggleDrawer()}
          middleRightButton={
            offers.search
              ? { icon: 'ios-search-outline', showSearch: true, testID: `${name}.bar.search` }
              : null
          }
          toggleSearch={() => controller.toggleSearch()}
          onSearch={(text) => controller.search(text)}
          cancelSearch={() => controller.cancelSearch()}
          notificationRightButton={
            offers.bell ? { icon: 'ios-notifications', badge: totalUnread, testID: `${name}.bar.bell` } : null
          }
          btNotificationRightClick={() => controller.openNotifications()}
        />
        {screen.showDrawer ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.closeDrawer()}
            testID={`${name}.drawer.close`}
          />
        ) : null}
      </View>
      {screen.showDrawer ? (
        <View
          style={[styles.drawer, { width: width * (1 - DRAWER_OPEN_OFFSET) }]}
          testID={`${name}.drawer.view`}
        >
          <CategoryDrawerPanel
            stackCategories={stackCategories as never}
            onRowPress={(row) => controller.onDrawerRowPress(row as NewsCategory)}
            onBackClick={() => controller.onDrawerBack()}
            testID={`${name}.drawer.panel`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#ffffff' },
});
