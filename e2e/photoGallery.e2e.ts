import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  admin,
  answerAlert,
  byTestId,
  openApp,
  openModule,
  restartWithAppParam,
  setAppParam,
  signInDemoCustomer,
  swipeAcross,
  typeInto,
  until,
  viText,
  waitForMainView,
  withBrowser,
} from './helpers';

const shown = (page: Page, testId: string) =>
  page.locator(byTestId(testId)).filter({ visible: true }).first();
const textOf = async (page: Page, testId: string) => (await shown(page, testId).textContent()) ?? '';

/** The test ids of the drawn album blocks, in order. */
const blockIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="IMS1574240201.block."]')].map((el) =>
      el.getAttribute('data-testid'),
    ),
  );

/** The image slice's load has ended with its failure: a refused request is over. */
const refused = (page: Page) =>
  until(
    () =>
      page.evaluate(() => {
        const image = (
          globalThis as unknown as {
            __APP_TEST_HOOKS__: { store: { getState(): { image: { fetching: boolean; error: boolean } } } };
          }
        ).__APP_TEST_HOOKS__.store.getState().image;
        return !image.fetching && image.error;
      }),
    (done) => done,
    15000,
    'waited for the refused request to end',
  );

async function started(page: Page) {
  await waitForMainView(page);
}

async function chooseDownload(page: Page) {
  await shown(page, 'kit.navigationBar.download.anchor').click();
  await shown(page, 'kit.navigationBar.download.entry.0').click();
}

