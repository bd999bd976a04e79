/*
 * Drives the kit gallery in a real browser to check the product description's web view, the chat
 * list and the password input. Each test opens its own gallery page at phone size, acts through
 * test ids, and ends by requiring an empty error list and closing the page's context. The web view
 * test compares heights measured from the app's side with heights measured inside the frame, then
 * checks what the framed script could reach.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, openKitGallery, typeInto, withBrowser } from './helpers';

const sel = (id: string) => `[data-testid="${id}"]`;
/**
 * Rounded to whole pixels so that it compares exactly with the integer clientHeight read inside
 * the frame.
 */
const heightOf = (page: Page, id: string) =>
  page.$eval(sel(id), (el) => Math.round(el.getBoundingClientRect().height));

describe('kit inputs, chat list and web view in the browser', () => {
  const browser = withBrowser();

  it('shows a product description at its content height, expands it, and keeps its script out of the app', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    // A value of the app's own origin that the page's script must not reach.
    await page.evaluate(() => localStorage.setItem('kitGallerySecret', 's3cret'));
    // Local storage outlives the reload, so the description's script makes its attempts with the
    // value already in place.
    await page.reload();
    await page.waitForSelector(sel('gallery.page.scroll'));
    await page.locator(sel('gallery.webview.section')).scrollIntoViewIfNeeded();
    const frameElement = await page.waitForSelector(sel('gallery.webview.product.page'));
    const frame = (await frameElement.contentFrame())!;
    await frame.waitForFunction(() => document.getElementById('probe')?.textContent !== 'not run');
    const contentHeight = () =>
      frame.evaluate(() => document.getElementById('height-wrapper')?.clientHeight ?? 0);

    // The frame takes the height its page reports; the box clips it to 200.
    await expect
      .poll(async () => (await heightOf(page, 'gallery.webview.product.page')) - (await contentHeight()))
      .toBe(0);
    // Content over 300 leaves a part hidden beyond the 200 box; without it the clipping and
    // expanding would prove nothing.
    expect(await contentHeight()).toBeGreaterThan(300);
    expect(await heightOf(page, 'gallery.webview.product')).toBe(200);

    await page.click(sel('gallery.webview.product.showMore'));
    // The expanded box is the content plus 20, so content of 340 gives 360. The target is read
    // once, before the polling starts; only the box is measured repeatedly.
    await expect.poll(() => heightOf(page, 'gallery.webview.product')).toBe((await contentHeight()) + 20);
    expect(await page.$(sel('gallery.webview.product.showMore'))).toBeNull();

    expect(await frame.evaluate(() => document.getElementById('probe')!.textContent)).toBe(
      'storage: blocked; indexedDB: blocked; cookie: blocked; parent: blocked; parentStorage: blocked',
    );
    // Without allow-same-origin the frame gets an opaque origin, which is what blocks the storage,
    // cookie and parent access listed above while scripts still run.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts allow-forms');

    // A link of the page is stopped: the frame keeps the description, and no window opens. The
    // view hears the page's messages in order, so once a height the page reports after the click
    // is drawn, a link the view had followed would be in the frame by then.
    const pagesBefore = page.context().pages().length;
    await frame.click('#away');
    // Reading clientHeight after the append forces a layout, so the title and the returned number
    // both carry the grown height. If 340 grows to 380, the poll below waits for a box of 400.
    const grown = await frame.evaluate(() => {
      const wrapper = document.getElementById('height-wrapper')!;
      wrapper.appendChild(document.createElement('p')).textContent = 'Picked in the spring.';
      document.title = String(wrapper.clientHeight);
      return wrapper.clientHeight;
    });
    await expect.poll(() => heightOf(page, 'gallery.webview.product')).toBe(grown + 20);
    expect(frame.url()).toMatch(/^about:srcdoc/);
    expect(await frameElement.getAttribute('src')).toBeNull();
    // The view draws the same frame still (a followed link is drawn in a new one).
    expect(await frameElement.evaluate((el) => el.isConnected)).toBe(true);
    // Looked up afresh by test id, because the earlier handle would go on describing the old
    // element if the view had drawn a new one.
    expect(await page.getAttribute(sel('gallery.webview.product.page'), 'src')).toBeNull();
    expect(page.context().pages().length).toBe(pagesBefore);
    expect(await page.evaluate(() => localStorage.getItem('kitGallerySecret'))).toBe('s3cret');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends a typed chat message, which the owner adds as the newest row', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator(sel('gallery.chat.section')).scrollIntoViewIfNeeded();
    await page.waitForSelector(sel('kit.chatList.row.0'));
    expect(await page.textContent(sel('kit.chatList.row.0.text'))).toBe('Yes, 500 g bags are in stock.');
    await typeInto(page, 'kit.chatList.input', '  Is there oolong too?  ');
    await page.click(sel('kit.chatList.send'));
    // Row 0 is the newest, so the sent text takes that index, trimmed of its outer spaces, and the
    // former newest moves to row 1.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="kit.chatList.row.0.text"]')?.textContent ===
        'Is there oolong too?',
    );
    expect(await page.inputValue(sel('kit.chatList.input'))).toBe('');
    expect(await page.textContent(sel('kit.chatList.row.1.text'))).toBe('Yes, 500 g bags are in stock.');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reveals the password of the login input with its eye and hides it again', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    const field = sel('gallery.inputs.password');
    // Reads the live property on every call, so each click is judged by the input's current state.
    const type = () => page.$eval(field, (el) => (el as HTMLInputElement).type);
    await page.locator(field).scrollIntoViewIfNeeded();
    await typeInto(page, 'gallery.inputs.password', 'tea-secret');
    expect(await type()).toBe('password');
    await page.click(sel('gallery.inputs.password.eye'));
    expect(await type()).toBe('text');
    expect(await page.inputValue(field)).toBe('tea-secret');
    await page.click(sel('gallery.inputs.password.eye'));
    expect(await type()).toBe('password');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
