// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { createWebShareSheet } from './shareSheet';

/**
 * The message carries markup to show it stays text, and does not contain the link, so a copy has
 * to append the link on a line of its own.
 */
const CONTENT = {
  title: 'Sharing app',
  message: 'Mã <b>LAN01</b>',
  subject: 'Share Link',
  url: 'http://127.0.0.1:4100/public/downloadapp?companyId=1001',
};
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

// Sheets are appended to the shared document body, where one left open would be found by the next
// test's `byId`.
afterEach(() => {
  document.body.innerHTML = '';
});

it('without a browser share function: a sheet with the text as text; copy puts text and link on the clipboard', async () => {
  const writeText = vi.fn(() => Promise.resolve());
  Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
  const toast = vi.fn();
  // Awaiting here would hang: without a browser share function the promise resolves only when the
  // sheet is closed.
  const closed = createWebShareSheet(window, { toast }, 'Copied').open(CONTENT);
  expect(byId('platform.shareSheet.message')?.textContent).toBe('Mã <b>LAN01</b>');
  expect(byId('platform.shareSheet.message')?.querySelector('b')).toBeNull();
  byId('platform.shareSheet.copy')?.click();
  // The toast follows the clipboard promise, so it is not there yet when the click returns.
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
  expect(writeText).toHaveBeenCalledWith(`${CONTENT.message}\n${CONTENT.url}`);
  byId('platform.shareSheet.close')?.click();
  await closed;
  expect(byId('platform.shareSheet.view')).toBeNull();
});

it("the browser's share function takes the content; a refusal is not reported", async () => {
  const share = vi.fn(() => Promise.reject(new Error('AbortError')));
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
  await createWebShareSheet(window, { toast: vi.fn() }).open(CONTENT);
  expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message, url: CONTENT.url });
  expect(byId('platform.shareSheet.view')).toBeNull();
  // The property sits on the shared navigator; left in place, it would keep later tests from
  // reaching the drawn sheet.
  Reflect.deleteProperty(window.navigator, 'share');
});
