/**
 * The controller under an estate screen: the shared screen controller hearing the estate slice
 * (unless `watched` says otherwise), with the refresh indicator's hold.
 */
import type { RootState } from '../../../core/store/appState';
import { ScreenController as BaseController } from '../../../core/screens/ScreenController';
import type { EstateState } from '../EstateRedux';

export type { ScreenStore } from '../../../core/screens/ScreenController';

/** The refresh indicator stays on this long after what ends a refresh. */
export const REFRESH_HOLD_MS = 1000;

/** `W` is the part of the store the screen hears; `onEstateChange` runs each time it changes. */
export abstract class ScreenController<S extends object, W = EstateState> extends BaseController<S, W> {
  private refreshHeld = false;

  protected estate(): EstateState {
    return (this.store.getState() as RootState).estate;
  }

  protected override watched(): W {
    return this.estate() as unknown as W;
  }

  protected override onWatchedChange(watched: W): void {
    this.onEstateChange(watched);
  }

  /** Turns the refresh indicator off after the hold, unless that is under way already. */
  protected endRefreshLater(): void {
    if (this.refreshHeld) return;
    this.refreshHeld = true;
    this.later(REFRESH_HOLD_MS, () => {
      this.refreshHeld = false;
      this.set({ refreshing: false } as Partial<S & { refreshing: boolean }>);
    });
  }

  protected override onUnmount(): void {
    this.refreshHeld = false;
  }

  protected abstract onEstateChange(watched: W): void;
}
