import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  admin,
  openApp,
  openModule,
  waitForStartup,
  withBrowser,
  setLayoutType,
} from './helpers';

const MAIN_VIEW = '[data-testid="navigation.main.view"]';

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
    ({ page } = await openApp(browser(), '', undefined, PHONE_VIEWPORT));
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
  }, 120000);

  it('a module outside the list fails with its code and the codes of the list', async () => {
    await expect(openModule(page, 'nothing')).rejects.toThrow(
      /module nothing is not in the tenant's list \(homepage, product, .*profile/,
    );
  });

  it('layout 0: a module tab, then a module of the More list', async () => {
    expect(await openModule(page, 'product')).toBe('product_1');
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
