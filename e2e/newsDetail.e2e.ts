import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  answerAlert,
  byTestId,
  followOutsideLink,
  currentSceneKey,
  openAtMainView,
  openModule,
  setAppParam,
  setModules,
  typeInto,
  typeIntoField,
  until,
  viText,
  waitForSceneKey,
  withBrowser,
} from './helpers';

/** The first news item of the list: its body holds a picture, a video frame, links and a storage probe. */
const OPENING_ID = 1;

/** The count a strip button shows (its icon's glyph stands before it). */
const countOf = async (page: Page, testId: string): Promise<number> =>
  Number(/\d+/.exec((await page.locator(byTestId(testId)).textContent()) ?? '')?.[0] ?? NaN);

const waitForCount = (page: Page, testId: string, wanted: number, what: string) =>
  until(
    () => countOf(page, testId),
    (n) => n === wanted,
    20000,
    what,
  );

/** The glyph the heart draws, as its code point (filled and outlined differ). */
const heartGlyph = (page: Page) =>
  page
    .locator(byTestId('newsDetail.likeBar.heart.icon.glyph'))
    .textContent()
    .then((t) => t?.codePointAt(0));

/** The open item's state in the news slice (read only). */
const newsSlice = (page: Page) =>
  page.evaluate(() => {
    const hooks = (globalThis as unknown as { __APP_TEST_HOOKS__: { store: { getState(): unknown } } })
      .__APP_TEST_HOOKS__;
    const news = (hooks.store.getState() as { news: { fetching: boolean; error: unknown } }).news;
    return { fetching: news.fetching, error: news.error };
  });

