/**
 * What a product detail screen works out from its product, the `product` slice and the tenant's
 * settings: the price lines and the member price, the stock lines, the out-of-stock mark, the
 * option strip's order and dividers, the slides and the main section. Plain functions shared by
 * every detail screen of the family.
 */
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import type { CommerceTexts } from '../../../ui/kit/commerce/commerceTexts';
import { chargedPrice, type PriceLine } from '../../../ui/kit/commerce/productRules';
import type { CarouselItem } from '../../../ui/kit/images/carouselItem';

type Row = Readonly<Record<string, unknown>>;

const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);
const known = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const fields = (value: unknown): string[] => textOrEmpty(value).split(':');
const hasOptions = (row: Row): boolean => row.isOptions === true || row.isOptions === 1;

/** The unit name after a count: the `unitName` when the row has a unit, else "". */
export const unitName = (row: Row): string =>
  num(row.unitId) > 0 && known(row.unitName) ? String(row.unitName) : '';

// --- prices -------------------------------------------------------------------------------------

export interface DetailPrices {
  /** Line A (original price alone) or line B (selling or original price); null for neither. */
  readonly line: string | null;
  /** Price on request: the contact text in the price style. */
  readonly contact: boolean;
  /** The member price after the diamond icon; null when none shows. */
  readonly memberPrice: string | null;
}

/**
 * The price block: line A when there is no selling price, line B otherwise (the selling price
 * unless the customer has a discount), the member price from line B's base (or the original price
 * when there is no positive selling price).
 */
export function detailPrices(
  product: Row,
  haveDiscountForCustomer: unknown,
  membershipDiscount: unknown,
  texts: CommerceTexts,
  currencyUnit?: unknown,
): DetailPrices {
  const selling = num(product.sellingPrice);
  const negotiation = num(product.negotiation);
  const priced = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)} ${texts.getUnitName(product)}`;
  let line: string | null = null;
  let base: unknown = product.originalPrice;
  if (selling < 0 && negotiation === 0 && num(product.originalPrice) >= 0)
    line = priced(product.originalPrice);
  if (selling >= 0 && negotiation === 0) {
    // The price the order charges, whatever the customer's discount flag.
    const shown = haveDiscountForCustomer === false ? product.sellingPrice : chargedPrice(product);
    line = priced(shown);
    if (selling > 0) base = shown;
  }
  const discount = num(membershipDiscount);
  let memberPrice: string | null = null;
  if (discount > 0) {
    const amount = (num(base) * (100 - discount)) / 100;
    if (Number.isFinite(amount) && amount !== 0) memberPrice = priced(amount);
  }
  return { line, contact: negotiation === 1, memberPrice };
}

/** The rating summary header's price line: struck original | selling with no customer discount, else the original. */
export function summaryPrice(
  product: Row,
  haveDiscountForCustomer: unknown,
  texts: CommerceTexts,
  currencyUnit?: unknown,
): PriceLine | null {
  const money = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)} ${texts.getUnitName(product)}`;
  const selling = num(product.sellingPrice);
  const negotiation = num(product.negotiation);
  if (selling >= 0 && negotiation === 0) {
    return haveDiscountForCustomer === false
      ? { main: money(product.sellingPrice), struck: money(product.originalPrice) }
      : { main: money(chargedPrice(product)) };
  }
  if (selling < 0 && negotiation === 0 && num(product.originalPrice) >= 0)
    return { main: money(product.originalPrice) };
  if (negotiation === 1) return { main: t('product.completePayment.contact') };
  return null;
}

// --- stock --------------------------------------------------------------------------------------

/**
 * The stock line under the images: with `item_viewQuantity` fields "1", "1" and a limit, a known
 * non-zero stock at most the limit.
 */
export function stockLine(product: Row, viewQuantity: unknown): string | null {
  const [show, showCount, limit] = fields(viewQuantity);
  const stock = num(product.stockQuantity);
  if (show !== '1' || showCount !== '1' || !known(product.stockQuantity) || stock === 0) return null;
  if (!(stock <= Number.parseInt(limit ?? '', 10))) return null;
  return `${t('product.titleOfStockQuantity')}: ${String(product.stockQuantity)} ${unitName(product)}`;
}

