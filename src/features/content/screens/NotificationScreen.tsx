/**
 * The notification list: the signed-in customer's notifications (the device's when nobody is
 * signed in) as the server lists them, with a search field, swipe-to-delete, paging, pull to
 * refresh and the company logo on every row. A tap marks a row read and opens its survey or shows
 * it and leads to its module. The logic lives in `NotificationListController`.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { appSetting, settingOn } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { RootState } from '../../../core/store/appState';
import { Colors, Images, Metrics } from '../../../core/theme';
import { leadingInt, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import SwipeRow from '../../../ui/kit/controls/SwipeRow';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import NI1574240310 from '../../../ui/kit/notices/NI1574240310';
import ITS1574240310 from '../../../ui/kit/rows/ITS1574240310';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { NotificationRecord } from '../NotificationRedux';
import { NotificationListController, type ScreenStore } from './notificationListController';

/**
 * Connects a notification controller to the view and picks one of two page layouts around the same
 * list. Data comes from two places: the controller's own state says whether to show the loader and
 * whether rows may be drawn, while the redux slice holds the rows, the logo and the paging flag.
 * Taps, deletions, typed text, paging and pulls all go to the controller, and the results come
 * back through those two sources. The controller has to be mounted and unmounted with the screen,
 * which an effect takes care of.
 */
export const LIST_TEST_ID = 'notifications.list.view';
const DELETE_WIDTH = 90;

export interface NotificationScreenProps {
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
  /** Extra style of the empty view. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Reads the layout number from the config, where a top-level `layoutType` wins over the one in the
 * theme. The `??` falls through on null or undefined only, so a top-level 0 still hides a theme
 * value of 9. A config that is not there yet counts as an empty object.
 */
function layoutType(): number {
  const config = (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null) ?? {};
  const theme = config.theme as { layoutType?: unknown } | null | undefined;
  return leadingInt(config.layoutType ?? theme?.layoutType);
}

/**
 * `containerStyle` reaches only the empty view. The other three props go to the left button of the
 * ordinary layout's bar and have no effect under layout 9, which draws no such bar.
 */
export default function NotificationScreen({
  notShowBack,
  notiAction,
  moreScreen,
  containerStyle,
}: NotificationScreenProps) {
  const store = useStore() as unknown as ScreenStore;
  // The initializer form of `useState` keeps one controller for the life of the screen. Building
  // it in the render body would give a fresh one, with its state lost, on each render.
  const [controller] = useState(() => new NotificationListController(store));
  // React compares the results of `get()` by identity, so the controller must return the same
  // object until something changes; a new object per call would make the screen render endlessly.
  // `listen` must return the function that ends the subscription.
  const screen = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.get(),
  );
  // The controller does not change, so this runs once when the screen appears, and the cleanup
  // runs when it goes away.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // The whole slice is selected, so a change to any part of it draws the screen again.
  const slice = useSelector((s: RootState) => s.notification);
  const [field, setField] = useState('');
  const list = useRef<FlatList<NotificationRecord>>(null);
  // The hook runs on each render, but the ref is null while the loader or the empty view stands in
  // for the list. `LIST_TEST_ID` goes to both the hook and the list, so the two must stay equal.
  usePullToRefresh(list, LIST_TEST_ID, false, () => controller.pullToRefresh());

  const logo = typeof slice.logoNoti === 'string' ? slice.logoNoti : null;
  // Rows already in the slice are held back until the controller reports `renderReady`.
  const rows = screen.renderReady ? slice.notifications : [];

