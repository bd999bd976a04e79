// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import AboutDrawerContent from './AboutDrawerContent';
import DrawerContent from './DrawerContent';
import IC1574240310 from './IC1574240310';
import PC1574240310 from './PC1574240310';
import RightMenuCategory from './RightMenuCategory';

/**
 * Gives null for a missing element, so it suits checks that something is not drawn.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Throws when the element is missing or found twice, so it suits elements a test needs before it
 * can click or read them.
 */
const el = (id: string) => screen.getByTestId(id) as HTMLElement;

/**
 * Publishes a fresh record with two default colours followed by the extra parameters. Ids count
 * from 1 in list order, so the first extra gets id 3. A test that calls it again replaces the
 * record from beforeEach, and must do so before it renders.
 */
function tenant(extra: [string, string][] = []) {
  AppGlobals.setConfig(
    buildAppParams(
      [['mainColor', '#c0392b'], ['tintColor', '#2c3e50'], ...extra].map(([varName, value], i) => ({
        id: i + 1,
        varName,
        value,
        name: varName,
      })),
    ),
  );
}

// The order matters: the platform comes first, then both resets, and the tenant record last, since
// a reset after it would undo it. Each test so starts from the two default colours, whatever
// header style an earlier test has set.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  tenant();
});
// Unmounts what a test rendered. Drawers left in the page would repeat the same test ids, and
// getByTestId fails on a repeated id.
afterEach(cleanup);

/**
 * Each row stands for one case: row 0 has a picture name that must be ignored, row 1 has
 * sub-categories but no picture, and row 2 has a picture but no sub-categories.
 */
const CATEGORIES = [
  { id: 0, name: 'All', imageId: 'all.jpg', count_submenu: 0 },
  { id: 5, name: 'Tea', count_submenu: 3 },
  { id: 6, name: 'Coffee', imageId: 'coffee.jpg', count_submenu: 0 },
];

describe('DrawerContent', () => {
  it('row 0 is always the grid glyph; other rows their picture over the default; a chevron only with sub-categories', () => {
    const onRowPress = vi.fn();
    render(<DrawerContent contents={CATEGORIES} onRowPress={onRowPress} />);
    const row = (i: number, part: string) => q(`kit.categoryDrawer.row.${i}.${part}`);
    // Row 0 carries imageId 'all.jpg', yet neither a picture nor the default image may appear.
    expect([row(0, 'grid') !== null, row(0, 'picture'), row(0, 'default')]).toEqual([true, null, null]);
    expect(row(1, 'default')!.querySelector('img')!.src).toContain(Images.default_category.uri);
    expect(row(1, 'picture')).toBeNull();
    // The picture does not replace the default image: both are present in row 2, while row 1,
    // without an imageId, has the default alone.
    expect([row(2, 'default') !== null, row(2, 'picture') !== null]).toEqual([true, true]);
    // With count_submenu values of 0, 3 and 0, only the middle row gets a chevron.
    expect([row(0, 'chevron'), row(1, 'chevron') !== null, row(2, 'chevron')]).toEqual([null, true, null]);
    expect(el('kit.categoryDrawer.header.title').textContent).toBe(t('product.category'));
    fireEvent.click(el('kit.categoryDrawer.row.1'));
    expect(onRowPress).toHaveBeenCalledWith(CATEGORIES[1]);
  });

  // Each case gives a label, the extra parameters and the ending of the expected header's test id.
  // The value "4" is the one that selects the gradient; another value or no parameter at all
  // leaves the header plain.
  it.each([
    ['"4"', [['module.layoutType', '{"navigationBar":"4"}']], 'gradient'],
    ['"2"', [['module.layoutType', '{"navigationBar":"2"}']], 'plain'],
    ['absent', [], 'plain'],
  ] as [string, [string, string][], string][])(
    'header style %s: category and about drawers %s, the drill-down drawer plain',
    (_n, extra, form) => {
      tenant(extra);
      render(
        <>
          <DrawerContent contents={[]} />
          <AboutDrawerContent title="About" contents={[]} />
          <RightMenuCategory stackCategories={[]} />
        </>,
      );
      expect(q(`kit.categoryDrawer.header.${form}`)).not.toBeNull();
      expect(q(`kit.aboutDrawer.header.${form}`)).not.toBeNull();
      // The drill-down drawer must ignore the header style, so no test id inside it may end in
      // ".gradient", even in the case where the other two drawers have one.
      expect(q('kit.categoryStackDrawer')!.querySelector('[data-testid$=".gradient"]')).toBeNull();
    },
  );
});

