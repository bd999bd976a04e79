import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayMonthYear } from '../server/tenant/seed/moment';
import {
  admin,
  answerAlert,
  byTestId,
  openAtMainView,
  openModule,
  realtimeSocketUp,
  setAppParam,
  typeInto,
  until,
  viText,
  withBrowser,
} from './helpers';

const shown = (page: Page, testId: string) =>
  page.locator(byTestId(testId)).filter({ visible: true }).first();
const textOf = async (page: Page, testId: string) => (await shown(page, testId).textContent()) ?? '';

describe('album list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens first in the gallery module when albums come first; an album opens, is liked and commented', async () => {
    await setAppParam('image.showCategoryFirst', '1');
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await until(() => realtimeSocketUp(page), Boolean, 30000, 'the realtime socket');
    await openModule(page, 'image');

    const row = page.locator(byTestId('albumList.list.row.0'));
    await row.waitFor({ timeout: 30000 });
    expect(await row.textContent()).toContain('Thư viện ảnh Sen Vàng');
    expect(await row.textContent()).toContain(' 2');
    const bars = page.locator(byTestId('kit.navigationBar.bar')).filter({ visible: true });
    expect(await bars.count()).toBe(1);

    await row.click();
    // The album's photo screen: its header and its two photos in one cover block.
    await page.waitForSelector(byTestId('IMS1574240201.header.view'), { timeout: 20000 });
    await page.waitForSelector(byTestId('IMS1574240201.block.A.0'), { timeout: 20000 });
    expect(await page.locator('[data-testid^="IMS1574240201.photo."]').count()).toBe(2);
    // The seed's dates count from the moment the server built it: the album's own, as the server holds it.
    const album = await admin<{ rows: { updateDate: number }[] }>(
      `rows?table=CATEGORY&where=${encodeURIComponent(JSON.stringify({ id: 30 }))}`,
    );
    expect(await textOf(page, 'IMS1574240201.header.view')).toContain(
      `Cập nhật ${dayMonthYear(album.rows[0]!.updateDate)}`,
    );
    expect(await textOf(page, 'IMS1574240201.likeRow.likes')).toMatch(/^2 /);
    expect(await textOf(page, 'IMS1574240201.likeRow.comments')).toMatch(/ 1 /);

    // The customer's like is counted when the server's "LIKECATEGORY" arrives.
    await shown(page, 'IMS1574240201.likeRow.heart').click();
    await until(
      () => textOf(page, 'IMS1574240201.likeRow.likes'),
      (t) => /^3 /.test(t),
      15000,
      'the like counted by its realtime message',
    );

    // A comment sent from the panel shows by "COMMENTCATEGORY", and so does the new count.
    await shown(page, 'IMS1574240201.likeRow.comments').click();
    await typeInto(page, 'IMS1574240201.panel.field', 'Cảm ơn cửa hàng');
    // Refused first: the customer is told and the field keeps the text; the next press sends it.
    await admin('faults', { endpoint: 'addOrEditCommentObject', json: { status: 'error', resultCode: 418 } });
    await shown(page, 'IMS1574240201.panel.send').click();
    await answerAlert(page, viText('common.sendFailure'));
    expect(await shown(page, 'IMS1574240201.panel.field').inputValue()).toBe('Cảm ơn cửa hàng');
    await shown(page, 'IMS1574240201.panel.send').click();
    await until(
      () =>
        page
          .locator('[data-testid^="IMS1574240201.panel.comments.row."]')
          .filter({ visible: true })
          .allTextContents(),
      (rows) => rows.some((t) => t.includes('Cảm ơn cửa hàng')),
      15000,
      'the comment shown by its realtime message',
    );
    await shown(page, 'IMS1574240201.panel.close').click();
    await page.locator(byTestId('IMS1574240201.panel')).waitFor({ state: 'detached', timeout: 10000 });
    expect(await textOf(page, 'IMS1574240201.likeRow.comments')).toMatch(/ 2 /);
    expect(errors).toEqual([]);
  });
});
