/**
 * The plain controller under an order screen: it holds the screen's own state, hears the store
 * and tells the thin component when to draw again. Timers, the wait for the opening transition
 * and alerts come from the platform, so tests run it under Node with the manual clock.
 */
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { isRecord } from '../../../core/utils/values';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export abstract class ScreenController<S extends object> {
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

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

  /** The signed-in customer, or null for a guest. */
  protected customer(): Readonly<Record<string, unknown>> | null {
    const customer = this.root().customer?.customer as unknown;
    return isRecord(customer) ? customer : null;
  }

  /** Starts hearing the store, then runs the screen's mount steps. */
  mount(): void {
    this.unsubscribe = this.store.subscribe(() => this.onStoreChange());
    this.onMount();
  }

  unmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.onUnmount();
  }

  protected abstract onMount(): void;
  protected abstract onStoreChange(): void;
  protected onUnmount(): void {}
}
