/**
 * The stamp card: the running programme, the customer's stamp count and the outcome flags of the
 * last stamp and exchange replies. Not kept across restarts; sign-out leaves it.
 *
 * The success creators take the whole reply record ({ok, status, data}); the handlers read its
 * body. A failure creator per request type ends the request without changing anything else, for
 * the runs that get no reply body or fail, so a busy sign never stays up.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';
import type { HttpReply } from '../../core/request/exchange';
import { isRecord } from '../../core/utils/values';
import type { Loyalty } from './records';

export interface LoyaltyState {
  readonly fetching: boolean;
  /** True: the company runs no programme now. */
  readonly noEvent: boolean;
  /** The running programme, kept from the last reply that carried one. */
  readonly loyalty?: Loyalty;
  /** The customer's stamp count. */
  readonly currentpoint?: unknown;
  /** The last stamp reply: true accepted, false refused; none after a reset request. */
  readonly isAddPoint: boolean | null;
  /** True: the card is full; false after an exchange reply; none otherwise. */
  readonly canChangeGift: boolean | null;
}

const INITIAL: LoyaltyState = {
  fetching: false,
  noEvent: false,
  isAddPoint: null,
  canChangeGift: null,
};

type Reply = HttpReply<unknown>;

/** The body of the reply record a success creator carries ({} when it has none). */
function bodyOf(reply: unknown): Record<string, unknown> {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : {};
}

/** The number of stamps that fill the held card, or none without a programme. */
function itemsOf(state: LoyaltyState): number | null {
  if (!isRecord(state.loyalty)) return null;
  const items = Number(state.loyalty.items);
  return Number.isFinite(items) ? items : null;
}

const count = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const ended = (state: LoyaltyState): LoyaltyState => merge(state, { fetching: false });

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getCurrentLoyalty: creator<[]>()(),
    getCurrentLoyaltySuccess: creator<[data: Reply]>()('data'),
    getCurrentLoyaltyFailure: creator<[]>()(),
    getCurrentPoint: creator<[phone?: unknown, customerName?: unknown]>()('phone', 'customerName'),
    getCurrentPointSuccess: creator<[data: Reply]>()('data'),
    getCurrentPointFailure: creator<[]>()(),
    addPoint: creator<[code?: unknown, phone?: unknown]>()('code', 'phone'),
    addPointSuccess: creator<[data: Reply]>()('data'),
    addPointFailure: creator<[]>()(),
    resetPoint: creator<[code?: unknown, phone?: unknown]>()('code', 'phone'),
    resetPointSuccess: creator<[data: Reply]>()('data'),
    resetPointFailure: creator<[]>()(),
  },
  on: {
    getCurrentLoyalty: (state) => merge(state, { fetching: true }),
    getCurrentLoyaltySuccess: (state, action) => {
      const body = bodyOf(action.data);
      // null: no programme runs now; the one shown before stays held, the screens look at noEvent.
      if (body.loyalty === null) return merge(state, { noEvent: true, fetching: false });
      return merge(state, { loyalty: body.loyalty as Loyalty | undefined, noEvent: false, fetching: false });
    },
    getCurrentLoyaltyFailure: ended,

    getCurrentPoint: (state) => merge(state, { fetching: true }),
    getCurrentPointSuccess: (state, action) => {
      const items = itemsOf(state);
      // A count means nothing without the programme it is counted against.
      if (items === null) return ended(state);
      const currentpoint = bodyOf(action.data).currentpoint;
      return merge(state, {
        currentpoint,
        canChangeGift: count(currentpoint) >= items ? true : null,
        fetching: false,
      });
    },
    getCurrentPointFailure: ended,

    addPoint: (state) => merge(state, { fetching: true }),
    addPointSuccess: (state, action) => {
      const items = itemsOf(state);
      if (items === null) return ended(state);
      const accepted = bodyOf(action.data).status !== 'error';
      // Counted as a number: a count the server sent as text must not grow by appending "1".
      const currentpoint = accepted ? count(state.currentpoint) + 1 : state.currentpoint;
      return merge(state, {
        currentpoint,
        isAddPoint: accepted,
        canChangeGift: count(currentpoint) === items ? true : null,
        fetching: false,
      });
    },
    addPointFailure: ended,

    resetPoint: (state) => merge(state, { fetching: true, canChangeGift: null, isAddPoint: null }),
    resetPointSuccess: (state, action) => {
      const emptied = bodyOf(action.data).responseCode === 200;
      return merge(state, {
        ...(emptied ? { currentpoint: 0 } : {}),
        canChangeGift: false,
        fetching: false,
      });
    },
    resetPointFailure: ended,
  },
});

export const LoyaltyTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
