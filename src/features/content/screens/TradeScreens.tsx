/**
 * The trade module's screens: the list of trade signals (pages of 20, pull to refresh, the bell),
 * the detail of one signal, and the registered placeholder scene with an empty body. The list's
 * logic lives in `TradeListController`.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar, { type BarButton } from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { contentSize } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { TradeRecord } from '../TradeRedux';
import {
  TradeListController,
  tradeClosedText,
  tradeStatus,
  tradeTime,
  tradeTypeText,
  type TradeListParams,
  type TradeListState,
} from './tradeControllers';

/**
 * Prefix of the list screen's test ids. `${LIST}.list.view` is built twice, once for the FlatList
 * and once for the pull-to-refresh hook.
 */
const LIST = 'tradeList';
const DETAIL = 'tradeDetail';
const LINE = '#d1d1d1';
/**
 * The field goes through `textOrEmpty` first because `toUpperCase` needs a string. A code held as
 * "eurusd" reads "EURUSD" in the list row, in the detail's first row and in the detail's title.
 */
const code = (trade: TradeRecord) => textOrEmpty(trade.code).toUpperCase();

/** The bar's bell, with the unread count of the notification list. */
function useBell(testID: string): BarButton {
  // The selector returns the bare count, so it redraws the screen when that number changes and not
  // on other changes of the slice. The optional chain covers a state without a notification slice;
  // the badge is then undefined.
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  return { icon: 'ios-notifications', badge: totalUnread, testID };
}

/**
 * One signal as three columns: code over time, type over status, and an arrow. The row's own test
 * id is the prefix of the ids of its texts.
 */
function TradeRow({ trade, onPress, testID }: { trade: TradeRecord; onPress: () => void; testID: string }) {
  // An empty string here leaves the time's Text out altogether, so the code stands alone, centred
  // in its cell.
  const time = tradeTime(trade.time);
  const status = tradeStatus(trade.status);
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <View style={[styles.cell, styles.divided]}>
        <Text style={styles.bold} testID={`${testID}.code`}>
          {code(trade)}
        </Text>
        {time !== '' ? (
          <Text style={styles.bold} testID={`${testID}.time`}>
            {time}
          </Text>
        ) : null}
      </View>
      <View style={[styles.cell, styles.divided]}>
        <Text testID={`${testID}.type`}>{tradeTypeText(trade.type)}</Text>
        <Text style={{ color: status.color }} testID={`${testID}.status`}>
          {status.text}
        </Text>
      </View>
      <View style={styles.arrow}>
        <VectorIcon type="FA" name="angle-right" size={22} color="#666666" />
      </View>
    </Pressable>
  );
}

/**
 * Draws the controller's state and hands the gestures back to the controller: the pull, reaching
 * the end, a press on a row, the left button and the bell. Paging and opening are decided there,
 * so this component keeps no list state of its own.
 */
export function TradeListScreen(props: TradeListParams) {
  // The props reach the controller through its constructor, when this factory runs; nothing below
  // passes later props on to it.
  const [controller, state] = useController<TradeListState, TradeListController>(
    (store) => new TradeListController(store, props),
  );
  // Shared by the FlatList, which fills it, and the pull-to-refresh hook, which is given it.
  const list = useRef<FlatList<TradeRecord>>(null);
  usePullToRefresh(list, `${LIST}.list.view`, false, () => controller.refresh());
  // May be empty, in which case the bar is given null instead of a button.
  const left = controller.leftButton();
  const bell = useBell(`${LIST}.bar.bell`);
  // Drawing order matters: the empty state and the loader come after the list and so lie over it,
  // and `pointerEvents="none"` lets touches through the empty state to the list. Row keys join id
  // and index because ids may repeat or be absent: two trades with id 7 in the first two places
  // get "7-0" and "7-1". The threshold of 0.3 asks for more once the end is within 0.3 of the
  // list's visible length.
  return (
    <View style={styles.screen} testID={`${LIST}.screen.view`}>
      <View style={styles.body}>
        {/* The list stays mounted under the empty state, so a pull reaches it from the first draw. */}
        <FlatList
          ref={list}
          data={state.trades}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onEndReached={() => controller.endReached()}
          onEndReachedThreshold={0.3}
          testID={`${LIST}.list.view`}
          renderItem={({ item, index }) => (
            <TradeRow
              trade={item}
              onPress={() => controller.open(item)}
              testID={`${LIST}.list.row.${index}`}
            />
          )}
        />
        {state.trades.length === 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <EMPTS1574240201 />
          </View>
        ) : null}
        {state.isLoading ? <LOAV1574240310 /> : null}
      </View>
      <NavigationBar
        title={t('trade.trade')}
        leftButton={left ? { icon: left.icon, testID: `${LIST}.bar.left` } : null}
        btLeftClick={() => controller.pressLeft()}
        notificationRightButton={bell}
        btNotificationRightClick={() => controller.openNotifications()}
      />
    </View>
  );
}

