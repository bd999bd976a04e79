// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { NotificationActions } from '../../App/testing/areas';
import { installTestPlatform } from '../../platform/node/testing';
import ModuleActions, { type ModuleRecord } from '../ModuleRedux';
import ThemeCustom, {
  areaStyle,
  getIconHeight,
  getIconWidth,
  tilePages,
  tileRows,
  tileTheme,
  type TileCell,
} from './ThemeCustom';

/**
 * Codes count from m1 while `id` and `sort` count from 0: mods(3) gives m1, m2, m3 with sort 0, 1,
 * 2, so the list is already in sort order.
 */
const mods = (n: number): ModuleRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, code: `m${i + 1}`, sort: i }));
/**
 * Reduces a tile to its module's code and any other cell to its kind, so a whole grid compares
 * with a plain literal.
 */
const shape = (rows: TileCell[][]) =>
  rows.map((row) => row.map((cell) => (cell.kind === 'tile' ? String(cell.module.code) : cell.kind)));
/**
 * Leading cells are dropped, not mapped to undefined, because they use up no identifier. A tile
 * past the twentieth does stay in the list, as undefined.
 */
const ids = (rows: TileCell[][]) =>
  rows.flat().flatMap((cell) => (cell.kind === 'lead' ? [] : [cell.testID]));

beforeEach(() => {
  installTestPlatform();
  AppGlobals.reset();
});
// The tree is unmounted before the globals are reset, so a mounted screen never sees its config
// vanish and no config set by `show` reaches the next test.
afterEach(() => {
  cleanup();
  AppGlobals.reset();
});

describe('the tile cells', () => {
  it('seven modules in threes: the last row filled with two blank tiles; "modul1" to "modul9"', () => {
    const rows = tileRows(mods(7), 3, 0, 'default');
    expect(shape(rows)).toEqual([
      ['m1', 'm2', 'm3'],
      ['m4', 'm5', 'm6'],
      ['m7', 'blank', 'blank'],
    ]);
    expect(ids(rows)).toEqual(Array.from({ length: 9 }, (_, i) => `modul${i + 1}`));
  });

  it('the relative kind adds no blank tiles: seven identifiers', () => {
    // Seven in threes leaves one over, so this kind keeps a last row of one cell where the default
    // kind has three.
    const rows = tileRows(mods(7), 3, 0, 'relative');
    expect(shape(rows).at(-1)).toEqual(['m7']);
    expect(ids(rows)).toHaveLength(7);
  });

  it('two empty leading cells share the first row with the first module and carry no identifier', () => {
    const rows = tileRows(mods(4), 3, 2, 'default');
    expect(shape(rows)[0]).toEqual(['lead', 'lead', 'm1']);
    expect(ids(rows)[0]).toBe('modul1');
  });

  it('tiles past the twentieth carry no identifier', () => {
    // 22 modules in fours make six rows, the last with two blanks, hence 24 entries. The slice
    // takes the twentieth to the twenty-second: the last named one and two without a name.
    expect(ids(tileRows(mods(22), 4, 0, 'default')).slice(19, 22)).toEqual(['modul20', undefined, undefined]);
  });

  // The second case has 1 + 8 = 9 cells, which in fours gives rows of 4, 4 and 1, and so pages of
  // two rows and one row.
  it.each([
    ['10 modules in twos, two rows a page: five rows on three pages', 10, 2, 2, 0, [2, 2, 1]],
    ['one leading cell, 8 modules in fours: three rows on two pages', 8, 4, 2, 1, [2, 1]],
  ])('%s', (_name, n, numcols, numrows, startCols, rowsPerPage) => {
    const pages = tilePages(tileRows(mods(n), numcols, startCols, 'default'), numrows);
    // Dropping the null slots counts the real rows, while the next check counts the slots too: a
    // short last page must still have `numrows` entries.
    expect(pages.map((page) => page.filter(Boolean).length)).toEqual(rowsPerPage);
    expect(pages.every((page) => page.length === numrows)).toBe(true);
    // Gathers the cells of the last page without its null slots, to prove that the last module is
    // not lost in the cutting.
    const last = pages
      .at(-1)!
      .flat()
      .filter((c): c is TileCell => Boolean(c));
    expect(shape([last])[0]).toContain(`m${n}`);
  });

  it('no columns or no rows per page: nothing drawn', () => {
    // NaN fails each comparison, so it must be turned away as a column count just like 0.
    expect(tileRows(mods(3), Number.NaN, 0, 'default')).toEqual([]);
    expect(tilePages([[]], 0)).toEqual([]);
  });
});

