/**
 * The forum journey on the demo tenant: a newly registered customer writes a post from the forum
 * list's composer and replies to another customer's post; her post is listed first under the
 * forum, her reply under that post.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../helpers';
import { answerMessage, endJourney, shown, startJourney, tap, typeInto } from './journey';
import { registerAndReturn } from './accountSteps';

/** The row of that list (test id prefix) whose text part shows `text`. */
const rowWith = (page: Page, prefix: string, part: string, text: string) =>
  page
    .locator(`[data-testid^="${prefix}"][data-testid$="${part}"]`)
    .filter({ visible: true })
    .filter({ hasText: text })
    .first();

describe('the forum journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it("a new customer writes a post and replies to another's; both are listed", async () => {
    const journey = await startJourney(browser);
    const { page } = journey;
    await registerAndReturn(page, 'Hoàng Gia Bảo');

    await tap(page, 'tabbar.tabBar.MoreScreen');
    await tap(page, 'moreScreen.row.forum');
    const theirs = 'Có ai biết giờ mở cửa ngày lễ không?';
    await rowWith(page, 'forumPosts.post.', '.text', theirs).waitFor({ timeout: 60000 });

    // Her own post, from the composer, heads the list.
    const post = 'Rau muống hôm nay rất tươi, mọi người nên thử!';
    await tap(page, 'forumPosts.composer.field');
    await typeInto(page, 'forumPostEdit.text', post);
    await tap(page, 'kit.navigationBar.right');
    expect(await answerMessage(page)).toContain('Đăng bài thành công');
    await shown(page, 'forumPosts.post.0.text').filter({ hasText: post }).waitFor({ timeout: 30000 });

    // A reply to the other customer's post, listed under it.
    const texts = page
      .locator('[data-testid^="forumPosts.post."][data-testid$=".text"]')
      .filter({ visible: true });
    const index = await texts.evaluateAll(
      (rows, wanted) => rows.findIndex((row) => row.textContent === wanted),
      theirs,
    );
    const textId = await texts.nth(index).getAttribute('data-testid');
    await tap(page, textId!.replace(/\.text$/, '.actions.reply'));
    await shown(page, 'forumPost.card.text').filter({ hasText: theirs }).waitFor({ timeout: 30000 });
    const reply = 'Mình thấy chợ mở từ 6 giờ sáng nhé.';
    await typeInto(page, 'forumPost.input.field', reply);
    await tap(page, 'forumPost.input.send');
    await rowWith(page, 'forumPost.reply.', '.content', reply).waitFor({ timeout: 30000 });

    await endJourney(journey);
  }, 300000);
});
