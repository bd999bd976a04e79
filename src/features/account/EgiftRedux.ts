/**
 * E-gift cards bought through the business's point-of-sale system: the customer's cards, the last
 * used card with the member-card summary, the customer's membership there, and the purchase and
 * e-mail in progress. Not kept across restarts.
 *
 * The purchase record of `paymentGiftCard` carries the bank card's number, security code and
 * expiry for the one purchase request: no handler here keeps any of it.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';
import type { GiftCard, GiftCardEmail, GiftCardPurchase } from './records';

/** A reply body of the point-of-sale system, held as it came. */
type Row = Readonly<Record<string, unknown>>;

/** The customer's member-card summary from the last-used reply. */
export interface MemberCardSummary {
  readonly totalPoint: unknown;
  readonly name: unknown;
}

export interface EgiftState {
  readonly giftCards: readonly GiftCard[];
  /** A list, last-used or membership request is running. */
  readonly fetching: boolean;
  /** The first bill of the last-used reply (`billDate`, `billNumber`, `total`, `point1`). */
  readonly lastGiftCard: Row | null;
  readonly cusMemberCardInfo: MemberCardSummary;
  readonly customerInfo: unknown;
  readonly membership: unknown;
  readonly membercards: unknown;
  /** The held purchase reply: its presence tells the purchase screens a purchase succeeded. */
  readonly paymentInfo: Row | null;
  /** A purchase or an e-mail request is running. */
  readonly fetchingSend: boolean;
  /** The held e-mail reply: its presence tells the result screen the e-mail went out. */
  readonly sendMailInfo: unknown;
}

const INITIAL: EgiftState = {
  giftCards: [],
  fetching: false,
  lastGiftCard: null,
  cusMemberCardInfo: { totalPoint: '', name: '' },
  customerInfo: null,
  membership: null,
  membercards: null,
  paymentInfo: null,
  fetchingSend: false,
  sendMailInfo: null,
};

const none = (value: unknown): unknown => (value === undefined ? null : value);

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getListGiftCard: creator<[company: unknown, customer: unknown]>()('company', 'customer'),
    getListGiftCardSuccess: creator<[giftCards: readonly GiftCard[]]>()('giftCards'),
    lastUsedGiftCard: creator<[company: unknown, customer: unknown]>()('company', 'customer'),
    lastUsedGiftCardSuccess: creator<[lastGiftCard: unknown, cusMemberCardInfo: MemberCardSummary]>()(
      'lastGiftCard',
      'cusMemberCardInfo',
    ),
    lastUsedGiftCardFailure: creator<[]>()(),
    getMembershipByCustomerId: creator<[company: unknown, customer: unknown]>()('company', 'customer'),
    getMembershipByCustomerIdSuccess: creator<
      [customerInfo: unknown, membership: unknown, membercards: unknown]
    >()('customerInfo', 'membership', 'membercards'),
    getMembershipByCustomerIdFailure: creator<[]>()(),
    paymentGiftCard: creator<[company: unknown, data: GiftCardPurchase]>()('company', 'data'),
    paymentGiftCardSuccess: creator<[paymentInfo: Row]>()('paymentInfo'),
    paymentGiftCardFailure: creator<[paymentInfo?: Row | null]>()('paymentInfo'),
    sendGiftCardEmail: creator<[data: GiftCardEmail, company: unknown]>()('data', 'company'),
    sendGiftCardEmailSuccess: creator<[sendMailInfo: unknown]>()('sendMailInfo'),
    sendGiftCardEmailFailure: creator<[]>()(),
    updateGiftCardSuccess: creator<[data?: unknown]>()('data'),
    updateGiftCardFailure: creator<[data?: unknown]>()('data'),
    setUpdatePaymentGift: creator<[paymentInfo?: Row | null, sendMailInfo?: unknown]>()(
      'paymentInfo',
      'sendMailInfo',
    ),
  },
  on: {
    getListGiftCard: (state) => merge(state, { fetching: true }),
    getListGiftCardSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        giftCards: Array.isArray(action.giftCards) ? (action.giftCards as GiftCard[]) : [],
      }),
    lastUsedGiftCard: (state) => merge(state, { fetching: true }),
    lastUsedGiftCardSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        lastGiftCard: none(action.lastGiftCard) as Row | null,
        cusMemberCardInfo: action.cusMemberCardInfo as MemberCardSummary,
      }),
    lastUsedGiftCardFailure: (state) => merge(state, { fetching: false }),
    getMembershipByCustomerId: (state) => merge(state, { fetching: true }),
    getMembershipByCustomerIdSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        customerInfo: none(action.customerInfo),
        membership: none(action.membership),
        membercards: none(action.membercards),
      }),
    getMembershipByCustomerIdFailure: (state) => merge(state, { fetching: false }),
    // The purchase record stays out of the slice.
    paymentGiftCard: (state) => merge(state, { fetchingSend: true }),
    paymentGiftCardSuccess: (state, action) =>
      merge(state, { fetchingSend: false, paymentInfo: none(action.paymentInfo) as Row | null }),
    paymentGiftCardFailure: (state, action) =>
      merge(state, { fetchingSend: false, paymentInfo: none(action.paymentInfo) as Row | null }),
    sendGiftCardEmail: (state) => merge(state, { fetchingSend: true }),
    sendGiftCardEmailSuccess: (state, action) =>
      merge(state, { fetchingSend: false, sendMailInfo: none(action.sendMailInfo) }),
    sendGiftCardEmailFailure: (state) => merge(state, { fetchingSend: false, sendMailInfo: null }),
    updateGiftCardSuccess: (state) => merge(state, { fetching: false }),
    updateGiftCardFailure: (state) => merge(state, { fetching: false }),
    setUpdatePaymentGift: (state, action) =>
      merge(state, {
        paymentInfo: none(action.paymentInfo) as Row | null,
        sendMailInfo: none(action.sendMailInfo),
      }),
  },
});

export const EgiftTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
