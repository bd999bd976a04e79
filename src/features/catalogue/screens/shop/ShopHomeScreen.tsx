/**
 * The shop layout's home: the home blocks one below the other (flash sales, hot products, hot
 * news, hot promotions), the shop bar with the company logo, search over the whole catalogue
 * and the menu button of the category drawer. The logic is `ShopHomeController`'s.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../../core/globals/settings';
import { useController } from '../../../../core/screens/useController';
import { Metrics } from '../../../../core/theme';
import type { RootState } from '../../../../core/store/appState';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBarTovrin from '../../../../ui/kit/bars/NavigationBarTovrin';
import ProductMiniItem from '../../../../ui/kit/commerce/ProductMiniItem';
import HomeNewsStrip from '../../../../ui/kit/home/HomeNewsStrip';
import HomeSectionHeader from '../../../../ui/kit/home/HomeSectionHeader';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CartUtils, deviceWeekday } from '../../../commerce';
import { ShopHomeController, type ShopHomeState } from './shopHomeController';
import { drawnType, flashSaleLine } from './shopHomeRules';

/**
 * Field values are unknown, so each use below has to narrow, default or cast them.
 */
type Row = Readonly<Record<string, unknown>>;

const ID = 'shopHome';

/**
 * Turns anything that is not an array, such as a slice not yet filled, into an empty list, so
 * callers can use length and map directly. The elements themselves are not checked.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** A flash-sale block's header: the duration line, the end date, and its products. */
export function FlashSaleHeader({
  data,
  onItemClick,
  testID = `${ID}.flashSale`,
}: {
  data: Row;
  onItemClick: (product: Row) => void;
  /**
   * The home passes a per-block id here, which keeps several flash sales on one page apart; the
   * default suits a header drawn alone.
   */
  testID?: string;
}) {
  // Zero days hides only the duration text; the bar with its icon and the end date below are drawn
  // regardless.
  const { days, endDate } = flashSaleLine(data.beginTime, data.endTime);
  const items = rowsOf(data.items);
  return (
    <View testID={testID}>
      <View style={styles.flashBar}>
        <VectorIcon type="ION" name="ios-pricetags-outline" size={20} color="#ffffff" />
        {days !== 0 ? (
          <Text style={styles.flashText} testID={`${testID}.duration`}>
            {`${t('homepage.limitFlashSale')} ${days} ${textOrEmpty(appSetting('appointment_days'))}`}
          </Text>
        ) : null}
      </View>
      <Text style={styles.endTime} testID={`${testID}.endTime`}>
        {`${t('homepage.endTimeFlashSale')}: ${endDate}`}
      </Text>
      {items.length > 0 ? (
        <ProductMiniItem
          data={items as never}
          onItemClick={(p) => onItemClick(p as Row)}
          weekday={deviceWeekday()}
          texts={CartUtils}
          testID={`${testID}.items`}
        />
      ) : null}
    </View>
  );
}

/** The search results: one row of height 44 per record with its name. */
export function NameList({ data, onItemClick }: { data: readonly Row[]; onItemClick: (row: Row) => void }) {
  // Rows are keyed by position, so records need no id of their own. That works because a row holds
  // no state: when the results change, a reused row simply shows the new name.
  return (
    <FlatList
      data={data as Row[]}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.nameRow}
          onPress={() => onItemClick(item)}
          testID={`${ID}.search.row.${index}`}
        >
          <Text numberOfLines={1}>{textOrEmpty(item.name)}</Text>
        </Pressable>
      )}
      testID={`${ID}.search.list`}
    />
  );
}

const Divider = () => <View style={styles.divider} />;

