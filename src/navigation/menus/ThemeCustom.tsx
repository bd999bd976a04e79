/**
 * The module tile grid of layout type 6: the tenant's modules as tiles on the home background,
 * laid out by the designer settings `layoutConfig`. Without the settings' groups, or with fewer
 * than one column, the background shows alone.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Metrics } from '../../core/theme';
import { getBackground, getBackgroundModul } from '../../core/utils/ImageUtils';
import { isIphonePlusDevice, isIphoneXorAbove } from '../../core/utils/Utils';
import { IconGlyph } from '../../ui/kit/icons';
import { isRecord, toInt } from '../../core/utils/values';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle, tenantConfig } from '../../ui/kit/tenantLook';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, type ModuleConfig } from '../moduleConfig';
import { moduleIconSource } from './DrawerMenu';
import { badgeText, entryTitle, menuModules, titleOfCode } from './moduleMenu';
import { openModule, useMenuInputs } from './menuState';

/** One cell of the grid: an empty leading cell, a module tile or a blank tile. */
export type TileCell =
  | { readonly kind: 'lead' }
  | { readonly kind: 'tile'; readonly module: ModuleRecord; readonly testID?: string }
  | { readonly kind: 'blank'; readonly testID?: string };

/**
 * The kind decides two things together: which component of `TILES` draws the cells, and whether
 * `tileRows` fills up the last row.
 */
export type TileKind = 'default' | 'topImage' | 'relative';

/**
 * Reading past the end gives undefined, which is how the twenty-first tile comes to have no
 * identifier.
 */
const TEST_IDS = Array.from({ length: 20 }, (_, i) => `modul${i + 1}`);

/** The tile kind, one for all tiles, from the column style. */
export function tileKind(col: Readonly<Record<string, unknown>>): TileKind {
  // This test comes first, so it wins when the column is also 'relative'. `tileTheme` checks
  // `position` by itself, so such a column still takes its frame from width and height.
  if (col.backgroundPosition === '50% 0%') return 'topImage';
  if (col.position === 'relative') return 'relative';
  return 'default';
}

/**
 * The rows of the grid: leading empty cells, then the modules, cut into rows of `numcols`; the
 * last row is filled with blank tiles except for the relative kind. "modul1" to "modul20" go to
 * the tiles and blank tiles in drawing order.
 */
export function tileRows(
  modules: readonly ModuleRecord[],
  numcols: number,
  startCols: number,
  kind: TileKind,
): TileCell[][] {
  // The negated form also catches NaN, which `numcols < 1` would let through. A step of 0 would
  // keep the loop below from ever ending.
  if (!(numcols >= 1)) return [];
  const cells: TileCell[] = [];
  // A negative or NaN `startCols` adds no leading cells.
  for (let i = 0; i < Math.max(0, startCols); i += 1) cells.push({ kind: 'lead' });
  for (const module of modules) cells.push({ kind: 'tile', module });
  const rows: TileCell[][] = [];
  for (let i = 0; i < cells.length; i += numcols) rows.push(cells.slice(i, i + numcols));
  // With no cells there is no last row and the result is empty. Otherwise the blanks are pushed
  // into the row in place: 7 modules in threes leave ['m7'], which grows to three cells.
  const last = rows.at(-1);
  if (last && kind !== 'relative') while (last.length < numcols) last.push({ kind: 'blank' });
  // The counter runs on across the rows and skips leading cells: with two of them, the first
  // module still gets "modul1".
  let next = 0;
  return rows.map((row) =>
    row.map((cell) => {
      if (cell.kind === 'lead') return cell;
      const testID = TEST_IDS[next];
      next += 1;
      // A copy is returned because the cell's fields are readonly.
      return { ...cell, testID };
    }),
  );
}

