import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_CUSTOMER,
  admin,
  answerAlertButton as answerAlert,
  currentSceneKey,
  openAtMainView,
  openModule,
  realtimeSocketUp,
  sendSignInPassword,
  setModules,
  typeInto,
  until,
  withBrowser,
  type TestHooks,
} from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;
const post = (i: number, part = '') => `forumPosts.post.${i}${part}`;

const textOf = (page: Page, testId: string) => page.locator(id(testId)).first().textContent();
const waitText = (page: Page, testId: string, check: (text: string) => boolean, what: string) =>
  until(async () => (await textOf(page, testId).catch(() => null)) ?? '', check, 20000, what);

const likeRequests = async () =>
  (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'post/changeLikeStatus',
  ).length;

const socketUp = realtimeSocketUp;

/** The forum's like guard, as the app holds it: up while a like waits for its answer. */
const likeGuardUp = (page: Page) =>
  page.evaluate(
    () =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.CompanyConfig.getInstance() as unknown as {
          isConnectting: boolean;
        }
      ).isConnectting,
  );

describe('forum list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('pages on, likes through the realtime update, deletes an own post and frees the guard after a refused like', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    expect(await openModule(page, 'forum')).toBe('PLS1574240201');

    // The placeholder page, then the newest posts.
    await page.waitForSelector(id(post(0, '.text')), { timeout: 20000 });
    expect(await textOf(page, post(0, '.text'))).toBe('Ai đi chợ sáng mai cho mình gửi mua ít hành?');
    // A long text is cut, with its "Show more..." link; a link without photos shows its preview card.
    expect(await page.locator(id(post(8, '.read'))).count()).toBe(1);

    // Paging on: the oldest post arrives once the list is scrolled to its end. Each scroll to the
    // end waits for the list to grow (rows drawn, or the next page's) before it scrolls again.
    const oldestShown = async () => (await page.locator(id(post(12, '.text'))).count()) > 0;
    /** The list's scroll height, after scrolling it to its end when `toEnd`. */
    const listHeight = (toEnd: boolean) =>
      page.locator(id('forumPosts.list')).evaluate((el, scroll) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        if (scroll) scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollHeight;
      }, toEnd);
    for (let i = 0; i < 10 && !(await oldestShown()); i += 1) {
      const before = await listHeight(true);
      await until(
        async () => (await oldestShown()) || (await listHeight(false)) > before,
        Boolean,
        20000,
        'the list to grow after a scroll to its end',
      );
    }
    await waitText(page, post(12, '.text'), (t) => t.includes('Chào cả nhà'), 'the last page');
    // The preview card of the link-only post fills in from the server's page.
    await waitText(page, post(11, '.preview.title'), (t) => t === 'Chợ phiên cuối tuần', 'the link preview');

    // A like: the count comes with the realtime update; a second like waits while the guard is up.
    await until(() => socketUp(page), Boolean, 20000, 'the realtime socket');
    await page.locator(id(post(0, '.actions.like'))).click();
    await waitText(
      page,
      post(0, '.actions.likes'),
      (t) => t.startsWith('1 '),
      'the like count after the update',
    );
    await admin('settings', { key: 'forum.holdEchoes', value: true });
    await page.locator(id(post(1, '.actions.like'))).click();
    await until(likeRequests, (n) => n === 2, 10000, 'the second like');
    // Dropped while the guard is up: the like count at the end of the test tells it sent nothing.
    await page.locator(id(post(2, '.actions.like'))).click();
    expect(await textOf(page, post(1, '.actions.likes'))).toMatch(/^1 /);
    await admin('settings', { key: 'forum.holdEchoes', value: false });
    // The held update arrives: the guard falls and the count moves.
    await admin('realtime/kind', {
      kind: 'UPDATELIKES',
      overrides: { data: { postId: 13, likeQuanTity: 2, objectId: 1, status: 1 } },
    });
    await waitText(page, post(1, '.actions.likes'), (t) => t.startsWith('2 '), 'the held update');

    // A refused like frees the guard and keeps the count.
    await admin('faults', { endpoint: 'post/changeLikeStatus', json: { status: 'error' } });
    await page.locator(id(post(2, '.actions.like'))).click();
    await until(likeRequests, (n) => n === 3, 10000, 'the refused like');
    // The refusal has been handled once the like worker has lowered the guard.
    await until(
      () => likeGuardUp(page),
      (up) => !up,
      10000,
      'the guard lowered by the refusal',
    );
    expect(await textOf(page, post(2, '.actions.likes'))).toMatch(/^0 /);
    await page.locator(id(post(2, '.actions.like'))).click();
    await waitText(page, post(2, '.actions.likes'), (t) => t.startsWith('1 '), 'the like after the refusal');
    // The server counted this last like: the like dropped under the guard would have come before it.
    expect(await likeRequests()).toBe(4);

    // The own post's menu deletes it after the confirmation.
    await page.evaluate(() => window.scrollTo(0, 0));
    const own = post(6);
    expect(await textOf(page, `${own}.text`)).toBe('Có ai biết giờ mở cửa ngày lễ không?');
    expect(await page.locator(id(post(0, '.menu'))).count()).toBe(0);
    await page.locator(id(`${own}.menu`)).click();
    await page.locator(id('forumPosts.menu.option.2')).click();
    // "No", "Yes"; then the message that tells of the delete.
    await answerAlert(page, 1);
    await answerAlert(page, 0);
    await until(
      () => page.$$eval('[data-testid$=".text"]', (els) => els.map((e) => e.textContent ?? '')),
      (texts) => !texts.includes('Có ai biết giờ mở cửa ngày lễ không?'),
      10000,
      'the deleted post to leave the list',
    );
    expect(errors).toEqual([]);
  });

  it('a guest reads the forum when its module needs no sign-in', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'forum', requireLogin: 0 }]);
    expect(await openModule(page, 'forum')).toBe('PLS1574240201');
    await page.waitForSelector(id(post(0, '.text')), { timeout: 20000 });
    expect(await textOf(page, post(0, '.text'))).toBe('Ai đi chợ sáng mai cho mình gửi mua ít hành?');
    expect(errors).toEqual([]);
  }, 150000);
});

