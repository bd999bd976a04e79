/**
 * The theme and the four style objects, computed from the record's colours, fonts and layout
 * type at the end of every build.
 */
import { getFont, isUndefined } from '../utils/Utils';
import {
  DEFAULT_FONT_STYLE,
  type FontStyleRecord,
  type ItemTitleStyle,
  type StyleObjects,
  type Theme,
} from './types';

type Fields = Readonly<Record<string, unknown>>;

/** A font field not delivered yet (a fresh installation) is drawn with the default record. */
function fontOf(record: Fields, field: string): Partial<FontStyleRecord> {
  const value = record[field];
  return typeof value === 'object' && value !== null
    ? (value as Partial<FontStyleRecord>)
    : DEFAULT_FONT_STYLE;
}

function colorOf(font: Partial<FontStyleRecord>): { color: string } {
  return { color: isUndefined(font.color) ? 'black' : String(font.color) };
}

function text(record: Fields, field: string): string | undefined {
  const value = record[field];
  return value === undefined || value === null ? undefined : String(value);
}

export function buildTheme(record: Fields): Theme {
  const header = fontOf(record, 'layoutHeaderFont');
  const menu = fontOf(record, 'layoutMenuFont');
  const content = fontOf(record, 'layoutContentFont');
  const navigation = fontOf(record, 'layoutNavigationFont');
  const mainColor = text(record, 'mainColor');
  const itemTitle = (): ItemTitleStyle => {
    const { fontFamily, fontWeight, fontStyle } = getFont(content);
    return { fontFamily, fontWeight, fontStyle, color: mainColor };
  };
  const layoutType = record.layoutType;
  return {
    mainColor,
    navigationBarColor: text(record, 'navigationBarColor'),
    contentColor: colorOf(content),
    headerColor: colorOf(header),
    menuColor: colorOf(menu),
    navigationColor: colorOf(navigation),
    backgroundColor: text(record, 'backgroundColor'),
    headerFont: getFont(header),
    menuFont: getFont(menu),
    contentFont: getFont(content),
    navigationFont: getFont(navigation),
    homeItemTitle: itemTitle(),
    itemFont: itemTitle(),
    layoutType: typeof layoutType === 'number' ? layoutType : undefined,
  };
}

export function buildStyleObjects(theme: Theme): StyleObjects {
  return {
    backgroundMainStyle: { backgroundColor: theme.mainColor },
    colorMainStyle: { color: theme.mainColor },
    colorNavigationBarStyle: { backgroundColor: theme.navigationBarColor },
    backgroundColorStyle: { backgroundColor: theme.backgroundColor },
  };
}

/**
 * The tenant's screen background colour as the settings hold it: the colour of the
 * `backgroundColorStyle` record; undefined when the tenant sets none.
 */
export function tenantBackgroundColor(config: { backgroundColorStyle?: unknown }): string | undefined {
  const style = config.backgroundColorStyle;
  const color =
    style !== null && typeof style === 'object'
      ? (style as { backgroundColor?: unknown }).backgroundColor
      : undefined;
  return typeof color === 'string' && color !== '' ? color : undefined;
}
