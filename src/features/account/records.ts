/**
 * The records of the account area's rewards as the platform server and the point-of-sale system
 * send them: only the fields the app reads are named; the rest is kept as it comes.
 */

/** A membership of the customer (an entry of `memberships`, or of `memberShips` at sign-in). */
export interface Membership {
  /** The point balance. */
  readonly point?: number | string;
  /** The accumulated points. */
  readonly totalPoint?: number | string;
  /** End of the membership (a time). */
  readonly expireDate?: number | string;
  /** Length of the membership; negative: no end. */
  readonly duration?: number | string;
  /** 1: not current. */
  readonly status?: number | string;
  readonly [field: string]: unknown;
}

/** A member card (an entry of `memberCards`); its `discount` is the member discount in percent. */
export interface MemberCard {
  readonly id?: number | string;
  readonly name?: string;
  readonly discount?: number | string;
  /** 1: the membership screens show the points beside the name. */
  readonly isLoyaltyCard?: number | string;
  /** HTML. */
  readonly benefit?: string;
  /** HTML. */
  readonly guide?: string;
  /** 1: not current. */
  readonly status?: number | string;
  readonly [field: string]: unknown;
}

/** A membership programme of the business, shown to customers who are not members. */
export interface MembershipProgram {
  readonly name?: string;
  /** HTML. */
  readonly benefit?: string;
  readonly [field: string]: unknown;
}

/** The running stamp-card programme. */
export interface Loyalty {
  /** A new id means another programme. */
  readonly id?: number | string;
  readonly content?: string;
  /** The number of stamps that fill the card. */
  readonly items?: number | string;
  readonly note?: string;
  /** Epoch milliseconds. */
  readonly endDate?: number | string;
  readonly [field: string]: unknown;
}

/** One of the customer's gift cards; the value left is `amount` less `usedAmount`. */
export interface GiftCard {
  readonly giftCardCode?: string;
  readonly createDate?: number | string;
  readonly amount?: number | string;
  readonly usedAmount?: number | string;
  readonly [field: string]: unknown;
}

/** A card purchase as the purchase screen builds it. The card fields go only into the purchase request. */
export interface GiftCardPurchase {
  /** The gift code the app generated for this purchase. */
  readonly giftCode: string;
  readonly amount: number | string;
  readonly cardPan: string;
  readonly cardSec: string;
  /** Month and year separated by "/". */
  readonly cardExpDay: string;
  /** The customer at the point-of-sale system (`subid`, else `subId`). */
  readonly customerId: unknown;
}

/** The e-mail of a bought card. */
export interface GiftCardEmail {
  readonly companyId: number | string;
  readonly customerId: unknown;
  /** The `giftCardCode` of the held purchase reply. */
  readonly code: string;
  readonly email: string;
}

/** A request to pay out reward points (0 bank transfer, 1 bitcoin wallet). */
export interface WithdrawRequest {
  readonly companyId: number | string;
  readonly customerId: number | string;
  /** Digits as typed. */
  readonly point: string | number;
  readonly withdrawType: 0 | 1;
  readonly info1?: string;
  readonly info2?: string;
  readonly info3?: string;
  readonly info4?: string;
  readonly info5?: string;
}
