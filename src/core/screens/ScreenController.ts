/**
 * The plain controller under a screen: it holds the screen's own state, hears the store and
 * tells the thin component when to draw again. Timers and the wait for the opening transition
 * come from the platform, so tests run it under Node with the manual clock; every timer and
 * put-off task it started is cleared when the screen unmounts.
 *
 * `W` is the part of the store the screen hears (the whole state unless `watched` says
 * otherwise); `onWatchedChange` runs each time that part changes.
 */
import { AppGlobals } from '../globals';
import type { RootState } from '../store/appState';
import type { AnyAction } from '../store/types';
import { isRecord } from '../utils/values';
import { getPlatform, type InteractionTask, type TimerHandle } from '../../platform';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export abstract class ScreenController<S extends object, W = RootState> {
  private readonly drawListeners = new Set<() => void>();
  private readonly ownTimers = new Set<TimerHandle>();
  private ownTasks: InteractionTask[] = [];
  private stopHearing: (() => void) | undefined;
  private heardPart: W | undefined;

  protected constructor(
    protected readonly store: ScreenStore,
    protected state: S,
  ) {}

  get(): S {
    return this.state;
  }

  listen(listener: () => void): () => void {
    this.drawListeners.add(listener);
    return () => this.drawListeners.delete(listener);
  }

  protected set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.drawListeners]) listener();
  }

  protected root(): RootState {
    return this.store.getState() as RootState;
  }

  /** The signed-in customer, or null for a guest. */
  protected customer(): Readonly<Record<string, unknown>> | null {
    const customer = this.root().customer?.customer as unknown;
    return isRecord(customer) ? customer : null;
  }

  /** The signed-in customer's id, or null for a guest. */
  protected customerId(): unknown {
    return this.customer()?.id ?? null;
  }

  /** The tenant's settings as the start-up installed them. */
  protected config(): Record<string, unknown> {
    const config: unknown = AppGlobals.getConfig();
    return isRecord(config) ? config : {};
  }

  /** The part of the store the screen hears. */
  protected watched(): W {
    return this.root() as unknown as W;
  }

  /** Runs at every store notification: by default, hands a changed watched part on. */
  protected onStoreChange(): void {
    const now = this.watched();
    if (now === this.heardPart) return;
    const before = this.heardPart as W;
    this.heardPart = now;
    this.onWatchedChange(now, before);
  }

  protected onWatchedChange(_now: W, _before: W): void {}

  /** Runs the task after the given time, unless the screen unmounts first. */
  protected later(ms: number, task: () => void): void {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => {
      this.ownTimers.delete(handle);
      task();
    }, ms);
    this.ownTimers.add(handle);
  }

  /** Runs the task once the opening transition has finished, unless the screen unmounts first. */
  protected afterTransition(task: () => void): void {
    this.ownTasks.push(getPlatform().interactions.runAfterInteractions(task));
  }

  /** Starts hearing the store, then runs the screen's mount steps. */
  mount(): void {
    this.heardPart = this.watched();
    this.stopHearing = this.store.subscribe(() => this.onStoreChange());
    this.onMount();
  }

  unmount(): void {
    this.stopHearing?.();
    this.stopHearing = undefined;
    for (const handle of this.ownTimers) getPlatform().timers.clearTimeout(handle);
    this.ownTimers.clear();
    for (const task of this.ownTasks) task.cancel();
    this.ownTasks = [];
    this.onUnmount();
  }

  protected abstract onMount(): void;
  protected onUnmount(): void {}
}
