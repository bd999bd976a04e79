/**
 * Bindings of the account area in the root worker table. All latest-wins, but for the two that
 * move money from one press, the gift-card purchase and the withdraw request: first-wins.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { CouponTypes } from './CouponRedux';
import { getCouponByType } from './CouponWorkers';
import { EgiftTypes } from './EgiftRedux';
import {
  getListGiftCard,
  getMembershipByCustomerId,
  lastUsedGiftCard,
  paymentGiftCard,
  sendGiftcardEmail,
} from './EgiftWorkers';
import { HistoryTypes } from './HistoryRedux';
import { HistoryRequest, newHistoryRequest, paymentRequest } from './HistoryWorkers';
import { LoyaltyTypes } from './LoyaltyRedux';
import { addPoint, getCurrentLoyalty, getCurrentPoint, resetPoint } from './LoyaltyWorkers';
import { MembershipTypes } from './MembershipRedux';
import { allMembership, membershipInfo } from './MembershipWorkers';

export const accountBindings: BindingList = [
  { type: MembershipTypes.MEMBERSHIP_INFO_REQUEST, worker: membershipInfo },
  { type: MembershipTypes.ALL_MEMBERSHIP_REQUEST, worker: allMembership },
  { type: LoyaltyTypes.GET_CURRENT_LOYALTY, worker: getCurrentLoyalty },
  { type: LoyaltyTypes.GET_CURRENT_POINT, worker: getCurrentPoint },
  { type: LoyaltyTypes.ADD_POINT, worker: addPoint },
  { type: LoyaltyTypes.RESET_POINT, worker: resetPoint },
  { type: EgiftTypes.GET_LIST_GIFT_CARD, worker: getListGiftCard },
  { type: EgiftTypes.LAST_USED_GIFT_CARD, worker: lastUsedGiftCard },
  { type: EgiftTypes.GET_MEMBERSHIP_BY_CUSTOMER_ID, worker: getMembershipByCustomerId },
  firstWins(EgiftTypes.PAYMENT_GIFT_CARD, paymentGiftCard),
  { type: EgiftTypes.SEND_GIFT_CARD_EMAIL, worker: sendGiftcardEmail },
  { type: HistoryTypes.HISTORY_REQUEST, worker: HistoryRequest },
  { type: HistoryTypes.LOAD_NEW_HISTORY_REQUEST, worker: newHistoryRequest },
  firstWins(HistoryTypes.PAYMENT_REQUEST, paymentRequest),
  { type: CouponTypes.GET_COUPON_BY_TYPE_REQUEST, worker: getCouponByType },
];
