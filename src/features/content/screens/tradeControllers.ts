/**
 * The plain controller under the trade list, and the values its rows and the detail draw. The list
 * asks for the first 20 signals at mount, then the next 20 at the end of the list until a page
 * comes back empty; a pull starts over. Realtime trade messages change the slice, and the list
 * follows it.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { sameValue } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import TradeActions, { type TradeRecord, type TradeState } from '../TradeRedux';

export const TRADE_PAGE = 20;
const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);
/** The loading cover goes at the latest this long after the opening transition. */
export const LOADING_MAX_MS = 1500;

/** A time span as stored ("a_b") as shown: its first "_" becomes " - "; nothing for none. */
export function tradeTime(value: unknown): string {
  if (isUndefined(value)) return '';
  return String(value).replace('_', ' - ');
}

export const tradeTypeText = (type: unknown): string =>
  sameValue(type, 1) ? t('trade.active') : t('trade.expired');

export interface TradeStatusLook {
  readonly text: string;
  readonly color: string;
}

export function tradeStatus(status: unknown): TradeStatusLook {
  if (sameValue(status, 0)) return { text: t('trade.waiting'), color: '#f49b00' };
  if (sameValue(status, 1)) return { text: t('trade.takeProfit'), color: '#03b829' };
  return { text: t('trade.stopLoss'), color: '#c90905' };
}

export const tradeClosedText = (tradeClose: unknown): string =>
  sameValue(tradeClose, 1) ? 'Close' : 'Waiting';

export type TradeLeftButton = { readonly icon: string; readonly action: 'back' | 'drawer' } | null;

/** The list's left button by layout type: the drawer layouts open the drawer unless opened from a notice. */
export function tradeLeftButton(layoutType: number, notiAction: unknown): TradeLeftButton {
  if (DRAWER_LAYOUTS.has(layoutType)) {
    return notiAction === true || notiAction === 1
      ? { icon: 'ios-arrow-back-outline', action: 'back' }
      : { icon: 'ios-menu-outline', action: 'drawer' };
  }
  if (layoutType === 0) return null;
  return { icon: 'ios-arrow-back-outline', action: 'back' };
}

export interface TradeListParams {
  readonly module?: unknown;
  readonly notiAction?: unknown;
}

export interface TradeListState {
  readonly trades: readonly TradeRecord[];
  readonly refreshing: boolean;
  /** Paging is on (set by the first load). */
  readonly loadMore: boolean;
  readonly isLoading: boolean;
}

const pageParams = (offset: number) => ({
  companyId: CompanyConfig.getInstance().getCompanyId(),
  offset,
  size: TRADE_PAGE,
});

export class TradeListController extends ScreenController<TradeListState, TradeState> {
  constructor(
    store: ScreenStore,
    readonly params: TradeListParams = {},
  ) {
    super(store, { trades: [], refreshing: false, loadMore: false, isLoading: true });
  }

  protected override watched(): TradeState {
    return this.root().trade;
  }

  protected onMount(): void {
    this.loadFirst();
    this.afterTransition(() => this.later(LOADING_MAX_MS, () => this.set({ isLoading: false })));
  }

  private loadFirst(): void {
    this.store.dispatch(TradeActions.loadAllTradeRequest(pageParams(0)));
    this.set({ loadMore: true });
  }

  protected override onWatchedChange(trade: TradeState): void {
    this.set({ trades: trade.trades ?? [], refreshing: false, isLoading: false });
  }

  /**
   * The end of the list: the next page, unless the last one came back empty. A page already on
   * its way is not asked again, so a list that reports its end twice gets no page twice.
   */
  endReached(): void {
    const trade = this.root().trade;
    if (trade.endReached || !this.state.loadMore || trade.fetching) return;
    this.store.dispatch(TradeActions.loadMoreTradeRequest(pageParams(trade.offset)));
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.loadFirst();
  }

  leftButton(): TradeLeftButton {
    return tradeLeftButton(layoutTypeOf(this.config()), this.params.notiAction);
  }

  pressLeft(): void {
    const button = this.leftButton();
    if (button?.action === 'back') navigation.pop();
    else if (button?.action === 'drawer') navigation.openDrawer();
  }

  open(trade: TradeRecord): void {
    navigation.push(Scene.tradeDetail, { trade });
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}