/** The variant's stock line of `customizeType` "1". */
export function variantStockLine(product: Row, customizeType: unknown): string | null {
  if (textOrEmpty(customizeType) !== '1' || !known(product.vaQuantity) || !(num(product.vaQuantity) >= 0)) {
    return null;
  }
  return `${t('product.titleOfStockQuantity')}: ${String(product.vaQuantity)} ${unitName(product)}`;
}

/** The mass line when the first field of `shipping_mass` is "1" and the product has a mass. */
export function massLine(product: Row, shippingMass: unknown): string | null {
  if (fields(shippingMass)[0] !== '1' || !known(product.mass)) return null;
  return `${t('product.massProduct')}: ${String(product.mass)}  kg`;
}

/** The out-of-stock mark: tracked stock, no options, none left, and only once the first props came. */
export function showsOutOfStock(
  product: Row,
  variantInventory: unknown,
  forceBuy: boolean,
  isLoading: boolean,
): boolean {
  return (
    textOrEmpty(variantInventory) === '1' &&
    !forceBuy &&
    !hasOptions(product) &&
    !(num(product.inventoryQuantity) > 0) &&
    !isLoading
  );
}

// --- options ------------------------------------------------------------------------------------

export const SIZE = 'Kích thước';
export const MATERIAL = 'Chất liệu';
export const COLOUR = 'Màu sắc';

export interface OptionGroupRow {
  readonly title?: unknown;
  readonly values?: readonly { readonly value: unknown; readonly isChoose?: unknown }[] | null;
}

export interface StripSlot {
  readonly group: OptionGroupRow;
  readonly look: 'dropDown' | 'swatch';
  /** A thin vertical divider stands before the slot. */
  readonly divider: boolean;
}

/**
 * The option strip: size, material, colour, then every other group, with a divider between
 * size and material, material and colour, size and colour (no material), and before every other
 * group except the very first slot.
 */
export function optionStrip(groups: readonly OptionGroupRow[]): StripSlot[] {
  const find = (title: string) => groups.find((g) => g.title === title);
  const size = find(SIZE);
  const material = find(MATERIAL);
  const colour = find(COLOUR);
  const slots: StripSlot[] = [];
  if (size) slots.push({ group: size, look: 'dropDown', divider: false });
  if (material) slots.push({ group: material, look: 'dropDown', divider: size !== undefined });
  if (colour) {
    slots.push({ group: colour, look: 'swatch', divider: size !== undefined || material !== undefined });
  }
  for (const group of groups) {
    if (group === size || group === material || group === colour) continue;
    slots.push({ group, look: 'dropDown', divider: slots.length > 0 });
  }
  return slots;
}

// --- slides and sections ------------------------------------------------------------------------

/** The slides of the product's images ("large"); null when it has none. */
export function imageSlides(product: Row): CarouselItem[] | null {
  const links = getImagesIds(product.images, 'large');
  if (links.length === 0) return null;
  return links.map((imageLink) => ({ imageLink, videoLink: undefined }));
}

/** The image slides followed by the video rows. */
export function slidesWithVideos(product: Row, videos: unknown): CarouselItem[] | null {
  const images = imageSlides(product);
  if (!Array.isArray(videos)) return images;
  return [...(images ?? []), ...(videos as CarouselItem[])];
}

export interface Section {
  readonly id: unknown;
  readonly name: string;
  readonly content: unknown;
  readonly isShowInfo: boolean;
}

/** The main section from the slice's `productInfo`, or null (none while loading or when `info` starts with a blank). */
export function mainSection(productInfo: unknown, fetching: unknown, title: unknown): Section | null {
  if (productInfo === null || typeof productInfo !== 'object' || fetching === true) return null;
  const info = (productInfo as Row).info;
  if (typeof info !== 'string' || info === '' || info.startsWith(' ')) return null;
  return { id: 0, name: textOrEmpty(title), content: info, isShowInfo: true };
}

/** The tab index of the rating tab: one past the slot after the sections. */
export const ratingTabIndex = (sections: number): number => sections + 1;