/** Rows into pages of `numrows`; the last page's missing rows are empty slots (null). */
export function tilePages<T>(rows: readonly T[], numrows: number): (T | null)[][] {
  // As in `tileRows`, this turns away NaN and keeps the loop's step from being 0.
  if (!(numrows >= 1)) return [];
  const pages: (T | null)[][] = [];
  // Five rows at two a page give pages of 2, 2 and 1, and the last is padded with one null. Each
  // page thus has exactly `numrows` entries, and callers must expect null among them.
  for (let i = 0; i < rows.length; i += numrows) {
    const page: (T | null)[] = rows.slice(i, i + numrows);
    while (page.length < numrows) page.push(null);
    pages.push(page);
  }
  return pages;
}

/** The grid's modules: the notify and membership filters. */
export const tileModules = (modules: readonly ModuleRecord[], config: ModuleConfig) =>
  menuModules(modules, config);

/**
 * Designer settings come in untyped, so each field is checked or converted where it is read.
 */
type Group = Readonly<Record<string, unknown>>;

/**
 * Accepts anything, including a missing record, and gives null unless the named value is itself a
 * record. An empty record counts as present, so `{}` is a valid group.
 */
function group(record: unknown, name: string): Group | null {
  const value = isRecord(record) ? record[name] : undefined;
  return isRecord(value) ? value : null;
}

/** A size of the designer settings: a number, or "W H" (units left on); none for a share ("%"). */
function sizePair(value: unknown): [number, number] | null {
  // Three outcomes are kept apart: [0, 0] for an absent size, null for a share, a pair otherwise.
  // For the frame, both 0 and null fall back to the column's width and height; for the icon, 0 is
  // used as it is, while null leaves the size out.
  if (value === undefined || value === null || value === '') return [0, 0];
  if (typeof value === 'number') return [value, value];
  const text = String(value);
  if (text.includes('%')) return null;
  // `parseFloat` stops at the unit, so "60px 40px" gives 60 and 40. Text that does not start with
  // a number ends as [0, 0] below.
  const [w, h] = text
    .trim()
    .split(/\s+/)
    .map((part) => Number.parseFloat(part));
  if (w === undefined || Number.isNaN(w)) return [0, 0];
  // A single number serves both sides: "48px" gives 48 by 48.
  return [w, h === undefined || Number.isNaN(h) ? w : h];
}

/** The width a size gives: 0 when absent, undefined for a share. */
export const getIconWidth = (value: unknown): number | undefined => sizePair(value)?.[0];
/**
 * The height a size gives, with the same 0 and undefined as the width.
 */
export const getIconHeight = (value: unknown): number | undefined => sizePair(value)?.[1];

/**
 * Reads a number or a text such as "12px" (12). Null, undefined and text without a leading number
 * give the fallback, but a real 0 is kept. Passing NaN as the fallback lets a caller tell "not
 * set" from 0.
 */
const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Callers that must keep a side out of the result pass a filtered copy of this list to `box`.
 */
const BOX = [
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
];

/**
 * Writes every name asked for, with 0 where the source has none or is null. Spread into a style,
 * it therefore overwrites the same keys set earlier, so a side with another default has to be
 * filtered out.
 */
function box(source: Group | null, names: readonly string[] = BOX): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, num(source?.[name])]));
}

/**
 * One theme serves all tiles of a render: `bound` styles the frame, `icon` the picture and `title`
 * the text, while `col` goes to the cell around them.
 */
export interface TileTheme {
  readonly bound: Record<string, unknown>;
  readonly icon: Record<string, unknown>;
  readonly title: Record<string, unknown>;
  readonly col: { height?: number; marginBottom: number };
  /**
   * Read only by the relative tile, which then gets a white, rounded, shadowed frame.
   */
  readonly isCard: boolean;
}

