/*
 * Checks the list of branches against the server's data: its order, the lines a card leaves out,
 * and a rename that arrives while the list is open. The rename is made through admin and must show
 * up without the loading view coming back, which a counter planted in the page watches. The test
 * ends by opening the map from the bar and from a card.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  openAtMainView,
  openModule,
  until,
  waitForLocalRows,
  withBrowser,
  visibleByTestId as visible,
  waitForSceneKey,
} from './helpers';

const L = 'LOS1574240201';
const MAP = 'MAPS1574240201';

const waitScene = (page: Page, key: string) => waitForSceneKey(page, key, 20000);
const press = (page: Page, testId: string) => visible(page, testId).first().click();
const textOf = (page: Page, testId: string) => visible(page, testId).first().textContent();
/**
 * Reads cards 0 to 2 in screen order, so the result can be compared with the expected order. Each
 * read waits for its card, so fewer than three cards end in a timeout.
 */
const names = async (page: Page) => {
  const out: string[] = [];
  for (let i = 0; i < 3; i += 1) out.push((await textOf(page, `${L}.card.${i}.name`)) ?? '');
  return out;
};

/** From now on, counts every loading view drawn inside the locations screen. */
const watchLoading = (page: Page) =>
  page.evaluate((screen) => {
    const g = globalThis as { __LOADING_SEEN__?: number };
    g.__LOADING_SEEN__ = 0;
    // The observer runs once per batch of changes, so the number isn't an exact count of views;
    // what matters is whether it stays 0. It watches the whole document, so it keeps working if
    // the screen's own elements are replaced.
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${screen}"] [data-testid="kit.loadingScreen.view"]`))
        g.__LOADING_SEEN__! += 1;
    }).observe(document, { subtree: true, childList: true });
  }, `${L}.screen.view`);
/**
 * Gives -1 when no counter exists, for example after a page reload, so a watch that was never
 * started can't pass for zero loading views.
 */
const loadingSeen = (page: Page) =>
  page.evaluate(() => (globalThis as { __LOADING_SEEN__?: number }).__LOADING_SEEN__ ?? -1);

describe('locations list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('lists the head office first, follows a rename from the server, and opens the map from the bar and a card', async () => {
    const { page, errors } = await openAtMainView(browser());
    await waitForLocalRows(page, 'SELECT locationId FROM LOCATIONS', [], (rows) => rows.length === 3);

    // More, then the locations row.
    expect(await openModule(page, 'locations')).toBe(L);
    // The last card is awaited first, so that the absence checks below look at a complete list.
    await visible(page, `${L}.card.2.name`).waitFor({ timeout: 20000 });
    expect(await names(page)).toEqual(['Sen Vàng Hoàn Kiếm', 'Sen Vàng Tây Hồ', 'Sen Vàng Kho Long Biên']);
    expect(await visible(page, `${L}.card.0.headOffice`).count()).toBe(1);
    expect(await visible(page, `${L}.card.1.headOffice`).count()).toBe(0);
    // The branch without phone or address shows neither line.
    expect(await visible(page, `${L}.card.2.phone`).count()).toBe(0);
    expect(await visible(page, `${L}.card.2.address`).count()).toBe(0);
    expect(await textOf(page, `${L}.card.1.address.text`)).toBe('21 Xuân Diệu, Tây Hồ, Hà Nội');

    // A rename on the server reaches the list through one synchronisation, without the loading view.
    await watchLoading(page);
    // The watch is already running, so a loading view caused by this change can't go unseen.
    // Location 2 is the branch on card 1.
    await admin('rows/update', {
      table: 'LOCATIONS',
      where: { locationId: 2 },
      set: { name: 'Sen Vàng Tây Hồ mới' },
    });
    await until(
      () => textOf(page, `${L}.card.1.name`),
      (t) => t === 'Sen Vàng Tây Hồ mới',
      30000,
      'the renamed branch',
    );
    // Read only after the new name is on screen, so the count covers the whole update.
    expect(await loadingSeen(page)).toBe(0);

    // One bar on screen; its map button opens all locations.
    expect(await visible(page, 'kit.navigationBar.title').count()).toBe(1);
    await press(page, `${L}.navBar.map`);
    await waitScene(page, MAP);
    // Several back buttons may be visible, and the last one is pressed.
    await visible(page, 'backButton').last().click();
    await waitScene(page, L);

    // A card opens that one location.
    await press(page, `${L}.card.1.name`);
    await waitScene(page, MAP);
    expect(errors).toEqual([]);
  });
});
