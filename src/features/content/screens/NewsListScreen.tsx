/**
 * The default news list: the tenant's news ten at a time, narrowed to a category chosen in the
 * category drawer on the right, with an inline search, the notification bell and the sign-in
 * gate. The logic lives in `NewsListController`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { Colors, Images, Metrics } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { PlaceholderScreen } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import CategoryDrawerPanel from '../../../ui/kit/drawers/CategoryDrawerPanel';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import type { NewsCategory, NewsRecord } from '../NewsRedux';
import { NewsListController, type NewsListParams, type ScreenStore } from './newsListController';

/** Part of the window the content keeps while the category drawer is open. */
const DRAWER_OPEN_OFFSET = 0.2;

function NewsItem({ index, data, onPress }: { index: number; data: NewsRecord; onPress: () => void }) {
  const { height } = useWindowDimensions();
  const image = textOrEmpty(data.image);
  const short = textOrEmpty(data.shortContentNew);
  return (
    <EntranceView animation="fadeIn" delayMs={50}>
      <Pressable onPress={onPress} style={styles.row} testID={`newsList.list.row.${index}`}>
        <Image
          source={image === '' ? Images.defaultProduct : { uri: getAvatarNews(image) }}
          style={[styles.rowImage, { height: height / 3 }]}
          resizeMode="cover"
        />
        <Text style={styles.rowTitle} numberOfLines={2}>
          {textOrEmpty(data.title)}
        </Text>
        <Text style={styles.rowShort} numberOfLines={2}>
          {short === '' ? t('forum.common.seeDetail') : short}
        </Text>
      </Pressable>
    </EntranceView>
  );
}

export default function NewsListScreen(props: NewsListParams) {
  const store = useStore() as unknown as ScreenStore;
  const [controller] = useState(() => new NewsListController(store, 'list', props));
  const screen = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.get(),
  );
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  const news = useSelector((s: RootState) => s.news);
  useSelector((s: RootState) => s.customer);
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  const { width } = useWindowDimensions();

  const signIn = controller.signIn();
  if (signIn) return <PlaceholderScreen sceneKey={signIn.key} params={signIn.params} />;

  const left = controller.leftButton();
  const body = screen.isLoading ? (
    <LOAV1574240310 title={t('loading.loadData')} />
  ) : news.news.length === 0 ? (
    <EMPTS1574240201 />
  ) : (
    <FlatList
      data={news.news}
      keyExtractor={(item, index) => `${String(item.newsId)}-${index}`}
      onEndReached={() => controller.loadMore()}
      onEndReachedThreshold={0.3}
      testID="newsList.list.view"
      renderItem={({ item, index }) => (
        <NewsItem index={index} data={item} onPress={() => controller.open(item)} />
      )}
    />
  );

  return (
    <View style={styles.screen} testID="newsList.screen.view">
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
          rightButton={{ icon: 'ios-menu-outline' }}
          btRightClick={() => controller.toggleDrawer()}
          middleRightButton={{ icon: 'ios-search-outline' }}
          btMiddleRightClick={() => controller.toggleSearch()}
          toggleSearch={() => controller.toggleSearch()}
          onSearch={(text) => controller.search(text)}
          cancelSearch={() => controller.cancelSearch()}
          notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
          btNotificationRightClick={() => controller.openNotifications()}
        />
        {screen.showDrawer ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.closeDrawer()}
            testID="newsList.drawer.close"
          />
        ) : null}
      </View>
      {screen.showDrawer ? (
        <View
          style={[styles.drawer, { width: width * (1 - DRAWER_OPEN_OFFSET) }]}
          testID="newsList.drawer.view"
        >
          <CategoryDrawerPanel
            stackCategories={news.stackCategories as never}
            onRowPress={(row) => controller.onDrawerRowPress(row as NewsCategory)}
            onBackClick={() => controller.onDrawerBack()}
            testID="newsList.drawer.panel"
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
  row: { padding: 10 },
  rowImage: { width: '100%' },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: Colors.black, marginTop: 6 },
  rowShort: { fontSize: 14, color: 'grey', marginTop: 4 },
});
