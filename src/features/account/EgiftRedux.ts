/**
 * E-gift cards bought through the business's point-of-sale system: the customer's cards, the last
 * used card with the member-card summary, the customer's membership there, and the purchase and
 * e-mail in progress. Not kept across restarts.
 *
 * The purchase record of `paymentGiftCard` carries the bank card's number, security code and
 * expiry for the one purchase request: no handler here keeps any of it.
 */
import { defineSlice, creator } from '../../core/store/createSlice';
import type { GiftCard, GiftCardEmail, GiftCardPurchase } from './records';

/** A reply body of the point-of-sale system, held as it came. */
export type Row = Readonly<Record<string, unknown>>;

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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (EgiftReducer) answers. */
export const EgiftSlice = slice;

export const EgiftTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
