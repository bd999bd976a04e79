/**
 * The order history: the signed-in customer's orders (or, in cooperator mode, the delivered and
 * paid orders of the customer's cooperator accounts), paged as the controller asks, with
 * pull-to-refresh. A row opens the order's detail.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import BackBar from '../../../ui/kit/bars/BackBar';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import { STACKED_ROWS } from '../../../ui/kit/controls/stackedRows';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import OrderItem from '../../../ui/kit/orders/OrderItem';
import type { OrderRow } from '../../../ui/kit/orders/orderRecords';
import { MeasuredCellBox } from '../../../ui/kit/rows/MeasuredCellBox';
import { LIST_WINDOW_SCREENS, renderMeasuredScrollView } from '../../../ui/kit/rows/MeasuredScrollView';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { OrderHistoryController, type HistoryState } from './historyController';
import { useController } from './useController';

const ID = 'orderHistory';

/**
 * Orders a phone screen shows at once (a row is about 150 px high): the first drawing holds
 * them, not the list's default of ten.
 */
const SCREEN_ROWS = 6;

/**
 * How near the end (in screens) the next page is asked for: far enough that its answer lands while
 * the drawn rows still fill the screen, so that its rows are added by the list's later batches and
 * not in the frame that takes the answer.
 */
const END_THRESHOLD = 2;

const keyOf = (_row: OrderRow, index: number) => String(index);

/** A row of the list: drawn again only when its order, or how it opens, changes. */
const HistoryRow = memo(function HistoryRow({
  order,
  isCooperator,
  open,
}: {
  order: OrderRow;
  isCooperator: boolean | undefined;
  open: (order: OrderRow) => void;
}) {
  return (
    <OrderItem
      data={order}
      isCooperator={isCooperator}
      onItemClick={open}
      testID={`${ID}.list.row${textOrEmpty(order.id)}`}
    />
  );
});

/**
 * The box around each row: on the web host the kit's measured one, which hands each row's box to
 * the list as the browser reports its size and is not drawn again with its row unchanged; the
 * phone hosts keep the list's own.
 */
const ROW_BOX = Platform.OS === 'web' ? MeasuredCellBox : undefined;

/**
 * The spinner under the list while a further page is read: it alone hears `fetching`, so a page
 * asked for draws the spinner and nothing else of the screen.
 */
const HistoryFooter = memo(function HistoryFooter() {
  const fetching = useSelector((s: RootState) => s.order.fetching);
  return fetching ? <ActivityIndicator color={themeMainColor()} testID={`${ID}.list.footer`} /> : null;
});

export interface OrderHistoryScreenProps {
  /** true from the cooperator menu, false from the account menu, absent from a module. */
  isCooperator?: boolean;
  /** Drawn as a page of another screen (the tabbed account): no bar of its own. */
  asPage?: boolean;
}

export default function OrderHistoryScreen({ isCooperator, asPage }: OrderHistoryScreenProps) {
  const [controller, state] = useController<HistoryState, OrderHistoryController>(
    (store) => new OrderHistoryController(store, { isCooperator }),
  );
  const customer = useSelector((s: RootState) => s.customer?.customer ?? null);
  const list = useRef<FlatList<OrderRow>>(null);
  usePullToRefresh(list, `${ID}.list`, false, () => controller.onRefresh());
  const open = useCallback(
    (order: OrderRow) => navigation.push(Scene.orderDetail, { order, isCooperator, isShowCommission: false }),
    [isCooperator],
  );
  // The same drawing function from one page to the next: a page appended below draws its own rows
  // and none of those above it.
  const renderItem = useCallback<ListRenderItem<OrderRow>>(
    ({ item }) => <HistoryRow order={item} isCooperator={isCooperator} open={open} />,
    [isCooperator, open],
  );

  // The bar is the same from one page of orders to the next: an arriving page does not draw it.
  const bar = useMemo(
    () => (asPage ? null : <BackBar title={textOrEmpty(appSetting('profile_titleOfOrder'))} />),
    [asPage],
  );
  const endReached = useCallback(() => controller.onEndReached(), [controller]);

  let body: React.ReactNode = null;
  if (customer) {
    if (state.isLoading) body = <LOAV1574240310 />;
    else if (state.orders.length > 0)
      body = (
        <FlatList
          ref={list}
          style={styles.list}
          contentContainerStyle={STACKED_ROWS}
          data={state.orders as OrderRow[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={endReached}
          onEndReachedThreshold={END_THRESHOLD}
          // A page of 20 arriving below is added a few rows per batch of the list, so that no frame
          // draws a whole page of rows at once.
          initialNumToRender={SCREEN_ROWS}
          maxToRenderPerBatch={2}
          windowSize={LIST_WINDOW_SCREENS}
          ListHeaderComponent={
            state.refreshing ? (
              <ActivityIndicator color={themeMainColor()} testID={`${ID}.list.refreshing`} />
            ) : null
          }
          ListFooterComponent={HistoryFooter}
          CellRendererComponent={ROW_BOX}
          renderScrollComponent={renderMeasuredScrollView}
          testID={`${ID}.list`}
        />
      );
    else body = <EMPTS1574240201 />;
  }

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {bar}
      <View style={asPage ? styles.list : styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  list: { flex: 1 },
});