/**
 * Shows the trade it was opened with and requests nothing itself, so the values are those the
 * opener passed.
 */
export function TradeDetailScreen({ trade: param }: { trade?: unknown }) {
  // A scene parameter can be anything; whatever is not a record becomes an empty one, so the field
  // reads below give undefined instead of throwing.
  const trade: TradeRecord = isRecord(param) ? param : {};
  // The hook redraws on a size change, which keeps the row height at a seventh of the width: 50 on
  // a window 350 wide.
  const { width } = useWindowDimensions();
  const bell = useBell(`${DETAIL}.bar.bell`);
  const status = tradeStatus(trade.status);
  // The third item makes the label bold, not the value; the colour applies to the value alone. The
  // position in this array is also the row's key and the number in its test id, so inserting a row
  // renumbers those after it.
  const rows: [label: string, value: string, bold: boolean, color?: string][] = [
    [code(trade), textOrEmpty(trade.valueTrade), true],
    ['Take Profit', textOrEmpty(trade.valueProfit), true, '#00d237'],
    ['Stop Loss', textOrEmpty(trade.valueLoss), true, '#e11939'],
    ['Trade Closed AT', tradeClosedText(trade.tradeClose), true],
    ['Trade Opened', tradeTime(trade.timeOpen), false],
    ['Trade Closed', tradeTime(trade.timeClose), false],
  ];
  return (
    <View style={styles.screen} testID={`${DETAIL}.screen.view`}>
      <View style={[styles.body, styles.detail]}>
        {rows.map(([label, value, bold, color], index) => (
          <View
            key={index}
            style={[styles.detailRow, { height: width / 7 }]}
            testID={`${DETAIL}.row.${index}`}
          >
            <Text style={bold ? styles.bold : null}>{label}</Text>
            <Text style={color ? { color } : null} testID={`${DETAIL}.row.${index}.value`}>
              {value}
            </Text>
          </View>
        ))}
        <Text
          style={[styles.bold, styles.detailStatus, { fontSize: contentSize() + 6 }]}
          testID={`${DETAIL}.status`}
        >
          {status.text}
        </Text>
      </View>
      <NavigationBar
        title={code(trade)}
        leftButton={{ icon: 'ios-arrow-back-outline', testID: `${DETAIL}.bar.back` }}
        btLeftClick={() => navigation.pop()}
        notificationRightButton={bell}
        btNotificationRightClick={() => navigation.push(Scene.notifications)}
      />
    </View>
  );
}

/**
 * Passed unchanged to `themeLeftButton`, which is why the values stay unknown here.
 */
export interface PlaceholderParams {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** A registered scene that no screen opens: an empty body under the profile title. */
export function PaymentPlaceholderScreen({ notShowBack, notiAction, moreScreen }: PlaceholderParams) {
  // Read from the globals during render and not through a hook, so a change of the configuration
  // does not by itself redraw this screen.
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  // `rightButton` stands after the spread, so it wins over a property of that name coming from
  // `themeLeftButton`.
  return (
    <View style={styles.screen} testID="paymentPlaceholder.screen.view">
      <View style={styles.body} />
      <NavigationBar
        title={textOrEmpty(appSetting('titleOfProfile'))}
        {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
        rightButton={{ icon: 'ios-exit-outline', testID: 'paymentPlaceholder.bar.exit' }}
        // The exit button does nothing on this scene.
        btRightClick={() => undefined}
      />
    </View>
  );
}

/**
 * `body` leaves the bar's height free at the top, because the screens draw the bar after the body.
 * `detail` is listed after `body` and overrides its flex, which lets the 60% height apply. In a
 * row the arrow takes a fixed 40 and the two cells share the rest: 160 apiece at a width of 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  cell: { flex: 1, padding: 10, justifyContent: 'center' },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: LINE },
  arrow: { width: 40, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  detail: { flex: 0, height: '60%', paddingHorizontal: 15 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  detailStatus: { marginTop: 15, textAlign: 'center' },
});
