/**
 * The rules of the shop layout's filter screens, apart from any view: the hub's right-hand texts,
 * the price range read off the two slider handles, the rating and sort rows, the record each Apply
 * stores, and the category picker's open levels, checks, Remove and Apply.
 */
import { INITIAL_FILTER, type ProductFilter } from '../../../commerce';
import { isRecord } from '../../../../core/utils/values';
import { ProductSortType } from '../../../../localdb';

type Row = Readonly<Record<string, unknown>>;

/** The sort screen's rows, top to bottom; codes 2 and 3 order by product name. */
export const SORT_ROWS: readonly { readonly code: number; readonly text: string }[] = [
  { code: ProductSortType.SORT_PRICE_LOW_TO_HIGHT, text: 'Giá từ thấp đến cao' },
  { code: ProductSortType.SORT_PRICE_HIGHT_TO_LOW, text: 'Giá từ cao đến thấp' },
  { code: ProductSortType.SORT_NAME_ASC, text: 'Thương hiệu từ A tới Z' },
  { code: ProductSortType.SORT_NAME_DESC, text: 'Thương hiệu từ Z tới A' },
];

/** The rating screen's rows, top to bottom: the number of full stars of each. */
export const RATING_ROWS: readonly number[] = [5, 4, 3, 2, 1];

/** Fixed texts of the price and sort screens. */
export const FILTER_TEXTS = {
  pickerTitle: 'Phân loại',
  priceLabel: 'Giá sản phẩm',
  currency: 'đ',
  apply: 'Áp dụng',
} as const;

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A deep copy of a category row (its sub-tree included), so no screen shares a row it may change. */
function copyRow(row: unknown): Row | null {
  if (!isRecord(row)) return null;
  return JSON.parse(JSON.stringify(row)) as Row;
}

/** A fresh copy of the stored filter record; a missing or broken record reads as the reset value. */
export function copyFilter(stored: unknown): ProductFilter {
  const f = isRecord(stored) ? stored : {};
  const price = isRecord(f.price) ? f.price : {};
  return {
    price: {
      min: num(price.min ?? INITIAL_FILTER.price.min),
      max: num(price.max ?? INITIAL_FILTER.price.max),
    },
    ratingLevel: num(f.ratingLevel ?? INITIAL_FILTER.ratingLevel),
    category: copyRow(f.category),
    sort: f.sort === undefined || f.sort === null ? INITIAL_FILTER.sort : num(f.sort),
  };
}

/** The hub's own choices, taken from the stored record when it opens. */
export interface HubChoices {
  readonly category: Row | null;
  readonly ratingLevel: number;
  readonly fromPrice: number;
  readonly toPrice: number;
}

export function choicesOf(stored: unknown): HubChoices {
  const f = copyFilter(stored);
  return { category: f.category, ratingLevel: f.ratingLevel, fromPrice: f.price.min, toPrice: f.price.max };
}

/** The stored record with the hub's choices put in, its sort kept. */
export function mergedFilter(stored: unknown, choices: HubChoices): ProductFilter {
  return {
    ...copyFilter(stored),
    price: { min: choices.fromPrice, max: choices.toPrice },
    ratingLevel: choices.ratingLevel,
    category: copyRow(choices.category),
  };
}

/** The stored record with another sort code. */
export function sortedFilter(stored: unknown, sort: number): ProductFilter {
  return { ...copyFilter(stored), sort };
}

function named(text: unknown): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return String(text);
}

/** The category row's text: the chosen category, else the list's own, else "All". */
export function categoryText(chosen: Row | null, titleFilter: unknown, all: string): string {
  return named(chosen?.name) ?? named(titleFilter) ?? all;
}

export function priceText(from: number, to: number, money: (amount: number) => string, all: string): string {
  if (from === 0 && to === 0) return all;
  return `${money(from)} - ${money(to)}`;
}

export function ratingText(level: number, all: string): string {
  if (level <= 0) return all;
  return level >= 5 ? '5' : `${level} - 5`;
}

/**
 * The prices at the two handles (each 0 to 100) of the price slider: a share of the highest known
 * price, the lowest raised to the lowest known price. Not rounded; only the display is formatted.
 */
