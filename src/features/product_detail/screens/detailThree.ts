/**
 * The rules of the one-page detail layout that need no drawing: its section list, which tab the scroll offset makes
 * current and whether the header turns opaque, where a tab press scrolls to, and the cart scene
 * its cart icon opens.
 */
import { Scene, type SceneKey } from '../../../core/scenes';
import { isUndefined } from '../../../core/utils/isUndefined';
import { mainSection, type Section } from './detailValues';

/** How far above a section's top its tab already counts as current. */
export const SECTION_LEAD = 250;
/** The header turns opaque above this offset. */
export const HEADER_OFFSET = 5;

/** Recorded section positions by place in the sorted section list; a missing place has none. */
export type SectionPositions = readonly (number | undefined)[];

export interface ScrollOutcome {
  readonly showHeader: boolean;
  /** The place that became current, or null when none did. */
  readonly index: number | null;
  /** The tab strip scrolls to bring that tab to its middle (a place between the first and the last). */
  readonly centreTab: boolean;
}

// A comparison with a position that was never recorded is false.
const atLeast = (y: number, p: number | undefined) => p !== undefined && y >= p - SECTION_LEAD;
const below = (y: number, p: number | undefined) => p !== undefined && y < p - SECTION_LEAD;

/** The header and the current place for a scroll offset over `places` sections. */
export function trackScroll(y: number, positions: SectionPositions, places: number): ScrollOutcome {
  let index: number | null = null;
  let centreTab = false;
  for (let i = 0; i < places; i++) {
    if (i === 0) {
      if (y > 0 && below(y, positions[1])) index = 0;
    } else if (i === places - 1) {
      if (atLeast(y, positions[i])) index = i;
    } else if (atLeast(y, positions[i]) && below(y, positions[i + 1])) {
      index = i;
      centreTab = true;
    }
  }
  return { showHeader: y > HEADER_OFFSET, index, centreTab: centreTab && index !== null };
}

/** Where a press on tab `k` scrolls the page; null when its section has no recorded position. */
export function tabScrollTarget(k: number, positions: SectionPositions): number | null {
  const p = positions[k];
  if (p === undefined) return null;
  return k === 0 ? p : p - SECTION_LEAD;
}

/** The cart scene of a cart icon chosen by `product_cartScreenCustom` alone. */
export function customCartScene(
  cartCustom: unknown,
  member: { readonly membershipDiscount: unknown; readonly membershipName: unknown },
  title: string,
): { readonly scene: SceneKey; readonly params: Readonly<Record<string, unknown>> } {
  if (isUndefined(cartCustom)) return { scene: Scene.cart, params: { ...member, title } };
  if (cartCustom === '1') return { scene: Scene.cartCustomOne, params: { title } };
  if (cartCustom === '2') return { scene: Scene.cartCustomTwo, params: { title } };
  return { scene: Scene.cart, params: { title } };
}

const OVERVIEW = 'Tổng Quan';
const RATINGS = 'Đánh Giá';
export const RATINGS_ID = 100000000;

const wholeId = (section: Section): number => {
  const id = Number.parseInt(String(section.id), 10);
  return Number.isNaN(id) ? 0 : id;
};

/** The overview, the main section, the more-info sections and the ratings, sorted by id. */
export function threeSections(
  productInfo: unknown,
  fetching: unknown,
  title: unknown,
  moreInfos: unknown,
): Section[] {
  const main = mainSection(productInfo, fetching, title);
  const sections: Section[] = [
    { id: 0, name: OVERVIEW, content: OVERVIEW, isShowInfo: true },
    ...(main ? [{ ...main, id: 1 }] : []),
    ...(Array.isArray(moreInfos) ? (moreInfos as Section[]) : []),
    { id: RATINGS_ID, name: RATINGS, content: RATINGS, isShowInfo: true },
  ];
  return sections.sort((a, b) => wholeId(a) - wholeId(b));
}
