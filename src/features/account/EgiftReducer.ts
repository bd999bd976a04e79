/** The handlers of the egift slice; they load with the area's code (the table is in EgiftRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import type { GiftCard } from './records';
import { EgiftSlice, type Row, type MemberCardSummary } from './EgiftRedux';

/**
 * A field missing from a reply arrives as undefined and is held as null, the slice's value for
 * nothing held. Other empty values pass through: 0 stays 0 and '' stays ''.
 */
const none = (value: unknown): unknown => (value === undefined ? null : value);

export const reducer = sliceReducer(EgiftSlice, {
  on: {
    getListGiftCard: (state) => merge(state, { fetching: true }),
    // Anything but an array becomes an empty list, so `giftCards` can be iterated without a check.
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
    // Drops the flag alone: the bill and summary of the last good reply stay held.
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
    // The argument is optional. Without it `paymentInfo` becomes null, so an earlier success can't
    // be taken for this purchase.
    paymentGiftCardFailure: (state, action) =>
      merge(state, { fetchingSend: false, paymentInfo: none(action.paymentInfo) as Row | null }),
    sendGiftCardEmail: (state) => merge(state, { fetchingSend: true }),
    sendGiftCardEmailSuccess: (state, action) =>
      merge(state, { fetchingSend: false, sendMailInfo: none(action.sendMailInfo) }),
    // Clears the held reply as well, since its mere presence reads as a sent e-mail.
    sendGiftCardEmailFailure: (state) => merge(state, { fetchingSend: false, sendMailInfo: null }),
    updateGiftCardSuccess: (state) => merge(state, { fetching: false }),
    updateGiftCardFailure: (state) => merge(state, { fetching: false }),
    // Called without arguments it sets both fields to null, which is how a held purchase is let
    // go.
    setUpdatePaymentGift: (state, action) =>
      merge(state, {
        paymentInfo: none(action.paymentInfo) as Row | null,
        sendMailInfo: none(action.sendMailInfo),
      }),
  },
});
