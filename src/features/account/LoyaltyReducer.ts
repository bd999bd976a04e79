/** The handlers of the loyalty slice; they load with the area's code (the table is in LoyaltyRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import { isRecord } from '../../core/utils/values';
import type { Loyalty } from './records';
import { LoyaltySlice, type LoyaltyState } from './LoyaltyRedux';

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

export const reducer = sliceReducer(LoyaltySlice, {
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
