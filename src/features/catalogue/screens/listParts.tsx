/**
 * What the product lists draw alike over their controller: the add-to-cart dialog in its modal
 * box, the added-to-cart notice, the bar's buttons, the voucher tabs and the grid of cards.
 */
import {
  createContext,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Image,
  type FlatListProps,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import AddToCartDialog from '../../../ui/kit/commerce/AddToCartDialog';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import ProductItem from '../../../ui/kit/commerce/ProductItem';
import VoucherItem from '../../../ui/kit/commerce/VoucherItem';
import { MeasuredCellBox } from '../../../ui/kit/rows/MeasuredCellBox';
import { LIST_WINDOW_SCREENS, renderMeasuredScrollView } from '../../../ui/kit/rows/MeasuredScrollView';
import NavigationBar, { type NavigationBarProps } from '../../../ui/kit/bars/NavigationBar';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import SideDrawer from '../../../ui/kit/controls/SideDrawer';
import CategoryDrawerPanel from '../../../ui/kit/drawers/CategoryDrawerPanel';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import TabView from '../../../ui/kit/controls/TabView';
import { STACKED_ROWS } from '../../../ui/kit/controls/stackedRows';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import KS1574240310 from '../../../ui/kit/loaders/KS1574240310';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { fontStyle, navigationColor, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import type { ListState, ProductListController, Row } from './productListController';

export const ID = 'productList';

const iconStyle = () => ({ color: navigationColor() });

/** The bar's left button record for the controller's choice. */
export function leftButtonOf(c: ProductListController<ListState>) {
  const left = c.getLeftButton();
  if (left === null) return null;
  return { icon: left === 'back' ? 'ios-arrow-back-outline' : 'ios-menu-outline', iconStyle: iconStyle() };
}

/** The bar's cart button with the cart's count as its badge. */
export function cartButton(count: unknown) {
  return {
    icon: 'md-cart',
    iconStyle: iconStyle(),
    badge: (count as number | undefined) ?? 0,
    allwayShowIcon: true,
    testID: `${ID}.bar.cart`,
  };
}

/** The bar's search button, which turns the bar into a search field, with its handlers. */
export function barSearch(c: ProductListController<ListState>) {
  return {
    middleRightButton: {
      icon: 'ios-search-outline',
      iconStyle: iconStyle(),
      showSearch: true,
      testID: `${ID}.bar.search`,
    },
    onSearch: (text: string) => c.onSearch(text),
    cancelSearch: () => c.cancelSearch(),
  };
}

/** The bar's notification bell with the unread count. */
export function useNotificationButton() {
  const unread = useSelector((state: RootState) => state.notification?.totalUnread);
  return {
    notificationRightButton: { icon: 'ios-notifications', iconStyle: { color: '#ffffff' }, badge: unread },
    btNotificationRightClick: () => navigation.push(Scene.notifications),
  };
}

/**
 * The bar of the default and second lists: the title, the left button, the cart beside it with
 * its count, the bell and the search; `more` adds the screen's own buttons.
 */
export function ListBar({
  c,
  count,
  more,
}: {
  c: ProductListController<ListState>;
  count: unknown;
  more?: Partial<NavigationBarProps>;
}) {
  const notifications = useNotificationButton();
  return (
    <NavigationBar
      title={c.title()}
      leftButton={leftButtonOf(c)}
      btLeftClick={() => c.processActionBtLeft()}
      middleLeftButton={cartButton(count)}
      btMiddleLeftClick={() => c.openCart()}
      {...more}
      {...notifications}
      {...barSearch(c)}
    />
  );
}

/** The added-to-cart notice and the add-to-cart dialog over a list. */
export function ListOverlays({ c, s }: { c: ProductListController<ListState>; s: ListState }) {
  return (
    <>
      <AddedNotice c={c} s={s} />
      <CartDialog c={c} s={s} forceBuy={s.forceBuy} />
    </>
  );
}

/**
 * The category drawer that the list pushes aside from the right, over the list's body. Its panel
 * is drawn once the drawer first opens, and then only when the categories change: the list
 * draws again with every page, and the closed panel is not seen.
 */
export function CategoryDrawer({
  id,
  open,
  stackCategories,
  onOpen,
  onClose,
  onRowPress,
  onBackClick,
  children,
}: {
  /** The screen's test id. */
  id: string;
  open: boolean;
  stackCategories: unknown;
  onOpen?: () => void;
  onClose: () => void;
  onRowPress: (row: Row) => void;
  onBackClick: () => void;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const handlers = useRef({ onRowPress, onBackClick });
  handlers.current = { onRowPress, onBackClick };
  const panel = useMemo(
    () =>
      shown ? (
        <CategoryDrawerPanel
          stackCategories={stackCategories as never}
          onRowPress={(row: Row) => handlers.current.onRowPress(row)}
          onBackClick={() => handlers.current.onBackClick()}
          testID={`${id}.drawer`}
        />
      ) : null,
    [shown, stackCategories, id],
  );
  return (
    <SideDrawer
      open={open}
      side="right"
      width={Metrics.screenWidth * 0.8}
      mode="push"
      onOpen={onOpen}
      onClose={onClose}
      content={panel}
      testID={`${id}.sideDrawer`}
    >
      {children}
    </SideDrawer>
  );
}

interface GridCardProps {
  c: ProductListController<ListState>;
  row: Row;
  index: number;
  count: number;
  forceBuy?: boolean;
}

/**
 * Whether a card would draw the same: the card reads the list's count only to tell whether it is
 * the last (its bottom margin), so a page appended below leaves every card but the old last one
 * as it was. The list draws every mounted cell again on each page; without this each page
 * redrew all the cards above it.
 */
const sameCard = (a: GridCardProps, b: GridCardProps): boolean =>
  a.c === b.c &&
  a.row === b.row &&
  a.index === b.index &&
  a.forceBuy === b.forceBuy &&
  (a.index === a.count - 1) === (b.index === b.count - 1);

/** The product card of the grid lists. */
export const GridCard = memo(function GridCard({ c, row, index, count, forceBuy }: GridCardProps) {
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer === true);
  return (
    <ProductItem
      data={row}
      index={index}
      dataLength={count}
      sixItemInView={String(tenantConfig().itemSpecialEnabled ?? '') === '1'}
      borderWidthSize={c.get().borderWidth}
      haveDiscountForCustomer={haveDiscount}
      forceBuy={forceBuy}
      onItemClick={(r) => c.onItemClick(r)}
      addToCart={(r) => c.addToCart(r)}
      buyNow={(r) => c.buyNow(r)}
      texts={CartUtils}
      testID={`${ID}.card.${String(row.productId)}`}
    />
  );
}, sameCard);

/**
 * What a grid cell draws besides its own row of products: the list's card drawing. A cell whose
 * products, place and drawing are unchanged is not drawn again.
 */
const CellDrawing = createContext<unknown>(null);

interface GridCellProps {
  cellKey: string;
  index: number;
  /** The cell's products (a row of them), or its one product in a single column. */
  item: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

const sameProducts = (a: unknown, b: unknown): boolean =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((row: unknown, i) => row === (b as unknown[])[i]));

/**
 * Whether a cell would draw the same. The list draws every mounted cell again each time it adds
 * a batch of cells below (a row of cards), and about ten screens of rows above and below the one
 * in sight stay mounted: without this, each batch drew all of them again, each cell's box and
 * row box with it. Its children are made anew each time from its products, its index and the
 * drawing (`CellDrawing`, which draws the cell again when it changes); its focus handler calls
 * the list back with the cell's key.
 */
const sameCell = (a: GridCellProps, b: GridCellProps): boolean =>
  a.cellKey === b.cellKey &&
  a.index === b.index &&
  a.style === b.style &&
  a.onLayout === b.onLayout &&
  sameProducts(a.item, b.item);

/**
 * A cell of the grid: the box the list draws around a row of cards, measured by the list. It
 * reads the drawing so that a new one draws it again whatever its products (the list then gives
 * it its new children).
 */
class GridCell extends MeasuredCellBox<GridCellProps> {
  static override contextType = CellDrawing;

  override shouldComponentUpdate(next: GridCellProps): boolean {
    return !sameCell(this.props, next);
  }
}

/**
 * The rows of a list: the loading overlay, the empty-state screen, or the cards in `columns`
 * columns (one in layout type 9) with the next page at the end and pull to refresh.
 */
export function ProductRows({
  c,
  rows,
  isLoading,
  reloading = false,
  renderCard,
  columns,
  footer,
  endThreshold = 0.3,
  padding = 5,
  testID = `${ID}.grid`,
}: {
  c: ProductListController<ListState>;
  rows: readonly Row[];
  isLoading: boolean;
  /**
   * A first page is being read in place of the list's rows (a new page request empties them in
   * the store until its answer).
   */
  reloading?: boolean;
  renderCard: (row: Row, index: number) => ReactNode;
  columns: number;
  footer?: ReactNode;
  endThreshold?: number;
  padding?: number;
  testID?: string;
}) {
  const grid = useRef<FlatList<Row>>(null);
  usePullToRefresh(grid, testID, false, () => c.onRefresh());
  // A screenful of cards is drawn in a render of its own, after the one that changed the list:
  // the screen's first mount (its bar and frame) and a page of cards are never one long task.
  // Until then the list keeps what it showed, its card drawing included, so no stale card or
  // empty state flashes between the two, and the render that changed the list (the store's, in
  // the task that brought the page) leaves the list and its cells as they are: its properties
  // stay the same.
  const current = useMemo(() => listView(isLoading, rows, renderCard), [isLoading, rows, renderCard]);
  // While a first page is read in place of the rows shown, they stay as they are: the answer
  // then draws its rows into the same cells (a row in the same place keeps its card), in place
  // of the empty state for the length of the read and every card mounted again after it.
  const [held, setHeld] = useState(current);
  const holds = reloading && !isLoading && rows.length === 0 && !held.isLoading && held.rows.length > 0;
  const next = holds ? held : current;
  if (next !== held) setHeld(next);
  // Cards among cards (a next page, a new drawing) are drawn in a deferred render, which React
  // breaks between cards to let the page paint and answer while a screenful is on screen.
  const deferred = useDeferredValue(next, FIRST_VIEW);
  // The first cards of a list that shows none (its loading view or its empty state) are drawn
  // whole in a render of their own task, the first one after the render that brought them: the
  // customer waits for nothing else, and a render broken between cards let the page's other
  // tasks (the answers of the opening's other requests, the screens' modules fetched meanwhile)
  // in between, each break a frame. The later one of the two views is drawn.
  const [whole, setWhole] = useState<ListView | null>(null);
  const view = whole !== null && whole.seq > deferred.seq ? whole : deferred;
  const firstCards = !hasCards(view) && hasCards(next) && whole !== next;
  useEffect(() => {
    if (firstCards) setWhole(next);
  }, [firstCards, next]);
  const drawing = view.renderCard;
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => <>{drawing?.(item, index)}</>,
    [drawing],
  );
  const onEndReached = useCallback(() => c.loadMore(), [c]);
  const footerView = useMemo(() => (footer ? <>{footer}</> : null), [footer]);
  const contentStyle = useMemo(() => [STACKED_ROWS, { padding }], [padding]);
  // The height the list has on the screen, once its frame has been laid out: a screen under a tab
  // bar has less of it than the window less the bar above, which is all that is known before.
  const [frameHeight, setFrameHeight] = useState<number | null>(null);
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setFrameHeight(height);
  }, []);
  return (
    <View style={styles.rowsFrame} onLayout={onFrameLayout} testID={`${testID}.frame`}>
      {view.isLoading ? (
        <LOAV1574240310 title={t('loading.loadData')} />
      ) : view.rows.length === 0 ? (
        <EMPTS1574240201 />
      ) : (
        <CellDrawing.Provider value={drawing}>
          <FlatList
            ref={grid}
            key={`columns${columns}`}
            data={view.rows as Row[]}
            numColumns={columns}
            keyExtractor={rowKey}
            renderItem={renderItem}
            CellRendererComponent={GridCell as unknown as FlatListProps<Row>['CellRendererComponent']}
            onEndReached={onEndReached}
            onEndReachedThreshold={endThreshold}
            // The first drawing holds the rows the list can show, not its default of ten; a page
            // arriving below adds its cards one row each batch, so that no frame draws a whole page of
            // cards at once.
            initialNumToRender={screenRows(
              columns,
              frameHeight ?? Metrics.screenHeight - Metrics.navBarHeight,
              padding,
            )}
            maxToRenderPerBatch={1}
            windowSize={LIST_WINDOW_SCREENS}
            renderScrollComponent={renderMeasuredScrollView}
            ListFooterComponent={footerView}
            contentContainerStyle={contentStyle}
            testID={testID}
          />
        </CellDrawing.Provider>
      )}
    </View>
  );
}

