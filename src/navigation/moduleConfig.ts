/**
 * How the module router, launcher and navigator read the tenant's configuration (`AppParams`, the
 * process-wide `config`): at each call, never kept.
 */
import { AppGlobals } from '../core/globals';
import { isUndefined } from '../core/utils/isUndefined';
import { leadingInt } from '../core/utils/values';

/** The configuration record as these modules read it. */
export type ModuleConfig = Readonly<Record<string, unknown>>;

/** What `currentConfig` answers before the first record is built. */
export const NO_CONFIG: ModuleConfig = Object.freeze({});

/** The record in force; `NO_CONFIG` before the first is built. */
export function currentConfig(): ModuleConfig {
  return (AppGlobals.getConfig() as ModuleConfig | null) ?? NO_CONFIG;
}

/** A switch is "1" when it is the text "1"; the number 1 counts too. */
export const isOne = (value: unknown): boolean => value === '1' || value === 1;

/** A member of the parsed `module_layoutType` record; undefined without the record. */
export function layoutMember(config: ModuleConfig, member: string): unknown {
  const layout = config.module_layoutType;
  if (isUndefined(layout) || typeof layout !== 'object') return undefined;
  return (layout as Record<string, unknown>)[member];
}

/** `product` of `category` in `module_layoutType`, with whether `category` is set at all. */
export function categoryProduct(config: ModuleConfig): { categorySet: boolean; product: unknown } {
  const category = layoutMember(config, 'category');
  if (isUndefined(category) || typeof category !== 'object')
    return { categorySet: false, product: undefined };
  return { categorySet: true, product: (category as Record<string, unknown>).product };
}

/** A member read as a whole number, the way the home-page variant is ("2" and 2 alike). */
export function layoutInteger(config: ModuleConfig, member: string): number {
  return leadingInt(layoutMember(config, member));
}

/** The tenant's layout type as a number (NaN when it is not set). */
export function layoutTypeOf(config: ModuleConfig): number {
  const theme = config.theme as { layoutType?: unknown } | null | undefined;
  const value = config.layoutType ?? theme?.layoutType;
  return leadingInt(value);
}

/** The drawer layouts. */
export const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);