describe('news detail and about page in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  beforeEach(() => admin('reset', {}));

  it('likes and comments an item as the demo customer, opens its outside link, keeps its script apart', async () => {
    // The like strip: the third field of each switch is the news detail's.
    await setAppParam('isShowLike', '0:0:1');
    await setAppParam('isShowComment', '0:0:1');
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await openModule(page, 'news');
    await page.locator(byTestId('newsList.list.row.0')).click();
    await waitForSceneKey(page, 'NEDS1574240201');
    await page.waitForSelector(byTestId('newsDetail.likeBar.heart'), { timeout: 20000 });
    // The demo customer already likes this item (a like of the seed): the heart is filled.
    const liked = await heartGlyph(page);

    // Taking the like back, then liking again: the heart and the count follow the server's
    // realtime messages.
    await page.locator(byTestId('newsDetail.likeBar.heart')).click();
    await until(
      () => heartGlyph(page),
      (g) => g !== liked,
      20000,
      'the outlined heart after the unlike',
    );
    expect(await countOf(page, 'newsDetail.likeBar.likes')).toBe(0);
    await page.locator(byTestId('newsDetail.likeBar.heart')).click();
    await waitForCount(page, 'newsDetail.likeBar.likes', 1, 'the like count after the realtime like');
    await until(
      () => heartGlyph(page),
      (g) => g === liked,
      10000,
      'the filled heart',
    );
    const filled = liked;

    // A refused like leaves the heart and the count as they were.
    await admin('faults', { endpoint: 'likeObject', json: { status: 'error' }, count: 1 });
    await page.locator(byTestId('newsDetail.likeBar.heart')).click();
    await until(
      () => newsSlice(page),
      (s) => !s.fetching && s.error === true,
      20000,
      'the refused like answered',
    );
    expect(await countOf(page, 'newsDetail.likeBar.likes')).toBe(1);
    expect(await heartGlyph(page)).toBe(filled);

    // A comment: typed and sent in the panel, listed when the server's echo arrives.
    await page.locator(byTestId('newsDetail.likeBar.comments')).click();
    await typeInto(page, 'newsDetail.panel.field', 'Chúc mừng khai trương!');
    await page.locator(byTestId('newsDetail.panel.send')).click();
    await page
      .locator('[data-testid^="newsDetail.panel.comments.row."][data-testid$=".content"]', {
        hasText: 'Chúc mừng khai trương!',
      })
      .waitFor({ timeout: 20000 });
    const stored = await admin<{ rows: { objectId: number; type: number; content: string }[] }>(
      'rows?table=COMMENT',
    );
    expect(stored.rows.filter((r) => r.content === 'Chúc mừng khai trương!')).toEqual([
      expect.objectContaining({ objectId: OPENING_ID, type: 2 }),
    ]);

    // A comment the server refuses keeps its text in the field, and the customer is told.
    const field = page.locator(byTestId('newsDetail.panel.field'));
    await typeIntoField(field, 'Hẹn gặp lại!');
    await admin('faults', {
      endpoint: 'addOrEditCommentObject',
      json: { status: 'error', resultCode: 418 },
    });
    await page.locator(byTestId('newsDetail.panel.send')).click();
    await answerAlert(page, viText('common.sendFailure'));
    expect(await field.inputValue()).toBe('Hẹn gặp lại!');
    await typeIntoField(field, '', { clear: true });

    // One's own comment: edited, then deleted, through the row's action sheet.
    const ownRow = page
      .locator('[data-testid^="newsDetail.panel.comments.row."][data-testid$=".content"]', {
        hasText: 'Chúc mừng khai trương!',
      })
      .locator('xpath=ancestor::*[@data-testid][1]');
    const rowId = (await ownRow.getAttribute('data-testid'))!;
    await page.locator(byTestId(`${rowId}.options`)).click();
    await page.locator(byTestId('newsDetail.panel.sheet.option.1')).click();
    // The edit field holds the comment as it stands (emptied, it shows it again): the customer
    // writes on after it.
    await typeInto(page, `${rowId}.editField`, ' Lần nữa!');
    await page.locator(byTestId(`${rowId}.update`)).click();
    await until(
      () => admin<{ rows: { content: string }[] }>('rows?table=COMMENT'),
      (r) => r.rows.some((row) => row.content === 'Chúc mừng khai trương! Lần nữa!'),
      20000,
      'the edited comment on the server',
    );
    await page
      .locator(`${byTestId(`${rowId}.content`)}`, { hasText: 'Chúc mừng khai trương! Lần nữa!' })
      .waitFor({ timeout: 20000 });
    await page.locator(byTestId(`${rowId}.options`)).click();
    await page.locator(byTestId('newsDetail.panel.sheet.option.2')).click();
    await answerAlert(page, viText('image.notiDelete'), 1);
    await page
      .locator('[data-testid^="newsDetail.panel.comments.row."][data-testid$=".content"]', {
        hasText: 'Chúc mừng khai trương! Lần nữa!',
      })
      .waitFor({ state: 'detached', timeout: 20000 });
    await page.locator(byTestId('newsDetail.panel.close')).click();
    // The seed's comment is the one left.
    await waitForCount(page, 'newsDetail.likeBar.comments', 1, 'the comment count');
    expect(
      (await admin<{ rows: { content: string }[] }>('rows?table=COMMENT')).rows.filter((r) =>
        r.content.startsWith('Chúc mừng khai trương'),
      ),
    ).toEqual([]);

    // The body's script cannot reach the app's storage or window.
    const body = page.frameLocator(byTestId('newsDetail.body.page'));
    await expect
      .poll(() => body.locator('#storage-probe').textContent(), { timeout: 10000 })
      .toBe('blocked/parent-blocked');
    // What the script found is for the check only: the customer never sees it.
    expect(await body.locator('#storage-probe').isVisible()).toBe(false);

    // A link of the body opens a new page (the business's own page); the detail stays.
    await followOutsideLink(page, body.locator('#outside-link'), '<p>Sen Vàng Tây Hồ</p>', '/pages/tay-ho');
    expect(await currentSceneKey(page)).toBe('NEDS1574240201');
    expect(errors).toEqual([]);
  });

  it('a comment whose answer is cut after the server stored it is told unconfirmed and never stored twice', async () => {
    await setAppParam('isShowComment', '0:0:1');
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await openModule(page, 'news');
    await page.locator(byTestId('newsList.list.row.0')).click();
    await waitForSceneKey(page, 'NEDS1574240201');
    await page.locator(byTestId('newsDetail.likeBar.comments')).click();
    const field = page.locator(byTestId('newsDetail.panel.field'));
    await typeInto(page, 'newsDetail.panel.field', 'Mở cửa mấy giờ?');
    const sends = async () =>
      (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
        (r) => r.endpoint === 'addOrEditCommentObject',
      ).length;
    const stored = async () =>
      (await admin<{ rows: { content: string }[] }>('rows?table=COMMENT')).rows.filter(
        (row) => row.content === 'Mở cửa mấy giờ?',
      ).length;

    await admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await page.locator(byTestId('newsDetail.panel.send')).click();
    await answerAlert(page, viText('common.sendUnconfirmed'));
    expect(await field.inputValue()).toBe('Mở cửa mấy giờ?');
    expect(await stored()).toBe(1);

    // The next press finds it among the server's changes: nothing more is sent, the field empties.
    await page.locator(byTestId('newsDetail.panel.send')).click();
    await until(
      () => field.inputValue(),
      (v) => v === '',
      20000,
      'the field emptied once the comment was found',
    );
    expect(await sends()).toBe(1);
    expect(await stored()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the company page of the "home" module, its drawer and a menu page', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'home', name: 'Giới thiệu' }]);
    await openModule(page, 'home');
    await waitForSceneKey(page, 'ABS1574240201');
    await page.waitForSelector(byTestId('about.logo.name'), { timeout: 20000 });
    expect(await page.locator(byTestId('about.logo.name')).textContent()).toBe('Sen Vàng Market');
    expect(await page.locator(byTestId('about.address')).textContent()).toContain('12 Lý Thường Kiệt');

    await page.locator(byTestId('about.bar.menu')).click();
    const rows = page.locator(`[data-testid^="about.drawer.content.row."]`);
    await until(
      () => rows.allTextContents(),
      (t) => t.length === 5,
      20000,
      'the drawer entries',
    );
    await page.locator(byTestId('about.drawer.content.row.2')).click();
    await waitForSceneKey(page, 'MNS1574240201');
    const menuPage = page.frameLocator(byTestId('aboutMenu.page'));
    await expect
      .poll(() => menuPage.locator('body').textContent(), { timeout: 10000 })
      .toContain('Đổi trả trong 7 ngày');
    expect(errors).toEqual([]);
  });
});
