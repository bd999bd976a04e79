import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  PHONE_VIEWPORT,
  admin,
  answerAlert,
  answerAlertButton,
  fieldOf,
  currentSceneKey,
  jpegOf,
  openApp,
  openModule,
  realtimeSocketUp,
  setAppParam,
  signInDemoCustomer,
  typeInto,
  until,
  viText,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  firstVisible as visible,
} from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;

/** The texts of the shown elements whose test ids start and end so. */
const texts = (page: Page, prefix: string, suffix: string) =>
  page.$$eval(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`, (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent ?? ''),
  );
const waitTexts = (
  page: Page,
  prefix: string,
  suffix: string,
  check: (t: string[]) => boolean,
  what: string,
) => until(() => texts(page, prefix, suffix), check, 20000, what);

const requestsTo = async (endpoint: string) =>
  (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === endpoint,
  ).length;

const socketUp = realtimeSocketUp;

/** The app at the forum list, opened from the menus by the signed-in demo customer, with the socket up. */
async function openForum(page: Page): Promise<void> {
  await waitForMainView(page);
  await signInDemoCustomer(page);
  expect(await openModule(page, 'forum')).toBe('PLS1574240201');
  await page.waitForSelector(id('forumPosts.post.0.text'), { timeout: 20000 });
  await until(() => socketUp(page), Boolean, 20000, 'the realtime socket');
}

/** Opens the listed post whose text is given, through its reply button. */
async function openPost(page: Page, text: string): Promise<void> {
  const rows = await texts(page, 'forumPosts.post.', '.text');
  const index = rows.indexOf(text);
  expect(index).toBeGreaterThanOrEqual(0);
  await visible(page, `forumPosts.post.${index}.actions.reply`).click();
  await waitForSceneKey(page, 'PODS1574240201');
  await page.waitForSelector(id('forumPost.card.text'));
}

async function reply(page: Page, text: string): Promise<void> {
  await typeInto(page, 'forumPost.input.field', text);
  await page.waitForSelector(id('forumPost.input.send.on'));
  await visible(page, 'forumPost.input.send').click();
}

async function back(page: Page, key: string): Promise<void> {
  await visible(page, 'backButton').click();
  await waitForSceneKey(page, key);
}

describe('forum post detail, editor and members in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('replies to a post, reads every reply of the long thread, and keeps a refused reply out', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openForum(page);

    // The business's answer shows the company and "Admin"; a reply appears after the realtime reload.
    await openPost(page, 'Có ai biết giờ mở cửa ngày lễ không?');
    await waitTexts(
      page,
      'forumPost.reply.',
      '.name',
      (t) => t.includes(viText('forum.admin')),
      'the replies',
    );
    expect(await texts(page, 'forumPost.reply.', '.content')).toEqual(['Chợ mở từ 6 giờ sáng.']);
    await reply(page, 'Cảm ơn shop!');
    await waitTexts(
      page,
      'forumPost.reply.',
      '.content',
      (t) => t.at(-1) === 'Cảm ơn shop!',
      'the new reply',
    );
    expect(await page.locator(id('forumPost.input.send.off')).count()).toBe(1);

    // A refused reply adds no row and says so; what was typed stays, and the next press sends it.
    await admin('faults', { endpoint: 'post/addPostMessage', json: { status: 'error' } });
    const before = await requestsTo('post/addPostMessage');
    await reply(page, 'Gửi lại');
    await answerAlert(page, viText('common.sendFailure'));
    expect(await requestsTo('post/addPostMessage')).toBe(before + 1);
    expect(await fieldOf(page, 'forumPost.input.field').inputValue()).toBe('Gửi lại');
    expect(await texts(page, 'forumPost.reply.', '.content')).toEqual([
      'Chợ mở từ 6 giờ sáng.',
      'Cảm ơn shop!',
    ]);
    await visible(page, 'forumPost.input.send').click();
    await waitTexts(
      page,
      'forumPost.reply.',
      '.content',
      (t) => t.at(-1) === 'Gửi lại',
      'the reply after the refusal',
    );
    await until(
      () => fieldOf(page, 'forumPost.input.field').inputValue(),
      (v) => v === '',
      10000,
      'the field emptied once the reply was taken',
    );
    // The later reply shows after anything the refused one would have added.
    expect(await texts(page, 'forumPost.reply.', '.content')).toEqual([
      'Chợ mở từ 6 giờ sáng.',
      'Cảm ơn shop!',
      'Gửi lại',
    ]);
    // Realtime reply changes of the open post: a reply changed in place, then hidden by its status.
    const changed = 'Chợ mở từ 5 giờ sáng.';
    await admin('realtime/kind', {
      kind: 'UPDATEPOSTMESSAGE',
      overrides: {
        data: { id: 2, postid: 7, content: changed, status: 0, createddate: Date.now() },
        status: '2',
      },
    });
    await waitTexts(page, 'forumPost.reply.', '.content', (t) => t[0] === changed, 'the changed reply');
    await admin('realtime/kind', {
      kind: 'UPDATEPOSTMESSAGESTATUS',
      overrides: { data: { postMessageId: 2, postId: 7, status: 1 } },
    });
    await waitTexts(page, 'forumPost.reply.', '.content', (t) => !t.includes(changed), 'the hidden reply');
    expect(await texts(page, 'forumPost.reply.', '.content')).toEqual(['Cảm ơn shop!', 'Gửi lại']);

    // The answer cut off after the server stored the reply: told as unconfirmed, the text kept; the
    // next press finds the reply on the server and writes nothing more.
    await admin('faults', { endpoint: 'post/addPostMessage', cutAfterHandling: true });
    const sentBefore = await requestsTo('post/addPostMessage');
    await reply(page, 'Mấy giờ đóng cửa?');
    await answerAlert(page, viText('common.sendUnconfirmed'));
    expect(await fieldOf(page, 'forumPost.input.field').inputValue()).toBe('Mấy giờ đóng cửa?');
    await visible(page, 'forumPost.input.send').click();
    await until(
      () => fieldOf(page, 'forumPost.input.field').inputValue(),
      (v) => v === '',
      20000,
      'the field emptied once the reply was found',
    );
    await waitTexts(
      page,
      'forumPost.reply.',
      '.content',
      (t) => t.at(-1) === 'Mấy giờ đóng cửa?',
      'the reply found on the server',
    );
    expect(await requestsTo('post/addPostMessage')).toBe(sentBefore + 1);
    // Shown once, as the server's newest replies hold it.
    expect(
      (await texts(page, 'forumPost.reply.', '.content')).filter((t) => t === 'Mấy giờ đóng cửa?'),
    ).toHaveLength(1);
    await back(page, 'PLS1574240201');

    // The thread of 11: "View previous comments", then every reply page by page.
    await openPost(page, 'Góp ý: thêm chỗ gửi xe máy');
    await waitTexts(
      page,
      'forumPost.reply.',
      '.content',
      (t) => t.length === 10,
      'the first page of replies',
    );
    await visible(page, 'forumPost.previous').click();
    await waitForSceneKey(page, 'CLS1574240201');
    expect(await visible(page, 'forumComments.likes').textContent()).toBe(`0${viText('forum.manyLike')}`);
    await page.locator(id('forumComments.list')).evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    const all = await waitTexts(
      page,
      'forumComments.list.',
      '.content',
      (t) => t.length === 11,
      'the second page',
    );
    expect([all[0], all[10]]).toEqual(['Ý kiến số 1', 'Ý kiến số 11']);
    await visible(page, 'forumComments.back').click();
    await waitForSceneKey(page, 'PODS1574240201');
    await waitTexts(page, 'forumPost.reply.', '.content', (t) => t.length === 10, 'page 0 again');
    expect(errors).toEqual([]);
  });

  it('writes a post with a photo and a link, edits the photo away, and finds a member by a plain name', async () => {
    await setAppParam('forum.showMember', '1');
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openForum(page);

    // A new post: text, a link through the dialog (a bare domain is refused first), a picked photo.
    await visible(page, 'forumPosts.composer.field').click();
    await waitForSceneKey(page, 'ADPS1574240201');
    await typeInto(page, 'forumPostEdit.text', 'Rau sạch về rồi');
    await visible(page, 'forumPostEdit.attachLink').click();
    await typeInto(page, 'forumPostEdit.linkDialog.field', 'senvang.example');
    await visible(page, 'forumPostEdit.linkDialog.attach').click();
    await answerAlertButton(page, 0);
    // The refused address is still in the field: the customer empties it first.
    await typeInto(page, 'forumPostEdit.linkDialog.field', 'https://senvang.example/rau', { clear: true });
    await visible(page, 'forumPostEdit.linkDialog.attach').click();
    await page.waitForSelector(id('forumPostEdit.link.0.address'));
    await visible(page, 'forumPostEdit.attachImage').click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'forumPostEdit.photoSheet.option.2').click();
    await (await chooser).setFiles({ name: 'rau.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page) });
    await page.waitForSelector(id('forumPostEdit.photos.photo.0'));
    await visible(page, 'kit.navigationBar.right').click();
    await waitForSceneKey(page, 'PLS1574240201');
    await waitTexts(page, 'forumPosts.post.0', '.text', (t) => t[0] === 'Rau sạch về rồi', 'the new post');
    await page.waitForSelector(id('forumPosts.post.0.photos.photo.0'), { timeout: 20000 });
    expect(await visible(page, 'forumPosts.post.0.link').textContent()).toBe('https://senvang.example/rau');

    // Edit: the photo is removed after the question; the post comes back without photos.
    await visible(page, 'forumPosts.post.0.menu').click();
    await visible(page, 'forumPosts.menu.option.1').click();
    await waitForSceneKey(page, 'ADPS1574240201');
    expect(await visible(page, 'forumPostEdit.text').inputValue()).toBe('Rau sạch về rồi');
    await visible(page, 'forumPostEdit.photos.photo.0').click();
    await answerAlertButton(page, 1);
    expect(await page.locator(id('forumPostEdit.photos.photo.0')).count()).toBe(0);
    // A refused edit is said; the editor stays open as it was, and the next press saves it.
    await admin('faults', { endpoint: 'post/editPost', json: { status: 'error' } });
    await visible(page, 'kit.navigationBar.right').click();
    await answerAlert(page, viText('forum.validate.updateFailure'));
    expect(await currentSceneKey(page)).toBe('ADPS1574240201');
    expect(await visible(page, 'forumPostEdit.text').inputValue()).toBe('Rau sạch về rồi');
    expect(await page.locator(id('forumPostEdit.photos.photo.0')).count()).toBe(0);
    await visible(page, 'kit.navigationBar.right').click();
    await answerAlert(page, viText('forum.validate.updateSuccess'));
    await waitForSceneKey(page, 'PLS1574240201');
    await until(
      () => page.locator(id('forumPosts.post.0.photos.photo.0')).count(),
      (n) => n === 0,
      20000,
      'the edited post without its photo',
    );
    expect(await texts(page, 'forumPosts.post.0', '.text')).toEqual(['Rau sạch về rồi']);

    // Members: an accented name found by a plain part of it, then that member's page.
    await visible(page, 'kit.navigationBar.right').click();
    await waitForSceneKey(page, 'MemberListScreen');
    await waitTexts(page, 'forumMembers.member.', '.name', (t) => t.includes('Trần Văn Minh'), 'the members');
    expect(await texts(page, 'forumMembers.member.', '.name')).not.toContain('Lê Quốc Hùng');
    await visible(page, 'forumMembers.search').click();
    await typeInto(page, 'kit.searchBar.input', 'tran van');
    await waitTexts(page, 'forumMembers.member.', '.name', (t) => t.length === 1, 'the search');
    await visible(page, 'forumMembers.member.0').click();
    await waitForSceneKey(page, 'ProfileScreen');
    expect(await visible(page, 'forumProfile.header.name').textContent()).toBe('Trần Văn Minh');
    await waitTexts(
      page,
      'forumProfile.post.',
      '.text',
      (t) => t.includes('Góp ý: thêm chỗ gửi xe máy'),
      'the member’s posts',
    );
    expect(await page.locator(id('forumProfile.write')).count()).toBe(0);
    await back(page, 'MemberListScreen');
    expect(await currentSceneKey(page)).toBe('MemberListScreen');
    expect(errors).toEqual([]);
  });
});
