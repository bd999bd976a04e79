/**
 * The list framed by a search entry and a row of category chips, with full-width cards paged by
 * the with-rating requests on the product slice's own offset. The add-to-cart and buy-now flow
 * is the shared one of `ProductListController`.
 */
import { appSetting } from '../../../core/globals/settings';
import { errorKind, log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { ProductActions } from '../../commerce';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListParams,
  type ListState,
  type ListStore,
  type Row,
} from './productListController';

export interface TemplateThreeState extends ListState {
  /** The chips: "all" first, then the root categories. */
  readonly categories: readonly Row[];
  readonly indexCategory: number;
}

/** How long after the chips appear the chosen one is scrolled to the middle. */
export const CHIP_SCROLL_MS = 2000;

/** Scrolls the chip row so that the chip at the index stands in the middle. */
export type ChipScroller = (index: number, animated: boolean) => void;

export class TemplateThreeController extends ProductListController<TemplateThreeState> {
  /** Set by the screen while its chip row is drawn. */
  chipScroller: ChipScroller | null = null;

  constructor(store: ListStore, params: ListParams = {}) {
    super(store, LIST_VARIANTS.three, params, { categories: [], indexCategory: 0 });
  }

  private scrollChip(index: number, animated: boolean): void {
    try {
      this.chipScroller?.(index, animated);
    } catch (error) {
      log.warn('productList', `chip scroll skipped: ${errorKind(error)}`);
    }
  }

  protected override categoriesArrived(categories: readonly Row[]): void {
    const current = this.product().currentCategory as unknown;
    const chips = [{ id: -1, name: t('common.all') }, ...categories];
    const hasCurrent = isRecord(current) && current.id !== undefined && current.id !== null;
    this.requestPage(hasCurrent ? current.id : -1);
    let index = 0;
    if (hasCurrent) {
      chips.forEach((chip, i) => {
        if (chip.id === current.id) index = i;
      });
    }
    this.set({ categories: chips, indexCategory: index });
    if (index > 1) this.later(CHIP_SCROLL_MS, () => this.scrollChip(index, false));
  }

  /** A chip press. */
  updateSelectedCategory(index: number, category: Row): void {
    try {
      this.scrollChip(index, true);
      this.set({ indexCategory: index });
      this.getNewProduct(category.id);
      this.dispatch(ProductActions.selectCategory(category.id));
      this.dispatch(ProductActions.setCurrentCategory(category));
    } catch (error) {
      log.warn('productList', `chip press dropped: ${errorKind(error)}`);
    }
  }

  getNewProduct(categoryId: unknown): void {
    this.requestPage(categoryId);
    this.put({ isLoading: true });
  }

  override title(): string {
    return textOrEmpty(appSetting('titleOfProduct'));
  }

  openSearch(): void {
    if (!this.left) navigation.push(Scene.productSearch);
  }
}

const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

/**
 * The price block of a full-width card: null when it is left out (no price at all on a priced
 * product), else the text under its label ("" for a `negotiation` that is neither 0 nor 1).
 */
export function cardPrice(
  row: Row,
  haveDiscount: boolean,
  texts: { getPriceOrContact(price: unknown, currencyUnit?: unknown): string; getUnitName(row: Row): string },
  currencyUnit: unknown,
): string | null {
  const negotiation = num(row.negotiation);
  const selling = num(row.sellingPrice);
  const original = num(row.originalPrice);
  if (negotiation === 0 && selling < 0 && original < 0) return null;
  const money = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)}${texts.getUnitName(row)}`;
  if (negotiation === 0 && selling >= 0) return money(haveDiscount ? row.originalPrice : row.sellingPrice);
  if (negotiation === 0 && original >= 0) return money(row.originalPrice);
  if (negotiation === 1) return t('order.contact');
  return '';
}
