/**
 * What the step checkout works out without the store: the form check, the order and promotion
 * requests, the shipping fields, the inventory merge, the totals, the moves of the address-tier
 * modal, the delivery options and the way out at the end. Plain values in, plain values out.
 */
import {
  checkPhone,
  cleanSign,
  formatMoney,
  validateEmail,
  validatePhone,
} from '../../../../core/utils/StringUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty } from '../../../../core/utils/values';
import type { OrderRequest, OrderVariant } from '../../../commerce';
import { numberOf } from '../cart/cartRules';

export type Row = Readonly<Record<string, unknown>>;

/** The colon field at `index` of a setting held as "a:b:c" text or as its list of fields. */
export function fieldAt(value: unknown, index: number): string {
  if (Array.isArray(value)) return String(value[index] ?? '');
  if (typeof value === 'string' || typeof value === 'number') return String(value).split(':')[index] ?? '';
  return '';
}

/** A setting that is there at all (any text, "0" included). */
export const isSet = (value: unknown): boolean => !isUndefined(value);

// ---------------------------------------------------------------------------------------------
// The form check

export interface FormValues {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly note: string;
}

export interface FormCheckContext {
  /** The company's `origin` is "biz-web": the e-mail is required. */
  readonly bizWeb: boolean;
  readonly customizeType: string;
  readonly branchRequired: boolean;
  readonly idBranchChoose: number;
  readonly shippingEnable: boolean;
  readonly shipingPrise: unknown;
  readonly addressBook: boolean;
  readonly tiers: readonly (Row | undefined)[];
}

/** The message key of the first check that fails, or null when the form passes. */
export function validateForm(values: FormValues, ctx: FormCheckContext): string | null {
  const name = values.name.trim();
  const phone = values.phone.trim();
  const email = values.email.trim();
  const address = values.address.trim();
  if (ctx.bizWeb && email === '') return 'product.validate.missingInfo';
  if (name === '' || phone === '' || (address === '' && ctx.customizeType !== '4'))
    return 'product.validate.missingInfo';
  if (checkPhone(phone)) return 'validate.invalidatePhone';
  if (!validatePhone(phone) || phone.length < 8 || phone.length > 16) return 'validate.invalidatePhone';
  if (ctx.branchRequired && ctx.idBranchChoose === -1) return 'validate.invalidateBranch';
  if (ctx.shippingEnable && !(numberOf(ctx.shipingPrise) > 0)) return 'validate.invalidateShipingPrise';
  if (email !== '' && !validateEmail(email)) return 'validate.invalidateEmail';
  if (ctx.addressBook && [0, 1, 2].some((i) => !ctx.tiers[i])) return 'product.validate.missingInfo';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Requests

/** The order lines of the request, one per cart line, in cart order. */
export function getAllVariantsOrder(lines: readonly Row[], shopSystem: boolean): OrderVariant[] {
  return lines.map((line) => {
    const base = { variantId: line.variantId, quantity: line.quantity } as OrderVariant;
    const from = { fromCity: line.fromCity, fromProvince: line.fromProvince, addressFrom: line.addressFrom };
    if (shopSystem && !isUndefined(line.creatorId))
      return { ...base, shopId: line.creatorId, ...from } as OrderVariant;
    if (numberOf(line.inventoryId) > 0) return { ...base, ...from } as OrderVariant;
    return base;
  });
}

const TIER_PARTNER_IDS = ['CityId', 'ProvinceId', 'WardId'] as const;

/** A tier's id for the order: its own `id`, else the partner's id of that tier. */
export function tierId(tier: Row | undefined, level: 1 | 2 | 3): unknown {
  if (!tier) return undefined;
  return isUndefined(tier.id) ? tier[TIER_PARTNER_IDS[level - 1]] : tier.id;
}

/** A tier record as the address search lists it: its order id, its name, and that name folded for the search. */
export type TierSearchRow = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly name: string;
  readonly nameUnsigned: string;
  readonly record: Row;
};

export function tierSearchRows(records: readonly Row[], level: 1 | 2 | 3): TierSearchRow[] {
  return records.map((record) => {
    const name = textOrEmpty(record.name);
    return { id: textOrEmpty(tierId(record, level)), name, nameUnsigned: cleanSign(name), record };
  });
}

/** The address with ward, district and province appended when all three tiers are chosen. */
export function composedAddress(address: string, tiers: readonly (Row | undefined)[]): string | null {
  const [one, two, three] = tiers;
  if (!one || !two || !three) return null;
  return `${address}, ${textOrEmpty(three.name)}, ${textOrEmpty(two.name)}, ${textOrEmpty(one.name)}`;
}