const rowKey = (row: Row, i: number): string => `${String(row.productId)}-${i}`;

/** What the rows of a list show: its loading view, its empty state, or its cards. */
interface ListView {
  readonly isLoading: boolean;
  readonly rows: readonly Row[];
  readonly renderCard?: (row: Row, index: number) => ReactNode;
  /** Made after every view of a lower number. */
  readonly seq: number;
}

let lastView = 0;
const listView = (
  isLoading: boolean,
  rows: readonly Row[],
  renderCard: (row: Row, index: number) => ReactNode,
): ListView => ({ isLoading, rows, renderCard, seq: (lastView += 1) });

const hasCards = (view: ListView): boolean => !view.isLoading && view.rows.length > 0;

/** What a list shows before its first drawing of cards: its loading view, as at its opening. */
const FIRST_VIEW: ListView = { isLoading: true, rows: [], seq: 0 };

/** The list's products as grid cards in the tenant's column count. */
export function ProductGrid({
  c,
  s,
  forceBuy,
}: {
  c: ProductListController<ListState>;
  s: ListState;
  forceBuy?: boolean;
}) {
  const reloading = useSelector((state: RootState) => state.product?.fetchingProduct === true);
  // The same drawing while the list's length is the same: the screen draws again for more than its
  // rows, and a new drawing draws every mounted cell again.
  const count = s.products.length;
  const renderCard = useCallback(
    (row: Row, index: number) => <GridCard c={c} row={row} index={index} count={count} forceBuy={forceBuy} />,
    [c, count, forceBuy],
  );
  return (
    <ProductRows
      c={c}
      rows={s.products}
      isLoading={s.isLoading}
      reloading={reloading}
      columns={gridColumns()}
      renderCard={renderCard}
    />
  );
}

