/**
 * The packaged test browser draws text in its own fonts only, whatever the machine has installed,
 * so that labels measure the same everywhere (the Vietnamese diacritics of the demo data included).
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBrowser } from './chromium';
import { launchBrowser } from './helpers';

const source = (await testBrowser()).source;

describe.skipIf(source !== 'npm package')('the packaged test browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    // react-native-web's system font stack, as the app's texts have it.
    ['-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'],
    ['serif'],
    ['monospace'],
    ['"DejaVu Sans"'],
  ])('draws Vietnamese text in %s with Open Sans alone', async (family) => {
    const page = await browser.newPage();
    try {
      await page.setContent(
        `<div id="text" style='font-family: ${family}'>2 Trả lời · Sen Vàng · Bạc/16 · Đặt hàng</div>`,
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#text' });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      expect(fonts.map((font) => font.familyName)).toEqual(['Open Sans']);
    } finally {
      await page.close();
    }
  });
});
