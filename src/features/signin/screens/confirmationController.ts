/**
 * The account confirmation code's logic: the code typed, confirm, a new code after a 120 s wait
 * with one countdown at a time, and back as a sign-out. Timers come from the platform, so tests
 * run it with the manual clock; the countdown stops when the screen closes.
 */
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { getPlatform } from '../../../platform';
import type { TimerHandle } from '../../../platform/types';
import CustomerActions from '../CustomerRedux';
import HouseActions from '../HouseRedux';

/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_S = 120;

export interface ConfirmationViewState {
  /** The code typed so far (0 until something is typed). */
  readonly keyCode: string | 0;
  /** Seconds left before a new code may be asked for; -1 once the wait has run out. */
  readonly time: number;
  /** The resend wait is running (the resend button is disabled). */
  readonly isSentActivate: boolean;
}

export class ConfirmationController extends ScreenController<ConfirmationViewState> {
  private timer: TimerHandle | undefined;

  constructor(store: ScreenStore) {
    super(store, { keyCode: 0, time: 60, isSentActivate: false });
  }

  /** Before the first drawing: the first wait starts. */
  protected onMount(): void {
    this.onSentActivate();
  }

  protected override onUnmount(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) getPlatform().timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Starts the wait at 120 s, replacing a countdown that runs. */
  onSentActivate(): void {
    this.set({ time: RESEND_WAIT_S, isSentActivate: true });
    this.stopTimer();
    this.timer = getPlatform().timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.state.time > 0) {
      this.set({ time: this.state.time - 1 });
      return;
    }
    this.stopTimer();
    this.set({ isSentActivate: false, time: -1 });
  }

  onChangeCode(text: string): void {
    this.set({ keyCode: text });
  }

  /** Sends the typed code as it is; with no customer held there is nobody to confirm. */
  onActivate(): void {
    this.set({ isSentActivate: false });
    const customer = this.customer();
    if (!customer) return;
    this.store.dispatch(
      HouseActions.confirmCodeRequest({
        data: { companyId: customer.companyId, customerId: customer.id, confirmCode: this.state.keyCode },
        account: this.root().customer?.account,
      }),
    );
  }

  /** A new code for the held customer, then a new wait. */
  onResentCode(): void {
    const customer = this.customer();
    if (!customer) return;
    this.store.dispatch(
      HouseActions.resendConfirmCodeRequest({ companyId: customer.companyId, customerId: customer.id }),
    );
    this.onSentActivate();
  }

  /** Back signs the customer out; the screen stays. */
  back(): void {
    this.store.dispatch(CustomerActions.logoutHouses());
  }
}