// Its own block: the forum and the events are moved to the first tabs, then the server is reset.
describe('forum tab beside the events tab in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('an event’s discussion opened from another tab and closed leaves the forum tab with forum posts only', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    // The forum and the events first in the menu: two tabs, each keeping its screens.
    await setModules(page, [
      { code: 'forum', sort: -2 },
      { code: 'event', sort: -1 },
    ]);
    const tab = (code: string) => page.locator(id(`tabbar.tabBar.${code}`)).first();
    await tab('forum').click();
    await page.waitForSelector(id(post(0, '.text')), { timeout: 20000 });
    const forumFirst = 'Ai đi chợ sáng mai cho mình gửi mua ít hành?';
    expect(await textOf(page, post(0, '.text'))).toBe(forumFirst);

    await tab('event').click();
    const card = page.locator('[data-testid^="eventList.card."][data-testid$=".title"]', {
      hasText: 'Hội chợ Tết Sen Vàng',
    });
    await card.first().click();
    await page.locator(id('eventDetail.tabs.discussion')).first().click();
    const eventPosts = '[data-testid^="eventDiscussion.post."][data-testid$=".text"]';
    const discussion = await until(
      () => page.$$eval(eventPosts, (els) => els.map((e) => (e.textContent ?? '').trim())),
      (texts) => texts.length > 0,
      20000,
      'the event’s posts',
    );
    await page
      .locator(`${id('backButton')}:visible`)
      .last()
      .click();
    await page.locator(id('eventDetail.tabs.discussion')).waitFor({ state: 'detached', timeout: 20000 });

    await tab('forum').click();
    const forumPosts = `${id('forumPosts.list')} [data-testid^="forumPosts.post."][data-testid$=".text"]`;
    const shown = await until(
      () => page.$$eval(forumPosts, (els) => els.map((e) => (e.textContent ?? '').trim())),
      (texts) => texts[0] === forumFirst,
      20000,
      'the forum’s newest post first',
    );
    expect(shown.filter((text) => discussion.includes(text))).toEqual([]);
    expect(errors).toEqual([]);
  }, 150000);
});

// Its own block: the forum is moved to the first tab of a bar that has a More tab.
describe('forum tab of a guest in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('a forum that needs a customer, in a tab beside More, opens the sign-in; once signed in, the posts show', async () => {
    const password = randomBytes(6).toString('hex');
    await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password });
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'forum', sort: -2, requireLogin: 1 }]);
    expect(await page.locator(id('tabbar.tabBar.MoreScreen')).count()).toBeGreaterThan(0);
    await page.locator(id('tabbar.tabBar.forum')).first().click();
    // The module router's gate, as a menu row would have met it: the tenant's sign-in screen.
    await until(
      () => currentSceneKey(page),
      (key) => key === 'LoginScreen',
      20000,
      'the sign-in screen',
    );
    expect(
      (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.map((r) => r.endpoint),
    ).not.toContain('post/getPost');

    const forumFirst = 'Ai đi chợ sáng mai cho mình gửi mua ít hành?';
    await typeInto(page, 'signIn.form.phone', DEMO_CUSTOMER.phoneNumber);
    await sendSignInPassword(page, password, 'the sign-in screen closed');
    // The sign-in opens the module, as it does for the module router.
    expect(await currentSceneKey(page)).toBe('PLS1574240201');
    await waitText(page, post(0, '.text'), (text) => text === forumFirst, 'the forum’s newest post');
    // Back on the tab's own screen, the forum shows too.
    await page
      .locator(`${id('backButton')}:visible`)
      .last()
      .click();
    await until(
      () => currentSceneKey(page),
      (key) => key === 'forum_1',
      20000,
      'the forum tab',
    );
    await waitText(
      page,
      post(0, '.text'),
      (text) => text === forumFirst,
      'the forum’s newest post on its tab',
    );
    expect(errors).toEqual([]);
  }, 240000);
});
