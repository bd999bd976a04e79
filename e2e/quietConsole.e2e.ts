/**
 * What a newcomer's console shows on the demo tenant: nothing to wonder about. A first start, the
 * More list and a sign-in from its header by taps write no warning and no error (a sign-in from a
 * tab's root used to leave two "[router] nothing to close" lines).
 */
import { describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { PHONE_VIEWPORT, appAddress, byTestId, withBrowser } from './helpers';
import { signInFromMore } from './journeys/journey';

describe('the console of a first start and a sign-in', () => {
  const browser = withBrowser();

  it('holds no warning and no error', async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const said: string[] = [];
    const heard = (where: string) => (msg: ConsoleMessage) => {
      if (msg.type() === 'warning' || msg.type() === 'error')
        said.push(`${where} ${msg.type()}: ${msg.text()}`);
    };
    page.on('console', heard('page'));
    page.on('worker', (worker) => worker.on('console', heard('worker')));
    page.on('pageerror', (e) => said.push(`uncaught: ${e.message}`));
    await page.goto(appAddress());
    await page.locator(byTestId('navigation.main.view')).waitFor({ timeout: 120000 });
    await signInFromMore(page);
    expect(said).toEqual([]);
    await context.close();
  }, 180000);
});
