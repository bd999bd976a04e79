/**
 * Bindings of the account area in the root worker table. All latest-wins, but for the two that
 * move money from one press, the gift-card purchase and the withdraw request: first-wins.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { CouponTypes } from './CouponRedux';
import { EgiftTypes } from './EgiftRedux';
import { HistoryTypes } from './HistoryRedux';
import { LoyaltyTypes } from './LoyaltyRedux';
import { MembershipTypes } from './MembershipRedux';
import { loadWith } from '../../core/store/lazySlices';
import { accountSlices } from './slices';

/**
 * The `import()` stands inside a function, so building the binding table does not itself load the
 * worker module. A call such as `couponWorkers('getCouponByType')` then names one worker in it.
 */
const couponWorkers = lazyWorkers(loadWith(accountSlices, () => import('./CouponWorkers')));
const egiftWorkers = lazyWorkers(loadWith(accountSlices, () => import('./EgiftWorkers')));
const historyWorkers = lazyWorkers(loadWith(accountSlices, () => import('./HistoryWorkers')));
const loyaltyWorkers = lazyWorkers(loadWith(accountSlices, () => import('./LoyaltyWorkers')));
/**
 * No `loadWith` here: the manifest registers the membership reducer directly with `sliceEntry`,
 * while the other four slices are lazy entries with loaders of their own.
 */
const membershipWorkers = lazyWorkers(() => import('./MembershipWorkers'));

/**
 * Workers are named by text, so a renamed export in a worker module must be renamed here too,
 * capitals included (`HistoryRequest`). Of the two `firstWins` entries, `PAYMENT_GIFT_CARD` is the
 * purchase and the history slice's `PAYMENT_REQUEST` the withdraw request. As plain latest-wins
 * entries, a second press would replace the running worker although its request may already have
 * reached the server, and the money could move twice.
 */
export const accountBindings: BindingList = [
  { type: MembershipTypes.MEMBERSHIP_INFO_REQUEST, worker: membershipWorkers('membershipInfo') },
  { type: MembershipTypes.ALL_MEMBERSHIP_REQUEST, worker: membershipWorkers('allMembership') },
  { type: LoyaltyTypes.GET_CURRENT_LOYALTY, worker: loyaltyWorkers('getCurrentLoyalty') },
  { type: LoyaltyTypes.GET_CURRENT_POINT, worker: loyaltyWorkers('getCurrentPoint') },
  { type: LoyaltyTypes.ADD_POINT, worker: loyaltyWorkers('addPoint') },
  { type: LoyaltyTypes.RESET_POINT, worker: loyaltyWorkers('resetPoint') },
  { type: EgiftTypes.GET_LIST_GIFT_CARD, worker: egiftWorkers('getListGiftCard') },
  { type: EgiftTypes.LAST_USED_GIFT_CARD, worker: egiftWorkers('lastUsedGiftCard') },
  { type: EgiftTypes.GET_MEMBERSHIP_BY_CUSTOMER_ID, worker: egiftWorkers('getMembershipByCustomerId') },
  firstWins(EgiftTypes.PAYMENT_GIFT_CARD, egiftWorkers('paymentGiftCard')),
  { type: EgiftTypes.SEND_GIFT_CARD_EMAIL, worker: egiftWorkers('sendGiftcardEmail') },
  { type: HistoryTypes.HISTORY_REQUEST, worker: historyWorkers('HistoryRequest') },
  { type: HistoryTypes.LOAD_NEW_HISTORY_REQUEST, worker: historyWorkers('newHistoryRequest') },
  firstWins(HistoryTypes.PAYMENT_REQUEST, historyWorkers('paymentRequest')),
  { type: CouponTypes.GET_COUPON_BY_TYPE_REQUEST, worker: couponWorkers('getCouponByType') },
];