/** Layout type 9: the edition's background picture on grey behind the rows. */
export function EditionBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.edition}>
      <Image source={Images.lv_bg_01} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {children}
    </View>
  );
}

/**
 * Rows of cards that show in a list `height` high whose rows start below a `padding`, a row
 * partly shown counted: a card of a grid is at least as high as it is wide (its picture is a
 * square of its width), the cards of a row sharing the screen's width; the one card of a row in a
 * single column is wider than high, its picture half as high as the screen is wide.
 */
function screenRows(columns: number, height: number, padding: number): number {
  const rows = Math.ceil((height - padding) / (Metrics.screenWidth / Math.max(columns, 2)));
  // A host that reports no window size draws the list's usual ten.
  return Number.isFinite(rows) && rows > 0 ? rows : 10;
}

export const gridColumns = (): number =>
  Number(tenantConfig().layoutType) === 9 ? 1 : Metrics.isTablet ? 3 : 2;

/**
 * Voucher mode: a scrollable tab bar of the categories, opening on `initialPage`, each tab showing
 * the voucher cards of the list; nothing while no tab is chosen yet, no list while refreshing.
 */
export function VoucherTabs({
  c,
  s,
  rows,
}: {
  c: ProductListController<ListState>;
  s: ListState;
  rows: readonly Row[];
}) {
  const categories = useSelector((state: RootState) => state.category?.categories ?? []);
  const location = useSelector((state: RootState) => state.report?.currentLocation);
  const fetching = useSelector((state: RootState) => state.product?.fetchingProduct === true);
  const [tabIndex, setTabIndex] = useState<number | undefined>(undefined);
  if (s.initialPage === undefined) return null;
  const page = () =>
    s.refreshing ? null : (
      <ItemGrid
        items={rows as Row[]}
        itemsPerRow={1}
        renderItem={(row: Row) => (
          <VoucherItem
            data={row}
            currentLocation={location as never}
            onItemClick={(r) => c.onItemClick(r)}
            testID={`${ID}.voucher.${String(row.productId)}`}
          />
        )}
        onEndReached={() => c.loadMore()}
        ListFooterComponent={
          <KS1574240310 visible={fetching} size={10} color="grey" name="FadingCircleAlt" />
        }
        style={styles.white}
        testID={`${ID}.vouchers`}
      />
    );
  return (
    <TabView
      routes={categories.map((cat, i) => ({ key: `${String(cat.id)}-${i}`, title: String(cat.name ?? '') }))}
      index={tabIndex ?? s.initialPage}
      onIndexChange={(i) => {
        setTabIndex(i);
        c.onChangeTab(i);
      }}
      activeColor={themeMainColor()}
      labelStyle={fontStyle('menuFont')}
      renderScene={page}
      testID={`${ID}.tabs`}
    />
  );
}

