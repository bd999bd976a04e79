/**
 * The rules of the document card and strip: which of the four price lines a document shows, and
 * which of its five custom buttons the card offers.
 */
import { isRecord, textOrEmpty } from '../../../core/utils/values';

export type DocumentRow = Readonly<Record<string, unknown>>;

export type PriceCase = 'selling' | 'regular' | 'empty' | 'contact';

/**
 * Price on request ("negotiation" 1) shows the contact text; otherwise a selling price of 0 or
 * more, or none at all, shows the selling price; a negative one the regular price when that is 0
 * or more, else an empty line.
 */
export function priceCase(document: DocumentRow): PriceCase {
  if (Number(document.negotiation) === 1) return 'contact';
  const selling = document.sellingPrice;
  if (selling === null || selling === undefined || Number(selling) >= 0) return 'selling';
  return Number(document.price) >= 0 ? 'regular' : 'empty';
}

export type DocumentButtonRole = 'buyNow' | 'addCart' | 'call' | 'view' | 'download';

export interface DocumentButton {
  position: number;
  role: DocumentButtonRole;
  icon: string;
  label: string;
  /** The call button's phone number. */
  value: unknown;
}

const ROLES: readonly { role: DocumentButtonRole; icon: string }[] = [
  { role: 'buyNow', icon: 'ios-basket' },
  { role: 'addCart', icon: 'md-cart' },
  { role: 'call', icon: 'ios-call' },
  { role: 'view', icon: 'ios-eye' },
  { role: 'download', icon: 'ios-download' },
];

const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** Whether the button at a position suits the document: paid and not yet had, or had and free/bought. */
function suits(position: number, document: DocumentRow): boolean {
  const free = Number(document.free) === 1;
  const paid = Number(document.free) === 0;
  const bought = isOn(document.isBuy);
  const downloaded = isOn(document.isDownload);
  // Buying is for a paid document (`free` 0) only: any other value offers none of it.
  if (position <= 2) return paid && !bought && !downloaded;
  if (position === 3) return downloaded && (bought || free);
  return !downloaded && (bought || free);
}

/**
 * The buttons in position order: each position whose entry of `document_customButtons` exists and
 * is shown where asked (`showOnList` on the cards, `showOnDetail` on the detail), and whose
 * condition the document meets. A list shorter than five (or none at all) hides the missing
 * positions. Without `purchasable` (a purchase the app can complete) buy and add to cart are left out.
 */
export function documentButtons(
  document: DocumentRow,
  entries: unknown,
  shownBy: 'showOnList' | 'showOnDetail' = 'showOnList',
  purchasable = true,
): DocumentButton[] {
  const list = Array.isArray(entries) ? entries : [];
  return ROLES.flatMap(({ role, icon }, position) => {
    const entry: unknown = list[position];
    if (!isRecord(entry) || !isOn(entry[shownBy]) || !suits(position, document)) return [];
    if (!purchasable && (role === 'buyNow' || role === 'addCart')) return [];
    return [{ position, role, icon, label: textOrEmpty(entry.lable), value: entry.value }];
  });
}
