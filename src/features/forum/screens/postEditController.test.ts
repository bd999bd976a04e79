/*
 * Drives the post editor's controller against a forum store and a fake platform, and judges it by
 * what leaves it: the request actions the store recorded, the message in the open alert, and the
 * router's calls. Each case opens an editor through one helper, which mounts it on a store seeded
 * with chosen slice fields. Controller methods then stand in for taps and typing, and slice
 * actions dispatched by hand stand in for the server's reply. Adding stages photos in the slice
 * while editing keeps them in the controller, so the photo cases check both places.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../core/navigation';
import F, { ForumTypes, type ForumState } from '../ForumRedux';
import { photoRecordOf } from './editorRules';
import { PHOTO_SHEET, PostEditController, type PostEditParams } from './postEditController';
import { forumScreenWorld, forumStore, type ForumScreenWorld } from './testing';

let w: ForumScreenWorld;
beforeEach(() => {
  w = forumScreenWorld();
});
afterEach(() => installRouter(null));

const LAN = { id: 1, fullName: 'Lan', companyId: 1001 };

/**
 * `adds` and `edits` are functions, not values, so they read the store's record at the moment of
 * the check, after the submit. The second argument seeds the slice before the constructor reads
 * the staged photos from it.
 */
function editor(params: PostEditParams = {}, forum: Partial<ForumState> = {}) {
  const h = forumStore(LAN, forum);
  const c = new PostEditController(h.store, params);
  c.mount();
  const adds = () => h.sent(ForumTypes.ADD_POST_REQUEST);
  const edits = () => h.sent(ForumTypes.EDIT_POST_REQUEST);
  return { h, c, adds, edits };
}

const message = () => w.platform.alerts.open?.message;

describe('the post editor', () => {
  // The mode depends on `post` alone, while the title looks at `edit` first and then at `id`. That
  // is why the last row is in edit mode and still carries the add title.
  it.each([
    [{}, 'add', 'forum.addPost'],
    [{ id: 4, event: true }, 'add', 'screen.event.discuss'],
    [{ post: { id: 1 }, edit: true }, 'edit', 'forum.common.edit'],
    [{ post: { id: 1 } }, 'edit', 'forum.addPost'],
  ])('opened with %j: %s mode, title %s', (params, mode, title) => {
    const { c } = editor(params);
    expect([c.mode, c.titleKey()]).toEqual([mode, title]);
  });

  it('posts the trimmed text with its links and the staged photos; an event post names the event', () => {
    const { c, adds } = editor({}, { imageUploads: ['AAA'], imageShows: [photoRecordOf('AAA')] });
    c.changeText('  Hello ');
    c.openLinkDialog();
    c.acceptLink('http://a.bc');
    // Accepting a link closes the dialog, so a user has to open it again for the second one.
    c.openLinkDialog();
    c.acceptLink('www.d.ef/x');
    c.submit();
    expect(adds()).toEqual([
      expect.objectContaining({
        postData: {
          companyId: '1001',
          objectId: 1,
          title: null,
          content: 'Hello<br><a href=http://a.bc>http://a.bc</a><br><a href=www.d.ef/x>www.d.ef/x</a>',
        },
        imageUploads: ['AAA'],
      }),
    ]);
    // What the slice still staged shows at opening.
    expect(c.shownPhotos()).toEqual([photoRecordOf('AAA')]);

    // A second editor on its own store. Its `id` adds `type: 1` and `refid: 4` to the post data;
    // the first editor, without an id, sends neither key.
    const event = editor({ id: 4, event: true });
    event.c.changeText('x');
    event.c.submit();
    expect(event.adds()[0]!.postData).toMatchObject({ type: 1, refid: 4 });
  });

  // Staged photos do not make up for missing text. The refusal returns before the dispatch and
  // before `submitted` is set, so a later success in the slice cannot close the editor.
  it.each(['', '   ', '0', ' null '])('refuses the text %j with a message and sends nothing', (text) => {
    const { c, adds } = editor({}, { imageUploads: ['A', 'B'] });
    c.changeText(text);
    c.submit();
    expect(message()).toBe('You need fill content for this post');
    expect([adds(), c.get().submitted]).toEqual([[], false]);
  });

  it('a refused link keeps the dialog open; removing a link keeps the others in order', () => {
    const { c } = editor();
    c.openLinkDialog();
    c.acceptLink('a.bc');
    expect(message()).toBe('Please attach a valid link!');
    expect(c.get().dialogOpen).toBe(true);
    for (const a of ['http://a.bc', 'http://b.bc']) c.acceptLink(a);
    // Ids come from a counter, not from the list's length. The two links get 1 and 2; once 1 is
    // removed, the next link gets 3. Counting the one link left would give 2 again, and removing
    // that id would then drop both links.
    c.removeLink(c.get().links[0]!.id);
    c.acceptLink('http://c.bc');
    c.removeLink(c.get().links[1]!.id);
    expect(c.get().links.map((l) => l.content)).toEqual(['http://b.bc']);
  });

  it('closes only after its own request succeeded, also when a success was left from before', () => {
    // The slice starts with a success flag already up. Submit clears it before dispatching its own
    // request; otherwise the next slice change would find `submitted` and the old flag together
    // and pop the screen too early.
    const { h, c } = editor({}, { addSucess: true });
    c.changeText('x');
    c.submit();
    expect(w.router.calls).toEqual([]);
    // A failure leaves the editor open with its text, so the same text can be submitted again
    // below.
    h.dispatch(F.addPostFailure('x'));
    expect(w.router.calls).toEqual([]);
    c.submit();
    h.dispatch(F.addPostSuccess());
    expect(w.router.calls).toEqual(['pop']);
    expect(c.get().submitted).toBe(false);
  });

  it('go pressed twice after "ab" leaves one line break', () => {
    const { c } = editor();
    c.changeText('ab');
    c.pressGo();
    c.pressGo();
    expect(c.get().text).toBe('ab\n');
  });
});