/**
 * The add-to-cart dialog in its modal box, opened and closed by the controller; every close of
 * the box, a swipe included, goes back to the controller. The box is mounted at the first opening.
 * The dialog shows the card's row, or with `sliceProduct` the product as the option request
 * resolved it.
 */
export function CartDialog({
  c,
  s,
  forceBuy,
  sliceProduct = false,
}: {
  c: ProductListController<ListState>;
  s: ListState;
  forceBuy?: boolean;
  sliceProduct?: boolean;
}) {
  const options = useSelector((state: RootState) => state.product?.options);
  const resolved = useSelector((state: RootState) => state.product?.product as unknown);
  const about = useSelector((state: RootState) => state.home?.about);
  const modal = useRef<ModalBoxHandle>(null);
  // The box, and the modal under it with its element at the end of the page, are mounted once the
  // dialog is first asked for: a list's opening mounts nothing it does not show.
  const [asked, setAsked] = useState(false);
  if (c.dialogVisible && !asked) setAsked(true);
  useEffect(() => {
    if (c.dialogVisible && !modal.current?.isOpen()) modal.current?.open();
    if (!c.dialogVisible && modal.current?.isOpen()) modal.current?.close();
  });
  if (!asked && !c.dialogVisible) return null;
  const product = sliceProduct && isRecord(resolved) ? resolved : s.productChoose;
  return (
    <ModalBox
      ref={modal}
      position="center"
      swipeToClose={s.swipeToClose}
      backdropColor="rgba(0,0,0,0.4)"
      onClosed={() => c.closeDialog()}
      testID={`${ID}.dialogBox`}
    >
      <AddToCartDialog
        product={product}
        options={options as never}
        company={about}
        isShowToast={s.isShowToast}
        forceBuy={forceBuy}
        closeClick={() => c.closeDialog()}
        optionValueClick={(title, value) => c.optionValueClick(title, value)}
        addToCartClick={(q) => c.addToCartDialogClick(q)}
        buyNowClick={(q) => c.buyNowDialogClick(q)}
        texts={CartUtils}
        testID={`${ID}.dialog`}
      />
    </ModalBox>
  );
}

/** The added-to-cart notice naming the product last added. */
export function AddedNotice({ c, s }: { c: ProductListController<ListState>; s: ListState }) {
  if (!c.noticeShown()) return null;
  return (
    <View style={styles.notice} pointerEvents="none" testID={`${ID}.notice`}>
      <Text style={styles.noticeText} numberOfLines={2}>
        {`${t('common.youHaveAddedTheCart')}:\n${String(s.productChoose.name ?? '')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
  edition: { flex: 1, backgroundColor: '#cccccc' },
  rowsFrame: { flex: 1 },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 60,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    padding: 10,
  },
  noticeText: { color: '#ffffff', textAlign: 'center' },
});
