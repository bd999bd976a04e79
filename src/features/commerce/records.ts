/**
 * The records that carry a purchase from the cart to the platform server and back: the cart line,
 * the order request and its result, the payment handle, and the payment, shipping, area, address,
 * coupon and bank choices. Texts and numbers stay as the server and the database give them, so
 * numeric fields may arrive as either; only the fields the app reads are named, and every record
 * keeps the rest of what came (server replies are kept whole). The store holds them read-only:
 * whatever changes one works on a copy.
 */

type Num = number | string;
type Flag = number | string | boolean;

/**
 * One line of the cart: the chosen product row joined with its chosen variant, `quantity` the
 * ordered amount (halves allowed where the tenant steps by 0.5). The identity of a line is
 * (`productId`, `variantId`); a line with no variant matches any variant of its product. The
 * `CART` table mirrors these fields and adds `customerId` (NULL for a guest cart).
 */
export interface CartLine {
  readonly productId?: Num;
  readonly variantId?: Num | null;
  readonly quantity?: Num;
  /** Chosen option values joined by "/"; null for the default title. */
  readonly title?: string | null;
  /** Each chosen option as "title:value", the pairs joined by "_". */
  readonly titleCustom?: string | null;
  /** 1: the product's base variant, whose title is never shown. */
  readonly isDefault?: Flag;
  /** For a day-bound item the weekday it is served, "0" Sunday to "6" Saturday; else null. */
  readonly dateString?: string | null;
  readonly price?: Num | null;
  /** Used in place of `price` when above 0. */
  readonly sellingPrice?: Num | null;
  readonly originalPrice?: Num | null;
  /** 1: price by negotiation (the contact text stands for the price). */
  readonly negotiation?: Flag;
  readonly discount?: Num | null;
  readonly hasDiscount?: Flag;
  readonly unitId?: Num | null;
  readonly unitName?: string | null;
  /** The item's id in an outside online store. */
  readonly subId?: Num | null;
  /** The seller's shop in the shop system, sent as `shopId`. */
  readonly creatorId?: Num | null;
  /** The shipping partner's inventory the item ships from; above 0 when it does. */
  readonly inventoryId?: Num | null;
  readonly inventoryQuantity?: Num | null;
  readonly stockQuantity?: Num | null;
  readonly vaQuantity?: Num | null;
  readonly amount?: Num | null;
  readonly name?: string | null;
  readonly nameUnsigned?: string | null;
  readonly code?: string | null;
  readonly shortContent?: string | null;
  readonly info?: string | null;
  readonly image?: string | null;
  readonly images?: string | null;
  readonly likeNum?: Num | null;
  readonly sort?: Num | null;
  readonly status?: Num | null;
  readonly weight?: Num | null;
  /** Weight for mass-based shipping cost. */
  readonly mass?: Num | null;
  readonly staffId?: Num | null;
  /** In memory only: copied by the checkout from the line's `PartnerInventory`. */
  readonly fromCity?: Num;
  readonly fromProvince?: Num;
  readonly addressFrom?: string;
  readonly [field: string]: unknown;
}

/** A document cart line: the document row with its `variantId` and `quantity`. */
export interface DocumentCartLine {
  readonly documentId?: Num;
  readonly variantId?: Num | null;
  readonly quantity?: Num;
  readonly [field: string]: unknown;
}

/** One element of an order's `variants`, built from a cart line. */
export interface OrderVariant {
  readonly variantId: Num | null | undefined;
  readonly quantity: Num | undefined;
  /** The line's `creatorId`, with the shop system on. */
  readonly shopId?: Num | null;
  readonly fromCity?: Num;
  readonly fromProvince?: Num;
  readonly addressFrom?: string;
}