export default function ShopHomeScreen() {
  const [c, s] = useController<ShopHomeState, ShopHomeController>((store) => new ShopHomeController(store));
  // The blocks come straight from the store, while the controller's state supplies only the search
  // overlay's visibility.
  const home = useSelector((state: RootState) => state.home);
  // The raw value is selected and made into a list later, at drawing. Calling `rowsOf` inside the
  // selector would return a new empty array each time for a missing list, which the selector's
  // reference comparison would take for a change.
  const products = useSelector((state: RootState) => state.product?.products);
  const factors = rowsOf(home?.factors);

  // Draws one home block by its type. The index is both the key and part of the test id, and
  // skipped blocks still use theirs up: if the second of three is not drawn, the others are
  // block.0 and block.2.
  const block = (factor: Row, index: number) => {
    const type = drawnType(factor.type);
    const id = `${ID}.block.${index}`;
    // A null type means the block has no drawing here, so it leaves neither a gap nor a divider.
    if (type === null) return null;
    if (type === 1) {
      return (
        <View key={index}>
          <FlashSaleHeader data={factor} onItemClick={(p) => c.openProduct(p)} testID={id} />
          <Divider />
        </View>
      );
    }
    // Shared by the product, news and promotion blocks, which differ only in title and in where
    // "view all" leads; flash sales have returned already with a header of their own.
    const header = (title: string, viewAll: () => void) => (
      <HomeSectionHeader
        bannerUrl={factor.imageId}
        showBanner={factor.showBanner}
        showList={factor.showList}
        title={title}
        viewAll={viewAll}
        testID={`${id}.header`}
      />
    );
    const items = rowsOf(factor.items);
    if (type === 2) {
      return (
        <View key={index} testID={id}>
          {header(t('homepage.hotProduct'), () => c.viewAllProducts())}
          <Divider />
          <ProductMiniItem
            data={items as never}
            onItemClick={(p) => c.openProduct(p as Row)}
            weekday={deviceWeekday()}
            texts={CartUtils}
            testID={`${id}.items`}
          />
          <Divider />
        </View>
      );
    }
    // Types null, 1 and 2 have returned by now, so whatever is not 3 is drawn as promotions. A
    // further type let through by `drawnType` needs its own branch above this line.
    const news = type === 3;
    // The strip needs a real array: a missing list leaves the header and both dividers, while an
    // empty array still mounts the strip.
    return (
      <View key={index} testID={id}>
        {news
          ? header(t('homepage.hotNews'), () => c.viewAllNews())
          : header(t('homepage.hotPromotion'), () => c.viewAllPromotions())}
        <Divider />
        {Array.isArray(factor.items) ? (
          <HomeNewsStrip
            data={items as never}
            onItemClick={(row) => (news ? c.openNews(row as Row) : c.openPromotion(row as Row))}
            testID={`${id}.items`}
          />
        ) : null}
        <Divider />
      </View>
    );
  };

  // Loading is tested before emptiness, since a first load has no factors yet and would otherwise
  // show the empty view. Emptiness counts the factors received, not those drawn, so a list of
  // undrawn types gives a blank scroll view.
  const content = () => {
    if (home?.fetching === true) return <LOAV1574240310 title={t('loading.loadData')} />;
    if (factors.length === 0) return <EMPTS1574240201 />;
    return (
      <ScrollView testID={`${ID}.blocks`}>{factors.map((factor, index) => block(factor, index))}</ScrollView>
    );
  };

  // The search overlay is a later sibling of the content inside the body, so it covers the blocks
  // without unmounting them, and they reappear when search closes. The bar lies outside the body
  // and stays reachable meanwhile.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.body}>
        {content()}
        {s.showSearch ? (
          <View style={styles.overlay} testID={`${ID}.search`}>
            <NameList data={rowsOf(products)} onItemClick={(p) => c.openProduct(p)} />
          </View>
        ) : null}
      </View>
      <NavigationBarTovrin
        company={home?.about as never}
        onSearch={(text) => c.onSearch(text)}
        toggleSearch={(on) => c.toggleSearch(on)}
        onHamburgerPress={() => c.openDrawer()}
      />
    </View>
  );
}

/**
 * The body's top margin equals the bar's height, which keeps the first block and the overlay clear
 * of it. The overlay needs its opaque background, or the blocks would show through between the
 * names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  divider: { height: 1, backgroundColor: '#e5e5e5' },
  flashBar: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#2c3e50' },
  flashText: { color: '#ffffff', marginLeft: 10 },
  endTime: { textAlign: 'center', padding: 5 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' } as never,
  nameRow: { height: 44, justifyContent: 'center', paddingHorizontal: 10 },
});
