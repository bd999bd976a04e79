/**
 * What the second detail template does otherwise than the default detail: its option request
 * resolves the variant without an overlay, a same product opens the detail the layout setting
 * chooses, the option groups stand one under the other with the colours first, and a star summary
 * beside the price opens the product's ratings.
 */
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { textOrEmpty } from '../../../core/utils/values';
import { CART_DELAY_MS } from './detailBar';
import type { DetailVariant } from './detailController';
import { COLOUR, MATERIAL, SIZE, type OptionGroupRow } from './detailValues';

type Row = Readonly<Record<string, unknown>>;

export const DETAIL_TWO: DetailVariant = {
  cartDelayMs: CART_DELAY_MS,
  optionCallBack: 'resolve',
  sameProductOpens: 'configured',
};

export interface OptionRow {
  readonly group: OptionGroupRow;
  readonly look: 'swatch' | 'dropDown';
}

/** The option groups top to bottom: colour, size, material, then the others in their order. */
export function optionRows(groups: readonly OptionGroupRow[]): OptionRow[] {
  const first = [COLOUR, SIZE, MATERIAL]
    .map((title) => groups.find((g) => g.title === title))
    .filter((g): g is OptionGroupRow => g !== undefined);
  const rest = groups.filter((g) => !first.includes(g));
  return [...first, ...rest].map((group) => ({
    group,
    look: group.title === COLOUR ? 'swatch' : 'dropDown',
  }));
}

/** The star summary beside the price is shown only where ratings are enabled. */
export const showsStarSummary = (): boolean =>
  textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1';

/** A star of the summary pressed: the product's ratings. */
export function openRatings(product: Row): void {
  navigation.push(Scene.productRatings, { productChoose: product });
}

/** The storefront's view of a product: the second layout without buying or rating sends. */
export const DETAIL_STOREFRONT: DetailVariant = {
  ...DETAIL_TWO,
  viewOnly: true,
  specialRefreshClearsOnly: true,
  relatedBack: 21,
};
