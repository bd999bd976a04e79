import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  byTestId,
  currentSceneKey,
  openApp,
  openModule,
  until,
  waitForStartup,
  withBrowser,
} from './helpers';

/** Seconds of a "mm:ss" text. */
const seconds = (text: string | null): number => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return m * 60 + s;
};

async function openVideoApp(browser: ReturnType<ReturnType<typeof withBrowser>>) {
  const app = await openApp(browser, '', undefined, PHONE_VIEWPORT);
  await waitForStartup(app.page, demoTenant.build.COMPANY_ID);
  await app.page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
  return app;
}

/** The player of a detail screen plays its clip on the stand-in page. */
async function playsInDetail(page: Page): Promise<void> {
  const frame = page.frameLocator(`iframe${byTestId('videoDetail.player.player.frame')}`);
  await until(
    () => frame.locator('#clock').textContent(),
    (t) => seconds(t) >= 1,
    20000,
    'the detail player did not play',
  );
}

describe('video screens in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the list: the drawer picks the channel category, its videos page by token, and a row opens the detail that plays', async () => {
    const { page, errors } = await openVideoApp(browser());
    await openModule(page, 'video');
    await page.waitForSelector(byTestId('videoList.screen.view'), { timeout: 20000 });
    // All own videos first, highest sort first.
    const first = page.locator(byTestId('video.item.0.texts'));
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toContain('Phở bò Hà Nội tại nhà');
    expect(await page.locator(byTestId('kit.navigationBar.bar')).filter({ visible: true }).count()).toBe(1);

    // The drawer on the right lists the "all" entry and the categories; the channel is picked.
    await page.click(byTestId('videoList.bar.drawer'));
    const channelRow = page
      .locator(`${byTestId('videoList.drawer.panel')} [data-testid^="videoList.drawer.content.row"]`)
      .filter({ hasText: 'Công thức nấu ăn' });
    await channelRow.first().click();
    await expect
      .poll(() => page.locator(byTestId('kit.navigationBar.title')).filter({ visible: true }).textContent(), {
        timeout: 20000,
      })
      .toBe('Công thức nấu ăn');
    await page
      .locator(byTestId('video.item.0.texts'))
      .filter({ hasText: 'Bánh xèo' })
      .waitFor({ timeout: 20000 });

    // The first platform page holds 50 videos; reaching the end asks for the next by its token.
    const list = page.locator(byTestId('videoList.rows.list'));
    await until(
      async () => {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
          el.scrollTop = el.scrollHeight;
        });
        return page.locator(byTestId('video.item.56.texts')).count();
      },
      (n) => n === 1,
      30000,
      'the second platform page did not load',
    );
    expect(await page.locator(byTestId('video.item.56.texts')).textContent()).toContain(
      'Sen Vàng Kitchen tập 57',
    );

    // A row's text opens the detail, whose player plays the video.
    await page.locator(byTestId('video.item.56.texts')).click();
    await until(
      () => currentSceneKey(page),
      (k) => k === 'VDS1574240201',
      10000,
      'the detail did not open',
    );
    await page.waitForSelector(byTestId('videoDetail.screen.view'));
    await playsInDetail(page);
    expect(errors).toEqual([]);
  });
});
