/**
 * What the product cards and the add-to-cart dialogs work out from a product row and the tenant's
 * settings: the layout, the price lines, the badges, the custom buttons by position, the stock
 * flags and the typed quantity. Plain functions, so the blocks stay drawings of their results.
 */
import { isANumber } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import type { TimerHandle, TimersModule } from '../../../platform';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import type { CommerceTexts, LineRow } from './commerceTexts';

export type ProductRow = LineRow;

const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);
const isOn = (value: unknown): boolean => value === 1 || value === '1' || value === true;

// --- custom buttons ---------------------------------------------------------------------------

export interface CustomButton {
  /** Shown on lists (`showOnList`). */
  readonly onList: boolean;
  /** Shown on the detail and in the dialogs (`showOnDetail`). */
  readonly onDetail: boolean;
  readonly label: string;
  readonly value: unknown;
}

/**
 * The first four entries of a custom-button list by position: buy now, add to cart, call, chat.
 * A missing entry, or a list that is not one, counts as hidden.
 */
export function customButtons(entries: unknown): readonly CustomButton[] {
  const list = Array.isArray(entries) ? entries : [];
  return [0, 1, 2, 3].map((position) => {
    const entry: unknown = list[position];
    if (!isRecord(entry)) return { onList: false, onDetail: false, label: '', value: undefined };
    return {
      onList: isOn(entry.showOnList),
      onDetail: isOn(entry.showOnDetail),
      label: textOrEmpty(entry.lable),
      value: entry.value,
    };
  });
}

/** 0 when none of the first four buttons shows on lists, 1 otherwise. */
export function checkShowButton(entries: unknown): number {
  return customButtons(entries).some((button) => button.onList) ? 1 : 0;
}

// --- layout -----------------------------------------------------------------------------------

export type CardLayout = 'introduction' | 'sixItem' | 'standard' | 'lunvik';

export function cardLayout(settings: {
  itemIntroduction: unknown;
  sixItemInView: boolean | undefined;
  layoutType: unknown;
}): CardLayout {
  if (String(settings.itemIntroduction ?? '') === '1') return 'introduction';
  if (settings.sixItemInView === true) return 'sixItem';
  return Number(settings.layoutType) === 9 ? 'lunvik' : 'standard';
}

// --- prices -----------------------------------------------------------------------------------

export interface PriceLine {
  /** The main price, or the contact text. */
  readonly main: string;
  /** The struck-through price beside it, when there is one. */
  readonly struck?: string;
}

/**
 * The unit price an order charges for a row with a selling price: the selling price when above
 * 0, else the regular one. The cards, the detail and the carts show this one.
 */
export function chargedPrice(row: {
  readonly sellingPrice?: unknown;
  readonly originalPrice?: unknown;
}): unknown {
  return num(row.sellingPrice) > 0 ? row.sellingPrice : row.originalPrice;
}

/**
 * The card's price lines: three independent tests (a sale price, an original price alone, the
 * price on request); a row whose `negotiation` is neither 0 nor 1 shows none.
 */
export function cardPriceLines(row: ProductRow, haveDiscount: boolean, texts: CommerceTexts): PriceLine[] {
  const selling = num(row.sellingPrice);
  const original = num(row.originalPrice);
  const negotiation = num(row.negotiation);
  const p = (value: unknown) => texts.getPriceOrContact(value);
  const lines: PriceLine[] = [];
  if (selling >= 0 && negotiation === 0) {
    lines.push(
      // The price shown is the one the order charges; a customer's discount only drops the struck one.
      haveDiscount
        ? { main: p(chargedPrice(row)) }
        : { main: p(row.sellingPrice), struck: p(row.originalPrice) },
    );
  }
  if (selling < 0 && negotiation === 0 && original >= 0) lines.push({ main: p(row.originalPrice) });
  if (negotiation === 1) lines.push({ main: t('order.contact') });
  return lines;
}

/** The discount badge's text, or null when the card shows none. */
export function discountBadge(
  row: ProductRow,
  haveDiscount: boolean,
  currencyUnit: unknown,
  texts: CommerceTexts,
): string | null {
  if (haveDiscount || num(row.hasDiscount) !== 1) return null;
  const kind = num(row.discountType);
  if (kind === 0) return `-${textOrEmpty(row.discount)}%`;
  if (kind === 1) return `${currencyUnit === 'VND' ? '-' : '- '}${texts.getPriceOrContact(row.discount)}`;
  return null;
}

/** The code badge's text, or null for a row without a code ("0" and "" count as none). */
export function codeText(row: ProductRow): string | null {
  return isUndefined(row.code) ? null : String(row.code);
}

/** The introduction layout's prices: only an original price without a sale price. */
export function introductionPrices(
  row: ProductRow,
  texts: CommerceTexts,
): { main: string; struck: string } | null {
  if (!(num(row.sellingPrice) < 0 && num(row.negotiation) === 0 && num(row.originalPrice) >= 0)) return null;
  const unit = texts.getUnitName(row);
  return {
    main: `${texts.getPriceOrContact(row.originalPrice)} ${unit}`,
    struck: `${texts.getPriceOrContact(row.price)} ${unit}`,
  };
}

// --- stock ------------------------------------------------------------------------------------

const hasOptions = (row: ProductRow): boolean => row.isOptions === true || row.isOptions === 1;

/** The out-of-stock ribbon of the standard card. */
export function showsRibbon(row: ProductRow, variantInventory: unknown, forceBuy?: boolean): boolean {
  return (
    String(variantInventory ?? '') === '1' &&
    !hasOptions(row) &&
    !(num(row.inventoryQuantity) > 0) &&
    forceBuy !== true
  );
}

