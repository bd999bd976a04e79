/**
 * The stamp card: the running programme, the customer's stamp count and the outcome flags of the
 * last stamp and exchange replies. Not kept across restarts; sign-out leaves it.
 *
 * The success creators take the whole reply record ({ok, status, data}); the handlers read its
 * body. A failure creator per request type ends the request without changing anything else, for
 * the runs that get no reply body or fail, so a busy sign never stays up.
 */
import { defineSlice, creator } from '../../core/store/createSlice';
import type { HttpReply } from '../../core/request/exchange';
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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (LoyaltyReducer) answers. */
export const LoyaltySlice = slice;

export const LoyaltyTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
