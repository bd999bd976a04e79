/*
 * Walks `openModule` through the different menus by which a tenant's modules are reached, all on
 * one page that the tests share. The setup writes the tenant's rows first and opens the app after
 * that; each later test goes on from the layout and screen the one before it left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAtMainView, admin, openModule, withBrowser, setLayoutType } from './helpers';

describe('openModule through the menus of each layout type', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;

  beforeAll(async () => {
    // The tile grid's settings, and no start module over the home shells.
    await admin('rows', {
      table: 'APP_PARAM',
      rows: [
        {
          id: 900,
          varName: 'layout.themeConfig',
          value: JSON.stringify({ layout: { type: 'grid', numcols: 3 }, col: {}, row: {} }),
          name: 'Tile grid',
        },
      ],
    });
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer `page`.
    ({ page } = await openAtMainView(browser()));
  }, 120000);

  it('a module outside the list fails with its code and the codes of the list', async () => {
    await expect(openModule(page, 'nothing')).rejects.toThrow(
      /module nothing is not in the tenant's list \(homepage, product, .*profile/,
    );
  });

  it('layout 0: a module tab, then a module of the More list', async () => {
    expect(await openModule(page, 'product')).toBe('product_1');
    // Getting `MoreScreen1` back would mean the walk stopped at the list instead of opening the
    // module.
    expect(await openModule(page, 'document')).not.toBe('MoreScreen1');
  }, 60000);

  it.each([
    [1, 'the module list home'],
    [5, 'the drawer'],
    [6, 'the tile grid'],
  ])(
    'layout %i: %s',
    async (layoutType) => {
      await setLayoutType(page, layoutType);
      const key = await openModule(page, 'news');
      expect(key).toMatch(/^NE/);
    },
    90000,
  );
});