export interface StockFlags {
  readonly tracking: boolean;
  readonly outOfStock: boolean;
  readonly atCap: boolean;
}

/** The dialog's stock flags for the quantity shown. */
export function stockFlags(
  product: ProductRow,
  quantity: number,
  variantInventory: unknown,
  forceBuy?: boolean,
): StockFlags {
  const tracking = String(variantInventory ?? '') === '1' && forceBuy !== true;
  const inventory = num(product.inventoryQuantity);
  return {
    tracking,
    outOfStock: tracking && !hasOptions(product) && !(inventory > 0),
    atCap: tracking && inventory === quantity,
  };
}

// --- the dialog -------------------------------------------------------------------------------

export type DialogPrice =
  | { readonly kind: 'sale'; readonly original: string; readonly selling: string }
  | { readonly kind: 'single'; readonly text: string }
  | { readonly kind: 'contact'; readonly text: string }
  | null;

/**
 * The dialog's price; the tests run in order and a later match replaces an earlier one. The
 * document dialog shows the original price alone whatever its value (`anyOriginal`).
 */
export function dialogPrice(product: ProductRow, texts: CommerceTexts, anyOriginal = false): DialogPrice {
  const selling = num(product.sellingPrice);
  const negotiation = num(product.negotiation);
  let out: DialogPrice = null;
  if (selling >= 0 && negotiation === 0) {
    out = {
      kind: 'sale',
      original: texts.getPriceOrContact(product.originalPrice),
      selling: texts.getPriceOrContact(product.sellingPrice),
    };
  }
  if (selling < 0 && negotiation === 0 && (anyOriginal || num(product.originalPrice) >= 0)) {
    out = { kind: 'single', text: texts.getPriceOrContact(product.originalPrice) };
  }
  if (negotiation === 1) out = { kind: 'contact', text: t('order.contact') };
  return out;
}

/** The quantity a typed text settles on: its whole-number part when it reads as a quantity, else 0. */
export function typedQuantity(text: unknown): number {
  if (typeof text !== 'string' || text === '' || !isANumber(text)) return 0;
  return Number.parseInt(text, 10);
}

/** A typed number above the stock is refused at once while stock is tracked. */
export function refusesTyped(text: string, product: ProductRow, tracking: boolean): boolean {
  return tracking && num(product.inventoryQuantity) < Number.parseFloat(text);
}

export type OptionLook = 'swatch' | 'circle' | 'box';

/** The picker's look by the group's title. */
export function optionLook(title: unknown): OptionLook {
  if (title === 'Màu sắc') return 'swatch';
  if (title === 'Kích thước') return 'circle';
  return 'box';
}

/** The step buttons: minus works above 1; plus is off at the cap. */
export function stepQuantity(quantity: number, kind: 'minus' | 'plus', atCap: boolean): number {
  if (kind === 'minus') return quantity > 1 ? quantity - 1 : quantity;
  return atCap ? quantity : quantity + 1;
}

/** A typed quantity settles this long after the last change. */
export const TYPED_QUANTITY_MS = 300;

/**
 * The dialog's quantity: 1 at first, stepped at once, a typed text settled 300 ms after its
 * change (a button pressed before then hands over the quantity from before the change).
 */
export class DialogQuantity {
  private value = 1;
  private pending: TimerHandle | undefined;

  constructor(
    private readonly timers: TimersModule,
    private readonly changed: (quantity: number) => void,
  ) {}

  get quantity(): number {
    return this.value;
  }

  step(kind: 'minus' | 'plus', atCap: boolean): void {
    this.settle(stepQuantity(this.value, kind, atCap));
  }

  /** A change of the field's text; false when it was refused (above the stock). */
  type(text: string, product: ProductRow, tracking: boolean): boolean {
    if (refusesTyped(text, product, tracking)) return false;
    this.cancel();
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.settle(typedQuantity(text));
    }, TYPED_QUANTITY_MS);
    return true;
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private settle(quantity: number): void {
    this.value = quantity;
    this.changed(quantity);
  }
}

// --- small card rows ------------------------------------------------------------------------------

/**
 * The price area of a small card: only an exactly false `haveDiscount` shows the selling price
 * with the original struck through; true or not given shows the original price alone. Each text
 * is the money text, a blank and the unit; null when the row shows no price.
 */
export function miniPrice(
  row: ProductRow,
  haveDiscount: unknown,
  texts: CommerceTexts,
  currencyUnit?: unknown,
): PriceLine | null {
  const selling = num(row.sellingPrice);
  const negotiation = num(row.negotiation);
  const priced = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)} ${texts.getUnitName(row)}`;
  if (negotiation === 1) return { main: t('order.contact') };
  if (negotiation !== 0) return null;
  if (selling >= 0) {
    return haveDiscount === false
      ? { main: priced(row.sellingPrice), struck: priced(row.originalPrice) }
      : { main: priced(chargedPrice(row)) };
  }
  if (num(row.originalPrice) >= 0) return { main: priced(row.originalPrice) };
  return null;
}

/**
 * A day-bound item can be ordered on the day whose weekday plus 2 (modulo 7) is its `dateString`
 * (0 Sunday to 6 Saturday, read as a whole number).
 */
export function orderableToday(dateString: unknown, weekday: number): boolean {
  const day = Number.parseInt(textOrEmpty(dateString), 10);
  return Number.isInteger(day) && day === (weekday + 2) % 7;
}

/**
 * A product row as it goes into the cart: its `quantity` column is the product's stock, not a
 * count in the cart, so a new line starts from 0 and holds exactly the amount added.
 */
export const asCartItem = (row: ProductRow): Record<string, unknown> => ({ ...row, quantity: 0 });
