/**
 * What the document screens work out from their data: the customer id of the list's requests, the
 * list's bar, the detail's buttons and price line, option choices, quantities, and the viewer's
 * page and zoom steps.
 */
import { appSetting } from '../../../core/globals/settings';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { documentButtons, priceCase, type DocumentButton } from '../../../ui/kit/documents/documentRules';
import type { OptionGroup } from '../DocumentRedux';
import { CartUtils } from '../../commerce';

type Row = Readonly<Record<string, unknown>>;

/** The customer the list asks for: the signed-in one's id, else the slice's own id (null for a guest). */
export function listCustomerId(customerSlice: Row | undefined): unknown {
  const customer = customerSlice?.customer;
  if (isRecord(customer) && !isUndefined(customer)) return customer.id ?? null;
  return customerSlice?.customerId ?? null;
}

/** The list's title: "titleOf" and the module's code with a capital for a module scene, else `title`. */
export function listTitle(params: { module?: unknown; title?: unknown }): string {
  if (isRecord(params.module) && typeof params.module.code === 'string' && params.module.code !== '') {
    const code = params.module.code;
    return textOrEmpty(appSetting(`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`));
  }
  return textOrEmpty(params.title);
}

const DRAWER_LAYOUTS = new Set([5, 10, 11]);

/** The list's left button: the drawer's menu, none, or back. */
export function listLeftButton(layoutType: number, notShowBack: unknown): 'menu' | 'back' | null {
  const categoriesFirst = textOrEmpty(appSetting('document_showCategoryFirst'));
  const listFirst = categoriesFirst === '0' || categoriesFirst === '';
  if (DRAWER_LAYOUTS.has(layoutType) && listFirst) return 'menu';
  if (listFirst && !isUndefined(notShowBack)) return null;
  return 'back';
}

/** The detail's buttons: the entries shown on the detail whose condition the document meets. */
export function detailButtons(document: Row, entries: unknown, purchasable = true): DocumentButton[] {
  return documentButtons(document, entries, 'showOnDetail', purchasable);
}

/**
 * A document can be bought only through the tenant's outside store: the app's own cart neither
 * lists nor orders document lines, so without one the screens offer no purchase.
 */
export function documentsPurchasable(about: unknown): boolean {
  return CartUtils.redirectBuy([], isRecord(about) ? about : null) !== '';
}

/** Which price the detail shows: as the cards, with the detail's own contact text. */
export const detailPriceCase = priceCase;

/** The groups with value chosen in the group of that title (the others of the group not chosen). */
export function chooseOption(groups: readonly OptionGroup[], title: unknown, value: unknown): OptionGroup[] {
  return groups.map((group) =>
    group.title === title
      ? { ...group, values: group.values.map((v) => ({ ...v, isChoose: v.value === value })) }
      : group,
  );
}

/** A typed quantity as a number of units: one unless it is a positive number. */
export function quantityOf(typed: unknown): number {
  const n = typeof typed === 'number' ? typed : Number(String(typed ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 1;
}

// ---------------------------------------------------------------------------------------------
// The viewer

export type ViewerButton = 'back' | 'prePage' | 'nextPage' | 'zoomOut' | 'zoomIn';

export interface ViewerPlace {
  readonly page: number;
  readonly scale: number;
  readonly numberOfPages: number;
}

export const ZOOM_STEP = 1.2;
export const MAX_SCALE = 3;

/**
 * The page and zoom after a press. The page stays within 1 and the file's pages: before the file
 * has loaded (no pages known) the next page does nothing, and a one-page file keeps page 1.
 */
export function viewerPress(id: ViewerButton, place: ViewerPlace): Pick<ViewerPlace, 'page' | 'scale'> {
  const { page, scale, numberOfPages } = place;
  switch (id) {
    case 'prePage':
      return { page: page > 1 ? page - 1 : 1, scale };
    case 'nextPage':
      if (numberOfPages < 1) return { page, scale };
      return { page: Math.min(page + 1, numberOfPages), scale };
    case 'zoomOut':
      return { page, scale: scale > 1 ? scale / ZOOM_STEP : 1 };
    case 'zoomIn':
      return { page, scale: Math.min(scale * ZOOM_STEP, MAX_SCALE) };
    default:
      return { page, scale };
  }
}
