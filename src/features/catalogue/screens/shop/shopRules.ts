/**
 * The values the shop layout's screens work out from their records: the price block of a product
 * card or wish-list row, the discount tag, the grid card's buttons, the paging rule, the list's
 * title and the share link of a favourite.
 */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { CartUtils } from '../../../commerce';

type Row = Readonly<Record<string, unknown>>;

const num = (value: unknown): number => Number(value);

/** A product's price block: the main line, and the price it replaces struck through. */
export interface PriceBlock {
  readonly main: string;
  readonly struck?: string;
}

/** An amount as the block writes it: the money text, a blank and the unit ("/kg") or nothing. */
function amount(value: unknown, product: Row): string {
  return `${CartUtils.getPriceOrContact(value)} ${CartUtils.getUnitName(product)}`;
}

/**
 * The first matching rule: a selling price (and no price on request) shows it with the original
 * price struck through, or the original price alone when the customer has a discount or no flag
 * is given; without a selling price, the original price alone, or nothing when neither is set;
 * price on request shows "Contact".
 */
export function priceBlock(product: Row, haveDiscountForCustomer?: boolean): PriceBlock {
  const selling = num(product.sellingPrice);
  const original = num(product.originalPrice);
  const negotiation = num(product.negotiation);
  if (selling >= 0 && negotiation === 0) {
    if (haveDiscountForCustomer === false) {
      return { main: amount(product.sellingPrice, product), struck: amount(product.originalPrice, product) };
    }
    return { main: amount(product.originalPrice, product) };
  }
  if (selling < 0 && negotiation === 0 && original >= 0)
    return { main: amount(product.originalPrice, product) };
  if (negotiation === 1) return { main: t('order.contact') };
  return { main: '' };
}

export type TagSize = 'small' | 'large';

/** The grid card's discount tag: the small tag with the stored discount, or the large with money. */
export function discountTag(
  product: Row,
  haveDiscountForCustomer: boolean,
): { readonly size: TagSize; readonly text: string } | null {
  if (haveDiscountForCustomer || num(product.hasDiscount) !== 1) return null;
  const kind = num(product.discountType);
  if (kind === 0) return { size: 'small', text: textOrEmpty(product.discount) };
  if (kind === 1) return { size: 'large', text: CartUtils.getPriceOrContact(product.discount) };
  return null;
}

export type CardButtonKind = 'buyNow' | 'addToCart' | 'call';

export interface CardButton {
  readonly kind: CardButtonKind;
  readonly title: string;
  readonly value: unknown;
}

const BUTTON_KINDS: readonly CardButtonKind[] = ['buyNow', 'addToCart', 'call'];

const isOn = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** The three buttons of a grid card, by position of the setting's list; absent or hidden ones drop. */
export function cardButtons(entries: unknown): readonly CardButton[] {
  let list = entries;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: CardButton[] = [];
  BUTTON_KINDS.forEach((kind, position) => {
    const entry: unknown = (list as unknown[])[position];
    if (!isRecord(entry) || !isOn(entry.showOnList)) return;
    out.push({ kind, title: textOrEmpty(entry.lable), value: entry.value });
  });
  return out;
}

/** Rows listed beyond which the end of the list asks for the next page. */
export const MIN_ROWS_FOR_NEXT_PAGE = 15;

/** The next page is asked for while the list has not ended and holds more than 15 rows. */
export function asksNextPage(endReached: unknown, listed: number): boolean {
  return endReached !== true && listed > MIN_ROWS_FOR_NEXT_PAGE;
}

/** The list's title: the current category's name, else the scene's title. */
export function listTitle(currentCategory: unknown, title: unknown): string {
  if (isRecord(currentCategory) && !isUndefined(currentCategory.name)) return String(currentCategory.name);
  return textOrEmpty(title);
}

export interface ShareInputs {
  readonly shopSystemEnabled: unknown;
  readonly cooperators: unknown;
  readonly uploadServerUrl: unknown;
  readonly domain: unknown;
  /** The signed-in customer's phone, else the phone the customer slice holds apart. */
  readonly referrerPhone: unknown;
}

/**
 * A favourite's share link: the public product page (a plain http address of the company's domain), or, with the shop system on and cooperators
 * held, the referral page that names the referrer. The values inside the link are encoded.
 */
export function shareLink(productId: unknown, inputs: ShareInputs): string {
  const id = encodeURIComponent(textOrEmpty(productId));
  const domain = textOrEmpty(inputs.domain);
  if (textOrEmpty(inputs.shopSystemEnabled) !== '1' || isUndefined(inputs.cooperators)) {
    return `http://${domain}/public/productDetail?id=${id}`;
  }
  const ref = encodeURIComponent(textOrEmpty(inputs.referrerPhone));
  return `${textOrEmpty(inputs.uploadServerUrl)}wap/${domain}/productDetail?id=${id}&ref=${ref}`;
}
