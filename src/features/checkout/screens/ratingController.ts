/**
 * The order rating's controller: five stars and an empty note at first; a known rating of the
 * order (also one that arrives after opening) fills the fields and locks sending; after an
 * accepted sending it goes back two screens 2000 ms later. The timer ends with the screen.
 */
import { navigation } from '../../../core/navigation';
import { isRecord } from '../../../core/utils/values';
import { getPlatform, type TimerHandle, type TimersModule } from '../../../platform';
import Orders from '../OrderRedux';
import { ScreenController, type ScreenStore } from './controller';

type Row = Readonly<Record<string, unknown>>;

/** The wait before the screen and the order detail close after an accepted rating. */
export const RETURN_AFTER_MS = 2000;

export interface RatingState {
  readonly numRating: number;
  readonly ratingNote: string;
  /** A rating of the order is known: no sending. */
  readonly disableSendRating: boolean;
  /** The customer pressed send and the answer is awaited. */
  readonly isSendRating: boolean;
}

export interface RatingParams {
  readonly order?: Row | null;
}

export class OrderRatingController extends ScreenController<RatingState> {
  private timer: TimerHandle | undefined;

  constructor(
    store: ScreenStore,
    private readonly params: RatingParams,
    private readonly timers: TimersModule = getPlatform().timers,
  ) {
    super(store, { numRating: 5, ratingNote: '', disableSendRating: false, isSendRating: false });
    this.state = { ...this.state, ...this.knownRating() };
  }

  /** The first (newest) known rating's stars and note, or nothing. */
  private knownRating(): Partial<RatingState> {
    const rows = this.root().order.orderRating;
    const first = Array.isArray(rows) && rows.length > 0 ? rows[0] : null;
    if (!isRecord(first)) return {};
    return {
      numRating: Number(first.rate) || 0,
      ratingNote: typeof first.note === 'string' ? first.note : '',
      disableSendRating: true,
    };
  }

  /** The newest known rating, for the header line. */
  knownRow(): Row | null {
    const rows = this.root().order.orderRating;
    const first = Array.isArray(rows) && rows.length > 0 ? rows[0] : null;
    return isRecord(first) ? first : null;
  }

  protected onMount(): void {}

  protected override onUnmount(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected onStoreChange(): void {
    const patch: { -readonly [K in keyof RatingState]?: RatingState[K] } = { ...this.knownRating() };
    if (this.root().order.isSendRating && this.state.isSendRating) {
      patch.isSendRating = false;
      if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
      this.timer = this.timers.setTimeout(() => {
        this.timer = undefined;
        navigation.pop();
        navigation.pop();
      }, RETURN_AFTER_MS);
    }
    const changed = (Object.keys(patch) as (keyof RatingState)[]).some((k) => patch[k] !== this.state[k]);
    if (changed) this.set(patch);
  }

  setStars(value: number): void {
    this.set({ numRating: value });
  }

  setNote(text: string): void {
    this.set({ ratingNote: text });
  }

  send(): void {
    const customer = this.customer();
    const data = {
      ratingNote: this.state.ratingNote,
      numRating: this.state.numRating,
      customerId: customer?.id,
      orderId: this.params.order?.id,
    };
    this.set({ isSendRating: true });
    this.store.dispatch(Orders.sendRatingRequest(data));
  }
}
