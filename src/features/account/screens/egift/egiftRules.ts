/**
 * The e-gift purchase's rules: the gift code of each purchase, the card and contact checks in
 * their order, and the purchase and e-mail records.
 */
import { utilsEnv } from '../../../../core/utils/environment';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMoney, validateEmail, validatePhone } from '../../../../core/utils/StringUtils';
import { isBlank, isRecord, textOrEmpty } from '../../../../core/utils/values';
import type { GiftCardPurchase } from '../../records';

type Rec = Readonly<Record<string, unknown>>;

/** Four lower-case hexadecimal digits, leading zeros kept, from the cryptographic source (or the one given). */
export function generateGiftCodeId(
  randomBytes: (length: number) => Uint8Array = (n) => utilsEnv().randomBytes(n),
): string {
  const [high = 0, low = 0] = randomBytes(2);
  return ((high << 8) | low).toString(16).padStart(4, '0');
}

/**
 * The currency marks around an amount the customer types, as the tenant writes its prices: what
 * `formatMoney` puts before the figure ("$", "USD") and after it ("VND"), either one empty.
 */
export function amountUnit(): { before: string; after: string } {
  const [, before = '', after = ''] = /^([^\d]*)[\d.,]*(.*)$/.exec(formatMoney(0)) ?? [];
  return { before: before.trim(), after: after.trim() };
}

/** The card as the entry form reports it. */
export interface CardDetails {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export const EMPTY_CARD: CardDetails = { number: '', expiry: '', cvv: '' };

/** The number, the security code and both halves of the expiry (split at "/") each hold a value. */
export function validatePaymentInfo(card: CardDetails): boolean {
  const [month, year] = card.expiry.split('/');
  return [card.number, card.cvv, month, year].every((part) => !isUndefined(part));
}

/** The contact checks in order: the settings text of the first that fails, or null. */
export function validateForm(contact: {
  name: string;
  phone: string;
  email: string;
}): 'payment_messageWarning' | 'phoneWarning' | 'emailWarning' | null {
  const name = contact.name.trim();
  const phone = contact.phone.trim();
  if (isUndefined(name) || isUndefined(phone)) return 'payment_messageWarning';
  if (!validatePhone(phone) || phone.length < 8 || phone.length > 16) return 'phoneWarning';
  const email = contact.email.trim();
  if (!isUndefined(email) && !validateEmail(email)) return 'emailWarning';
  return null;
}

/** The customer at the point-of-sale system: `subid`, else `subId`. */
export const posCustomerId = (customer: Rec | null): unknown =>
  isBlank(customer?.subid) ? customer?.subId : customer?.subid;

export function purchaseRecord(
  giftCode: string,
  amount: string,
  card: CardDetails,
  customer: Rec | null,
): GiftCardPurchase {
  return {
    giftCode,
    amount,
    cardPan: card.number,
    cardSec: card.cvv,
    cardExpDay: card.expiry,
    customerId: posCustomerId(customer),
  };
}

/** The contact the purchase form starts with: the customer's own values, else those stored. */
export function prefilledContact(customerSlice: unknown): { name: string; phone: string; email: string } {
  const slice = isRecord(customerSlice) ? customerSlice : {};
  const customer = isRecord(slice.customer) ? slice.customer : null;
  if (customer) {
    const pick = (value: unknown) => (isUndefined(value) ? '' : textOrEmpty(value));
    return { name: pick(customer.fullName), phone: pick(customer.phone), email: pick(customer.email) };
  }
  return {
    name: textOrEmpty(slice.customerName),
    phone: textOrEmpty(slice.phone),
    email: textOrEmpty(slice.email),
  };
}