/** The order proper inside an `OrderRequest`. */
export interface OrderBody {
  readonly companyId?: Num;
  readonly deviceId?: string;
  readonly address?: string;
  readonly addressLevelOne?: Num;
  readonly addressLevelTwo?: Num;
  readonly addressLevelThree?: Num;
  readonly customerName?: string;
  /** The signed-in customer's phone, else the typed one (the name is the server's). */
  readonly poneNumber?: string;
  readonly phoneNumber?: string;
  readonly message?: string;
  readonly variants?: readonly OrderVariant[];
  readonly isShare?: Flag;
  /** `PaymentAgencyType` of the chosen agency. */
  readonly paymentType?: Num;
  /** 1 coupon code, 2 referral code; absent when no code is used. */
  readonly couponType?: Num;
  readonly couponCode?: string;
  readonly shippingAgencyId?: Num;
  readonly branchId?: Num;
  /** Only in the one-page form. */
  readonly customerId?: Num;
  readonly [field: string]: unknown;
}

/**
 * The body of the order endpoints and of the promotion check; the product slice keeps the last
 * one as `orderInfos`. The promotion-check form has no `isAssigned`, `day1` or
 * `isOrderSpecialItem` and a null `installationId`.
 */
export interface OrderRequest {
  readonly deviceId?: string;
  readonly installationId?: string | null;
  readonly orders?: OrderBody;
  /** Always 1. */
  readonly isMulti?: Num;
  readonly isDiscount?: Num;
  readonly discount?: Num;
  readonly memberCardId?: Num;
  readonly email?: string;
  readonly isAssigned?: Num;
  readonly day1?: Num | string;
  /** True when the first cart line is day-bound. */
  readonly isOrderSpecialItem?: boolean;
  readonly shippingAreaId?: Num;
  readonly deliveryDate?: Num | string;
  readonly info1?: string;
  readonly [field: string]: unknown;
}

/** A created order as the order endpoints answer it. */
export interface CreatedOrder {
  readonly id?: Num;
  readonly companyId?: Num;
  readonly customerId?: Num | null;
  readonly total?: Num;
  /** The total before discounts. */
  readonly totalorigin?: Num;
  readonly discounttotal?: Num;
  readonly vat?: Num;
  /** Added by the order worker. */
  readonly totalDiscount?: Num;
  readonly totalOrder?: Num;
  readonly totalOrigin?: Num;
  readonly totalVAT?: Num;
  readonly [field: string]: unknown;
}

/**
 * The reply of the order endpoints; the product slice keeps it as `orderData`. A
 * `responseCode` of 200 means created; `orders` holds one order per shop in the shop system,
 * and `orders[0]` identifies the order.
 */
export interface OrderResult {
  readonly responseCode?: Num;
  readonly order?: CreatedOrder;
  readonly orders?: readonly CreatedOrder[];
  readonly [field: string]: unknown;
}

/**
 * An order sent whose answer could not be read (`orderUnconfirmed` of the product slice): it may
 * stand on the server or not, and is looked for there before anything is sent again.
 */
export interface UnconfirmedOrder {
  readonly request: OrderRequest;
  /** The synchronisation cursor the app held when it sent the order. */
  readonly cursor: unknown;
}

/** The payment handle every payment call starts from (`orderPayment` of the product slice). */
export interface OrderPayment {
  readonly companyId: Num | undefined;
  readonly order: {
    readonly id?: Num;
    readonly total?: Num;
    readonly customerId?: Num | null;
  };
}

/** The type codes of payment agencies (`paymentType` of an order, `type` of a log entry). */
export const PaymentAgencyType = {
  SOHAPAY: 1,
  CASH_ON_DELIVERY: 2,
  CARD: 3,
  NGANLUONG: 4,
  TRANSACTION_EXPRESS: 5,
  BANK_TRANSFER: 6,
  TRUSTPAY: 7,
  MEMBERSHIP_POINTS: 8,
  BITCOIN: 9,
  CUSTOMER_POINTS: 10,
  SWISCOIN: 11,
  PAYPAL: 12,
  /** No agency: marks a PayPal entry of the payment log. */
  PAYPAL_LOG: 13,
} as const;
export type PaymentAgencyTypeCode = (typeof PaymentAgencyType)[keyof typeof PaymentAgencyType];

/** One payment choice (`paymentAgencies`). */
export interface PaymentAgency {
  readonly name?: string;
  /** `PaymentAgencyType`. */
  readonly type?: Num;
  /** Sent as `agencyId` in payment calls. */
  readonly paymentAgencyId?: Num;
  /** The tenant's data for this agency (account, key, transfer text, or the point rate). */
  readonly info1?: string | null;
  /** Only in the by-type lookup: the units of money the `info1` points are worth. */
  readonly info2?: string | null;
  readonly [field: string]: unknown;
}

