/** Account, membership and rewards: coupons, e-gift cards, withdraw requests, loyalty stamps and membership. */
import { defineManifest, lazySliceEntry, lazySyncLists, sliceEntry } from '../../core/store/manifest';
import { couponLoader, egiftLoader, historyLoader, loyaltyLoader } from './slices';
import { type CouponState, CouponSlice } from './CouponRedux';
import { type EgiftState, EgiftSlice } from './EgiftRedux';
import { type HistoryState, HistorySlice } from './HistoryRedux';
import { type LoyaltyState, LoyaltySlice } from './LoyaltyRedux';
import { MembershipTypes, reducer as membershipReducer, type MembershipState } from './MembershipRedux';
import { accountBindings } from './bindings';

/**
 * Declaration merging: the account area adds its slices to the shared `AppState`, so selectors
 * elsewhere are typed without the store naming this area. The keys must be the same as the slice
 * names given in the manifest below; a key changed in one place alone would type a state that is
 * not there.
 */
declare module '../../core/store/appState' {
  interface AppState {
    coupon: CouponState;
    egift: EgiftState;
    history: HistoryState;
    loyalty: LoyaltyState;
    membership: MembershipState;
  }
}

/**
 * Four slices come with a loader and are registered lazily; the membership brings its reducer at
 * once, which is why its bindings need no slice loader. The names of the sync lists are written
 * out here because the module that holds the lists is imported later. A list added to
 * `accountSyncLists` therefore needs its name here as well.
 */
export const accountManifest = defineManifest({
  name: 'account',
  slices: [
    lazySliceEntry('coupon', CouponSlice, couponLoader),
    lazySliceEntry('egift', EgiftSlice, egiftLoader),
    lazySliceEntry('history', HistorySlice, historyLoader),
    lazySliceEntry('loyalty', LoyaltySlice, loyaltyLoader),
    // The customer's sign-out empties the membership as well.
    sliceEntry('membership', membershipReducer, MembershipTypes, {
      sharedTypes: [MembershipTypes.LOGOUT, MembershipTypes.LOGOUT_HOUSES],
    }),
  ],
  bindings: accountBindings,
  syncLists: lazySyncLists(
    ['customerCommissions', 'checkInHistories', 'withdrawRequests', 'addressBooks', 'coupons'],
    () => import('./syncLists').then((m) => m.accountSyncLists),
  ),
});

// Other areas write the membership (the sign-in) and read the records of these slices.
export { default as MembershipActions, MembershipTypes, type MembershipInfo } from './MembershipRedux';
export { default as CouponActions, CouponTypes } from './CouponRedux';
export type { GiftCard, Loyalty, MemberCard, Membership, MembershipProgram } from './records';
export { currentMembership, isCurrentEntry } from './membershipEntries';