/** The tile style, rebuilt at each render from the column group of the designer settings. */
export function tileTheme(col: Group): TileTheme {
  const relative = col.position === 'relative';
  const frame = sizePair(col.backgroundSize);
  // With `backgroundSize` "60 40" in a column of 90 by 80 the frame is 60 by 40; with "100%", or
  // for the relative kind, it is 90 by 80. Each side falls back separately, and NaN marks a side
  // that neither source sets.
  const width = !relative && frame && frame[0] !== 0 ? frame[0] : num(col.width, NaN);
  const height = !relative && frame && frame[1] !== 0 ? frame[1] : num(col.height, NaN);
  const none = col.borderStyle === 'none';
  // Only a true number counts as a width, so a text gives 0, and 'none' gives 0 whatever the width
  // says.
  const borderWidth = !none && typeof col.borderWidth === 'number' ? col.borderWidth : 0;
  const icon = group(col, 'icon');
  const title = group(col, 'title');
  const iconSize = sizePair(icon?.backgroundSize);
  // Optional values are spread in only when usable, so an unset colour or size leaves its key out
  // instead of passing undefined or NaN on to the style.
  return {
    bound: {
      borderStyle: col.borderStyle === 'dashed' ? 'dashed' : 'solid',
      borderWidth,
      ...(none || typeof col.borderColor !== 'string' ? {} : { borderColor: col.borderColor }),
      borderRadius: num(col.boderRadius),
      ...box(col),
      alignItems: 'center',
      justifyContent: 'center',
      ...(typeof col.backgroundColor === 'string' ? { backgroundColor: col.backgroundColor } : {}),
      ...(Number.isNaN(width) ? {} : { width }),
      ...(Number.isNaN(height) ? {} : { height }),
    },
    icon: {
      ...(iconSize ? { width: iconSize[0], height: iconSize[1] } : {}),
      ...box(icon),
      borderWidth: num(icon?.borderWidth),
      ...(typeof icon?.borderColor === 'string' ? { borderColor: icon.borderColor } : {}),
    },
    title: {
      ...(typeof title?.textAlign === 'string' ? { textAlign: title.textAlign } : {}),
      ...box(
        title,
        BOX.filter((name) => name !== 'paddingLeft'),
      ),
      ...(typeof title?.backgroundColor === 'string' ? { backgroundColor: title.backgroundColor } : {}),
      borderRadius: num(title?.boderRadius),
    },
    col: {
      ...(typeof col.height === 'number' ? { height: col.height } : {}),
      marginBottom: num(col.marginBottom),
    },
    isCard: col.isCard === true,
  };
}

/** The tile area: placed by the offsets, with the fill, border and the paddings of its type. */
export function areaStyle(layout: Group, slide: boolean, plusPhone = false): Record<string, unknown> {
  // These are only defaults: a `paddingTop` in the settings wins, even a 0. The larger 30 applies
  // to the plus phone outside slide layouts.
  const padTop = slide ? 20 : plusPhone ? 30 : 20;
  // The top and bottom paddings are kept out of `box`, which would otherwise write 0 over their
  // defaults: an empty grid layout has to end with 20 and 20.
  return {
    position: 'absolute',
    top: num(layout.top),
    bottom: num(layout.bottom),
    left: num(layout.left),
    right: num(layout.right),
    paddingTop: num(layout.paddingTop, padTop),
    paddingBottom: num(layout.paddingBottom, slide ? 0 : 20),
    ...box(
      layout,
      BOX.filter((name) => name !== 'paddingTop' && name !== 'paddingBottom'),
    ),
    ...(typeof layout.backgroundColor === 'string' ? { backgroundColor: layout.backgroundColor } : {}),
    ...(typeof layout.borderWidth === 'number' ? { borderWidth: layout.borderWidth } : {}),
    ...(typeof layout.borderColor === 'string' ? { borderColor: layout.borderColor } : {}),
  };
}

