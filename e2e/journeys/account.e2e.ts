/**
 * The customer's account journey on the demo tenant: a new account registered from the More tab,
 * signed out, signed in again with what was typed; then the demo customer signs in in its place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../helpers';
import { SEED_CUSTOMER, endJourney, shown, signInOnForm, startJourney } from './journey';
import { registerByTaps, signOutByTaps } from './accountSteps';

/** The name the account screen on top shows, once it shows one. */
async function accountName(page: Page): Promise<string> {
  const name = shown(page, 'account.header.name');
  await name.waitFor({ timeout: 30000 });
  return name.innerText();
}

describe('the account journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('registers a new account, signs out, signs in again with it, then signs in as the demo customer', async () => {
    const journey = await startJourney(browser);
    const { page } = journey;

    const me = await registerByTaps(page, 'Lê Thu Hà');
    expect(await accountName(page)).toBe('Lê Thu Hà');

    expect(await signOutByTaps(page)).toContain('Lê Thu Hà');
    await signInOnForm(page, me.phoneNumber, me.password);
    expect(await accountName(page)).toBe('Lê Thu Hà');

    expect(await signOutByTaps(page)).toContain('Lê Thu Hà');
    await signInOnForm(page, SEED_CUSTOMER.phoneNumber, SEED_CUSTOMER.password);
    expect(await accountName(page)).toBe('Nguyễn Thị Lan');

    await endJourney(journey);
  }, 300000);
});