describe('the tile style', () => {
  it.each([
    [undefined, 0, 0],
    [48, 48, 48],
    ['60 40', 60, 40],
    ['60px 40px', 60, 40],
    ['100%', undefined, undefined],
  ])('size %j gives %j by %j', (value, width, height) => {
    // An absent size and a share must stay distinct: the first gives 0, the second undefined.
    expect([getIconWidth(value), getIconHeight(value)]).toEqual([width, height]);
  });

  it('frame: its own size, else the column width and height; "none" takes the border away', () => {
    expect(tileTheme({ backgroundSize: '60 40', width: 90, height: 80 }).bound).toMatchObject({
      width: 60,
      height: 40,
    });
    expect(tileTheme({ backgroundSize: '100%', width: 90, height: 80 }).bound).toMatchObject({
      width: 90,
      height: 80,
    });
    // The relative kind passes over `backgroundSize`, so the same 60 by 40 gives way to the
    // column's 90 by 80.
    expect(
      tileTheme({ backgroundSize: '60 40', width: 90, height: 80, position: 'relative' }).bound,
    ).toMatchObject({
      width: 90,
      height: 80,
    });
    expect(tileTheme({ borderStyle: 'none', borderWidth: 2, borderColor: '#333' }).bound).toMatchObject({
      borderWidth: 0,
    });
    // The key is left out altogether, even though a colour was given.
    expect(tileTheme({ borderStyle: 'none', borderColor: '#333' }).bound.borderColor).toBeUndefined();
    expect(tileTheme({ borderStyle: 'dashed', borderWidth: 1 }).bound).toMatchObject({
      borderStyle: 'dashed',
      borderWidth: 1,
    });
  });

  it.each([
    ['grid with its own top padding', { paddingTop: 12 }, false, { paddingTop: 12, paddingBottom: 20 }],
    ['grid without one', {}, false, { paddingTop: 20, paddingBottom: 20 }],
    ['slide', {}, true, { paddingTop: 20, paddingBottom: 0 }],
  ])('area padding, %s', (_name, layout, slide, padding) => {
    expect(areaStyle(layout, slide)).toMatchObject(padding);
  });
});

describe('the tile grid screen', () => {
  // Config and store are both filled before the first render, so the assertions can run at once
  // without waiting for an update.
  function show(
    layoutConfig: unknown,
    modules: ModuleRecord[],
    unread = 0,
    extra: Record<string, unknown> = {},
  ) {
    AppGlobals.setConfig({ layoutType: 6, layoutConfig, ...extra } as unknown as AppParams);
    const { store } = createAppStore({ persist: false, bindings: [] });
    store.dispatch(ModuleActions.allActiveModuleSuccess(modules, null));
    store.dispatch(NotificationActions.countUnreadNotificationSuccess(unread));
    render(
      <Provider store={store}>
        <ThemeCustom />
      </Provider>,
    );
  }
  // An empty `col` is enough to draw tiles; only a missing one leaves the background alone, as the
  // last cases here show.
  const GRID = { layout: { type: 'grid', numcols: 3 }, col: {} };

  it.each([
    [150, '99+'],
    [5, '5'],
  ])('notify with %i unread: the bell shows %s', (unread, text) => {
    show(GRID, [{ id: 1, code: 'notify', sort: 1 }], unread, { notify_FunctionMenuList: 1 });
    expect(screen.getByTestId('themeCustom.tile.badge').textContent).toBe(text);
  });

  it('no bell at 0; no notify tile without the switch; the membership tile hidden by its switch', () => {
    show(GRID, [{ id: 1, code: 'notify', sort: 1 }], 0, { notify_FunctionMenuList: 1 });
    expect(screen.queryByTestId('themeCustom.tile.bell')).toBeNull();
    // Without this the first tree would stay mounted, and its notify tile and two blanks also
    // carry "modul1" to "modul3", so the count below would be six.
    cleanup();
    show(
      GRID,
      [
        { id: 1, code: 'notify', sort: 1 },
        { id: 2, code: 'membership', sort: 2 },
        { id: 3, code: 'news', sort: 3 },
      ],
      0,
      {
        membership_displayinscreen: '1',
      },
    );
    // One module tile and two blank ones.
    expect(screen.getAllByTestId(/^modul\d+$/)).toHaveLength(3);
  });

  it.each([
    ['no settings', null],
    ['no column group', { layout: { type: 'grid', numcols: 3 } }],
    ['no columns', { layout: { type: 'grid', numcols: 0 }, col: {} }],
  ])('%s: the background alone', (_name, layoutConfig) => {
    show(layoutConfig, mods(3));
    // "modul1" is the first identifier handed out, so its absence means that no tile or blank tile
    // was drawn.
    expect(screen.queryByTestId('modul1')).toBeNull();
  });
});