  // Loading wins over rows, so a reload with `isLoading` set takes the list down and its scroll
  // position with it. Paging shows through `slice.fetching` instead, which adds a spinner in the
  // footer and leaves the list in place.
  const content = screen.isLoading ? (
    <LOAV1574240310 title={t('loading.loadData')} />
  ) : rows.length > 0 ? (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      ItemSeparatorComponent={ITS1574240310}
      onEndReached={() => controller.nextPage()}
      onEndReachedThreshold={0.3}
      testID={LIST_TEST_ID}
      renderItem={({ item, index }) => (
        <EntranceView animation="fadeIn" delayMs={50}>
          <SwipeRow
            openWidth={DELETE_WIDTH}
            testID={`notifications.list.swipe.${index}`}
            renderHidden={(close) => (
              <Pressable
                style={styles.delete}
                onPress={() => {
                  // The record itself is passed, not its index, so the right row is meant even if
                  // the list has shifted. The row is closed without waiting for the outcome of the
                  // deletion.
                  controller.delete(item);
                  close();
                }}
                testID={`notifications.list.delete.${index}`}
              >
                <Text style={styles.deleteText}>{t('forum.common.delete')}</Text>
              </Pressable>
            )}
          >
            <NI1574240310
              data={item}
              avatarUrl={logo}
              waiting={controller.isWaiting(item)}
              onItemPress={() => controller.tap(item)}
              testID={`notifications.list.row.${index}`}
            />
          </SwipeRow>
        </EntranceView>
      )}
      ListFooterComponent={
        slice.fetching ? (
          <ActivityIndicator style={styles.spinner} testID="notifications.list.spinner" />
        ) : null
      }
    />
  ) : (
    <View style={[styles.empty, containerStyle]} testID="notifications.empty.view">
      <Image source={Images.emptyIcon} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('errorCommon.noData')}</Text>
    </View>
  );

  const layout = layoutType();
  // This early return comes after all the hooks, so their order is the same for both layouts. The
  // layout has no search field and no navigation bar; its header leads to the account and the
  // product list instead.
  if (layout === 9) {
    return (
      <View style={styles.screen} testID="notifications.screen.view">
        <Image source={Images.defaultBg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.helloRow}>
          <Text style={styles.hello} numberOfLines={1}>
            {`${t('about.menus.titleOfHello')}, ${t('homepageCustom.title')}`}
          </Text>
          <Pressable
            onPress={() =>
              navigation.push(settingOn('account_AccountScreenCustom') ? Scene.accountCustom : Scene.account)
            }
            testID="notifications.header.account"
          >
            <VectorIcon type="ION" name="person-circle-outline" size={35} color={Colors.black} />
          </Pressable>
          <Pressable
            onPress={() => navigation.push(Scene.productList)}
            testID="notifications.header.products"
          >
            <Image source={Images.washingMchine} style={styles.washer} />
          </Pressable>
        </View>
        <View style={styles.fill}>{content}</View>
      </View>
    );
  }

  // The search field stands outside `content`, so it keeps its text and focus while the loader,
  // list and empty view replace each other. The body starts `Metrics.navBarHeight` below the top
  // to leave room for the bar.
  return (
    <View style={styles.screen} testID="notifications.screen.view">
      <View style={styles.body}>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.search}
            value={field}
            placeholder={t('common.search')}
            placeholderTextColor={Colors.grey3}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => {
              setField(text);
              // The controller gets the text untrimmed on each change, including an empty string
              // when the field is cleared.
              controller.search(text);
            }}
            testID="notifications.search.input"
          />
        </View>
        <View style={styles.fill}>{content}</View>
      </View>
      <NavigationBar
        title={textOrEmpty(appSetting('titleOfNotify'))}
        {...themeLeftButton(layout, { notShowBack, notiAction, moreScreen })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  fill: { flex: 1 },
  searchRow: { padding: 8, backgroundColor: '#f5f5f5' },
  search: {
    height: Metrics.searchBarHeight,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    color: Colors.black,
  },
  delete: { flex: 1, backgroundColor: '#e74c3c', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontWeight: 'bold' },
  spinner: { marginVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 120, height: 120 },
  emptyText: { fontSize: 18, color: 'grey', marginTop: 10, textAlign: 'center' },
  helloRow: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 20 },
  hello: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.black },
  washer: { width: 30, height: 30, marginLeft: 10 },
});
