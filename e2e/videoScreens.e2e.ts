/*
 * Drives the video module in a real browser against the test server: list, grid, home page and
 * category entry, each followed through to the screen it leads to. The tests start with
 * openVideoApp, which hands back the page and its collected errors, and end by expecting that
 * error list to be empty. Server parameters set through restartWithAppParam choose which entry
 * screen the module shows, so they must be in place before the module is opened. Opening a detail
 * is checked by the current scene key, and the clip by the clock of the embedded player page.
 * Faults set through admin make the server refuse a vote or a comment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  byTestId,
  admin,
  answerAlert,
  currentSceneKey,
  openApp,
  openModule,
  restartWithAppParam,
  signInDemoCustomer,
  typeInto,
  until,
  viText,
  type TestHooks,
  waitForStartup,
  withBrowser,
} from './helpers';

/** Seconds of a "mm:ss" text. */
const seconds = (text: string | null): number => {
  // A missing text gives NaN, not 0: the empty string splits into one part, so s is undefined. NaN
  // fails the >= 1 test, so polling simply goes on until a clock is there. "01:05" gives 1 * 60 +
  // 5 = 65.
  const [m, s] = (text ?? '').split(':').map(Number);
  return m * 60 + s;
};

/**
 * Startup is awaited before the main view because modules can be opened only from there; the long
 * timeout leaves room for a first start. The browser is passed in as a value, so callers call the
 * getter of withBrowser inside the test, not while the suite is being declared.
 */
async function openVideoApp(browser: ReturnType<ReturnType<typeof withBrowser>>) {
  const app = await openApp(browser, '', undefined, PHONE_VIEWPORT);
  await waitForStartup(app.page, demoTenant.build.COMPANY_ID);
  await app.page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
  return app;
}