export interface CodeEntry {
  readonly couponType?: unknown;
  readonly code: string;
}

export interface RequestInput {
  readonly deviceId: unknown;
  readonly installationId: unknown;
  readonly companyId: unknown;
  readonly form: FormValues;
  readonly tiers: readonly (Row | undefined)[];
  /** The phone the customer slice keeps from an earlier checkout. */
  readonly storedPhone: unknown;
  readonly paymentChoose: Row | undefined;
  /** The discount entry last applied, and whether the promotion check accepted it. */
  readonly codeEntry: CodeEntry | undefined;
  readonly useCodeDiscount: boolean;
  readonly idBranchChoose: number;
  readonly day1: string;
  readonly lines: readonly Row[];
  readonly shopSystem: boolean;
}

function levels(tiers: readonly (Row | undefined)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const names = ['addressLevelOne', 'addressLevelTwo', 'addressLevelThree'];
  ([1, 2, 3] as const).forEach((level) => {
    const id = tierId(tiers[level - 1], level);
    if (!isUndefined(id)) out[names[level - 1]!] = id;
  });
  return out;
}

/** The order request as the form, the choices and the cart make it (before shipping and discount). */
export function buildOrderRequest(input: RequestInput): OrderRequest {
  const { form } = input;
  const address = form.address.trim();
  const phone = form.phone.trim();
  const orders: Record<string, unknown> = {
    companyId: input.companyId,
    deviceId: input.deviceId,
    address: composedAddress(address, input.tiers) ?? address,
    ...levels(input.tiers),
    customerName: form.name.trim(),
    poneNumber: isUndefined(input.storedPhone) ? form.phone : input.storedPhone,
    message: form.note.trim(),
    variants: getAllVariantsOrder(input.lines, input.shopSystem),
    phoneNumber: phone,
    branchId: input.idBranchChoose === -1 ? '' : input.idBranchChoose,
  };
  if (input.paymentChoose && !isUndefined(input.paymentChoose.type))
    orders.paymentType = input.paymentChoose.type;
  if (input.useCodeDiscount && input.codeEntry) {
    orders.couponType = input.codeEntry.couponType;
    orders.couponCode = input.codeEntry.code;
  }
  return {
    deviceId: input.deviceId,
    installationId: input.installationId,
    orders,
    isMulti: 1,
    isDiscount: 0,
    discount: 0,
    email: form.email.trim(),
    isAssigned: 0,
    day1: input.day1,
    isOrderSpecialItem: !isUndefined(input.lines[0]?.dateString),
  } as OrderRequest;
}

/** The promotion check's request: the order's shape with its own address, phone and code. */
export function buildPromotionRequest(input: RequestInput, entry: CodeEntry | undefined): OrderRequest {
  const order = buildOrderRequest({ ...input, codeEntry: undefined, useCodeDiscount: false });
  const { isAssigned: _a, day1: _d, isOrderSpecialItem: _s, ...rest } = order;
  const phone = input.form.phone.trim();
  const orders: Record<string, unknown> = {
    ...order.orders,
    address: composedAddress(input.form.address.trim(), input.tiers) ?? '',
    poneNumber: isUndefined(input.storedPhone) ? phone : input.storedPhone,
  };
  if (entry) {
    orders.couponType = entry.couponType;
    orders.couponCode = entry.code;
  }
  return { ...rest, installationId: null, orders } as OrderRequest;
}

export interface ShippingInput {
  readonly shippingEnable: boolean;
  readonly areaMode: boolean;
  readonly areas: readonly Row[];
  readonly shippingChoose: Row | undefined;
  /** The id of the area picked in the area sheet. */
  readonly shippingAgenciesId: unknown;
  /** The chosen delivery day (ISO text) and time text. */
  readonly deliveryDate: string;
  readonly deliveryTime: string;
  readonly lines: readonly Row[];
  readonly now: number;
}

const HOUR = 3600 * 1000;

