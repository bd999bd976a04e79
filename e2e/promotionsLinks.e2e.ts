import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  byTestId,
  followOutsideLink,
  currentSceneKey,
  openAtMainView,
  openModule,
  realtimeSocketUp,
  serverUrl,
  setModules,
  typeIntoField,
  until,
  viText,
  waitForSceneKey,
  withBrowser,
} from './helpers';

const PROMOTION_DETAIL = 'PDS1574240201';
const LINK_ONE = 'LS15742402011';
const LINK_FOUR = 'LS15742402014';
/** The news module's first scene as the module navigator opens it for the demo tenant (its categories). */
const NEWS_FIRST = 'NECS1574240201';
const TRADE_LIST = 'TRS1574240201';
const TRADE_DETAIL = 'TDS1574240201';

const rowCount = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"][data-testid$=".code"]`).count();

describe('promotions, link pages and trade signals in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  beforeEach(() => admin('reset', {}));

  it('opens a promotion from the module list, and a link of its body outside while the page stays', async () => {
    const { page, errors } = await openAtMainView(browser());
    await openModule(page, 'promotion');
    const first = page.locator(byTestId('promotionList.list.row.0.title'));
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toBe('Tuần lễ vàng: giảm 30% rau sạch');

    await page.locator(byTestId('promotionList.list.row.0')).click();
    await waitForSceneKey(page, PROMOTION_DETAIL);
    const body = page.frameLocator(byTestId('promotionDetail.body.page'));
    await expect
      .poll(() => body.locator('h2').textContent(), { timeout: 10000 })
      .toBe('Tuần lễ vàng: giảm 30% rau sạch');
    // The hot-line bar of the demo tenant.
    await page.locator(byTestId('promotionDetail.hotLine.call')).waitFor({ timeout: 5000 });

    // The rules page of the promotion opens in a new page.
    await followOutsideLink(page, body.locator('#promotion-link'), '<p>Thể lệ</p>', '/pages/tuan-le-vang');
    expect(await currentSceneKey(page)).toBe(PROMOTION_DETAIL);
    expect(await body.locator('#promotion-link').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a search without a match keeps the search field above the empty state, to be corrected', async () => {
    const { page, errors } = await openAtMainView(browser());
    await openModule(page, 'promotion');
    await page.locator(byTestId('promotionList.list.row.0.title')).waitFor({ timeout: 20000 });
    const field = page.locator(byTestId('promotionList.search.input'));
    await typeIntoField(field, 'khongcogi');
    await page.locator(byTestId('promotionList.empty.view')).waitFor({ timeout: 20000 });
    expect(await field.isVisible()).toBe(true);
    // Corrected as a customer does: the wrong words emptied, the right ones typed.
    await typeIntoField(field, 'Tuần lễ vàng', { clear: true });
    const first = page.locator(byTestId('promotionList.list.row.0.title'));
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toBe('Tuần lễ vàng: giảm 30% rau sạch');
    expect(errors).toEqual([]);
  });

  it('opens the news module from an in-app link page, shows the empty state without an address, and pages trade signals', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [
      { code: 'link1', url: `${serverUrl()}/pages/bridge` },
      // The demo's link 4 opens a page; here it has no address.
      { code: 'link4', url: null },
      { code: 'trade' },
    ]);

    // The in-app page asks for the news module; the app answers its message twice.
    expect(await openModule(page, 'link1')).toBe(LINK_ONE);
    await page
      .locator(byTestId('kit.loadingOverlay.view'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20000 });
    const linkPage = page.frameLocator(byTestId('link.page'));
    await linkPage.locator('#ask-news').click();
    await waitForSceneKey(page, NEWS_FIRST);
    const heard = await linkPage.locator('#heard li').allTextContents();
    expect(heard).toHaveLength(2);
    expect(JSON.parse(heard[0]!)).toEqual({ targetFunc: 'navigateAction', data: '{"data":"news"}' });
    expect(JSON.parse(heard[1]!)).toEqual({
      targetFunc: 'navigateAction',
      data: '{"data":"news"}',
      isSuccessfull: true,
      args: [null],
    });
    await page.goBack();
    await waitForSceneKey(page, LINK_ONE);
    await page.goBack();

    // A link module without an address.
    await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 20000 });
    expect(await openModule(page, 'link4')).toBe(LINK_FOUR);
    const empty = page.locator(byTestId('kit.emptyState.text'));
    await empty.waitFor({ timeout: 10000 });
    expect(await empty.textContent()).toBe(viText('forum.common.emptyLink'));
    await page.goBack();

    // Trade signals: a page of 20, the next page at the end of the list, a detail, then a new
    // signal from the server's realtime message in the open list.
    await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 20000 });
    expect(await openModule(page, 'trade')).toBe(TRADE_LIST);
    const list = page.locator(byTestId('tradeList.list.view'));
    const row = (n: number) => page.locator(byTestId(`tradeList.list.row.${n}.code`));
    await row(0).waitFor({ timeout: 20000 });
    expect(await rowCount(page, 'tradeList.list.row.')).toBeLessThanOrEqual(20);
    // The seed's 25 signals: the last one comes with the second page, once the list is scrolled to its end.
    await until(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        return row(24).count();
      },
      (n) => n === 1,
      20000,
      'the second page of trade signals',
    );
    expect(await row(25).count()).toBe(0);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const firstTime = await page.locator(byTestId('tradeList.list.row.0.time')).textContent();
    expect(firstTime).toMatch(/^\d\d:00 - \d\d:30$/);

    await page.locator(byTestId('tradeList.list.row.0')).click();
    await waitForSceneKey(page, TRADE_DETAIL);
    expect(await page.locator(byTestId('tradeDetail.row.4.value')).textContent()).toMatch(/ - 08:00$/);
    await page.locator(byTestId('tradeDetail.bar.back')).click();
    await waitForSceneKey(page, TRADE_LIST);

    await until(() => realtimeSocketUp(page), Boolean, 20000, 'the realtime socket');
    await admin('realtime/kind', {
      kind: 'TRADE',
      overrides: { data: { id: 500, isAdd: '1', code: 'btcusd', time: '10:00_11:00', status: 1, type: 1 } },
    });
    await until(
      () => page.locator(byTestId('tradeList.list.row.0.code')).textContent(),
      (code) => code === 'BTCUSD',
      20000,
      'the new signal on top of the open list',
    );
    expect(await page.locator(byTestId('tradeList.list.row.0.status')).textContent()).toBe(
      viText('trade.takeProfit'),
    );
    expect(errors).toEqual([]);
  });
});
