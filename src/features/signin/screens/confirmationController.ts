/**
 * The account confirmation code's logic: the code typed, confirm, a new code after a 120 s wait
 * with one countdown at a time, and back as a sign-out. Timers come from the platform, so tests
 * run it with the manual clock; the countdown stops when the screen closes.
 */
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { isRecord } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import type { TimerHandle } from '../../../platform/types';
import CustomerActions from '../CustomerRedux';
import HouseActions from '../HouseRedux';
import type { LoginStore } from './loginController';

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

export class ConfirmationController {
  private readonly listeners = new Set<() => void>();
  private timer: TimerHandle | undefined;
  private view: ConfirmationViewState = { keyCode: 0, time: 60, isSentActivate: false };

  constructor(private readonly store: LoginStore) {}

  get(): ConfirmationViewState {
    return this.view;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<ConfirmationViewState>): void {
    this.view = { ...this.view, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private dispatch(action: AnyAction): void {
    this.store.dispatch(action);
  }

  private customer(): Readonly<Record<string, unknown>> | null {
    const customer = (this.store.getState() as RootState).customer?.customer as unknown;
    return isRecord(customer) ? customer : null;
  }

  /** Before the first drawing: the first wait starts. */
  mount(): void {
    this.onSentActivate();
  }

  unmount(): void {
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
    if (this.view.time > 0) {
      this.set({ time: this.view.time - 1 });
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
    this.dispatch(
      HouseActions.confirmCodeRequest({
        data: { companyId: customer.companyId, customerId: customer.id, confirmCode: this.view.keyCode },
        account: (this.store.getState() as RootState).customer?.account,
      }),
    );
  }

  /** A new code for the held customer, then a new wait. */
  onResentCode(): void {
    const customer = this.customer();
    if (!customer) return;
    this.dispatch(
      HouseActions.resendConfirmCodeRequest({ companyId: customer.companyId, customerId: customer.id }),
    );
    this.onSentActivate();
  }

  /** Back signs the customer out; the screen stays. */
  back(): void {
    this.dispatch(CustomerActions.logoutHouses());
  }
}
