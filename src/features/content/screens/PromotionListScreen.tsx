/**
 * The promotion list: the tenant's promotions in the layout the settings choose (the large first
 * item with tiles, rows with their dates, the kit list, or the search field over rows), the
 * edition view under layout type 9, and the empty state when there is nothing to show. The logic
 * lives in `PromotionListController`.
 */
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { appSetting } from '../../../core/globals/settings';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Images, Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import ImageBackground from '../../../ui/kit/images/ImageBackground';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import ListCustom from '../../../ui/kit/rows/ListCustom';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { NewsRecord } from '../NewsRedux';
import { PromotionFirstItem, PromotionItem, PromotionRow } from './PromotionItems';
import {
  PromotionListController,
  type PromotionListParams,
  type PromotionListState,
} from './promotionControllers';

/**
 * Chooses among several ways of drawing the same promotions, in a fixed order: the sign-in scene
 * first, then the edition view, then the ordinary page with its body. The controller answers each
 * of these questions during render, so the screen must render again whenever an answer may have
 * changed; its own state and the store selections bring that about. Rows and the kit list read the
 * promotions from the store, while the tiles read `firstItem` and `listItem` from the controller's
 * state. Opening, searching and paging go back through the controller.
 */
const ID = 'promotionList';
/**
 * The index keeps keys distinct when two promotions share a `newsId` or have none.
 */
const keyOf = (item: NewsRecord, index: number) => `${String(item.newsId)}-${index}`;

