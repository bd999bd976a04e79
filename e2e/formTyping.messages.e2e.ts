/**
 * Every form of the messaging, forum, media and news screens, walked by taps and keys only: each
 * is opened from the menus by the signed-in demo customer (the kit's chat input from the kit
 * gallery), and each of its text fields is tapped, typed into and read back (`typeInto`: the
 * focus must be on the field after the tap and stay there while it is typed into). Every form is
 * walked once with a mouse and once with a finger, in a context that takes touches, where the
 * taps on the fields must be touches. The forms' own files send what is typed; this one proves
 * that a tap on a field lets the customer type into it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  appAddress,
  byTestId,
  firstVisible,
  openModule,
  setAppParam,
  signInDemoCustomer,
  tapLikeCustomer,
  typeInto,
  until,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
} from './helpers';
import { fieldPresses, POINTER_CONTEXTS, POINTERS, recordFieldPresses, tapShown } from './fieldPresses';

const shown = firstVisible;
const tap = tapShown;

/** Taps the first visible element showing exactly that text (a list row drawn without a test id). */
async function tapText(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await target.waitFor({ timeout: 30000 });
  await tapLikeCustomer(target);
}

/** The index of the listed row (test ids `prefix<n>suffix`) whose text is `text`. */
async function rowIndex(page: Page, prefix: string, suffix: string, text: string): Promise<number> {
  const rows = page.locator(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`).filter({ visible: true });
  await rows.filter({ hasText: text }).first().waitFor({ timeout: 30000 });
  const id = await rows.filter({ hasText: text }).first().getAttribute('data-testid');
  return Number(id!.slice(prefix.length, id!.length - suffix.length));
}

/**
 * Types into the field of the test id as the customer does (`typeInto`), and checks that the tap
 * on it was one press of the page's kind: a touch where the page takes touches, else the mouse.
 */
async function typeField(page: Page, testId: string, text: string): Promise<void> {
  const before = (await fieldPresses(page)).length;
  await typeInto(page, testId, text);
  const touches = await page.evaluate(() => navigator.maxTouchPoints > 0);
  expect((await fieldPresses(page)).slice(before), `the presses on ${testId}`).toEqual([
    touches ? 'touch' : 'mouse',
  ]);
}

interface FormWalk {
  readonly form: string;
  /** Configuration rows the form needs, set before the app's first start reads them. */
  readonly params?: Readonly<Record<string, string>>;
  /** Where the walk starts: the app's main view with the demo customer signed in, or the kit gallery. */
  readonly start?: 'app' | 'kitGallery';
  /** From the start to the form by taps, then each of its text fields typed into. */
  walk(page: Page): Promise<void>;
}

const FORMS: readonly FormWalk[] = [
  {
    form: 'a new support ticket',
    async walk(page) {
      expect(await openModule(page, 'ticket')).toBe('TS1574240201');
      await tap(page, 'ticketList.create.button');
      await waitForSceneKey(page, 'TBS1574240201');
      await tap(page, 'ticketNew.showPersonal.head');
      await typeField(page, 'ticketNew.name.input', 'Lan');
      await typeField(page, 'ticketNew.email.input', 'lan@senvang.example');
      await typeField(page, 'ticketNew.phone.input', '0912345678');
      await typeField(page, 'ticketNew.title.input', 'Hộp dâu bị dập');
      await typeField(page, 'ticketNew.content.input', 'Đơn hôm nay có một hộp dâu bị dập.');
    },
  },
  {
    form: "a support ticket's reply",
    async walk(page) {
      expect(await openModule(page, 'ticket')).toBe('TS1574240201');
      await tapText(page, 'Giao thiếu hàng');
      await waitForSceneKey(page, 'TIDS1574240201');
      await typeField(page, 'ticketConversation.reply.input', 'Mong cửa hàng giao bù.');
    },
  },
  {
    form: 'a new forum post and its link',
    async walk(page) {
      expect(await openModule(page, 'forum')).toBe('PLS1574240201');
      await tap(page, 'forumPosts.composer.field');
      await waitForSceneKey(page, 'ADPS1574240201');
      await typeField(page, 'forumPostEdit.text', 'Rau sạch về rồi');
      await tap(page, 'forumPostEdit.attachLink');
      await typeField(page, 'forumPostEdit.linkDialog.field', 'https://senvang.example/rau');
    },
  },
  {
    form: "the customer's own forum post, edited",
    async walk(page) {
      expect(await openModule(page, 'forum')).toBe('PLS1574240201');
      const own = 'Có ai biết giờ mở cửa ngày lễ không?';
      const index = await rowIndex(page, 'forumPosts.post.', '.text', own);
      await tap(page, `forumPosts.post.${index}.menu`);
      await tap(page, 'forumPosts.menu.option.1');
      await waitForSceneKey(page, 'ADPS1574240201');
      await until(
        () => shown(page, 'forumPostEdit.text').inputValue(),
        (text) => text === own,
        20000,
        'the post in the editor',
      );
      await typeField(page, 'forumPostEdit.text', ' Cảm ơn!');
    },
  },
  {
    form: "a forum post's replies and its full comment list",
    async walk(page) {
      expect(await openModule(page, 'forum')).toBe('PLS1574240201');
      const thread = 'Góp ý: thêm chỗ gửi xe máy';
      const index = await rowIndex(page, 'forumPosts.post.', '.text', thread);
      await tap(page, `forumPosts.post.${index}.actions.reply`);
      await waitForSceneKey(page, 'PODS1574240201');
      await typeField(page, 'forumPost.input.field', 'Đồng ý với bạn.');
      await tap(page, 'forumPost.previous');
      await waitForSceneKey(page, 'CLS1574240201');
      await typeField(page, 'forumComments.input.field', 'Mình cũng thấy vậy.');
    },
  },
  {
    form: 'the forum members search',
    params: { 'forum.showMember': '1' },
    async walk(page) {
      expect(await openModule(page, 'forum')).toBe('PLS1574240201');
      await tap(page, 'kit.navigationBar.right');
      await waitForSceneKey(page, 'MemberListScreen');
      await tap(page, 'forumMembers.search');
      await typeField(page, 'kit.searchBar.input', 'tran van');
    },
  },
  {
    form: 'the news search',
    async walk(page) {
      await openModule(page, 'news');
      await shown(page, 'newsList.list.row.0').waitFor({ timeout: 30000 });
      await tap(page, 'newsList.bar.search');
      await typeField(page, 'kit.searchBar.input', 'bi do');
    },
  },
  {
    form: "a news item's comments, one of them edited",
    // The like and comment strip: the third field of each switch is the news detail's.
    params: { isShowLike: '0:0:1', isShowComment: '0:0:1' },
    async walk(page) {
      await openModule(page, 'news');
      await tap(page, 'newsList.list.row.0');
      await waitForSceneKey(page, 'NEDS1574240201');
      await tap(page, 'newsDetail.likeBar.comments');
      const comment = 'Chúc mừng khai trương!';
      await typeField(page, 'newsDetail.panel.field', comment);
      // Sent, so that the customer has a comment of her own to edit.
      await tap(page, 'newsDetail.panel.send');
      const row = `newsDetail.panel.comments.row.${await rowIndex(page, 'newsDetail.panel.comments.row.', '.content', comment)}`;
      await tap(page, `${row}.options`);
      await tap(page, 'newsDetail.panel.sheet.option.1');
      await typeField(page, `${row}.editField`, ' Hẹn gặp lại!');
    },
  },
  {
    form: "a photo's comment panel",
    params: { 'image.showCategoryFirst': '0' },
    async walk(page) {
      await openModule(page, 'image');
      await tap(page, 'IMS1574240201.photo.0');
      await shown(page, 'ImageDetailScreen.screen.view').waitFor({ timeout: 30000 });
      await tap(page, 'ImageDetailScreen.likeRow.comments');
      await typeField(page, 'ImageDetailScreen.panel.field', 'Đẹp quá!');
    },
  },
  {
    form: "an album's comment panel",
    params: { 'image.showCategoryFirst': '1' },
    async walk(page) {
      await openModule(page, 'image');
      await tap(page, 'albumList.list.row.0');
      await shown(page, 'IMS1574240201.header.view').waitFor({ timeout: 30000 });
      await tap(page, 'IMS1574240201.likeRow.comments');
      await typeField(page, 'IMS1574240201.panel.field', 'Cảm ơn cửa hàng');
    },
  },
  {
    form: "a photo's comments on its own page (the grid layout)",
    params: { 'image.showCategoryFirst': '0', 'module.layoutType': '{"image":4}' },
    async walk(page) {
      await openModule(page, 'image');
      await tap(page, 'IMS1574240201.grid.tile.0');
      await shown(page, 'ImageDetailScreenCustom.screen.view').waitFor({ timeout: 30000 });
      await typeField(page, 'ImageDetailScreenCustom.comments.input', 'Ảnh này đẹp');
    },
  },
  {
    form: "a video's comments on its own page (the grid layout)",
    params: { 'module.layoutType': '{"video":4}' },
    async walk(page) {
      await openModule(page, 'video');
      await tap(page, 'videoList.grid.cell.0');
      await waitForSceneKey(page, 'VIDSC1574240201');
      await typeField(page, 'videoCustom.comment.input', 'Món này ngon quá');
    },
  },
  {
    form: 'the shop chat',
    async walk(page) {
      expect(await openModule(page, 'message')).toBe('CHDS1574240201');
      await typeField(page, 'shopChat.chat.input', 'Xin chào cửa hàng');
    },
  },
  {
    form: "a new group's name",
    params: { isShowGroupMessage: '1' },
    async walk(page) {
      expect(await openModule(page, 'message')).toBe('GroupChatScreen');
      await tap(page, 'groupList.addButton');
      await typeField(page, 'kit.dialog.input', 'Chợ cuối tuần');
    },
  },
  {
    form: "a group's chat and its member search",
    params: { isShowGroupMessage: '1' },
    async walk(page) {
      expect(await openModule(page, 'message')).toBe('GroupChatScreen');
      await tap(page, 'groupList.row.0');
      await waitForSceneKey(page, 'GCHDS1574240201');
      await typeField(page, 'groupChat.input.text', 'Mình mang rau nhé');
      await tap(page, 'kit.navigationBar.menu.anchor');
      await tap(page, 'kit.navigationBar.menu.entry.1');
      await waitForSceneKey(page, 'AddMemberScreen');
      await typeField(page, 'groupAddMember.search.input', 'Minh');
    },
  },
  {
    form: "the kit's chat input",
    start: 'kitGallery',
    async walk(page) {
      await shown(page, 'gallery.chat.section').scrollIntoViewIfNeeded();
      await typeField(page, 'kit.chatList.input', 'Is there oolong too?');
    },
  },
];

describe.each(POINTERS)('the forms of messages, forum, media and news, by %s', (pointer) => {
  const browser = withBrowser();
  beforeEach(() => admin('reset', {}));

  it.each(FORMS)(
    '$form',
    async ({ params = {}, start = 'app', walk }) => {
      for (const [name, value] of Object.entries(params)) await setAppParam(name, value);
      const context = await browser().newContext(POINTER_CONTEXTS[pointer]);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await recordFieldPresses(page);
        if (start === 'kitGallery') {
          await page.goto(appAddress('?kitGallery'));
          await page.waitForSelector(byTestId('gallery.page.scroll'), { timeout: 30000 });
        } else {
          await page.goto(appAddress());
          await waitForMainView(page);
          await signInDemoCustomer(page);
        }
        expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(pointer === 'touch');
        await walk(page);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    180000,
  );
});
