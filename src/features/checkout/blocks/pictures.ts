/**
 * The bundled pictures of the payment blocks: neutral tiles of our own with a word written on
 * them (a sub-method's key, a payment kind), drawn as SVG, so that no maker's mark is copied.
 */
import { PaymentAgencyType } from '../../commerce';

export interface PictureSource {
  uri: string;
}

const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** A rounded white tile with the word in the middle. */
export function wordTile(word: string): PictureSource {
  const size = word.length > 8 ? 15 : word.length > 5 ? 19 : 24;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96">` +
    `<rect x="3" y="3" width="114" height="90" rx="12" fill="#ffffff" stroke="#95a5a6" stroke-width="3"/>` +
    `<text x="60" y="56" font-family="Arial, sans-serif" font-weight="bold" font-size="${size}" ` +
    `text-anchor="middle" fill="#34495e">${escapeXml(word)}</text></svg>`;
  return Object.freeze({ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
}

const T = PaymentAgencyType;

/** The word on each payment kind's picture; kinds without one (swiscoin, unknown) show none. */
const AGENCY_WORDS: Readonly<Record<number, string>> = {
  [T.SOHAPAY]: 'SohaPay',
  [T.CASH_ON_DELIVERY]: 'Delivery',
  [T.CARD]: 'Payment',
  [T.NGANLUONG]: 'NganLuong',
  [T.TRANSACTION_EXPRESS]: 'TE',
  [T.BANK_TRANSFER]: 'Bank',
  [T.TRUSTPAY]: 'TrustPay',
  [T.MEMBERSHIP_POINTS]: 'Payment',
  [T.BITCOIN]: 'Bitcoin',
  [T.CUSTOMER_POINTS]: 'Member',
  [T.PAYPAL]: 'PayPal',
};

const agencyPictures = new Map<number, PictureSource>();

/** The picture of a payment agency type, or null for a type without one. */
export function agencyPicture(type: unknown): PictureSource | null {
  const code = Number(type);
  const word = Number.isInteger(code) ? AGENCY_WORDS[code] : undefined;
  if (word === undefined) return null;
  let picture = agencyPictures.get(code);
  if (!picture) {
    picture = wordTile(word);
    agencyPictures.set(code, picture);
  }
  return picture;
}