export function priceRange(
  maxPrice: unknown,
  minPrice: unknown,
  lower: number,
  upper: number,
): { readonly low: number; readonly high: number } {
  const max = num(maxPrice);
  const min = num(minPrice);
  const low = (max / 100) * lower;
  return { low: low < min ? min : low, high: (max / 100) * upper };
}

// ---- The category picker ----

/** The deepest depth whose open row is kept; rows below it are chosen without opening. */
export const DEEPEST_LEVEL = 5;
const LEVELS = DEEPEST_LEVEL + 1;

export interface CategoryPick {
  /** The open category id per depth (`level0` … `level5`), 0 for none. */
  readonly levels: readonly number[];
  readonly currentCategoryId: number;
  readonly chosen: Row | null;
  /** The name of an earlier choice, checked at the top until the user taps a row or Remove. */
  readonly titleFilter: string | undefined;
  /** Whether the opener's title filter is still copied in. */
  readonly copying: boolean;
  /** Set when Remove cleared a title filter: Apply then answers "no category". */
  readonly removed: boolean;
}

export const INITIAL_PICK: CategoryPick = {
  levels: Array.from({ length: LEVELS }, () => 0),
  currentCategoryId: 0,
  chosen: null,
  titleFilter: undefined,
  copying: true,
  removed: false,
};

/** The opener's title filter, copied in at each change of the inputs until the copying ends. */
export function withTitleParam(pick: CategoryPick, titleFilter: unknown): CategoryPick {
  if (!pick.copying || titleFilter === undefined || titleFilter === null) return pick;
  return { ...pick, titleFilter: String(titleFilter) };
}

export function tapCategory(pick: CategoryPick, category: Row, level: number): CategoryPick {
  const base: CategoryPick = { ...pick, chosen: category, titleFilter: '', copying: false };
  if (level > DEEPEST_LEVEL || level < 0) return base;
  const id = num(category.id);
  const closes = pick.levels[level] === id;
  const levels = pick.levels.map((open, depth) =>
    depth < level ? open : depth === level && !closes ? id : 0,
  );
  return { ...base, levels, currentCategoryId: closes ? 0 : id };
}

/** A title filter that names a category (an empty one names none). */
function hasTitle(pick: CategoryPick): boolean {
  return pick.titleFilter !== undefined && pick.titleFilter !== '';
}

export function showRemove(pick: CategoryPick): boolean {
  return pick.currentCategoryId > 0 || hasTitle(pick);
}

export function removeCategory(pick: CategoryPick): CategoryPick {
  return {
    ...pick,
    copying: false,
    removed: pick.removed || hasTitle(pick),
    currentCategoryId: 0,
    titleFilter: undefined,
  };
}

export function canApply(pick: CategoryPick): boolean {
  return pick.currentCategoryId > 0 || pick.removed;
}

/** What Apply answers: the chosen category while one is checked, else none. */
export function pickAnswer(pick: CategoryPick): Row | null {
  return pick.currentCategoryId > 0 ? pick.chosen : null;
}

export function isOpen(pick: CategoryPick, category: Row): boolean {
  const id = num(category.id);
  return id !== 0 && pick.levels.includes(id);
}

export function isChecked(pick: CategoryPick, category: Row, level: number): boolean {
  if (num(category.id) === pick.currentCategoryId && pick.currentCategoryId !== 0) return true;
  return level === 0 && hasTitle(pick) && category.name === pick.titleFilter;
}

/** A row as the picker lists it, with its depth. */
export interface TreeRow {
  readonly category: Row;
  readonly level: number;
}

/** The rows shown: the top rows, and under each open row with sub-categories its own rows. */
export function visibleRows(rows: unknown, pick: CategoryPick, level = 0): TreeRow[] {
  if (!Array.isArray(rows)) return [];
  const shown: TreeRow[] = [];
  for (const category of rows) {
    if (!isRecord(category)) continue;
    shown.push({ category, level });
    if (num(category.count_submenu) > 0 && isOpen(pick, category)) {
      shown.push(...visibleRows(category.subCategories, pick, level + 1));
    }
  }
  return shown;
}
