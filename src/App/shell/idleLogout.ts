/**
 * Idle auto-logout: a signed-in customer who neither touches the screen nor leaves the app for
 * longer than the tenant allows (`profile_autoLogout`, "switch:minutes") is signed out.
 *
 * Touches and switches to the background arm the clock (the time of the last activity goes into
 * the persisted customer slice); a tick every second in the foreground, and the return to the
 * foreground, compare the time since then with the limit. Time spent in the background counts as
 * idle time. Only a last-activity time taken during this run of the app is compared: a restart
 * alone never signs anybody out.
 */
import type { AppStateModule, AppStateStatus, TimerHandle, TimersModule } from '../../platform/types';
import CustomerActions from '../../features/signin/CustomerRedux';
import { isUndefined } from '../../core/utils/isUndefined';
import type { AnyAction } from '../../core/store/types';

export const IDLE_TICK_MS = 1000;
const MINUTE_MS = 60_000;

/** What the idle clock reads of the store. */
export interface IdleState {
  customer: { customer: unknown; timeWaitingClick?: unknown; valueLogout: unknown };
  appParam: { config: Readonly<Record<string, unknown>> | null };
}

export interface IdleStore {
  getState(): IdleState;
  dispatch(action: AnyAction): unknown;
}

export interface IdleLogoutDeps {
  store: IdleStore;
  timers: TimersModule;
  appState: AppStateModule;
  /** Ends the sign-in on screen: the notice, and leaving the customer's screens when `unwind`. */
  onSessionEnded(unwind: boolean): void;
}

/** The two fields of `profile_autoLogout`; null when the value is missing or "0:0" (feature off). */
export function parseAutoLogout(value: unknown): { switchText: string; limitMinutes: number | null } | null {
  if (isUndefined(value) || typeof value !== 'string' || value === '0:0') return null;
  const [switchText = '', limitText] = value.split(':');
  const limit = limitText === undefined || limitText.trim() === '' ? NaN : Number(limitText);
  return { switchText, limitMinutes: Number.isFinite(limit) ? limit : null };
}

/**
 * The start of this run of the app, shared by every mount of the container (the store outlives
 * them); last-activity times before it come from an earlier run.
 */
const run: { startedAt: number | undefined } = { startedAt: undefined };

/** A new run of the app, for tests that play a restart in one process. */
export function resetIdleRunForTests(): void {
  run.startedAt = undefined;
}

export class IdleLogout {
  private isBackground = false;
  /** The idle limit in minutes as last read; null while none is known. */
  private limitMinutes: number | null = null;
  private timer: TimerHandle | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: IdleLogoutDeps) {
    if (run.startedAt === undefined) run.startedAt = deps.timers.now();
  }

  /**
   * The mount steps that come before the first render. The limit is read from the configuration
   * here, so a re-mount while an armed customer is held compares with the tenant's limit (and
   * signs out only when it has really passed).
   */
  mount(): void {
    const { store } = this.deps;
    const parsed = parseAutoLogout(store.getState().appParam.config?.profile_autoLogout);
    if (parsed) this.limitMinutes = parsed.limitMinutes;
    if (!this.isTested()) return;
    if (this.isOverLimit()) {
      this.endSignIn(false);
    } else {
      store.dispatch(CustomerActions.addTimeCount(this.deps.timers.now()));
    }
  }

  /** After the first render: the app-state listener and the 1 s tick. */
  start(): void {
    if (this.timer !== undefined) return;
    this.unsubscribe = this.deps.appState.subscribe((state) => this.handleAppStateChange(state));
    this.timer = this.deps.timers.setInterval(() => {
      if (!this.isBackground) this.checkSubTime();
    }, IDLE_TICK_MS);
  }

  /** At unmount: nothing keeps running for a container that is gone. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.timer !== undefined) this.deps.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Every touch start: the time of the last activity and the tenant's switch and limit. */
  checkTouch(): void {
    const parsed = parseAutoLogout(this.deps.store.getState().appParam.config?.profile_autoLogout);
    if (!parsed) return;
    const { store, timers } = this.deps;
    store.dispatch(CustomerActions.addTimeCount(timers.now()));
    this.limitMinutes = parsed.limitMinutes;
    store.dispatch(CustomerActions.addAutoLogout(parsed.switchText));
  }

  handleAppStateChange(state: AppStateStatus): void {
    if (!this.hasCustomer()) return;
    if (state === 'active') {
      this.isBackground = false;
      this.checkSubTime();
    } else {
      this.isBackground = true;
      this.checkTouch();
    }
  }

  /** The idle test: ends the sign-in once the limit has passed. */
  checkSubTime(): void {
    if (this.isTested() && this.isOverLimit()) this.endSignIn(true);
  }

  private hasCustomer(): boolean {
    const { customer } = this.deps.store.getState().customer;
    return customer !== null && customer !== undefined;
  }

  /** A held customer with the switch on and a last-activity time taken during this run. */
  private isTested(): boolean {
    const held = this.deps.store.getState().customer;
    if (!this.hasCustomer() || held.valueLogout !== '1') return false;
    const at = Number(held.timeWaitingClick);
    return (
      held.timeWaitingClick !== null &&
      held.timeWaitingClick !== '' &&
      Number.isFinite(at) &&
      at >= (run.startedAt ?? 0)
    );
  }

  private isOverLimit(): boolean {
    if (this.limitMinutes === null) return false;
    const elapsed = this.deps.timers.now() - Number(this.deps.store.getState().customer.timeWaitingClick);
    return elapsed > this.limitMinutes * MINUTE_MS;
  }

  private endSignIn(unwind: boolean): void {
    const { store, timers } = this.deps;
    const { customer } = store.getState().customer;
    this.deps.onSessionEnded(unwind);
    store.dispatch(CustomerActions.addTimeCount(timers.now()));
    store.dispatch(CustomerActions.customerLogOut(customer));
    store.dispatch(CustomerActions.logout());
  }
}
