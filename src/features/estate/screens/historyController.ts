/**
 * The request history: the slice's contact requests with the day headers, and the detail button,
 * which asks for the row's estate and opens the detail screen once, when that estate arrives as
 * the chosen one. Nothing else that changes the slice (the detail screen's own updates among
 * them) opens anything; an estate that is hidden or missing never arrives.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { sameValue } from '../../../sync/realtime/values';
import EstateActions, { type EstateState } from '../EstateRedux';
import { calendarDate, type HistoryRow } from './estateDetail';
import { ScreenController, type ScreenStore } from './screenController';

export interface HistoryScreenState {
  readonly rows: readonly HistoryRow[];
}

interface Outstanding {
  readonly estateId: unknown;
  /** The chosen estate when the request went out: only a new one counts as its answer. */
  readonly before: unknown;
}

export class HistoryRequireController extends ScreenController<HistoryScreenState> {
  private outstanding: Outstanding | null = null;
  private shownFrom: EstateState['historyRequire'] | undefined;

  constructor(store: ScreenStore) {
    super(store, { rows: [] });
  }

  protected onMount(): void {
    this.onEstateChange(this.estate());
  }

  protected onEstateChange(estate: EstateState): void {
    if (estate.historyRequire !== this.shownFrom) {
      this.shownFrom = estate.historyRequire;
      this.set({ rows: calendarDate(estate.historyRequire) });
    }
    const waiting = this.outstanding;
    const chosen = estate.estateChoose;
    if (!waiting || !chosen || chosen === waiting.before || !sameValue(chosen.id, waiting.estateId)) return;
    this.outstanding = null;
    navigation.push(Scene.estateDetail);
  }

  onClickDetail(row: HistoryRow): void {
    this.outstanding = { estateId: row.estateId, before: this.estate().estateChoose };
    this.store.dispatch(
      EstateActions.getEstateByIdRequest({ customerId: this.customerId(), estateId: row.estateId }),
    );
  }
}
