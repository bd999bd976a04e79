/**
 * Steps of the service journeys (bookings, lessons, estates, locations, pictures and videos) that
 * a customer takes the same way in each: opening a module from the More tab, and reading what a
 * screen draws once it reads as expected.
 */
import type { Locator, Page } from 'playwright-core';
import { until } from '../helpers';
import { shown, signInFromMore, tap } from './journey';

/**
 * Signs the demo customer in from the More tab and comes back from the account page the app then
 * shows, by its back arrow, to the tabs.
 */
export async function signInAndBack(page: Page): Promise<void> {
  await signInFromMore(page);
  await shown(page, 'account.screen.view').waitFor({ timeout: 30000 });
  await tap(page, 'backButton');
  await shown(page, 'tabbar.tabBar.MoreScreen').waitFor({ timeout: 30000 });
}

/** Opens a module from the More tab's list (layout 0), as a customer does. */
export async function openFromMore(page: Page, code: string): Promise<void> {
  await tap(page, 'tabbar.tabBar.MoreScreen');
  await tap(page, `moreScreen.row.${code}`, 60000);
}

/** Waits until the element reads a text that `ok` accepts; answers the text. */
export const textOnceRead = (
  target: Locator,
  ok: (text: string) => boolean,
  what: string,
  timeout = 30000,
): Promise<string> =>
  until(
    async () => (await target.textContent({ timeout: 1000 }).catch(() => null)) ?? '',
    ok,
    timeout,
    `waited for ${what}`,
  );

/** `textOnceRead` of the first visible element of that test id. */
export const shownTextOnceRead = (
  page: Page,
  testId: string,
  ok: (text: string) => boolean,
  timeout = 30000,
): Promise<string> => textOnceRead(shown(page, testId), ok, testId, timeout);

/** The visible elements whose test id matches the pattern. */
export const shownAll = (page: Page, pattern: RegExp): Locator =>
  page.getByTestId(pattern).filter({ visible: true });