describe('AboutDrawerContent', () => {
  // The footer depends on the version alone, while the update link needs a version and response
  // code 201 together. The first case shows that 201 without a version brings up neither, the
  // second that 200 keeps the footer but no link.
  it.each([
    ['no version, 201', undefined, { responseCode: 201 }, false, false],
    ['version, 200', '2.4.1', { responseCode: 200 }, true, false],
    ['version, 201', '2.4.1', { responseCode: 201 }, true, true],
  ])('%s: footer %j, update link %j', (_n, versionApp, updateAppInfo, footer, update) => {
    const onUpdateVersion = vi.fn();
    render(
      <AboutDrawerContent
        versionApp={versionApp}
        updateAppInfo={updateAppInfo}
        onUpdateVersion={onUpdateVersion}
      />,
    );
    expect(q('kit.aboutDrawer.footer') !== null).toBe(footer);
    expect(q('kit.aboutDrawer.update') !== null).toBe(update);
    if (footer)
      expect(el('kit.aboutDrawer.version').textContent).toBe(`${t('common.versionCurrentTitle')} 2.4.1`);
    if (update) {
      fireEvent.click(el('kit.aboutDrawer.update'));
      expect(onUpdateVersion).toHaveBeenCalledTimes(1);
    }
  });

  it('draws no chevron, leaves out a row that fails to draw, and survives a failing press handler', () => {
    // React reports the row that fails to draw through console.error; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Row 0 has count_submenu 4, which would earn a chevron in the category drawer but must not
    // here. Row 1 has an object as its title, which can't be drawn as text. Row 2 shows that the
    // rows after a failing one are still drawn.
    const rows = [
      { title: 'Contact', id: 1, count_submenu: 4 },
      { title: { not: 'a text' } },
      { title: 'Terms', id: 3 },
    ];
    const onRowPress = vi.fn(() => {
      throw new Error('host failure');
    });
    render(<AboutDrawerContent title="Tea House" contents={rows} onRowPress={onRowPress} />);
    // The failing row leaves a gap in the numbering: the last row keeps index 2 and does not move
    // up to 1.
    expect([
      q('kit.aboutDrawer.row.0') !== null,
      q('kit.aboutDrawer.row.1'),
      q('kit.aboutDrawer.row.2') !== null,
    ]).toEqual([true, null, true]);
    expect(q('kit.aboutDrawer.row.0.chevron')).toBeNull();
    fireEvent.click(el('kit.aboutDrawer.row.0'));
    fireEvent.click(el('kit.aboutDrawer.row.2'));
    // Both clicks must reach the handler although it throws each time, with ids 1 and 3 in that
    // order. The cast is needed because the mock is declared without parameters, so its calls are
    // typed as empty lists.
    expect(onRowPress.mock.calls.map((c) => (c as unknown as [{ id: number }])[0].id)).toEqual([1, 3]);
    vi.restoreAllMocks();
  });
});

describe('RightMenuCategory', () => {
  // One stack level. The "All" row repeats the parent's id and has no sub-categories, while
  // "Green" has two, so each level shows one row without a chevron and one with it.
  const level = (id: number, name: string) => ({
    parentCategory: { id, name },
    categories: [
      { id, name: `All ${name}`, count_submenu: 0 },
      { id: 40, name: 'Green', count_submenu: 2 },
    ],
  });

  // The back button needs more than one level and a last parent id above 0. A single level fails
  // the first condition, and two levels ending in parent 0 fail the second.
  it.each([
    ['one level', [level(-1, 'Documents')], false],
    ['two levels, parent 12', [level(-1, 'Documents'), level(12, 'Guides')], true],
    ['two levels, parent 0', [level(-1, 'Documents'), level(0, 'Guides')], false],
  ])('%s: back button %j', (_n, stack, back) => {
    const onBackClick = vi.fn();
    render(<RightMenuCategory stackCategories={stack} onBackClick={onBackClick} />);
    expect(q('kit.categoryStackDrawer.back') !== null).toBe(back);
    // The title belongs to the last level: for the stack of "Documents" and "Guides" it is
    // "Guides".
    expect(el('kit.categoryStackDrawer.title').textContent).toBe(stack[stack.length - 1].parentCategory.name);
    expect([
      q('kit.categoryStackDrawer.row.0.chevron'),
      q('kit.categoryStackDrawer.row.1.chevron') !== null,
    ]).toEqual([null, true]);
    if (back) {
      fireEvent.click(el('kit.categoryStackDrawer.back'));
      expect(onBackClick).toHaveBeenCalledTimes(1);
    }
  });

  // Without a level there is no parent to name, so the title element stays but holds an empty
  // text.
  it('with an empty stack shows an empty title, no back button and no rows', () => {
    render(<RightMenuCategory stackCategories={[]} />);
    expect([
      el('kit.categoryStackDrawer.title').textContent,
      q('kit.categoryStackDrawer.back'),
      q('kit.categoryStackDrawer.row.0'),
    ]).toEqual(['', null, null]);
  });
});

describe('company blocks', () => {
  it('PC1574240310 without logoId shows the name alone, white, size 20', () => {
    render(<PC1574240310 name="Tea House" />);
    expect(q('kit.companyHeader.logo')).toBeNull();
    const name = getComputedStyle(el('kit.companyHeader.name'));
    // Computed colours are read in rgb form, so the white '#ffffff' is compared as 'rgb(255, 255,
    // 255)'.
    expect([name.color, name.fontSize]).toEqual(['rgb(255, 255, 255)', '20px']);
  });

  it("IC1574240310: the text in the tenant's main colour, the glyph #0091EA", () => {
    const onPress = vi.fn();
    render(<IC1574240310 iconName="md-call" text="0912 345 678" onPress={onPress} />);
    // This is the mainColor '#c0392b' from tenant(): c0 is 192, 39 is 57 and 2b is 43.
    expect(getComputedStyle(el('kit.contactLine.text')).color).toBe('rgb(192, 57, 43)');
    expect(el('kit.contactLine.glyph').style.color).toBe('rgb(0, 145, 234)');
    fireEvent.click(el('kit.contactLine'));
    // One call with an empty argument list: the press event must not be handed on to the host.
    expect(onPress.mock.calls).toEqual([[]]);
  });
});
