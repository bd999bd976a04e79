/**
 * The order history's controller: the first page once the opening transition is over, a further
 * page at the end of the list while more than 15 orders are held and the paging is open, the first
 * page again on a pull. Every change of the slice's list is copied into the screen's, so orders
 * that synchronisation or a realtime message adds show at once. The overlay ends at the first
 * fall of `fetching`; a failed read falls it too, so the overlay never stays on.
 */
import { settingOn } from '../../../core/globals/settings';
import { getPlatform, type InteractionTask, type InteractionsModule } from '../../../platform';
import { LocationActions } from '../../estate';
import Orders, { type OrderState } from '../OrderRedux';
import { ScreenController, type ScreenStore } from './controller';

/** A further page is asked for only while the list holds more than this many orders. */
export const PAGING_THRESHOLD = 15;

export interface HistoryState {
  readonly orders: readonly unknown[];
  /** The overlay, until the first answer. */
  readonly isLoading: boolean;
  /** From opening until the first store change, and while a pulled reload runs. */
  readonly refreshing: boolean;
}

export interface HistoryParams {
  /** Only true selects cooperator mode; false and absent list the customer's own orders. */
  readonly isCooperator?: unknown;
}

export interface HistoryDeps {
  readonly interactions: InteractionsModule;
}

export class OrderHistoryController extends ScreenController<HistoryState> {
  private heard: OrderState | undefined;
  private task: InteractionTask | undefined;

  constructor(
    store: ScreenStore,
    private readonly params: HistoryParams = {},
    private readonly deps: HistoryDeps = { interactions: getPlatform().interactions },
  ) {
    super(store, { orders: [], isLoading: true, refreshing: false });
  }

  get cooperatorMode(): boolean {
    return this.params.isCooperator === true;
  }

  private slice(): OrderState {
    return this.root().order;
  }

  private cooperators(): unknown {
    return this.cooperatorMode ? (this.root().customer?.cooperators ?? null) : null;
  }

  protected onMount(): void {
    this.heard = this.slice();
    // At once, so that the detail can name the order's branch.
    if (settingOn('product_branch_name')) this.store.dispatch(LocationActions.getLocationRequest());
    this.set({ refreshing: true });
    this.task = this.deps.interactions.runAfterInteractions(() => {
      this.task = undefined;
      this.loadFirstPage();
    });
  }

  protected override onUnmount(): void {
    this.task?.cancel();
    this.task = undefined;
  }

  /** The first page, only for a signed-in customer. */
  loadFirstPage(): void {
    const customer = this.customer();
    if (!customer) return;
    this.store.dispatch(Orders.newOrderOfCustomerRequest(customer.id, this.cooperators()));
  }

  /** The end of the list was reached. */
  onEndReached(): void {
    const customer = this.customer();
    const slice = this.slice();
    if (!customer || slice.endReached || slice.orders.length <= PAGING_THRESHOLD) return;
    this.store.dispatch(Orders.moreOrderOfCustomerRequest(customer.id, this.cooperators(), slice.offset));
  }

  onRefresh(): void {
    this.set({ refreshing: true });
    this.loadFirstPage();
  }

  protected onStoreChange(): void {
    const slice = this.slice();
    const before = this.heard;
    if (slice === before) return;
    this.heard = slice;
    const patch: { -readonly [K in keyof HistoryState]?: HistoryState[K] } = {};
    if (slice.orders !== before?.orders) {
      patch.orders = slice.orders;
      patch.refreshing = false;
    }
    if (before?.fetching && !slice.fetching) {
      patch.refreshing = false;
      if (this.state.isLoading) patch.isLoading = false;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }
}
