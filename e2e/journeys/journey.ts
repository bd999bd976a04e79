/**
 * The customer's journeys: each walks the demo tenant as the local server serves it, in a fresh
 * browser context at phone size, with taps, typing, scrolling and the browser's Back only. What a
 * walk may read is what is on screen (and the server's request log, to see what was sent); it
 * changes nothing behind the app's back. Any console error, uncaught error or answer of 400 or
 * more is a failure of the journey.
 */
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE_VIEWPORT, appAddress, byTestId, fieldOf, typeInto, viText } from '../helpers';

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught errors and answers of 400 or more, as they came. */
  problems: string[];
}

/** Opens the app in a fresh context and waits for its main view (the first start included). */
export async function startJourney(browser: Browser, query = ''): Promise<Journey> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const problems: string[] = [];
  const heard = (where: string) => (msg: ConsoleMessage) => {
    if (msg.type() === 'error') problems.push(`${where} console: ${msg.text()}`);
  };
  page.on('console', heard('page'));
  page.on('worker', (worker) => worker.on('console', heard('worker')));
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`${res.status()} ${res.request().method()} ${res.url()}`);
  });
  await page.goto(appAddress(query));
  await page.locator(byTestId('navigation.main.view')).waitFor({ timeout: 120000 });
  return { context, page, problems };
}

/** The journey ended with nothing wrong said on the console or by the server. */
export async function endJourney(journey: Journey): Promise<void> {
  const { problems } = journey;
  await journey.context.close();
  expect(problems).toEqual([]);
}

/** The first element of that test id that is drawn and visible. */
export const shown = (page: Page, testId: string): Locator =>
  page.locator(byTestId(testId)).filter({ visible: true }).first();

/** Taps the first visible element of that test id, waiting for it to be drawn. */
export async function tap(page: Page, testId: string, timeout = 30000): Promise<void> {
  const target = shown(page, testId);
  await target.waitFor({ timeout });
  await target.click();
}

/** Waits for the app's message box, reads it and presses its button `button` (the first by default). */
export async function answerMessage(page: Page, button = 0, timeout = 30000): Promise<string> {
  const box = page.locator(byTestId('platform.alert.dialog'));
  await box.waitFor({ state: 'visible', timeout });
  const text = (await box.innerText()) ?? '';
  await box.locator(byTestId(`platform.alert.button.${button}`)).click();
  await box.waitFor({ state: 'detached', timeout: 10000 });
  return text;
}

/** The demo customer of the seed and her password, as the README gives them. */
export const SEED_CUSTOMER = { phoneNumber: '0912345678', password: 'senvang123' } as const;

/**
 * Taps a form's submit button, answers the message the app shows for it, and waits for the form to
 * go (its submit button no longer drawn); answers the message's text.
 */
export async function submitAndAnswer(page: Page, submitTestId: string, button = 0): Promise<string> {
  await tap(page, submitTestId);
  const told = await answerMessage(page, button);
  await page
    .locator(byTestId(submitTestId))
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 30000 });
  return told;
}

/**
 * Signs in on the sign-in form on screen: phone, password, Login, and the message that tells of
 * the sign-in. Ends once the form has gone (the app then shows the screen that asked for the
 * customer).
 */
export async function signInOnForm(
  page: Page,
  phoneNumber: string = SEED_CUSTOMER.phoneNumber,
  password: string = SEED_CUSTOMER.password,
): Promise<void> {
  await typeInto(page, 'signIn.form.phone', phoneNumber);
  await typeInto(page, 'signIn.form.password', password);
  await submitAndAnswer(page, 'signIn.form.submit');
}

/** Signs in from the More tab's header (layout 0): its sign-in button, then the form. */
export async function signInFromMore(
  page: Page,
  phoneNumber: string = SEED_CUSTOMER.phoneNumber,
  password: string = SEED_CUSTOMER.password,
): Promise<void> {
  await tap(page, 'tabbar.tabBar.MoreScreen');
  await tap(page, 'moreScreen.header.login');
  await signInOnForm(page, phoneNumber, password);
}

export { fieldOf, typeInto, viText };
