/**
 * The order detail's controller: it asks for the order's freight rate, the member card, the
 * lines and payment method (or, in both cooperator views, the commissions), follows the answers
 * into the screen's state, and runs the cancellation and rating buttons. The clock is injected,
 * so the cancellation hours are tested on a pinned one.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { getCurrentMillisecond } from '../../../core/utils/DateUtils';
import { showMessage } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import {
  getPlatform,
  type AlertsModule,
  type InteractionTask,
  type InteractionsModule,
} from '../../../platform';
import { MembershipActions } from '../../account';
import Orders from '../OrderRedux';
import { ScreenController, type ScreenStore } from './controller';
import { cancelStep, outsideHoursText, paymentTypeOf } from './orderDetail';

type Row = Readonly<Record<string, unknown>>;

export interface DetailParams {
  readonly order?: Row | null;
  readonly isCooperator?: unknown;
  readonly isShowCommission?: unknown;
}

export type DetailView = 'commissions' | 'cooperatorOrder' | 'customerOrder';

/** The view the parameters choose. */
export function detailView(params: DetailParams): DetailView {
  if (params.isCooperator === true && params.isShowCommission === true) return 'commissions';
  if (params.isCooperator === true) return 'cooperatorOrder';
  return 'customerOrder';
}

export interface DetailState {
  readonly isLoading: boolean;
  readonly isLoadRating: boolean;
  readonly freightRate: unknown;
  readonly membershipDiscount: unknown;
}

export interface DetailDeps {
  readonly interactions: InteractionsModule;
  readonly alerts: AlertsModule;
  readonly now: () => number;
}

/** The platform's parts, for those not given. */
function withDefaults(deps: Partial<DetailDeps>): DetailDeps {
  return {
    interactions: deps.interactions ?? getPlatform().interactions,
    alerts: deps.alerts ?? getPlatform().alerts,
    now: deps.now ?? getCurrentMillisecond,
  };
}

export class OrderDetailController extends ScreenController<DetailState> {
  private task: InteractionTask | undefined;
  /** The lines and the payment method were asked for: the next store change ends the overlay. */
  private asked = false;
  private readonly deps: DetailDeps;

  constructor(
    store: ScreenStore,
    readonly params: DetailParams,
    deps: Partial<DetailDeps> = {},
  ) {
    super(store, { isLoading: true, isLoadRating: false, freightRate: 0, membershipDiscount: 0 });
    this.deps = withDefaults(deps);
  }

  get view(): DetailView {
    return detailView(this.params);
  }

  order(): Row | null {
    return isRecord(this.params.order) ? this.params.order : null;
  }

  protected onMount(): void {
    // At once: the freight rate and the member card; the rest once the opening transition is over.
    const order = this.order();
    if (textOrEmpty(appSetting('customizeType')) === '10' && order)
      this.store.dispatch(Orders.getFreightRateByIdRequest(order.id));
    const customer = this.customer();
    if (this.root().customer?.isLoggedIn && customer)
      this.store.dispatch(
        MembershipActions.membershipInfoRequest({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId: customer.id,
        }),
      );
    this.task = this.deps.interactions.runAfterInteractions(() => {
      this.task = undefined;
      if (this.view !== 'customerOrder') {
        this.store.dispatch(Orders.allComissionRequest(this.root().customer?.cooperators ?? null));
        return;
      }
      this.store.dispatch(Orders.allProductOfOrderRequest(order?.id));
      this.store.dispatch(Orders.paymentAgencyOfOrderRequest(order ? paymentTypeOf(order) : undefined));
      this.asked = true;
    });
  }

  protected override onUnmount(): void {
    this.task?.cancel();
    this.task = undefined;
  }

  protected onStoreChange(): void {
    const patch: { -readonly [K in keyof DetailState]?: DetailState[K] } = {};
    if (this.asked) {
      this.asked = false;
      patch.isLoading = false;
    }
    if (this.state.isLoadRating) {
      navigation.push(Scene.orderRating, { order: this.order() });
      patch.isLoadRating = false;
    }
    const freight = this.root().order.freightRate;
    if (Array.isArray(freight) && freight.length > 0) patch.freightRate = (freight[0] as Row).freightRate;
    const card = this.root().membership?.memberCard as Row | null | undefined;
    if (isRecord(card)) patch.membershipDiscount = card.discount;
    const changed = (Object.keys(patch) as (keyof DetailState)[]).some((k) => patch[k] !== this.state[k]);
    if (changed) this.set(patch);
  }

  /** The rating button: the customer's rating of the order is looked up, then the rating opens. */
  onRating(): void {
    const order = this.order();
    this.store.dispatch(Orders.getRatingOfOrder(order?.id, this.customer()?.id));
    this.set({ isLoadRating: true });
  }

  /** The trash button. */
  onCancel(): void {
    const order = this.order();
    if (!order) return;
    const step = cancelStep(order, appSetting('orderCancelTimeline'), this.deps.now());
    if (step.kind === 'delivering') {
      this.deps.alerts.alert(t('common.alert'), t('order.orderDelivered'), [{ text: 'OK' }]);
      return;
    }
    if (step.kind === 'outsideHours') {
      showMessage(outsideHoursText(step.from, step.to));
      return;
    }
    this.deps.alerts.alert(CompanyConfig.getInstance().getCompanyName(), t('order.areYouSureCancelOrder'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => this.store.dispatch(Orders.updateStatusOrderRequest({ orderId: order.id, status: 0 })),
      },
    ]);
  }
}
