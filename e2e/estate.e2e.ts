import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  openApp,
  openAtMainView,
  openModule,
  setModules,
  signInDemoCustomer,
  typeInto,
  until,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
  byTestId as id,
  visibleByTestId as visible,
  waitForSceneKey,
  type TestHooks,
} from './helpers';

/** The names on the cards of a list, in order. */
const cardNames = (page: Page, screen: string) =>
  page.$$eval(`[data-testid^="${screen}.card."][data-testid$=".name"]`, (els) =>
    els.map((e) => e.textContent ?? ''),
  );

const waitNames = (page: Page, screen: string, check: (names: string[]) => boolean, what: string) =>
  until(() => cardNames(page, screen), check, 20000, what);

const waitKey = (page: Page, key: string) => waitForSceneKey(page, key, 10000);

/** The navigation bars the user sees: drawn and not hidden behind another scene. */
const visibleBars = (page: Page) =>
  page.locator(id('kit.navigationBar.bar')).filter({ visible: true }).count();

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
  const browser = withBrowser({ resetAfter: true });

  it('opens from the More list under its own bar alone; a placeholder scene keeps the router bar and its back button', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'estate', status: 1 }]);
    // Signed in, the customer's estate requests count on the history button.
    await signInDemoCustomer(page);
    expect(await openModule(page, 'estate')).toBe('EstateScreen');
    await page.waitForSelector(id('EstateScreen.search.input'));
    await until(
      () => visibleBars(page),
      (n) => n === 1,
      10000,
      'one bar over the estate screen',
    );

    // The history button of the screen's own bar opens the request history, and back again. The
    // customer's request count arrives while the screen opens and redraws the bar; on a loaded
    // machine a tap whose press and release fall on two drawings of the button is lost, so it is
    // tapped again while the estate screen is still on top.
    const history = visible(page, 'kit.navigationBar.history');
    const historyOnTop = () =>
      waitKey(page, 'HistoryRequireEstateScreen').then(
        () => true,
        () => false,
      );
    await history.click();
    for (let tap = 1; tap < 3 && !(await historyOnTop()); tap += 1) await history.click();
    await waitKey(page, 'HistoryRequireEstateScreen');
    await until(
      () => visibleBars(page),
      (n) => n === 1,
      10000,
      'one bar over the history',
    );
    await visible(page, 'backButton').click();
    await waitKey(page, 'EstateScreen');
    await visible(page, 'backButton').click();
    await waitKey(page, 'MoreScreen1');

    // A scene no area has a screen for yet (the plain search page, which no menu opens): its
    // placeholder under the router's bar, whose back button closes it.
    const key = 'SearchScreen';
    await page.evaluate(
      (scene) => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation!.push(scene),
      key,
    );
    await page.waitForSelector(id(`${key}.placeholder.key`));
    await until(
      () => visibleBars(page),
      (n) => n === 1,
      10000,
      "the router's bar alone",
    );
    await visible(page, 'backButton').click();
    await waitKey(page, 'MoreScreen1');
    expect(errors).toEqual([]);
  }, 150000);

  it('lists, narrows by name, filters by house type and price, saves an estate and opens the saved list', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await waitForLocalRows(page, 'SELECT id FROM ESTATE', [], (rows) => rows.length === 40);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });
    await setModules(page, [{ code: 'estate', status: 1 }]);
    await openModule(page, 'estate');

    // 1. The newest visible estates, then a name narrows them.
    const first = await waitNames(page, 'EstateScreen', (names) => names.length >= 5, 'the new estates');
    expect(first.slice(0, 4)).toEqual([
      'Văn phòng Trần Phú',
      'Đất nền Trần Phú',
      'Nhà phố Trần Phú',
      'Căn hộ Trần Phú',
    ]);
    await typeInto(page, 'EstateScreen.search.input', 'Nhà phố');
    const houses = await waitNames(
      page,
      'EstateScreen',
      (names) => names.length > 0 && names.every((n) => n.startsWith('Nhà phố')),
      'the houses',
    );
    expect(houses.length).toBeGreaterThan(1);
    // A name that matches nothing shows the empty state, not a blank page.
    await typeInto(page, 'EstateScreen.search.input', 'Lâu đài trên mây', { clear: true });
    const empty = page.locator(`${id('EstateScreen.screen.view')} ${id('kit.emptyState.text')}`);
    await empty.waitFor({ state: 'visible', timeout: 20000 });
    expect((await empty.textContent())?.trim()).not.toBe('');
    expect(await page.locator(id('EstateScreen.card.0')).count()).toBe(0);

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

    // 3. Signed in, a star saves the estate.
    await signInDemoCustomer(page);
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
  }, 150000);
});