/** One shipping choice (`shippingAgencies`). */
export interface ShippingAgency {
  readonly name?: string;
  /** Sent as `isAssigned` when the delivery setting is on. */
  readonly type?: Num;
  readonly shippingAgencyId?: Num;
  /** The shipping partner's key of this agency, used to list its inventories. */
  readonly info1?: string | null;
  readonly [field: string]: unknown;
}

/** One delivery area with a flat fee (`shippingAreas`): `name` is area, " - " and the fee. */
export interface ShippingArea {
  readonly id?: Num;
  readonly area?: string;
  readonly fee?: Num;
  readonly name?: string;
  /** The id, so that an area can stand in a picker beside agencies. */
  readonly type?: Num;
  readonly [field: string]: unknown;
}

/**
 * One entry of a tier of the three-tier address picker: from the address book (`id`, `name`,
 * `nameUnsigned`, `parentId` in the full list) or from the shipping partner (a city, district or
 * ward with its own id and name fields, `name` and `nameUnsigned` added).
 */
export interface AddressLevel {
  readonly id?: Num;
  readonly parentId?: Num;
  readonly name?: string;
  readonly nameUnsigned?: string;
  readonly CityId?: Num;
  readonly CityName?: string;
  readonly ProvinceId?: Num;
  readonly ProvinceName?: string;
  readonly WardId?: Num;
  readonly WardName?: string;
  readonly [field: string]: unknown;
}

/** One warehouse of the shipping partner (`inventories`). */
export interface PartnerInventory {
  readonly InventoryId?: Num;
  readonly Name?: string;
  readonly Phone?: string;
  readonly AddressLine?: string;
  readonly District?: string;
  readonly City?: string;
  readonly CityId?: Num;
  readonly DistrictId?: Num;
  readonly [field: string]: unknown;
}

/** The result of a promotion check (`discountInfo`). */
export interface DiscountInfo {
  readonly codeDiscountInvalid?: unknown;
  readonly useCodeDiscount?: unknown;
  readonly codFee?: Num;
  readonly shippingFee?: Num;
  readonly orderTotal?: Num;
  readonly discountType?: Num;
  readonly discountTotal?: Num;
  readonly couponDiscount?: Num;
  readonly totalVAT?: Num;
  readonly [field: string]: unknown;
}

/** One `COUPON` row; the product slice keeps the usable ones as `couponCode`. */
export interface Coupon {
  readonly code?: string;
  readonly amount?: Num;
  /** 1: usable. */
  readonly status?: Num;
  /** The minimum bill. */
  readonly minbill?: Num;
  /** 1 coupon, 2 discount for sharing. */
  readonly type?: Num;
  readonly dateFrom?: Num | string;
  readonly dateTo?: Num | string;
  readonly [field: string]: unknown;
}

/** One entry of the online-bank list as the server sends it, with its image address added. */
export interface OnlineBank {
  /** Sent as the bank or card kind. */
  readonly key?: string;
  readonly logo?: string;
  readonly logoUrl?: string;
  readonly [field: string]: unknown;
}

/** The body of `pay`; the fields beside `order` depend on the payment road. */
export interface PaymentRequest {
  readonly companyId?: Num;
  readonly agencyId?: Num;
  readonly order?: {
    readonly id?: Num;
    readonly total?: Num;
    readonly customerId?: Num | null;
    readonly currency?: string;
  };
  readonly [field: string]: unknown;
}

/** One payment-log entry, sent as {`paymentHistory`: entry}. */
export interface PaymentHistory {
  /** The gateway's transaction id or payment code. */
  readonly sessionid?: string;
  readonly customerid?: Num | null;
  readonly orderid?: Num;
  readonly total?: Num;
  /** The return address, or the PayPal confirmation as JSON text. */
  readonly urlpayment?: string;
  /** `PaymentAgencyType`. */
  readonly type?: Num;
}