/** The request with its shipping fields (both the order and the promotion check take them). */
export function checkShippingMethod(request: OrderRequest, input: ShippingInput): OrderRequest {
  if (input.shippingEnable) {
    const out: Record<string, unknown> = {
      ...request,
      deliveryDate: input.deliveryDate,
      info1: input.deliveryTime,
    };
    if (!isUndefined(input.shippingAgenciesId)) out.shippingAreaId = input.shippingAgenciesId;
    return out as OrderRequest;
  }
  const dayBound = input.lines.some((line) => !isUndefined(line.dateString));
  const deliveryDate = new Date(input.now + (dayBound ? 48 : 24) * HOUR).toISOString();
  const choice = input.shippingChoose;
  if (input.areaMode) {
    const area = choice ?? input.areas[0];
    if (!area) return request;
    return { ...request, shippingAreaId: area.id, deliveryDate } as OrderRequest;
  }
  if (!choice) return request;
  return {
    ...request,
    orders: { ...request.orders, shippingAgencyId: choice.shippingAgencyId },
  } as OrderRequest;
}

/** The request with the member card's discount, when the customer holds one. */
export function checkDiscountOfOrder(request: OrderRequest, memberCard: unknown): OrderRequest {
  if (!isRecord(memberCard)) return request;
  return {
    ...request,
    isDiscount: 1,
    discount: memberCard.discount,
    memberCardId: memberCard.id,
  } as OrderRequest;
}

/** Agency types that pay through an account the agency record must name (`info1`). */
const NEEDS_ACCOUNT = new Set([1, 3, 4, 5, 6, 7, 8, 9, 12]);

/** False when the chosen method lacks its account value; no choice passes. */
export function validatePaymentMethod(choice: Row | undefined): boolean {
  if (!choice) return true;
  return !(NEEDS_ACCOUNT.has(Number(choice.type)) && isUndefined(choice.info1));
}

/** What a discount entry leads to: the promotion check, a message key, or nothing. */
export function checkCodeApply(entry: CodeEntry | undefined): 'send' | 'none' | string {
  if (!entry) return 'product.validate.chooseCodeApply';
  const type = Number(entry.couponType);
  const empty = entry.code.trim() === '';
  if (type === 1) return empty ? 'product.validate.fillCouponCode' : 'send';
  if (type === 2) return empty ? 'product.validate.fillReferenceCode' : 'send';
  return 'none';
}

