/**
 * The plain controller under an estate screen: it holds the screen's own state, hears the store
 * and tells the thin component when to draw again. Timers come from the platform, so tests run
 * it under Node with the manual clock.
 */
import type { RootState } from '../../../core/store/appState';
import { getPlatform, type TimerHandle } from '../../../platform';
import type { AnyAction } from '../../../core/store/types';
import type { EstateState } from '../EstateRedux';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/** The refresh indicator stays on this long after what ends a refresh. */
export const REFRESH_HOLD_MS = 1000;

/**
 * `W` is the part of the store the screen hears (the estate slice unless `watched` says
 * otherwise); `onEstateChange` runs each time it changes.
 */
export abstract class ScreenController<S extends object, W = EstateState> {
  private readonly listeners = new Set<() => void>();
  private refreshTimer: TimerHandle | undefined;
  private unsubscribe: (() => void) | undefined;
  private heard: W | undefined;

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

  protected estate(): EstateState {
    return (this.store.getState() as RootState).estate;
  }

  /** The part of the store the screen hears. */
  protected watched(): W {
    return this.estate() as unknown as W;
  }

  /** The signed-in customer's id, or null for a guest. */
  protected customerId(): unknown {
    const customer = (this.store.getState() as RootState).customer?.customer as { id?: unknown } | null;
    return customer?.id ?? null;
  }

  /** Starts hearing the store, then runs the screen's mount steps. */
  mount(): void {
    this.unsubscribe = this.store.subscribe(() => {
      const watched = this.watched();
      if (watched === this.heard) return;
      this.heard = watched;
      this.onEstateChange(watched);
    });
    this.heard = this.watched();
    this.onMount();
  }

  unmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.refreshTimer !== undefined) getPlatform().timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** Turns the refresh indicator off after the hold, unless that is under way already. */
  protected endRefreshLater(): void {
    if (this.refreshTimer !== undefined) return;
    this.refreshTimer = getPlatform().timers.setTimeout(() => {
      this.refreshTimer = undefined;
      this.set({ refreshing: false } as Partial<S & { refreshing: boolean }>);
    }, REFRESH_HOLD_MS);
  }

  protected abstract onMount(): void;
  protected abstract onEstateChange(watched: W): void;
}
