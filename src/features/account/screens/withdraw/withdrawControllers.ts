/**
 * The withdraw screens' controllers: the withdraw screen (its open tab and the membership
 * refresh every 10 s while it is open), the type chooser (the open form and the request it
 * sends) and the history list (the first page at each opening, the next pages at the end).
 */
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { getPlatform, type TimerHandle } from '../../../../platform';
import HistoryActions from '../../HistoryRedux';
import MembershipActions from '../../MembershipRedux';
import { tickVisible, withdrawRequest, type FormNumber, type WithdrawFields } from './withdrawRules';

/** The withdraw screen asks for the membership this often while it is open. */
export const MEMBERSHIP_REFRESH_MS = 10_000;

export interface WithdrawState {
  /** 0 the history, 1 the withdraw choice. */
  readonly panelType: 0 | 1;
}

export class WithdrawController extends ScreenController<WithdrawState, null> {
  private refresh: TimerHandle | undefined;

  constructor(store: ScreenStore) {
    super(store, { panelType: 0 });
  }

  protected override watched(): null {
    return null;
  }

  protected onMount(): void {
    // A background timer: it goes on while the app is in the background, until the screen closes.
    this.refresh = getPlatform().timers.setInterval(() => {
      const customer = this.customer();
      if (!customer) return;
      this.store.dispatch(
        MembershipActions.membershipInfoRequest({
          companyId: customer.companyId as number | string,
          customerId: customer.id,
        }),
      );
    }, MEMBERSHIP_REFRESH_MS);
  }

  protected override onUnmount(): void {
    if (this.refresh !== undefined) getPlatform().timers.clearInterval(this.refresh);
    this.refresh = undefined;
  }

  openPanel(panelType: 0 | 1): void {
    this.set({ panelType });
  }
}

export interface ChooserState {
  readonly openForm: FormNumber;
}

export class WithdrawChooserController extends ScreenController<ChooserState, null> {
  constructor(store: ScreenStore) {
    super(store, { openForm: 0 });
  }

  protected override watched(): null {
    return null;
  }

  protected onMount(): void {}

  openForm(form: FormNumber): void {
    this.set({ openForm: form });
    tickVisible.set(true);
  }

  /** A checked form's fields: one request of the open form's kind. */
  submit(fields: WithdrawFields): void {
    const customer = this.customer();
    if (!customer) return;
    this.store.dispatch(
      HistoryActions.paymentRequest(withdrawRequest(this.state.openForm, fields, customer)),
    );
  }
}

export class HistoryController extends ScreenController<
  Record<string, never>,
  RootState['history'] | undefined
> {
  constructor(store: ScreenStore) {
    super(store, {});
  }

  protected override watched(): RootState['history'] | undefined {
    return this.root().history;
  }

  protected onMount(): void {
    this.reload();
  }

  /** The first page again (at each opening and on a pull). */
  reload(): void {
    this.store.dispatch(HistoryActions.loadNewHistoryRequest(this.customerId()));
  }

  /** The end of the list: the next page, unless one is being read or the last one came back empty. */
  onEndReached(): void {
    const slice = this.root().history;
    if (!slice || slice.fetching || slice.endReached) return;
    this.store.dispatch(HistoryActions.HistoryRequest(this.customerId(), slice.offset));
  }
}