describe('photo gallery in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  // The gallery opens on its photos, not on the seed's album list.
  beforeAll(() => setAppParam('image.showCategoryFirst', '0'));

  it('shows the newest photos in blocks; a photo opens, swipes, is liked and commented in its panel, saved and fails to save', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await started(page);
    await signInDemoCustomer(page);
    await openModule(page, 'image');

    // No album chosen: the 15 newest photos of the gallery, cut into B, C, D, E and B again.
    await page.waitForSelector(byTestId('IMS1574240201.block.B.4'), { timeout: 30000 });
    expect(await blockIds(page)).toEqual([
      'IMS1574240201.block.B.0',
      'IMS1574240201.block.C.1',
      'IMS1574240201.block.D.2',
      'IMS1574240201.block.E.3',
      'IMS1574240201.block.B.4',
    ]);
    expect(await page.locator(byTestId('IMS1574240201.header.view')).count()).toBe(0);
    expect(await page.locator(byTestId('kit.navigationBar.bar')).filter({ visible: true }).count()).toBe(1);

    await shown(page, 'IMS1574240201.photo.0').click();
    await shown(page, 'ImageDetailScreen.screen.view').waitFor({ timeout: 20000 });
    await until(
      () => textOf(page, 'kit.navigationBar.title'),
      (t) => t === '1/15',
      10000,
      'title 1/15',
    );
    // The newest photo: two likes counted, one of a customer the tenant's list lacks.
    expect(await textOf(page, 'ImageDetailScreen.likeRow.likes')).toContain('2');

    await swipeAcross(page, 'ImageDetailScreen.carousel.view', 0.8, 0.2);
    await until(
      () => textOf(page, 'kit.navigationBar.title'),
      (t) => t === '2/15',
      10000,
      'title 2/15',
    );
    await until(
      () => textOf(page, 'ImageDetailScreen.content.text'),
      (t) => t.endsWith('ảnh 14'),
      10000,
      'the second photo chosen',
    );

    // The like is sent; the count changes when the server's "LIKEIMAGE" arrives.
    expect(await textOf(page, 'ImageDetailScreen.likeRow.likes')).toMatch(/^0 /);
    await shown(page, 'ImageDetailScreen.likeRow.heart').click();
    await until(
      () => textOf(page, 'ImageDetailScreen.likeRow.likes'),
      (t) => /^1 /.test(t),
      15000,
      'the like counted by its realtime message',
    );

    // The panel lists the customer among the likers; a comment sent from it shows by its echo.
    await shown(page, 'ImageDetailScreen.likeRow.likes').click();
    await until(
      () => textOf(page, 'ImageDetailScreen.panel.likes.row.0'),
      (t) => t.includes('Nguyễn Thị Lan'),
      10000,
      'the customer among the likers',
    );
    await shown(page, 'ImageDetailScreen.panel.commentsTab').click();
    await typeInto(page, 'ImageDetailScreen.panel.field', 'Đẹp quá <i>!</i>');
    // Refused first: the customer is told and the field keeps the text; the next press sends it.
    await admin('faults', { endpoint: 'addOrEditCommentObject', json: { status: 'error', resultCode: 418 } });
    await shown(page, 'ImageDetailScreen.panel.send').click();
    await answerAlert(page, viText('common.sendFailure'));
    const field = shown(page, 'ImageDetailScreen.panel.field');
    expect(await field.inputValue()).toBe('Đẹp quá <i>!</i>');
    await shown(page, 'ImageDetailScreen.panel.send').click();
    await until(
      () => textOf(page, 'ImageDetailScreen.panel.comments.row.0'),
      (t) => t.includes('Đẹp quá <i>!</i>'),
      15000,
      'the comment shown by its realtime message',
    );
    await until(
      () => field.inputValue(),
      (v) => v === '',
      10000,
      'the field emptied once taken',
    );

    // The answer cut off after the server stored a comment: told as unconfirmed, the text kept; the
    // next press finds it among the server's changes and sends nothing more.
    const sends = async () =>
      (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
        (r) => r.endpoint === 'addOrEditCommentObject',
      ).length;
    const sentBefore = await sends();
    await typeInto(page, 'ImageDetailScreen.panel.field', 'Chụp ở đâu vậy?');
    await admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await shown(page, 'ImageDetailScreen.panel.send').click();
    await answerAlert(page, viText('common.sendUnconfirmed'));
    expect(await field.inputValue()).toBe('Chụp ở đâu vậy?');
    await shown(page, 'ImageDetailScreen.panel.send').click();
    await until(
      () => field.inputValue(),
      (v) => v === '',
      20000,
      'the field emptied once found',
    );
    expect(await sends()).toBe(sentBefore + 1);
    const cutComments = (await admin<{ rows: { content: string }[] }>('rows?table=COMMENT')).rows.filter(
      (row) => row.content === 'Chụp ở đâu vậy?',
    );
    expect(cutComments).toHaveLength(1);
    await shown(page, 'ImageDetailScreen.panel.close').click();
    await page.locator(byTestId('ImageDetailScreen.panel')).waitFor({ state: 'detached', timeout: 10000 });
    expect(await textOf(page, 'ImageDetailScreen.likeRow.comments')).toMatch(/ 2 /);

    // A refused like leaves the heart and the count as they were.
    await admin('faults', { endpoint: 'likeObject', json: { status: 'error', resultCode: 500 } });
    const heart = await shown(page, 'ImageDetailScreen.likeRow.heart').innerHTML();
    await shown(page, 'ImageDetailScreen.likeRow.heart').click();
    await refused(page);
    expect(await textOf(page, 'ImageDetailScreen.likeRow.likes')).toMatch(/^1 /);
    expect(await shown(page, 'ImageDetailScreen.likeRow.heart').innerHTML()).toBe(heart);

    // The menu saves the chosen photo under the company's name and a number from the clock.
    const download = page.waitForEvent('download', { timeout: 15000 });
    await chooseDownload(page);
    const company = String(demoTenant.build.COMPANY_NAME).replace(/[^\p{L}\p{N}_-]/gu, '_');
    expect((await download).suggestedFilename()).toMatch(new RegExp(`^${company}_\\d+\\.jpg$`));
    await until(
      () => textOf(page, 'platform.toast.message'),
      (t) => t === viText('image.downloadSuccess'),
      10000,
      'the success toast',
    );

    // A save the picture server refuses shows the failure toast.
    await shown(page, 'platform.toast.message').waitFor({ state: 'hidden', timeout: 10000 });
    await admin('faults', { endpoint: 'images', status: 500, count: 3 });
    await chooseDownload(page);
    await until(
      () => textOf(page, 'platform.toast.message'),
      (t) => t === viText('image.downloadFailure'),
      10000,
      'the failure toast',
    );
    expect(errors).toEqual([]);
  });

  it('with layout 4 shows the grid; the custom detail votes and comments', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await started(page);
    await restartWithAppParam(
      page,
      'module.layoutType',
      '{"event":1,"image":4}',
      'module_layoutType',
      (held) => String((held as { image?: unknown } | null)?.image) === '4',
    );
    await signInDemoCustomer(page);
    await openModule(page, 'image');

    // The third photo, which the first test left alone.
    await shown(page, 'IMS1574240201.grid.tile.2').click();
    await shown(page, 'ImageDetailScreenCustom.screen.view').waitFor({ timeout: 20000 });
    expect(await textOf(page, 'kit.navigationBar.title')).toBe(viText('common.writings'));
    expect(await textOf(page, 'ImageDetailScreenCustom.photo.content')).toMatch(/ảnh 13$/);

    await shown(page, 'ImageDetailScreenCustom.vote.button').click();
    await until(
      () => textOf(page, 'ImageDetailScreenCustom.vote.count'),
      (t) => t.trim() === '1',
      15000,
      'the vote counted by its realtime message',
    );

    // An empty input sends nothing; a typed comment shows once "COMMENTIMAGE" has brought it.
    const send = shown(page, 'ImageDetailScreenCustom.comments.send');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await typeInto(page, 'ImageDetailScreenCustom.comments.input', 'Ảnh này <b>đẹp</b>');
    // Refused first: told, and the input keeps the text for the next press.
    await admin('faults', { endpoint: 'addOrEditCommentObject', json: { status: 'error', resultCode: 418 } });
    await send.click();
    await answerAlert(page, viText('common.sendFailure'));
    expect(await shown(page, 'ImageDetailScreenCustom.comments.input').inputValue()).toBe(
      'Ảnh này <b>đẹp</b>',
    );
    await send.click();
    await until(
      () => textOf(page, 'ImageDetailScreenCustom.comments.row.0.content'),
      (t) => t === 'Ảnh này <b>đẹp</b>',
      15000,
      'the comment shown by its realtime message',
    );
    // The realtime message can come before the send's reply, which is what empties the input.
    await until(
      () => shown(page, 'ImageDetailScreenCustom.comments.input').inputValue(),
      (v) => v === '',
      10000,
      'the input emptied',
    );
    expect(await textOf(page, 'ImageDetailScreenCustom.comments.count')).toMatch(/^1 /);
    expect(errors).toEqual([]);
  });
});
