/**
 * Tabs left and shown again in a real browser: a customer coming back to a tab finds its list as
 * they left it, scrolled to the same rows, while the tab they went to is the one drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE_VIEWPORT,
  byTestId,
  openApp,
  tapLikeCustomer,
  until,
  waitForMainView,
  withBrowser,
} from './helpers';

/** A list of a tab: its tab button, and the prefix of its rows' test ids (a number follows). */
interface TabList {
  readonly tab: string;
  readonly rows: string;
}

const PRODUCTS: TabList = { tab: 'tabbar.tabBar.product', rows: 'productList.card.' };
const NEWS: TabList = { tab: 'tabbar.tabBar.news', rows: 'newsList.list.row.' };

/** Where the list stands: its scroll offset and the row at its top edge, read as drawn. */
interface Place {
  readonly offset: number;
  readonly topRow: string;
}

/**
 * The list's place, from the rows the browser draws: the scrolling box around them, and the first
 * row whose bottom lies below that box's top edge. Null while none of its rows is drawn.
 */
const placeOf = (page: Page, list: TabList): Promise<Place | null> =>
  page.evaluate((prefix) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].filter(
      (row) => /^\d+$/.test(row.dataset.testid!.slice(prefix.length)) && row.checkVisibility(),
    );
    let box = rows[0]?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) return null;
    const top = box.getBoundingClientRect().top;
    const below = rows
      .map((row) => ({ id: row.dataset.testid!, rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > top + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
    return below[0] ? { offset: Math.round(box.scrollTop), topRow: below[0].id } : null;
  }, list.rows);

/** Opens the tab from its button and waits for its list to be drawn. */
async function openTab(page: Page, list: TabList): Promise<Place> {
  await tapLikeCustomer(page.locator(byTestId(list.tab)));
  return until(
    () => placeOf(page, list),
    (place): place is Place => place !== null,
    20000,
    `the rows of ${list.tab}`,
  ) as Promise<Place>;
}

/** Scrolls the list down by the wheel, as a customer does, until it has moved and come to rest. */
async function scrollDown(page: Page, list: TabList): Promise<Place> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.mouse.wheel(0, 900);
  let last: Place | null = null;
  return until(
    async () => {
      const before = last;
      last = await placeOf(page, list);
      return { place: last, resting: before !== null && last?.offset === before.offset };
    },
    ({ place, resting }) => resting && place !== null && place.offset > 0,
    20000,
    `${list.tab} scrolled`,
  ).then(({ place }) => place!);
}

describe('tabs shown again', () => {
  const browser = withBrowser({ resetAfter: true });

  it('keep their lists scrolled as they were left; only the shown tab is drawn', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForMainView(page);

    await openTab(page, PRODUCTS);
    const products = await scrollDown(page, PRODUCTS);
    expect(products.topRow).not.toBe(`${PRODUCTS.rows}0`);

    await openTab(page, NEWS);
    const news = await scrollDown(page, NEWS);
    // The list left behind is not drawn under the one shown.
    expect(await placeOf(page, PRODUCTS)).toBeNull();

    expect(await openTab(page, PRODUCTS)).toEqual(products);
    expect(await placeOf(page, NEWS)).toBeNull();
    expect(await openTab(page, NEWS)).toEqual(news);
    expect(errors).toEqual([]);
  }, 180000);
});