export interface ModuleTileProps {
  /**
   * Absent for a blank tile.
   */
  modul?: ModuleRecord;
  theme: TileTheme;
  style: ViewStyle;
  /**
   * Passed through unchecked; `Bell` shows nothing unless it is a number above 0.
   */
  totalUnread: unknown;
  moduleClick?: (modul: ModuleRecord) => void;
  testID?: string;
  /**
   * Set for blank tiles. The relative tile does not read it, as rows of that kind are never filled
   * up.
   */
  isFake?: boolean;
}

/** The bell over the notify tile while there are unread notices. */
function Bell({ modul, totalUnread }: { modul?: ModuleRecord; totalUnread: unknown }) {
  // Every tile renders a `Bell` without asking first, so the check for the notify module lives
  // here.
  if (modul?.code !== 'notify' || !(typeof totalUnread === 'number' && totalUnread > 0)) return null;
  // Either part of the tenant's look may be missing, in which case the colour is simply undefined.
  const look = tenantConfig() as {
    theme?: { mainColor?: string };
    layoutNavigationFont?: { color?: string };
  };
  // The badge starts 5 from the left for one digit and at 0 from 10 on, to give the longer text
  // room. `badgeText` shortens large counts: 150 shows as "99+".
  return (
    <View style={styles.bell} testID="themeCustom.tile.bell">
      <IconGlyph set="ION" name="ios-notifications" size={25} color={look.theme?.mainColor} />
      <View style={[styles.bellBadge, { left: totalUnread > 9 ? 0 : 5 }]}>
        <Text
          style={[styles.bellText, { color: look.layoutNavigationFont?.color }]}
          testID="themeCustom.tile.badge"
        >
          {badgeText(totalUnread)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture sources shared by the three tiles. An empty background means no picture: the default
 * and relative tiles then pass an empty source instead of a `uri`.
 */
function tileParts(modul: ModuleRecord) {
  const background = getBackgroundModul(modul as { background?: unknown });
  return { background, icon: moduleIconSource(modul.icon) };
}

export function ModuleTile({
  modul,
  theme,
  style,
  totalUnread,
  moduleClick,
  testID,
  isFake,
}: ModuleTileProps) {
  // A blank tile cannot be pressed but keeps its identifier and its share of the row's width.
  // Without it, a lone last module would stretch across the whole row.
  if (isFake || !modul) {
    return (
      <View style={styles.blankCell} testID={testID}>
        <View style={[theme.bound, styles.blankFrame]} />
      </View>
    );
  }
  const { background, icon } = tileParts(modul);
  // The title may be null, and the text is then left out instead of drawn empty.
  const title = entryTitle(modul, currentConfig());
  // A bottom margin of 0, which is also what the theme holds when none is set, becomes 10 here.
  return (
    <View style={[styles.defaultCell, { marginBottom: theme.col.marginBottom || 10 }]}>
      <TouchableOpacity
        style={[style, theme.col, styles.defaultPress]}
        onPress={() => moduleClick?.(modul)}
        testID={testID}
      >
        <ImageBackground source={background === '' ? {} : { uri: background }} style={theme.bound}>
          <CachedImage source={icon} resizeMode="contain" style={theme.icon} />
          {title !== null ? (
            <Text numberOfLines={1} style={[theme.title, fontStyle('menuFont')]}>
              {title}
            </Text>
          ) : null}
          <Bell modul={modul} totalUnread={totalUnread} />
        </ImageBackground>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Here the title stands below the frame, not inside it. It comes from the module's code through
 * `titleOfCode`, and a missing one still draws an empty text, so the line is kept.
 */
export function ModuleTileTopImage({
  modul,
  theme,
  style,
  totalUnread,
  moduleClick,
  testID,
  isFake,
}: ModuleTileProps) {
  // The blank frame takes the theme's own size, where the default kind's blank is fixed at a
  // height of 50.
  if (isFake || !modul) {
    return (
      <View style={styles.column} testID={testID}>
        <View style={theme.bound} />
      </View>
    );
  }
  const { background, icon } = tileParts(modul);
  return (
    <View style={[styles.column, style]}>
      <TouchableOpacity onPress={() => moduleClick?.(modul)} testID={testID} style={styles.topImage}>
        <ImageBackground source={{ uri: background }} style={theme.bound}>
          <CachedImage source={icon} resizeMode="contain" style={theme.icon} />
        </ImageBackground>
        <Text numberOfLines={1} style={[theme.title, fontStyle('menuFont'), styles.topTitle]}>
          {titleOfCode(modul.code, currentConfig()) ?? ''}
        </Text>
        <Bell modul={modul} totalUnread={totalUnread} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The cells share the row by flex and this kind has no blanks, so with seven modules in threes the
 * seventh takes the full width of its row.
 */
export function ModuleTileRelative({
  modul,
  theme,
  style,
  totalUnread,
  moduleClick,
  testID,
}: ModuleTileProps) {
  if (!modul) return null;
  const { background, icon } = tileParts(modul);
  const title = entryTitle(modul, currentConfig());
  // The card style comes last in the frame's list, so its white fill and radius override both the
  // theme and the transparent fill used behind a background picture.
  const card = theme.isCard ? styles.card : null;
  return (
    <View style={[styles.column, styles.relativeCell, style]}>
      <TouchableOpacity accessible onPress={() => moduleClick?.(modul)} testID={testID} style={styles.full}>
        <View style={[theme.bound, background === '' ? null : styles.clear, card]}>
          <ImageBackground source={background === '' ? {} : { uri: background }} style={styles.relativeRow}>
            <View style={styles.relativeIcon}>
              <CachedImage source={icon} resizeMode="contain" style={theme.icon} />
            </View>
            {title !== null ? (
              <View style={styles.relativeTitle}>
                <Text style={[theme.title, fontStyle('menuFont')]}>{title}</Text>
              </View>
            ) : null}
          </ImageBackground>
          <Bell modul={modul} totalUnread={totalUnread} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Typed over every `TileKind`, so a new kind does not compile until it has a component here.
 */
const TILES: Readonly<Record<TileKind, (props: ModuleTileProps) => ReactNode>> = {
  default: ModuleTile,
  topImage: ModuleTileTopImage,
  relative: ModuleTileRelative,
};

/** The grid's navigation bar draws nothing. */
export const renderNavigationBar = (): null => null;

export default function ThemeCustom() {
  // This hook must run before the early return below, so that each render calls the same hooks.
  const inputs = useMenuInputs();
  const config = currentConfig();
  const layoutConfig = config.layoutConfig;
  const layout = group(layoutConfig, 'layout');
  const col = group(layoutConfig, 'col');
  const row = group(layoutConfig, 'row');
  const background = getBackground(config.backgroundImage);
  // Built once for both returns, so the screen looks the same with and without tiles. On the
  // taller phones it reaches 40 beyond the top and bottom edges.
  const backdrop = (
    <CachedImage
      source={background === '' ? null : { uri: background }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, isIphoneXorAbove() ? styles.tall : null]}
    />
  );
  // The test below is negated so that NaN is turned away along with 0 and negative counts.
  const numcols = toInt(layout?.numcols);
  // Without the groups of the settings, or with fewer than one column, the background alone.
  if (!layout || !col || !(numcols >= 1)) {
    return (
      <View style={styles.full} testID="themeCustom.screen.view">
        {backdrop}
      </View>
    );
  }
  // Kind and theme depend only on the column group, so they are worked out once per render and
  // shared by all tiles.
  const kind = tileKind(col);
  const theme = tileTheme(col);
  // Only this exact margin text moves the tiles to the right edge of their cells; any other value
  // centres them.
  const cellStyle: ViewStyle = { alignItems: col.margin === 'auto 0 auto auto' ? 'flex-end' : 'center' };
  // Modules are filtered before the rows are cut, so a hidden module leaves no gap and the ones
  // after it move up.
  const rows = tileRows(tileModules(inputs.modules, config), numcols, toInt(layout.startCols), kind);
  // The component is picked from a constant table, so it stays the same between renders and React
  // updates the tiles instead of mounting them anew.
  const Tile = TILES[kind];
  const open = (modul: ModuleRecord) => openModule(modul, inputs, undefined);
  // Used by both the grid and the pages. A leading cell is drawn as an empty column of equal
  // width: with three columns and `startCols` 2, the first module stands in the third.
  const drawRow = (cells: TileCell[], r: number) => (
    <View key={r} style={styles.row}>
      {cells.map((cell, c) =>
        cell.kind === 'lead' ? (
          <View key={c} style={styles.column} />
        ) : (
          <Tile
            key={c}
            modul={cell.kind === 'tile' ? cell.module : undefined}
            isFake={cell.kind === 'blank'}
            theme={theme}
            style={cellStyle}
            totalUnread={inputs.totalUnread}
            moduleClick={open}
            testID={cell.testID}
          />
        ),
      )}
    </View>
  );
  // Pages are built for 'slide' alone. A type that is neither 'grid' nor 'slide' still gets the
  // horizontal area, with no page in it.
  const slide = layout.type === 'slide';
  // Without a `row` group this is 0. The grid does not use it; only the heights of the pages and
  // their slots do.
  const rowHeight = num(row?.height);
  const numrows = toInt(layout.numrows);
  // With `numrows` below 1 there are no pages, and the height of the scroll area is kept from
  // going negative by `Math.max`.
  const pages = slide ? tilePages(rows, numrows) : [];
  // With a row height of 100 and two rows a page, each page is 200 high, cut into two slots of
  // 100, in a scroll area of 280. An empty slot keeps its height, so rows sit at the same place on
  // every page.
  return (
    <View style={styles.full} testID="themeCustom.screen.view">
      {backdrop}
      <View style={areaStyle(layout, layout.type !== 'grid', isIphonePlusDevice())}>
        {layout.type === 'grid' ? (
          <ScrollView showsVerticalScrollIndicator={false}>
            {rows.map(drawRow)}
            <View style={styles.spacer} />
          </ScrollView>
        ) : (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={{ height: rowHeight * Math.max(numrows, 0) + 80 }}
            testID="themeCustom.pages.view"
          >
            {pages.map((page, p) => (
              <View
                key={p}
                style={{ width: Metrics.screenWidth, height: rowHeight * numrows }}
                testID={`themeCustom.page.${p}`}
              >
                {page.map((cells, r) => (
                  <View key={r} style={[styles.slot, { height: rowHeight }]}>
                    {cells ? drawRow(cells, r) : null}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Sizes taken from `Metrics` are read once, when the module loads. `defaultCell` and
 * `defaultPress` use the same height, so the press area fills its cell, and `slot` clips a row
 * taller than the set row height.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  tall: { top: -40, bottom: -40 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1 },
  slot: { justifyContent: 'center', overflow: 'hidden' },
  defaultCell: { flex: 1, marginHorizontal: 5, height: 28 * Metrics.size },
  defaultPress: { height: 28 * Metrics.size, overflow: 'hidden' },
  blankCell: { flex: 1, height: 50, marginHorizontal: 5 },
  blankFrame: { height: 50 },
  topImage: { alignItems: 'center', width: '100%' },
  topTitle: { marginBottom: 10 },
  relativeCell: { marginBottom: 20, marginHorizontal: 5 },
  relativeRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  relativeIcon: { flex: 1, alignItems: 'center' },
  relativeTitle: { flex: 2 },
  clear: { backgroundColor: 'transparent' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0.3, height: 1 },
  },
  bell: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadge: {
    position: 'absolute',
    top: 0,
    height: 15,
    padding: 5,
    backgroundColor: 'red',
    justifyContent: 'center',
  },
  bellText: { fontSize: 10 },
  spacer: { height: 30 },
});