export default function PromotionListScreen(props: PromotionListParams) {
  const [controller, state] = useController<PromotionListState, PromotionListController>(
    (store) => new PromotionListController(store, props),
  );
  const promotions = useSelector((s: RootState) => s.promotion.promotions);
  const background = useSelector((s: RootState) => s.module?.promotion_bg);
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  // The value is not used, but the subscription is needed: a change of the customer renders the
  // screen again, and `signIn()` below is asked anew.
  useSelector((s: RootState) => s.customer);
  const { height } = useWindowDimensions();

  const signIn = controller.signIn();
  // The return has to stay below the hooks, so that their number is the same before and after
  // signing in.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // A plain function that returns the list element, not a component. A component declared here
  // would be a new type on each render, and React would rebuild the list and lose its scroll
  // position. With the threshold of 0.3, a list 800 high asks for more once less than 240 remains
  // below the visible part.
  const rows = (dated: boolean) => (
    <FlatList
      data={promotions}
      keyExtractor={keyOf}
      onEndReached={() => controller.loadMore()}
      onEndReachedThreshold={0.3}
      contentContainerStyle={styles.list}
      testID={`${ID}.list.view`}
      renderItem={({ item, index }) => (
        <PromotionRow
          item={item}
          dated={dated}
          onPress={() => controller.open(item)}
          testID={`${ID}.list.row.${index}`}
        />
      )}
    />
  );

  // Both conditions must hold. An edition with nothing to list falls through to the ordinary page,
  // which has the navigation bar and the empty state.
  if (controller.edition() && controller.showsList()) {
    return (
      <View style={styles.screen} testID={`${ID}.screen.view`}>
        <Image source={Images.defaultBg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.helloRow}>
          <Text style={styles.hello} numberOfLines={2}>
            {`${t('about.menus.titleOfHello')},\n${t('homepageCustom.title')}`}
          </Text>
          <Pressable onPress={() => controller.openAccount()} testID={`${ID}.header.account`}>
            <VectorIcon type="ION" name="ios-person" size={35} color={Colors.black} />
          </Pressable>
          <Pressable onPress={() => controller.openProducts()} testID={`${ID}.header.products`}>
            <Image source={Images.washingMchine} style={styles.washer} />
          </Pressable>
        </View>
        <View style={styles.fill}>{rows(false)}</View>
        {state.isLoading ? <LOAV1574240310 /> : null}
      </View>
    );
  }

  // Read once and used for three choices: the content, whether the search field stays above the
  // empty state, and the background colour.
  const body = controller.body();
  // Keyed, the search bar is the same element above the rows and above the empty state: a search
  // whose typed start finds nothing keeps its field, and with it the focus and the keys still typed.
  const searchBar = (
    <View key="search" style={[styles.searchCard, { height: height * 0.06 }]}>
      <TextInput
        style={styles.searchInput}
        value={state.inputSearch}
        placeholder={t('tabbar.search')}
        placeholderTextColor="#969696"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => controller.search(text)}
        testID={`${ID}.search.input`}
      />
      {state.inputSearch.trim() !== '' ? (
        <Pressable onPress={() => controller.clearSearch()} testID={`${ID}.search.clear`}>
          <VectorIcon type="MCI" name="close-circle" size={20} color="#969696" />
        </Pressable>
      ) : null}
    </View>
  );
  let content;
  // This test comes before the layouts, so the empty state replaces each of them.
  if (!controller.showsList()) {
    // The search field stays above the empty state, so a search without a match can be corrected.
    content = (
      <>
        <ImageBackground image={background} testID={`${ID}.background`} />
        {body === 'search' ? searchBar : null}
        <View style={styles.fill} testID={`${ID}.empty.view`}>
          <EMPTS1574240201 custom />
        </View>
      </>
    );
  } else if (body === 'kitList') {
    content = (
      <>
        <ImageBackground image={background} testID={`${ID}.background`} />
        <ListCustom
          data={promotions as never}
          onEndReached={() => controller.loadMore()}
          onItemPress={(item) => controller.open(item as NewsRecord)}
          testID={`${ID}.kitList`}
        />
      </>
    );
  } else if (body === 'tiles') {
    // The large item goes into the header because the grid would squeeze it into one of its two
    // columns. Tile indexes therefore start at 0 after it, with even ones on the left. At a width
    // of 400 the list padding leaves 380: two tiles of 185 and the right tile's margin of 10 fill
    // it exactly.
    content = (
      // The tiles are as many as the tenant's promotions: drawn as a virtualized grid of two columns.
      <FlatList
        data={state.listItem}
        numColumns={2}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        testID={`${ID}.tiles.view`}
        ListHeaderComponent={
          state.firstItem ? (
            <PromotionFirstItem
              item={state.firstItem}
              onPress={() => controller.open(state.firstItem!)}
              testID={`${ID}.tiles.first`}
            />
          ) : null
        }
        renderItem={({ item, index }) => (
          <PromotionItem
            item={item}
            index={index}
            onPress={() => controller.open(item)}
            testID={`${ID}.tiles.tile.${index}`}
          />
        )}
      />
    );
  } else if (body === 'dated') {
    content = rows(true);
  } else {
    // Any body value not matched above lands here, not just 'search'.
    content = (
      <>
        {searchBar}
        {rows(false)}
      </>
    );
  }

  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const { notShowBack, notiAction, moreScreen } = props;
  const backgroundColor =
    body === 'tiles' ? Colors.grey6 : textOrEmpty(appSetting('backgroundColor')) || '#ffffff';
  // The tiles have their own grey; other layouts take the colour from the settings, or white when
  // that text is empty. Coming later in the style array, it overrides the white of
  // `styles.screen`. The loader is drawn over the content only while there is a list to show, so
  // it does not cover the empty state.
  return (
    <View style={[styles.screen, { backgroundColor }]} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {content}
        {state.isLoading && controller.showsList() ? <LoadingScreen title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={textOrEmpty(appSetting('titleOfPromotion'))}
        {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread, testID: `${ID}.bar.bell` }}
        btNotificationRightClick={() => controller.openNotifications()}
      />
    </View>
  );
}

/**
 * The horizontal padding of 10 in `list` is part of the tile arithmetic: the widths in
 * `PromotionFirstItem` and `PromotionItem` assume it, so they must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  fill: { flex: 1 },
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  searchInput: { flex: 1, color: Colors.black },
  helloRow: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 20 },
  hello: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.black },
  washer: { width: 30, height: 30, marginLeft: 10 },
});
