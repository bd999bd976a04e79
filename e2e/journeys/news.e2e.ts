/**
 * The news journey on the demo tenant: a newly registered customer opens a news item from the
 * news tab, likes it and writes a comment; the comment is listed under her name and counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, until } from '../helpers';
import { endJourney, fieldOf, shown, startJourney, tap, typeInto } from './journey';
import { registerAndReturn } from './accountSteps';

/** The number a like strip or panel tab shows before its word ("3 Thích"). */
async function countIn(page: Page, testId: string): Promise<number> {
  const text = await shown(page, testId).innerText();
  return Number(/\d+/.exec(text)?.[0] ?? NaN);
}

/** Waits until the count shown under that test id is `wanted`. */
async function countBecomes(page: Page, testId: string, wanted: number): Promise<void> {
  await expect.poll(() => countIn(page, testId), { timeout: 30000 }).toBe(wanted);
}

describe('the news journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a new customer likes a news item and comments on it; the comment is listed and counted', async () => {
    const journey = await startJourney(browser);
    const { page } = journey;
    await registerAndReturn(page, 'Phạm Quỳnh Chi');

    await tap(page, 'tabbar.tabBar.news');
    await tap(page, 'newsList.list.row.0');
    await shown(page, 'newsDetail.likeBar.heart').waitFor({ timeout: 30000 });
    const likes = await countIn(page, 'newsDetail.likeBar.likes');
    const comments = await countIn(page, 'newsDetail.likeBar.comments');

    await tap(page, 'newsDetail.likeBar.heart');
    await countBecomes(page, 'newsDetail.likeBar.likes', likes + 1);

    await tap(page, 'newsDetail.likeBar.comments');
    const comment = 'Cảm ơn cửa hàng, tin rất hữu ích!';
    await typeInto(page, 'newsDetail.panel.field', comment);
    await tap(page, 'newsDetail.panel.send');
    // Listed under her name (each row holds the name and the text).
    const listed = page
      .locator('[data-testid^="newsDetail.panel.comments.row."]')
      .filter({ hasText: comment })
      .filter({ hasText: 'Phạm Quỳnh Chi' });
    await listed.first().waitFor({ timeout: 30000 });
    await countBecomes(page, 'newsDetail.panel.commentsTab.text', comments + 1);
    await until(
      () => fieldOf(page, 'newsDetail.panel.field').inputValue(),
      (v) => v === '',
      10000,
      'the field emptied',
    );

    await tap(page, 'newsDetail.panel.close');
    await countBecomes(page, 'newsDetail.likeBar.comments', comments + 1);

    await endJourney(journey);
  }, 300000);
});
