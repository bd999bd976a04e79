/*
 * Exercises the controller behind a contest entry's detail screen by calling its methods and
 * reading back the actions that reach the store. `open` seeds the video slice with two videos,
 * mounts the controller and returns it with the harness. Input comes by two routes: controller
 * calls such as `vote`, `settle` and `send`, and outcomes the test dispatches, which the
 * controller hears through its watched slice. Mounting already requests the likes and comments
 * once, so a test that compares the whole action list clears the harness first.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import VideoActions, { VideoTypes, type VideoState } from '../VideoRedux';
import { galleryTenant, galleryTestBed } from './testing/galleryHarness';
import { ownVideo, videoHarness } from './testing/videoHarness';
import { VideoCustomDetailController } from './videoCustomDetailController';

const LAN = { id: 5, fullName: 'Lan', companyId: 1001 };

describe('custom video detail', () => {
  const bed = galleryTestBed();

  // Passing null makes a guest, since the LAN default applies only to undefined. Fields given in
  // `video` override the seeded ones.
  function open(video: Partial<VideoState> = {}, customer: Record<string, unknown> | null = LAN) {
    const h = videoHarness(customer, {
      videos: [ownVideo(1), ownVideo(2)],
      videoChoose: ownVideo(1),
      ...video,
    });
    // The entry acted on is `videoChoose` from the slice; the controller reads these params only
    // for the carousel's start index.
    const c = new VideoCustomDetailController(h.store, {
      params: { type: 'video', video: ownVideo(1), index: 0 },
    });
    c.mount();
    return { h, c };
  }

  it('asks for the chosen entry’s likes and comments before it shows', () => {
    const { h } = open();
    expect(h.of(VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST)).toEqual([
      expect.objectContaining({ params: { id: 1, customerId: 5 } }),
    ]);
  });

  // A stored vote may carry isLike as '1' or 1, and both must turn into 0; without a stored vote
  // the body says 1.
  it.each([
    ['no known vote', null, 1],
    ['a standing vote', { customerId: 5, videoId: 7, isLike: '1' }, 0],
    ['a standing vote as a number', { customerId: 5, videoId: 7, isLike: 1 }, 0],
  ])('%s sends isLike %i in the vote body', (_n, own, isLike) => {
    const { h, c } = open({ customerLikeVideo: own as never });
    c.vote();
    const [sent] = h.of(VideoTypes.UPDATE_LIKE_VIDEO_REQUEST);
    // The vote takes companyId from CompanyConfig, hence the string '1001', while the comment body
    // further down carries the customer's own numeric 1001.
    expect(sent.params).toEqual({ companyId: '1001', customerId: 5, objectId: 1, isLike, type: 1 });
    // `toEqual` ignores key order, so the order of the body's fields is pinned separately.
    expect(Object.keys(sent.params as object)).toEqual([
      'companyId',
      'customerId',
      'objectId',
      'isLike',
      'type',
    ]);
  });

  it('a guest’s vote asks to sign in; OK opens the sign-in for the photo and video buttons', () => {
    const { h, c } = open({}, null);
    c.vote();
    expect(h.of(VideoTypes.UPDATE_LIKE_VIDEO_REQUEST)).toEqual([]);
    // The vote itself opens nothing; the sign-in route runs only from the alert's OK callback.
    bed.platform.alerts.press('OK');
    expect(bed.router.calls).toEqual([
      `push ${Scene.signIn} ${JSON.stringify({ modulCode: 'imageDetail', notShowBack: false })}`,
    ]);
  });

  it('the card sign-in opens when the tenant asks for it first', () => {
    galleryTenant({ requireFirstLoginCustom: '1' });
    const { c } = open({}, null);
    c.vote();
    bed.platform.alerts.press('OK');
    expect(bed.router.calls[0]).toContain(`push ${Scene.signInCard}`);
  });

  it('a carousel change chooses that video, then asks for its lists; a position past the list does nothing', () => {
    const { h, c } = open();
    h.clear();
    c.settle(1);
    expect(h.types()).toEqual([VideoTypes.SELECT_VIDEO, VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST]);
    expect(h.video().videoChoose).toEqual(ownVideo(2));
    expect(h.of(VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST)[0]).toMatchObject({ params: { id: 2 } });
    h.clear();
    // The list holds two videos, so position 5 finds none and `settle` returns before either
    // dispatch.
    c.settle(5);
    expect(h.types()).toEqual([]);
  });

  it('comments show newest first by their creation time', () => {
    const { h, c } = open();
    h.dispatch(
      VideoActions.getListLikeOrCommentVideoSuccess(
        [],
        [
          { id: 1, content: 'old', createdDate: 1000 },
          { id: 2, content: 'new', createdDate: 3000 },
          { id: 3, content: 'mid', createdDate: 2000 },
        ],
        5,
      ),
    );
    expect(c.get().listComment.map((x) => (x as { content: string }).content)).toEqual(['new', 'mid', 'old']);
  });

  it.each([
    ['a blank comment', LAN, '   ', false],
    ['a guest’s comment', null, 'Hay quá', false],
    ['a customer’s comment', LAN, 'Hay quá', true],
  ])('%s is sent: %s', (_n, customer, text, sent) => {
    const { h, c } = open({}, customer);
    c.setText(text);
    c.send();
    const requests = h.of(VideoTypes.ADD_OR_EDIT_COMMENT_VIDEO_REQUEST);
    expect(requests.length > 0).toBe(sent);
    if (sent) {
      expect(requests[0].params).toEqual({
        content: 'Hay quá',
        customerId: 5,
        objectId: 1,
        companyId: 1001,
        type: 1,
      });
    }
  });

  it.each([
    ['taken: the input empties', VideoActions.addOrEditCommentVideoSuccess(), '', []],
    [
      'refused: the text stays, told',
      VideoActions.addOrEditCommentVideoFailure(),
      'Hay quá',
      ['common.sendFailure'],
    ],
    [
      'with an unreadable answer: the text stays, told',
      VideoActions.addOrEditCommentVideoUnconfirmed(null),
      'Hay quá',
      ['common.sendUnconfirmed'],
    ],
  ])('a comment %s; a second press meanwhile sends nothing', async (_n, end, left, told) => {
    const { h, c } = open();
    c.setText('Hay quá');
    c.send();
    // The first write is still pending, so this call must add no request, and the typed text must
    // stay until an outcome arrives.
    c.send();
    expect(h.of(VideoTypes.ADD_OR_EDIT_COMMENT_VIDEO_REQUEST)).toHaveLength(1);
    expect(c.get().textComment).toBe('Hay quá');
    h.dispatch(end);
    // The input is emptied in a `then` callback, which runs as a microtask after the dispatch;
    // yielding once lets it finish before the text is read.
    await Promise.resolve();
    expect(c.get().textComment).toBe(left);
    expect(bed.platform.alerts.shown.map((a) => a.message)).toEqual(told.map((k) => t(k)));
  });
});
