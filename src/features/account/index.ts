/** Account, membership and rewards: coupons, e-gift cards, withdraw requests, loyalty stamps and membership. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { CouponTypes, reducer as couponReducer, type CouponState } from './CouponRedux';
import { EgiftTypes, reducer as egiftReducer, type EgiftState } from './EgiftRedux';
import { HistoryTypes, reducer as historyReducer, type HistoryState } from './HistoryRedux';
import { LoyaltyTypes, reducer as loyaltyReducer, type LoyaltyState } from './LoyaltyRedux';
import { MembershipTypes, reducer as membershipReducer, type MembershipState } from './MembershipRedux';
import { accountBindings } from './bindings';
import { accountSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    coupon: CouponState;
    egift: EgiftState;
    history: HistoryState;
    loyalty: LoyaltyState;
    membership: MembershipState;
  }
}

export const accountManifest = defineManifest({
  name: 'account',
  slices: [
    sliceEntry('coupon', couponReducer, CouponTypes),
    sliceEntry('egift', egiftReducer, EgiftTypes),
    sliceEntry('history', historyReducer, HistoryTypes),
    sliceEntry('loyalty', loyaltyReducer, LoyaltyTypes),
    // The customer's sign-out empties the membership as well.
    sliceEntry('membership', membershipReducer, MembershipTypes, {
      sharedTypes: [MembershipTypes.LOGOUT, MembershipTypes.LOGOUT_HOUSES],
    }),
  ],
  bindings: accountBindings,
  syncLists: accountSyncLists,
});

// Other areas write the membership (the sign-in) and read the records of these slices.
export { default as MembershipActions, MembershipTypes, type MembershipInfo } from './MembershipRedux';
export { default as CouponActions, CouponTypes } from './CouponRedux';
export type { GiftCard, Loyalty, MemberCard, Membership, MembershipProgram } from './records';
export { currentMembership, isCurrentEntry } from './membershipEntries';
