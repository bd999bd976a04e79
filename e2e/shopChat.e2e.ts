import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { vi as VI } from '../src/i18n/tables/vi';
import {
  DEMO_CUSTOMER,
  admin,
  openAtMainView,
  openModule,
  setAppParam,
  signInDemoCustomer,
  typeInto,
  until,
  waitForLocalRows,
  withBrowser,
  jpegOf,
} from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;
const visible = (page: Page, testId: string) => page.locator(id(testId)).filter({ visible: true });

/** The texts of the shown chat rows, newest first. */
const rowTexts = (page: Page) =>
  page.$$eval('[data-testid^="shopChat.chat.row."][data-testid$=".text"]', (els) =>
    els.map((e) => e.textContent ?? ''),
  );
const waitRow = (page: Page, text: string, what: string, timeoutMs = 15000) =>
  until(
    () => rowTexts(page),
    (texts) => texts.includes(text),
    timeoutMs,
    what,
  );

interface StoredMessage {
  idMessage: number;
  message: string;
  userId: string | null;
  customerId: string | null;
  fileId: string | null;
}
const stored = async () => (await admin<{ messages: StoredMessage[] }>('chat/messages')).messages;

async function typeAndSend(page: Page, text: string): Promise<void> {
  await typeInto(page, 'shopChat.chat.input', text);
  await visible(page, 'shopChat.chat.send').click();
}

describe('shop chat in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('sends texts and a photo, shows the shop replies, and says so when the server refuses a send', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setAppParam('chat.isSentImage', '1');
    await waitForLocalRows(
      page,
      "SELECT value FROM APP_PARAM WHERE varName = 'chat.isSentImage'",
      [],
      (rows) => rows.some((r) => r.value === '1'),
    );
    await signInDemoCustomer(page);

    expect(await openModule(page, 'message')).toBe('CHDS1574240201');
    await page.waitForSelector(id('shopChat.chat.input'), { timeout: 20000 });

    // 1. A text shows at once, then stays as the server's row.
    await typeAndSend(page, 'Xin chào cửa hàng');
    await waitRow(page, 'Xin chào cửa hàng', 'the sent text at once', 3000);
    await until(
      stored,
      (rows) => rows.some((r) => r.message === 'Xin chào cửa hàng'),
      10000,
      'the stored text',
    );
    const mine = (await stored()).find((r) => r.message === 'Xin chào cửa hàng');
    expect(mine).toMatchObject({ userId: null, customerId: String(DEMO_CUSTOMER.id) });

    // 2. A shop reply from the admin interface comes within one pull.
    await admin('chat/reply', { customerId: DEMO_CUSTOMER.id, message: 'Chào anh, cửa hàng đây' });
    await waitRow(page, 'Chào anh, cửa hàng đây', 'the shop reply', 8000);

    // 3. A photo chosen through the file input is sent.
    await visible(page, 'chatPhoto.button').click();
    await page.waitForSelector(id('chatPhoto.picker'));
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'chatPhoto.picker.add').click();
    await (await chooser).setFiles({ name: 'anh.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page) });
    await visible(page, 'chatPhoto.picker.photo.0').click();
    await page.waitForSelector(id('chatPhoto.picker.photo.0.check'));
    await visible(page, 'chatPhoto.picker.send').click();
    await until(
      stored,
      (rows) => rows.some((r) => typeof r.fileId === 'string' && /^chat\/[0-9a-f]+\.jpg$/.test(r.fileId)),
      15000,
      'the stored photo',
    );

    // 4. A send the server refuses says so; later pulls still find new replies.
    await admin('faults', { endpoint: 'sendMessage', status: 500 });
    await typeAndSend(page, 'Tin này không tới');
    await page
      .locator(id('platform.toast.message'))
      .filter({ hasText: (VI.errorCommon as Record<string, string>).anErrorOccurred })
      .first()
      .waitFor({ timeout: 10000 });
    await admin('chat/reply', { customerId: DEMO_CUSTOMER.id, message: 'Vẫn nhận được tin' });
    await waitRow(page, 'Vẫn nhận được tin', 'a reply after the refused send', 8000);

    // 5. A text whose connection is cut before the server has it: the app cannot tell whether the
    // server got it, and says so; its row stays, marked as not sent, through the pulls that follow.
    const toasts = () => page.locator(id('platform.toast.message')).count();
    await until(toasts, (n) => n === 0, 15000, 'the earlier toast to go');
    // The browser's own network cuts the request off, as a dropped connection does.
    await page.route('**/v1/sendMessage', (route) => route.abort('connectionreset'), { times: 1 });
    await typeAndSend(page, 'Mất kết nối rồi');
    await page
      .locator(id('platform.toast.message'))
      .filter({ hasText: (VI.common as Record<string, string>).sendUnconfirmed })
      .first()
      .waitFor({ timeout: 15000 });
    const notSent = '[data-testid^="shopChat.chat.row."][data-testid$=".notSent"]';
    await admin('chat/reply', { customerId: DEMO_CUSTOMER.id, message: 'Tin sau khi mất kết nối' });
    await waitRow(page, 'Tin sau khi mất kết nối', 'a reply after the cut send', 8000);
    expect((await rowTexts(page)).filter((text) => text === 'Mất kết nối rồi')).toHaveLength(1);
    // Marked: the rows not sent are this one and the refused one before it.
    const marked = await page.$$eval(notSent, (els) =>
      els.map((e) => {
        const row = (e.getAttribute('data-testid') ?? '').replace(/\.notSent$/, '');
        return document.querySelector(`[data-testid="${row}.text"]`)?.textContent ?? '';
      }),
    );
    expect(marked.sort()).toEqual(['Mất kết nối rồi', 'Tin này không tới']);
    expect((await stored()).some((r) => r.message === 'Mất kết nối rồi')).toBe(false);

    // 6. The same text sent again: the app finds it is not stored, sends it once, and the marked
    // row gives way to the stored one.
    await typeAndSend(page, 'Mất kết nối rồi');
    await until(
      stored,
      (rows) => rows.some((r) => r.message === 'Mất kết nối rồi'),
      15000,
      'the text stored on the second send',
    );
    await until(
      () => page.$$eval(notSent, (els) => els.length),
      (n) => n === 1,
      15000,
      'only the refused row still marked',
    );
    expect((await rowTexts(page)).filter((text) => text === 'Mất kết nối rồi')).toHaveLength(1);
    expect((await stored()).filter((r) => r.message === 'Mất kết nối rồi')).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 180000);
});
