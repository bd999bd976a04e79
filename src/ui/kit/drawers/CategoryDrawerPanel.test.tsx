// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import CategoryDrawerPanel from './CategoryDrawerPanel';

/**
 * Renders the panel with hand-made stacks of levels and checks what it derives from the last one:
 * the title, the back arrow, the rows and what a press hands back. The elements are found under
 * the panel's default testID, which its header and rows extend.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
const P = 'kit.categoryPanel';

const root = {
  parentCategory: { id: -1, name: t('product.category') },
  categories: [
    { id: -1, name: t('common.all') },
    { id: 4, name: 'Home & Kitchen', imageId: 'category/4.png', count_submenu: 2 },
    { id: 3, name: 'Đồ uống', count_submenu: 0 },
  ],
};
/**
 * The "all" row of a level carries the id of its parent, here 12, so a press on it hands back the
 * parent category's id.
 */
const level12 = {
  parentCategory: { id: 12, name: 'Tableware' },
  categories: [
    { id: 12, name: t('common.all') },
    { id: 30, name: 'Bowls' },
  ],
};

beforeEach(() => {
  installKitTenant();
});
afterEach(cleanup);

describe('CategoryDrawerPanel', () => {
  // Two copies of the root pass the test for more than one level but not the one for a parent id
  // above 0, as -1 is below it. With `level12` on top both hold, so the arrow shows.
  it.each([
    ['root only', [root], false, t('product.category'), -1],
    ['two root copies', [root, root], false, t('product.category'), -1],
    ['the level of id 12', [root, level12], true, 'Tableware', 12],
  ])('%s: back arrow %s, title %j, "all" row of id %i', (_name, stack, back, title, allId) => {
    const onRowPress = vi.fn();
    const onBackClick = vi.fn();
    render(<CategoryDrawerPanel stackCategories={stack} onRowPress={onRowPress} onBackClick={onBackClick} />);
    expect(q(`${P}.header.back`) !== null).toBe(back);
    expect(q(`${P}.header.title`)!.textContent).toBe(title);
    expect(q(`${P}.row.0.grid`)).not.toBeNull();
    fireEvent.click(q(`${P}.row.0`)!);
    expect(onRowPress.mock.calls[0][0]).toMatchObject({ id: allId, name: t('common.all') });
    if (back) {
      fireEvent.click(q(`${P}.header.back`)!);
      expect(onBackClick).toHaveBeenCalledTimes(1);
    }
  });

  // Row 1 has an `imageId` and a `count_submenu` of 2, row 2 no image and a count of 0, so the two
  // cover both outcomes of picture and chevron.
  it('other rows: their picture over the default one, the default alone without one, a chevron only with sub-categories', () => {
    render(<CategoryDrawerPanel stackCategories={[root]} />);
    expect((q(`${P}.row.1.picture`)!.querySelector('img') as HTMLImageElement).src).toMatch(
      /\/medium\/category\/4\.png$/,
    );
    expect(q(`${P}.row.2.picture`)).toBeNull();
    expect((q(`${P}.row.2.default`)!.querySelector('img') as HTMLImageElement).src).toContain(
      Images.default_category.uri,
    );
    expect([q(`${P}.row.1.chevron`) !== null, q(`${P}.row.2.chevron`) !== null]).toEqual([true, false]);
  });

  // An empty stack has no top level, so the header still draws, with '' as its title, while the
  // row list is left out.
  it.each([
    ['{"navigationBar":"4"}', 'gradient'],
    ['{"navigationBar":"1"}', 'plain'],
  ])('header style %s is drawn %s; an empty stack has an empty title and no rows', (layout, form) => {
    setKitParams([['module.layoutType', layout]]);
    render(<CategoryDrawerPanel stackCategories={[]} />);
    expect(q(`${P}.header.${form}`)).not.toBeNull();
    expect(q(`${P}.header.title`)!.textContent).toBe('');
    expect(q(`${P}.row.0`)).toBeNull();
  });
});
