import { describe, expect, it } from 'vitest';
import CouponActions, { CouponTypes } from './CouponRedux';
import EgiftActions, { EgiftTypes } from './EgiftRedux';
import HistoryActions, { HistoryTypes } from './HistoryRedux';
import LoyaltyActions, { LoyaltyTypes } from './LoyaltyRedux';
import MembershipActions, { MembershipTypes } from './MembershipRedux';

type Creators = Readonly<Record<string, (...args: unknown[]) => { type: unknown }>>;

/** Every creator of the account slices with its type string (none of them has a prefix). */
const TABLES: [slice: string, creators: object, types: object, strings: Record<string, string>][] = [
  [
    'membership',
    MembershipActions,
    MembershipTypes,
    {
      allMembershipRequest: 'ALL_MEMBERSHIP_REQUEST',
      allMembershipSuccess: 'ALL_MEMBERSHIP_SUCCESS',
      allMembershipFailure: 'ALL_MEMBERSHIP_FAILURE',
      membershipInfoRequest: 'MEMBERSHIP_INFO_REQUEST',
      membershipInfoSuccess: 'MEMBERSHIP_INFO_SUCCESS',
      membershipInfoFailure: 'MEMBERSHIP_INFO_FAILURE',
      logout: 'LOGOUT',
      logoutHouses: 'LOGOUT_HOUSES',
    },
  ],
  [
    'loyalty',
    LoyaltyActions,
    LoyaltyTypes,
    {
      getCurrentLoyalty: 'GET_CURRENT_LOYALTY',
      getCurrentLoyaltySuccess: 'GET_CURRENT_LOYALTY_SUCCESS',
      getCurrentLoyaltyFailure: 'GET_CURRENT_LOYALTY_FAILURE',
      getCurrentPoint: 'GET_CURRENT_POINT',
      getCurrentPointSuccess: 'GET_CURRENT_POINT_SUCCESS',
      getCurrentPointFailure: 'GET_CURRENT_POINT_FAILURE',
      addPoint: 'ADD_POINT',
      addPointSuccess: 'ADD_POINT_SUCCESS',
      addPointFailure: 'ADD_POINT_FAILURE',
      resetPoint: 'RESET_POINT',
      resetPointSuccess: 'RESET_POINT_SUCCESS',
      resetPointFailure: 'RESET_POINT_FAILURE',
    },
  ],
  [
    'egift',
    EgiftActions,
    EgiftTypes,
    {
      getListGiftCard: 'GET_LIST_GIFT_CARD',
      getListGiftCardSuccess: 'GET_LIST_GIFT_CARD_SUCCESS',
      lastUsedGiftCard: 'LAST_USED_GIFT_CARD',
      lastUsedGiftCardSuccess: 'LAST_USED_GIFT_CARD_SUCCESS',
      lastUsedGiftCardFailure: 'LAST_USED_GIFT_CARD_FAILURE',
      getMembershipByCustomerId: 'GET_MEMBERSHIP_BY_CUSTOMER_ID',
      getMembershipByCustomerIdSuccess: 'GET_MEMBERSHIP_BY_CUSTOMER_ID_SUCCESS',
      getMembershipByCustomerIdFailure: 'GET_MEMBERSHIP_BY_CUSTOMER_ID_FAILURE',
      paymentGiftCard: 'PAYMENT_GIFT_CARD',
      paymentGiftCardSuccess: 'PAYMENT_GIFT_CARD_SUCCESS',
      paymentGiftCardFailure: 'PAYMENT_GIFT_CARD_FAILURE',
      sendGiftCardEmail: 'SEND_GIFT_CARD_EMAIL',
      sendGiftCardEmailSuccess: 'SEND_GIFT_CARD_EMAIL_SUCCESS',
      sendGiftCardEmailFailure: 'SEND_GIFT_CARD_EMAIL_FAILURE',
      updateGiftCardSuccess: 'UPDATE_GIFT_CARD_SUCCESS',
      updateGiftCardFailure: 'UPDATE_GIFT_CARD_FAILURE',
      setUpdatePaymentGift: 'SET_UPDATE_PAYMENT_GIFT',
    },
  ],
  [
    'history',
    HistoryActions,
    HistoryTypes,
    {
      HistoryRequest: 'HISTORY_REQUEST',
      HistorySuccess: 'HISTORY_SUCCESS',
      HistoryFailure: 'HISTORY_FAILURE',
      loadNewHistoryRequest: 'LOAD_NEW_HISTORY_REQUEST',
      loadNewHistorySuccess: 'LOAD_NEW_HISTORY_SUCCESS',
      loadNewHistoryFailure: 'LOAD_NEW_HISTORY_FAILURE',
      paymentRequest: 'PAYMENT_REQUEST',
      PaymentRequestSuccess: 'PAYMENT_REQUEST_SUCCESS',
      PaymentRequestFailure: 'PAYMENT_REQUEST_FAILURE',
    },
  ],
  [
    'coupon',
    CouponActions,
    CouponTypes,
    {
      getCouponByTypeRequest: 'GET_COUPON_BY_TYPE_REQUEST',
      getCouponByTypeSuccess: 'GET_COUPON_BY_TYPE_SUCCESS',
      getCouponByTypeFailure: 'GET_COUPON_BY_TYPE_FAILURE',
    },
  ],
];

describe('type strings of the account slices', () => {
  it.each(TABLES)(
    '%s: exactly these creators, each with its type string',
    (_slice, creators, types, strings) => {
      expect(Object.keys(creators).sort()).toEqual(Object.keys(strings).sort());
      expect(types).toEqual(Object.fromEntries(Object.values(strings).map((s) => [s, s])));
      for (const [name, type] of Object.entries(strings))
        expect((creators as Creators)[name]!().type).toBe(type);
    },
  );
});