/** The cart lines with the warehouse they ship from, taken from the partner's inventories. */
export function checkInventories(lines: readonly Row[], inventories: readonly Row[]): Row[] {
  return lines.map((line) => {
    if (isUndefined(line.inventoryId)) return line;
    const wanted = leadingInt(line.inventoryId);
    const store = inventories.find((inventory) => leadingInt(inventory.InventoryId) === wanted);
    if (!store) return line;
    const text = (key: string) => textOrEmpty(store[key]);
    return {
      ...line,
      fromCity: store.CityId,
      fromProvince: store.DistrictId,
      addressFrom: `${text('Name')} - ${text('Phone')}, ${text('AddressLine')}, ${text('District')}, ${text('City')}`,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Totals

/** The cart total: selling price when above 0, else price, times quantity. */
export function getTotalProductCarts(lines: readonly Row[]): number {
  return lines.reduce((sum, line) => {
    const selling = numberOf(line.sellingPrice);
    const unit = selling > 0 ? selling : numberOf(line.price);
    return sum + unit * numberOf(line.quantity);
  }, 0);
}

export interface TotalRow {
  readonly label: string;
  readonly value: string;
}

export interface OrderTotalsInput {
  readonly discountInfo: Row | null | undefined;
  readonly areaMode: boolean;
  readonly shippingChoose: Row | undefined;
  readonly areas: readonly Row[];
  readonly shippingFee: unknown;
  readonly vatOn: boolean;
  readonly vat: unknown;
  readonly showPoint: boolean;
  readonly membership: unknown;
  readonly signedIn: boolean;
  readonly t: (key: string) => string;
  readonly money?: (amount: unknown) => string;
}

/** Whether step 2 shows its totals block: the fee switch, or VAT display on. */
export const showsOrderTotals = (shippingFee: unknown, vatOn: boolean): boolean =>
  fieldAt(shippingFee, 0) === '1' || vatOn;

/**
 * The rows of step 2's totals block, from the promotion result. The promotion check is sent with
 * the chosen delivery area, so its total already holds the area's fee: it is shown as it is.
 */
export function orderTotalRows(input: OrderTotalsInput): TotalRow[] {
  const money = input.money ?? formatMoney;
  const { t } = input;
  const subtotal = numberOf(input.discountInfo?.orderTotal);
  const rows: TotalRow[] = [{ label: `${t('order.subTotal')}:`, value: money(subtotal) }];
  if (fieldAt(input.shippingFee, 0) === '1' && subtotal <= leadingInt(fieldAt(input.shippingFee, 1)))
    rows.push({
      label: t('product.completePayment.transportTitle'),
      value: money(fieldAt(input.shippingFee, 2)),
    });
  if (input.vatOn)
    rows.push({ label: `VAT(${fieldAt(input.vat, 1)}%):`, value: money(input.discountInfo?.totalVAT ?? 0) });
  if (input.showPoint) {
    const label = `${t('payment.pointCurrent')}:`;
    if (isRecord(input.membership)) {
      const point = input.membership.point;
      rows.push({ label, value: `${isUndefined(point) ? '0' : String(point)} ${t('common.point')}` });
    } else if (input.signedIn) rows.push({ label, value: t('membership.notMember') });
  }
  return rows;
}

/** The mass-based shipping row: mass ÷ unit × price, the mass read from its formatted text. */
export function massShippingRow(
  totalMassOrder: unknown,
  shippingMass: unknown,
  t: (key: string) => string,
  money: (amount: unknown) => string = formatMoney,
): TotalRow {
  if (isUndefined(totalMassOrder)) return { label: '', value: '' };
  const mass = numberOf(String(totalMassOrder).replace(/,/g, ''));
  const unit = numberOf(fieldAt(shippingMass, 1));
  const price = numberOf(fieldAt(shippingMass, 2));
  const cost = unit === 0 ? 0 : (mass / unit) * price;
  return { label: `${t('payment.shippingPrice')}(${String(totalMassOrder)} kg)`, value: money(cost) };
}

// ---------------------------------------------------------------------------------------------
// Address tiers

export type Tier = 1 | 2 | 3;

export interface TierState {
  readonly placeChooseLevel1?: Row;
  readonly placeChooseLevel2?: Row;
  readonly placeChooseLevel3?: Row;
  readonly placeChooseTempLevel1?: Row;
  readonly placeChooseTempLevel2?: Row;
  readonly placeChooseTempLevel3?: Row;
  readonly checkAddress2: boolean;
  readonly checkAddress3: boolean;
  readonly isModalVisible: boolean;
  readonly lableAddressModal: string;
}

export const TIER_HINTS: Readonly<Record<Tier, string>> = {
  1: 'product.paymentInfo.addressTier1Hint',
  2: 'product.paymentInfo.addressTier2Hint',
  3: 'product.paymentInfo.addressTier3Hint',
};

/** The tier the modal lists: the first one not yet chosen. */
export function listedTier(state: TierState): Tier {
  if (!state.placeChooseLevel1) return 1;
  if (!state.placeChooseLevel2) return 2;
  return 3;
}

const saved = (state: TierState) => ({
  placeChooseTempLevel1: state.placeChooseLevel1,
  placeChooseTempLevel2: state.placeChooseLevel2,
  placeChooseTempLevel3: state.placeChooseLevel3,
});

const restored = (state: TierState) => ({
  placeChooseLevel1: state.placeChooseTempLevel1,
  placeChooseLevel2: state.placeChooseTempLevel2,
  placeChooseLevel3: state.placeChooseTempLevel3,
});

/** Opening the modal from a tier row: the new state, or the warning that refuses it. */
export function openTier(
  state: TierState,
  tier: Tier,
  t: (key: string) => string,
): { state: TierState } | { warning: string } {
  if (tier === 2 && !state.placeChooseLevel1) return { warning: 'account.message.warningChooseCity' };
  if (tier === 3 && !state.placeChooseLevel2) return { warning: 'account.message.warningChooseDistrict' };
  const next: TierState = {
    ...state,
    ...saved(state),
    placeChooseLevel3: undefined,
    placeChooseLevel2: tier === 3 ? state.placeChooseLevel2 : undefined,
    placeChooseLevel1: tier === 1 ? undefined : state.placeChooseLevel1,
    checkAddress2: tier === 2 ? true : state.checkAddress2,
    checkAddress3: tier === 3 ? true : state.checkAddress3,
    lableAddressModal: t(TIER_HINTS[tier]),
    isModalVisible: true,
  };
  return { state: next };
}

/** A record chosen for a tier: the new state and the lower tier to request, if any. */
export function selectTier(
  state: TierState,
  record: Row,
  tier: Tier,
  t: (key: string) => string,
): { state: TierState; request?: { tier: 2 | 3; record: Row } } {
  if (tier === 1)
    return {
      state: { ...state, placeChooseLevel1: record, lableAddressModal: t(TIER_HINTS[2]) },
      request: { tier: 2, record },
    };
  if (tier === 2)
    return {
      state: { ...state, placeChooseLevel2: record, lableAddressModal: t(TIER_HINTS[3]) },
      request: { tier: 3, record },
    };
  return { state: { ...state, placeChooseLevel3: record, isModalVisible: false } };
}

/** The modal's back arrow: the first rule that matches. */
export function backTier(state: TierState, t: (key: string) => string): TierState {
  if (state.checkAddress2)
    return { ...state, ...restored(state), checkAddress2: false, isModalVisible: false };
  if (state.checkAddress3)
    return { ...state, ...restored(state), checkAddress3: false, isModalVisible: false };
  if (!state.placeChooseLevel1) return { ...state, ...restored(state), isModalVisible: false };
  if (!state.placeChooseLevel2)
    return { ...state, placeChooseLevel1: undefined, lableAddressModal: t(TIER_HINTS[1]) };
  if (!state.placeChooseLevel3)
    return { ...state, placeChooseLevel2: undefined, lableAddressModal: t(TIER_HINTS[2]) };
  return state;
}

// ---------------------------------------------------------------------------------------------
// Delivery day, time and area

/** An order time's hour: a whole number, or an "hh:mm AM/PM" text read on the 24-hour clock. */
export function hourOf(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  const text = textOrEmpty(value).trim();
  const match = /^(\d{1,2})(?::\d{2})?\s*(AM|PM)?$/i.exec(text);
  if (!match) return leadingInt(text);
  const hour = Number(match[1]);
  const half = match[2]?.toUpperCase();
  if (half === 'PM') return (hour % 12) + 12;
  if (half === 'AM') return hour % 12;
  return hour;
}

/** The time options: Cancel, then "from:00-to:00" per order time. */
export function timeOptions(orderTimes: readonly Row[], cancel: string): string[] {
  return [cancel, ...orderTimes.map((row) => `${hourOf(row.fromTime)}:00-${hourOf(row.toTime)}:00`)];
}

/** The first day that can be delivered: tomorrow up to the `orderTimeline` hour, else the day after. */
export function firstDeliverableDay(now: Date, orderTimeline: unknown): Date {
  const tomorrow = isSet(orderTimeline) && now.getHours() <= leadingInt(orderTimeline);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (tomorrow ? 1 : 2));
  return day;
}

/** A day as the calendar names it, "YYYY-MM-DD", on the device's calendar. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The area options: Cancel, then each area's name. */
export function areaOptions(areas: readonly Row[], cancel: string): string[] {
  return [cancel, ...areas.map((area) => textOrEmpty(area.name))];
}

export interface AreaPick {
  readonly shipingPrise: unknown;
  readonly placeChooseShiping: string;
  readonly shippingChoose: Row;
  readonly selectShiping: number;
  readonly shippingAgenciesId: unknown;
}

/** Option `index` of an area sheet; option 0 (and any option without an area) picks nothing. */
export function pickArea(areas: readonly Row[], options: readonly string[], index: number): AreaPick | null {
  const area = index >= 1 ? areas[index - 1] : undefined;
  if (!area) return null;
  return {
    shipingPrise: area.fee,
    placeChooseShiping: options[index] ?? textOrEmpty(area.name),
    shippingChoose: area,
    selectShiping: index,
    shippingAgenciesId: area.id,
  };
}

// ---------------------------------------------------------------------------------------------
// Leaving at the end

export type FinishRoute =
  { readonly kind: 'reset' } | { readonly kind: 'pop'; readonly count: number; readonly delayMs: number };

export interface FinishInput {
  readonly buyFromScreen: unknown;
  readonly layoutType: number;
  readonly typeOfCategory: unknown;
  /** The main button at step 4, or the back arrow there. */
  readonly by: 'button' | 'back';
}

const DRAWER_LAYOUTS = new Set([5, 10, 11]);
const QUICK_LAYOUTS = new Set([0, 5, 10, 11]);

/** How the finished checkout leaves: back some screens, or the router reset to the drawer. */
export function finishRoute(input: FinishInput): FinishRoute {
  const button = input.by === 'button';
  if (input.buyFromScreen === 'HomePageScreen') {
    if (DRAWER_LAYOUTS.has(input.layoutType)) return { kind: 'reset' };
    return { kind: 'pop', count: button ? 2 : 3, delayMs: 50 };
  }
  if (button && QUICK_LAYOUTS.has(input.layoutType)) return { kind: 'pop', count: 2, delayMs: 0 };
  if (leadingInt(input.typeOfCategory) === 1) return { kind: 'pop', count: button ? 3 : 2, delayMs: 50 };
  return { kind: 'pop', count: button ? 2 : 3, delayMs: 50 };
}