describe('photos', () => {
  it('add mode stages through the slice and counts the slice toward the limit', () => {
    const { h, c } = editor();
    c.addPhoto('AAA');
    c.addPhoto('BBB');
    expect(h.forum().imageUploads).toEqual(['AAA', 'BBB']);
    c.tapPhoto(photoRecordOf('AAA').imageUrl);
    // Button 0 has no handler, so the photo stays. Button 1 removes it.
    w.platform.alerts.press(0);
    expect(h.forum().imageUploads).toEqual(['AAA', 'BBB']);
    c.tapPhoto(photoRecordOf('AAA').imageUrl);
    w.platform.alerts.press(1);
    // The removal is computed from the shown records, with an empty upload list passed in, so the
    // uploads that remain are derived from the photos still on show.
    expect(h.forum().imageUploads).toEqual(['BBB']);
    expect(c.shownPhotos()).toEqual([photoRecordOf('BBB')]);

    // The limit is reached at five, not passed: 5 >= 5 refuses before the keyboard is dismissed or
    // the sheet opens.
    const full = editor({}, { imageUploads: ['1', '2', '3', '4', '5'] });
    full.c.attachImage();
    expect(message()).toBe('Please attact images (maximum 5 images) in one post.');
    expect(full.c.get().sheetOpen).toBe(false);
  });

  it('edit mode of "Hi", one anchor and two ids: the three saves', () => {
    const post = {
      id: 3,
      companyid: 1001,
      content: 'Hi<br><a href=http://a.bc>http://a.bc</a>',
      fileids: 'forum/1.png,forum/2.png',
    };
    // Each save opens a fresh editor on the same post, so one change cannot leak into the next.
    // The check before the change proves that the content was split into text and link, and the
    // ids into two photos.
    const save = (change: (c: PostEditController) => void) => {
      const e = editor({ post, edit: true });
      expect([e.c.get().text, e.c.get().links.length, e.c.shownPhotos().length]).toEqual(['Hi', 1, 2]);
      change(e.c);
      e.c.submit();
      const sent = e.edits()[0]!;
      return [(sent.data as { content: string }).content, sent.images];
    };
    // Saving without a change must rebuild the stored content exactly; a difference here would
    // alter a post each time it is opened and saved.
    expect(save(() => undefined)).toEqual([post.content, ['forum/1.png', 'forum/2.png']]);
    expect(
      save((c) => {
        c.tapPhoto(c.shownPhotos()[0] as string);
        w.platform.alerts.press(1);
      }),
    ).toEqual([post.content, ['forum/2.png']]);
    expect(
      save((c) => {
        for (const photo of [...c.shownPhotos()]) {
          c.tapPhoto(photo as string);
          w.platform.alerts.press(1);
        }
      }),
    ).toEqual([post.content, []]);
    // The slice's staged photos are never touched in edit mode.
    const e = editor({ post, edit: true });
    e.c.addPhoto('NEW');
    // Checks the missing action as well as the unchanged list, since a dispatch that staged an
    // equal list would leave the state looking the same.
    expect([e.h.forum().imageUploads, e.h.sent(ForumTypes.SET_IMAGE_UPLOADS)]).toEqual([[], []]);
  });

  it('edit mode counts its own list toward the limit', () => {
    const ids = 'a.png,b.png,c.png,d.png,e.png';
    // The slice is empty, so the refusal can come only from the five stored ids.
    const { c } = editor({ post: { id: 3, fileids: ids } }, { imageUploads: [] });
    c.attachImage();
    expect(message()).toBe('Please attact images (maximum 5 images) in one post.');
  });

  it('a picked photo is fitted to the window and read as base64; a cancelled pick adds nothing', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    const path = `${w.platform.files.cachesDir}/fixture.png`;
    await w.platform.files.writeFile(path, new Uint8Array(png));
    const { h, c } = editor();
    c.attachImage();
    expect(c.get().sheetOpen).toBe(true);
    await c.chooseSource(PHOTO_SHEET.cancel);
    expect(w.platform.imageResizer.requests).toEqual([]);
    // The fake library has been given no photo yet, so the pick ends without adding one.
    await c.chooseSource(PHOTO_SHEET.library);
    expect(h.forum().imageUploads).toEqual([]);
    w.platform.photoLibrary.photos = [{ path, uri: 'file://fixture.png' }];
    await c.chooseSource(PHOTO_SHEET.library);
    expect(h.forum().imageUploads).toEqual([png.toString('base64')]);
    // 75 is the quality used off iOS; on iOS the controller asks for 25.
    expect(w.platform.imageResizer.requests[0]!.request).toMatchObject({ quality: 75, base64: true });
  });
});
