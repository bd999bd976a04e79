/**
 * The saved-estates screen: the first page when a customer is signed in, further pages at the
 * list's end until an empty one, and pull-to-refresh. The rows shown are the slice's list as its
 * last read left it: they stay while a page loads, and a refresh that brings none empties them.
 */
import EstateActions, { type EstateListRow, type EstateState } from '../EstateRedux';
import { ScreenController, type ScreenStore } from './screenController';

export const PAGE_SIZE = 10;

export interface SavedScreenState {
  readonly estateSaved: readonly EstateListRow[];
  readonly refreshing: boolean;
}

export class SavedEstatesController extends ScreenController<SavedScreenState> {
  private awaitingPage = false;

  constructor(store: ScreenStore) {
    super(store, { estateSaved: [], refreshing: false });
  }

  protected onMount(): void {
    this.loadNew();
    this.onEstateChange(this.estate());
  }

  /** The first page; nothing without a signed-in customer. Answers whether it was asked for. */
  loadNew(): boolean {
    const customerId = this.customerId();
    if (customerId === null) return false;
    this.store.dispatch(EstateActions.getEstateSavedNewRequest({ size: PAGE_SIZE, offset: 0, customerId }));
    return true;
  }

  /** The next page unless the last one came back empty; a running request is not waited for. */
  loadMore(): void {
    const estate = this.estate();
    if (estate.endReachedES) return;
    this.store.dispatch(
      EstateActions.getEstateSavedMoreRequest({
        size: PAGE_SIZE,
        offset: estate.offsetEstateSave,
        customerId: this.customerId(),
      }),
    );
  }

  onRefresh(): void {
    this.set({ refreshing: true });
    this.awaitingPage = this.loadNew();
    if (!this.awaitingPage) this.set({ refreshing: false });
  }

  protected onEstateChange(estate: EstateState): void {
    if (!estate.fetching && estate.estateSaved !== this.state.estateSaved) {
      this.set({ estateSaved: estate.estateSaved });
    }
    if (this.awaitingPage && !estate.fetching) {
      this.awaitingPage = false;
      this.endRefreshLater();
    }
  }
}
