/**
 * The module tile grid of layout type 6: the tenant's modules as tiles on the home background,
 * laid out by the designer settings `layoutConfig`. Without the settings' groups, or with fewer
 * than one column, the background shows alone.
 */
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageLink } from '../../core/utils/ImageUtils';
import { isRecord, toInt } from '../../core/utils/values';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle } from '../../ui/kit/tenantLook';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, type ModuleConfig } from '../moduleConfig';
import { moduleIconSource } from './DrawerMenu';
import { entryTitle, menuModules } from './moduleMenu';
import { openModule, useMenuInputs } from './menuState';

/** One cell of the grid: an empty leading cell, a module tile or a blank tile. */
export type TileCell =
  | { readonly kind: 'lead' }
  | { readonly kind: 'tile'; readonly module: ModuleRecord; readonly testID?: string }
  | { readonly kind: 'blank'; readonly testID?: string };

export type TileKind = 'default' | 'topImage' | 'relative';

const TEST_IDS = Array.from({ length: 20 }, (_, i) => `modul${i + 1}`);

/** The tile kind, one for all tiles, from the column style. */
export function tileKind(col: Readonly<Record<string, unknown>>): TileKind {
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
  if (!(numcols >= 1)) return [];
  const cells: TileCell[] = [];
  for (let i = 0; i < Math.max(0, startCols); i += 1) cells.push({ kind: 'lead' });
  for (const module of modules) cells.push({ kind: 'tile', module });
  const rows: TileCell[][] = [];
  for (let i = 0; i < cells.length; i += numcols) rows.push(cells.slice(i, i + numcols));
  const last = rows.at(-1);
  if (last && kind !== 'relative') while (last.length < numcols) last.push({ kind: 'blank' });
  let next = 0;
  return rows.map((row) =>
    row.map((cell) => {
      if (cell.kind === 'lead') return cell;
      const testID = TEST_IDS[next];
      next += 1;
      return { ...cell, testID };
    }),
  );
}

/** Rows into pages of `numrows`; the last page's missing rows are empty slots (null). */
export function tilePages<T>(rows: readonly T[], numrows: number): (T | null)[][] {
  if (!(numrows >= 1)) return [];
  const pages: (T | null)[][] = [];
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

function group(record: unknown, name: string): Readonly<Record<string, unknown>> | null {
  const value = isRecord(record) ? record[name] : undefined;
  return isRecord(value) ? value : null;
}

export default function ThemeCustom() {
  const inputs = useMenuInputs();
  const config = currentConfig();
  const layoutConfig = config.layoutConfig;
  const layout = group(layoutConfig, 'layout');
  const col = group(layoutConfig, 'col');
  const background = getImageLink(config.backgroundImage, 'background');
  const numcols = toInt(layout?.numcols);
  const rows =
    layout && col
      ? tileRows(tileModules(inputs.modules, config), numcols, toInt(layout.startCols), tileKind(col))
      : [];
  return (
    <View style={styles.full} testID="themeCustom.screen.view">
      <ImageBackground
        source={background === '' ? {} : { uri: background }}
        resizeMode="cover"
        style={styles.full}
      >
        {/* The tile styles of the designer settings come with the tile kinds; each tile is drawn plain here. */}
        <ScrollView showsVerticalScrollIndicator={false}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((cell, c) => (
                <View key={c} style={styles.cell}>
                  {cell.kind === 'tile' ? (
                    <TouchableOpacity
                      testID={cell.testID}
                      onPress={() => openModule(cell.module, inputs, undefined)}
                      style={styles.tile}
                    >
                      <CachedImage source={moduleIconSource(cell.module.icon)} style={styles.icon} />
                      {entryTitle(cell.module, config) !== null ? (
                        <Text numberOfLines={1} style={fontStyle('menuFont')}>
                          {entryTitle(cell.module, config)}
                        </Text>
                      ) : null}
                    </TouchableOpacity>
                  ) : cell.kind === 'blank' ? (
                    <View testID={cell.testID} style={styles.blank} />
                  ) : null}
                </View>
              ))}
            </View>
          ))}
          <View style={styles.spacer} />
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  cell: { flex: 1, marginHorizontal: 5, marginBottom: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { width: 40, height: 40 },
  blank: { height: 50 },
  spacer: { height: 30 },
});
