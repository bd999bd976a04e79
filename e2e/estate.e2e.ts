import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { openApp, until, waitForLocalRows, waitForStartup, withBrowser, type TestHooks } from './helpers';

type Hooks = TestHooks & {
  __APP_TEST_HOOKS__: { navigation: { push(key: string, params?: object): void } };
};

const id = (testId: string) => `[data-testid="${testId}"]`;

/** The names on the cards of a list, in order. */
const cardNames = (page: Page, screen: string) =>
  page.$$eval(`[data-testid^="${screen}.card."][data-testid$=".name"]`, (els) =>
    els.map((e) => e.textContent ?? ''),
  );

const waitNames = (page: Page, screen: string, check: (names: string[]) => boolean, what: string) =>
  until(() => cardNames(page, screen), check, 20000, what);

/** The streets of the visible offices below 500 million a month, by estate id. */
const OFFICES = [
  'Xuân Diệu',
  'Hàng Bạc',
  'Kim Mã',
  'Trần Duy Hưng',
  'Xã Đàn',
  'Nguyễn Huệ',
  'Võ Văn Tần',
  'Điện Biên Phủ',
  'Trần Phú',
];

describe('estate search and saved estates in the browser', () => {
  const browser = withBrowser();

  it('lists, narrows by name, filters by house type and price, saves an estate and opens the saved list', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await waitForLocalRows(page, 'SELECT id FROM ESTATE', [], (rows) => rows.length === 40);
    await page.waitForSelector(id('navigation.main.view'));
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.push('EstateScreen', {}),
    );

    // 1. The newest visible estates, then a name narrows them.
    const first = await waitNames(page, 'EstateScreen', (names) => names.length >= 5, 'the new estates');
    expect(first.slice(0, 4)).toEqual([
      'Văn phòng Trần Phú',
      'Đất nền Trần Phú',
      'Nhà phố Trần Phú',
      'Căn hộ Trần Phú',
    ]);
    await page.fill(id('EstateScreen.search.input'), 'Nhà phố');
    const houses = await waitNames(
      page,
      'EstateScreen',
      (names) => names.length > 0 && names.every((n) => n.startsWith('Nhà phố')),
      'the houses',
    );
    expect(houses.length).toBeGreaterThan(1);

    // 2. Offices (all let by the month) below 500 million, in table order: the negotiable one is left out.
    await page.click(id('EstateScreen.search.clear'));
    await page.click(id('EstateScreen.search.filter'));
    await page.click(id('EstateScreen.filter.houseType'));
    await page.click(id('EstateScreen.chooser.option.4'));
    await page.click(id('EstateScreen.filter.price'));
    await page.click(id('EstateScreen.chooser.option.1'));
    await page.click(id('EstateScreen.chooser.ok'));
    await page.click(id('EstateScreen.filter.apply'));
    await waitNames(
      page,
      'EstateScreen',
      (names) => names.join('|') === OFFICES.map((street) => `Văn phòng ${street}`).join('|'),
      'the offices of the band',
    );

    // 3. Signed in (the sign-in screens are placeholders yet), a star saves the estate.
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.dispatch({
        type: 'LOGIN_SUCCESS',
        customer: { id: 1, fullName: 'Nguyễn Thị Lan' },
      }),
    );
    await page.click(id('EstateScreen.card.0.star'));
    await page.waitForSelector(id('EstateScreen.card.0.star.filled'));

    // 4. The bookmarks open the saved list, that estate first.
    await page.click(id('EstateScreen.search.saved'));
    await waitNames(
      page,
      'EstateSavedScreen',
      (names) => names[0] === 'Văn phòng Xuân Diệu',
      'the saved list',
    );
    expect(errors).toEqual([]);
  });
});
