/**
 * The plain controller under an appointment screen: it holds the screen's own state, hears the
 * store and tells the thin component when to draw again. Timers and the opening transition come
 * from the platform (tests run it under Node with the manual clock); every timer and put-off task
 * is cleared when the screen unmounts.
 */
import { AppGlobals } from '../../../../core/globals';
import type { RootState } from '../../../../core/store/appState';
import type { AnyAction } from '../../../../core/store/types';
import { getPlatform, type InteractionTask, type TimerHandle } from '../../../../platform';
import type { AppointmentState } from '../../AppointmentRedux';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export abstract class AppointmentScreenController<S extends object> {
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<TimerHandle>();
  private tasks: InteractionTask[] = [];
  private unsubscribe: (() => void) | undefined;
  private heard: AppointmentState | undefined;

  protected constructor(
    protected readonly store: ScreenStore,
    protected state: S,
  ) {}

  get(): S {
    return this.state;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  protected root(): RootState {
    return this.store.getState() as RootState;
  }

  protected slice(): AppointmentState {
    return this.root().appointment;
  }

  /** The tenant's settings (AppParams) as the start-up installed them. */
  protected config(): Record<string, unknown> {
    return (AppGlobals.getConfig() ?? {}) as Record<string, unknown>;
  }

  /** Runs the task after the given time, unless the screen unmounts first. */
  protected later(ms: number, task: () => void): void {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => {
      this.timers.delete(handle);
      task();
    }, ms);
    this.timers.add(handle);
  }

  /** Runs the task once the opening transition has finished. */
  protected afterTransition(task: () => void): void {
    this.tasks.push(getPlatform().interactions.runAfterInteractions(task));
  }

  /** Starts hearing the store, then runs the screen's mount steps. */
  mount(): void {
    this.heard = this.slice();
    this.unsubscribe = this.store.subscribe(() => {
      const slice = this.slice();
      if (slice === this.heard) return;
      const before = this.heard;
      this.heard = slice;
      this.onSliceChange(slice, before as AppointmentState);
    });
    this.onMount();
  }

  unmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const handle of this.timers) getPlatform().timers.clearTimeout(handle);
    this.timers.clear();
    for (const task of this.tasks) task.cancel();
    this.tasks = [];
  }

  protected abstract onMount(): void;
  protected onSliceChange(_slice: AppointmentState, _before: AppointmentState): void {}
}
