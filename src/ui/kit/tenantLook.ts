/**
 * The tenant's look as the bars, dialogs and loaders read it from the configuration record in
 * force, at each render. Before the first record is built every value falls back to the fixed
 * palette, so a component drawn that early (the start-up loader) still draws.
 */
import { AppGlobals } from '../../core/globals';
import type { AppParams, TextStyle } from '../../core/appParams';
import { Colors } from '../../core/theme';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../core/utils/values';

type Loose = Readonly<Record<string, unknown>>;

/** The configuration record in force, or an empty one. */
export function tenantConfig(): Partial<AppParams> & Loose {
  return (AppGlobals.getConfig() ?? {}) as Partial<AppParams> & Loose;
}

/** A field of the record as text ("" when absent). */
export function configText(name: string): string {
  return textOrEmpty(tenantConfig()[name]);
}

/** `module_layoutType` as a record, or null when absent or not a record. */
export function moduleLayout(): Loose | null {
  const value = tenantConfig().module_layoutType;
  return isRecord(value) ? value : null;
}

/** `navigationBar` of `module_layoutType` as text; undefined without `module_layoutType`. */
export function headerStyle(): string | undefined {
  const layout = moduleLayout();
  if (!layout) return undefined;
  return textOrEmpty(layout.navigationBar);
}

/** Headers drawn as the horizontal gradient ("4"). */
export function isGradientHeader(): boolean {
  return headerStyle() === '4';
}

/** Everything drawn on an app bar: `color` of `layoutNavigationFont`. */
export function navigationColor(): string {
  const color = tenantConfig().layoutNavigationFont?.color;
  return typeof color === 'string' && color !== '' ? color : Colors.white;
}

/** The navigation colour of `theme` (the bar titles' colour: `layoutNavigationFont`, black when
 * it names none), white before the first record. */
export function themeNavigationColor(): string {
  const color = tenantConfig().theme?.navigationColor?.color;
  return typeof color === 'string' && color !== '' ? color : Colors.white;
}

/** The body-text colour: `color` of `layoutContentFont`. */
export function contentColor(): string {
  const color = tenantConfig().layoutContentFont?.color;
  return typeof color === 'string' && color !== '' ? color : Colors.black;
}

/** The header colour of `theme` (`color` of `layoutHeaderFont`), black before the first record. */
export function headerColor(): string {
  const color = tenantConfig().theme?.headerColor?.color;
  return typeof color === 'string' && color !== '' ? color : Colors.black;
}

/** The body-text size: `size` of `layoutContentFont` (12 when the record has none). */
export function contentSize(): number {
  const size = Number(tenantConfig().layoutContentFont?.size);
  return Number.isFinite(size) && size > 0 ? size : 12;
}

/** The tenant's main colour (`mainColor` of the record), else the palette's. */
export function tenantMainColor(): string {
  const color = tenantConfig().mainColor;
  return typeof color === 'string' && color !== '' ? color : Colors.mainColor;
}

/** `mainColor` of `theme`, else the record's main colour. */
export function themeMainColor(): string {
  const color = tenantConfig().theme?.mainColor;
  return typeof color === 'string' && color !== '' ? color : tenantMainColor();
}

/** A main button's background: `backgroundMainStyle`. */
export function mainBackground(): { backgroundColor: string } {
  const color = tenantConfig().backgroundMainStyle?.backgroundColor;
  return { backgroundColor: typeof color === 'string' && color !== '' ? color : Colors.mainColor };
}

/** The app-bar background: `colorNavigationBarStyle`. */
export function navigationBarBackground(): { backgroundColor: string | undefined } {
  return tenantConfig().colorNavigationBarStyle ?? { backgroundColor: Colors.mainColor };
}

export type ThemeFontName = 'contentFont' | 'headerFont' | 'navigationFont' | 'menuFont';

/** A text style of `theme`, or none before the first record. */
export function themeFont(name: ThemeFontName): TextStyle | undefined {
  return tenantConfig().theme?.[name];
}

/** A text style without the parts the toolkit cannot take (an absent family). */
export function fontStyle(name: ThemeFontName): Partial<TextStyle> {
  const font = themeFont(name);
  if (!font) return {};
  const { fontFamily, ...rest } = font;
  return isUndefined(fontFamily) ? rest : { fontFamily, ...rest };
}