/** The player of a detail screen plays its clip on the stand-in page. */
async function playsInDetail(page: Page): Promise<void> {
  // The test id selector is joined straight onto the tag name, so it matches the iframe element
  // itself and not something inside it. A clock of one second or more proves playback, since a
  // loaded but idle player stays at zero.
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
    // Exactly one bar may be visible; hidden ones, such as those of a screen lying underneath, are
    // left out of the count.
    expect(await page.locator(byTestId('kit.navigationBar.bar')).filter({ visible: true }).count()).toBe(1);
    // The row has faded in; its stored thumbnail is drawn from the tenant's pictures, its
    // duration in minutes and seconds.
    await expect
      .poll(
        () => page.locator(byTestId('videoList.rows.row.0')).evaluate((e) => getComputedStyle(e).opacity),
        {
          timeout: 10000,
        },
      )
      .toBe('1');
    await expect
      .poll(
        () =>
          page
            .locator(`${byTestId('video.item.0.thumbnail')} img`)
            .first()
            .getAttribute('src'),
        { timeout: 10000 },
      )
      .toMatch(/\/medium\/videos\/pho-bo\.jpg$/);
    expect(await page.locator(byTestId('video.item.0.duration')).textContent()).toMatch(/^\d+:\d\d$/);

    // The drawer on the right lists the "all" entry and the categories; the channel is picked.
    await page.click(byTestId('videoList.bar.drawer'));
    // The row is found by its text within the open panel, so the order of the categories in the
    // drawer does not matter.
    const channelRow = page
      .locator(`${byTestId('videoList.drawer.panel')} [data-testid^="videoList.drawer.content.row"]`)
      .filter({ hasText: 'Công thức nấu ăn' });
    await channelRow.first().click();
    await expect
      .poll(() => page.locator(byTestId('kit.navigationBar.title')).filter({ visible: true }).textContent(), {
        timeout: 20000,
      })
      .toBe('Công thức nấu ăn');
    // Row 0 has the same test id in the list shown before, so the wait also asks for the channel's
    // own text. Without it the scrolling below could start on the old list.
    await page
      .locator(byTestId('video.item.0.texts'))
      .filter({ hasText: 'Bánh xèo' })
      .waitFor({ timeout: 20000 });

    // The first platform page holds 50 videos; reaching the end asks for the next by its token.
    const list = page.locator(byTestId('videoList.rows.list'));
    // Scrolling is repeated on each poll, because the list grows as rows are drawn and one jump
    // may stop short of the real end. Row indexes start at 0: row 56 is the 57th video, past the
    // 50 of the first page, and its title accordingly says 57.
    await until(
      async () => {
        await list.evaluate((el) => {
          // The element that scrolls may be a descendant with an inline overflow style or the list
          // element itself, so both are moved to their end.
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

  it('the grid opens the custom detail, where the customer’s vote shows after its echo and a refused vote changes nothing', async () => {
    await admin('reset', {});
    const { page, errors } = await openVideoApp(browser());
    // The restart waits until the app holds the new value, under a key with an underscore where
    // the parameter has a dot. Number() accepts 4 as well as "4", and a value not yet held becomes
    // NaN, which keeps the wait going.
    await restartWithAppParam(
      page,
      'module.layoutType',
      JSON.stringify({ video: 4 }),
      'module_layoutType',
      (held) => Number((held as { video?: unknown } | null)?.video) === 4,
    );
    await signInDemoCustomer(page);
    await openModule(page, 'video');
    const cell = page.locator(byTestId('videoList.grid.cell.0'));
    await cell.waitFor({ timeout: 20000 });
    await cell.click();
    await until(
      () => currentSceneKey(page),
      (k) => k === 'VIDSC1574240201',
      10000,
      'the custom detail did not open',
    );
    expect(await page.locator(byTestId('videoCustom.entry.title')).textContent()).toBe(
      'Phở bò Hà Nội tại nhà',
    );

    const count = page.locator(byTestId('videoCustom.vote.count'));
    const before = Number(await count.textContent());
    // The press toggles, so the starting state decides the direction: a count of 12 with the heart
    // on must become 11 and the heart off, while 12 with it off must become 13 and the heart on.
    const wasOn = (await page.locator(byTestId('videoCustom.vote.heart.on')).count()) === 1;
    await page.click(byTestId('videoCustom.vote.button'));
    // The count and the heart follow the realtime echo of the vote.
    await expect
      .poll(async () => Number(await count.textContent()), { timeout: 15000 })
      .toBe(before + (wasOn ? -1 : 1));
    await page
      .locator(byTestId(`videoCustom.vote.heart.${wasOn ? 'off' : 'on'}`))
      .waitFor({ timeout: 10000 });
    // Read after both the count and the heart have settled, so it is a firm baseline for the
    // refused vote.
    const voted = Number(await count.textContent());

    // A vote the server refuses leaves the count as it was.
    await admin('requests', {}, 'DELETE').catch(() => undefined);
    // The fault has to be set before the press, or the server would accept the vote and the count
    // would change.
    await admin('faults', { endpoint: 'likeObject', status: 500 });
    await page.click(byTestId('videoCustom.vote.button'));
    await until(
      () => admin<{ requests: { endpoint: string; status: number }[] }>('requests'),
      (r) => r.requests.some((x) => x.endpoint.endsWith('likeObject') && x.status === 500),
      15000,
      'the refused vote was not sent',
    );
    // The app has taken the refusal in: the video slice records the failure.
    await until(
      () =>
        page.evaluate(() => {
          // This function runs inside the page and cannot see the test's variables, so it reaches
          // the store through the global hooks. Both flags are needed: error tells that the vote
          // failed, fetching that the request is over.
          const hooks = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__;
          const video = hooks.store.getState().video as { error?: unknown; fetching?: unknown } | undefined;
          return video?.error === true && video?.fetching === false;
        }),
      (done) => done,
      15000,
      'the refused vote was not taken in',
    );
    // An unchanged count is also what the screen shows before any answer arrives, so this
    // comparison means something only after the two waits above.
    expect(Number(await count.textContent())).toBe(voted);

    // A comment the server refuses is told and stays in the input; the next press sends it, and it
    // shows by its realtime message.
    const input = page.locator(byTestId('videoCustom.comment.input')).first();
    await typeInto(page, 'videoCustom.comment.input', 'Nhìn ngon quá');
    // Here the refusal is in the reply's body and not an HTTP error status as with the vote, so
    // the app has to read the body to notice it.
    await admin('faults', { endpoint: 'addOrEditCommentObject', json: { status: 'error', resultCode: 418 } });
    await page.click(byTestId('videoCustom.comment.send'));
    await answerAlert(page, viText('common.sendFailure'));
    expect(await input.inputValue()).toBe('Nhìn ngon quá');
    await page.click(byTestId('videoCustom.comment.send'));
    await until(
      () => page.locator(byTestId('videoCustom.comment.row.0.content')).first().textContent(),
      (text) => text === 'Nhìn ngon quá',
      15000,
      'the comment shown by its realtime message',
    );
    // The realtime message can come before the send's reply, which is what empties the input.
    await until(
      () => input.inputValue(),
      (v) => v === '',
      10000,
      'the input emptied',
    );
    expect(errors).toEqual([]);
  });

  it('with the home page on, its carousel moves and a highlight opens the detail, which plays', async () => {
    await admin('reset', {});
    const { page, errors } = await openVideoApp(browser());
    await restartWithAppParam(page, 'video_showHomepage', '1', 'video_showHomepage');
    await openModule(page, 'video');
    await page.waitForSelector(byTestId('videoHome.screen.view'), { timeout: 20000 });
    const carousel = page.locator(byTestId('videoHome.highlight.carousel'));
    await carousel.waitFor({ timeout: 20000 });
    await page.locator(byTestId('videoHome.newest')).waitFor({ timeout: 20000 });

    // Autoplay moves the highlight row along.
    const firstSlideX = async () =>
      (await page.locator(byTestId('videoHome.highlight.slide.0')).first().boundingBox())?.x;
    // The first slide's x position stands for the whole row. A slide without a box gives
    // undefined, which the wait below does not take for a movement.
    const start = await firstSlideX();
    await until(
      firstSlideX,
      (x) => x !== undefined && x !== start,
      10000,
      'the highlight carousel did not move',
    );
    // The row is pressed once it has come to rest between two moves, so that the press does not
    // meet a slide on its way.
    let last = await firstSlideX();
    // Two equal readings 250 ms apart count as rest. Readings of 0, -40, -360, -360 end the wait
    // at the fourth; last is updated on every poll, so each reading is compared with the one just
    // before it.
    await until(
      async () => {
        await page.waitForTimeout(250);
        const x = await firstSlideX();
        const still = x === last;
        last = x;
        return still;
      },
      (still) => still,
      10000,
      'the highlight carousel did not come to rest',
    );

    // The slide in the middle of the row opens the detail.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel box');
    // Autoplay decides which slide is in the middle, so the press goes to a point on the page and
    // not to a slide chosen by its index.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await until(
      () => currentSceneKey(page),
      (k) => k === 'VDS1574240201',
      10000,
      'the detail did not open',
    );
    await playsInDetail(page);
    expect(errors).toEqual([]);
  });

  it('with the categories first, the module opens on them, a search finds one and it opens its video list', async () => {
    await admin('reset', {});
    const { page, errors } = await openVideoApp(browser());
    await restartWithAppParam(page, 'video.showCategoryFirst', '1', 'video_showCategoryFirst');
    await openModule(page, 'video');
    // Locators are looked up afresh at each use, so rows and the row derived from it follow the
    // list as the search narrows it.
    const rows = page.locator('[data-testid^="videoCategories.list.row."]').filter({ visible: true });
    const row = rows.filter({ hasText: 'Behind the market' });
    await row.first().waitFor({ timeout: 20000 });
    await page.locator(byTestId('videoCategories.bar.search')).filter({ visible: true }).click();
    // The word is typed key by key with a short pause, so the search box sees the input grow as it
    // does under a user's hands.
    await page
      .locator(byTestId('kit.searchBar.input'))
      .filter({ visible: true })
      .pressSequentially('market', { delay: 60 });
    // One remaining row proves that the filter has taken effect; the press that follows then lands
    // on the category found.
    await expect.poll(() => rows.allTextContents(), { timeout: 20000 }).toHaveLength(1);
    await row.first().click();
    await page.waitForSelector(byTestId('videoList.screen.view'), { timeout: 20000 });
    const first = page.locator(byTestId('video.item.0.texts'));
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toContain('A morning at Sen Vàng');
    // The absence of a second row is checked only after the first has been drawn, since an empty
    // list would pass as well.
    expect(await page.locator(byTestId('video.item.1.texts')).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
