/*
 * Drives the two photo detail controllers against a gallery store and compares the requests they
 * dispatch with exact payloads. Server answers are played by hand: a test dispatches the success
 * or failure action and then reads the controller's state. Mounting comes first because it sends
 * the first list request and, with the store watched, lets a later answer reach the controller.
 * Time, alerts, routes and the tenant's settings come from the shared `bed`.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { eventually } from '../../../sync/testing/realtimeAgainst';
import ImageActions, { ImageTypes } from '../ImageRedux';
import { ImageDetailController, ImageDetailCustomController } from './imageDetailController';
import {
  galleryHarness,
  LAN,
  photo,
  photos,
  galleryTenant,
  galleryTestBed,
  settle,
} from './testing/galleryHarness';

const bed = galleryTestBed({ isShowLike: '1', isShowComment: '1' });

/** Twelve photos of album 30 in the store, the sixth chosen (as the album screen leaves it). */
function opened(customer: Record<string, unknown> | null = LAN, album: unknown = { id: 30 }) {
  const g = galleryHarness(customer);
  if (album) g.dispatch(ImageActions.updateCategoryChoose(album as never));
  // The ids fall as the index rises: index 0 holds id 12, index 5 id 7 and index 6 id 6. The
  // expected `imageId` values below rest on this.
  g.dispatch(ImageActions.getImageSuccess(photos(12)));
  g.dispatch(ImageActions.updateImageChoose(g.image().images[5]));
  return g;
}

describe('the standard photo detail', () => {
  it('opens at 6/12 and a swipe moves to 7/12, reloading the lists and choosing the photo', () => {
    const g = opened();
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    expect(c.title()).toBe('6/12');
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST)).toEqual([
      { imageId: 7, size: 15, offset: 0, customerId: 5 },
    ]);
    // A settle on the position already shown would return early, so the test moves from 5 to 6.
    c.settle(6);
    expect(c.title()).toBe('7/12');
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST).at(-1)).toEqual({
      imageId: 6,
      size: 15,
      offset: 0,
      customerId: 5,
    });
    expect(g.image().imageChoose).toMatchObject({ id: 6 });
    c.unmount();
  });

  it('starts at 1 without a position, and reads 1/0 without photos', () => {
    const g = galleryHarness();
    // A missing `number` becomes NaN and falls back to position 0, hence the 1 in the title. With
    // no photo chosen, mounting sends no list request.
    const c = new ImageDetailController(g.store);
    c.mount();
    expect(c.title()).toBe('1/0');
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST)).toEqual([]);
    c.unmount();
  });

  it('two quick hearts send the same isLike; after the like arrived the next sends the other', () => {
    const g = opened();
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    // `isLike` is worked out from the like held in the store, and sending a request does not
    // change that. Both taps therefore send 1.
    c.like();
    c.like();
    // The answer now holds a like of customer 5, so the next tap sends 0 to take it back.
    g.dispatch(ImageActions.getListLikeOrCommentSuccess([{ id: 1, customerId: 5, isLike: '1' }], [], 5));
    c.like();
    expect(
      g.of(ImageTypes.UPDATE_LIKE_IMAGE_REQUEST).map((p) => (p as { isLike?: unknown } | undefined)?.isLike),
    ).toEqual([1, 1, 0]);
    // `companyId` is text here because it comes from the company config; the comment requests
    // below carry the customer's own numeric one.
    expect(g.of(ImageTypes.UPDATE_LIKE_IMAGE_REQUEST)[0]).toEqual({
      companyId: '1001',
      customerId: 5,
      categoryId: 30,
      objectId: 7,
      isLike: 1,
      type: 0,
    });
    c.unmount();
  });

  it("a like with no album chosen carries the photo's own album", () => {
    const g = galleryHarness();
    g.dispatch(ImageActions.getImageSuccess([photo(3, 44)]));
    g.dispatch(ImageActions.updateImageChoose(photo(3, 44)));
    // `categoryChoose` is unset, so the like falls back to the photo's `categoryId`, 44.
    const c = new ImageDetailController(g.store);
    c.mount();
    c.like();
    expect(g.of(ImageTypes.UPDATE_LIKE_IMAGE_REQUEST)[0]).toMatchObject({ categoryId: 44, objectId: 3 });
    c.unmount();
  });

  it('a guest is asked to sign in, and "OK" opens the sign-in for the photo detail', () => {
    const g = opened(null);
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    c.like();
    bed.platform.alerts.press('OK');
    expect(bed.router.calls.at(-1)).toBe(
      `push ${Scene.signIn} ${JSON.stringify({ modulCode: 'imageDetail', notShowBack: false })}`,
    );
    // Choosing "OK" opens the sign-in and nothing more: the guest's like is not kept and sent
    // later.
    expect(g.of(ImageTypes.UPDATE_LIKE_IMAGE_REQUEST)).toEqual([]);
    c.unmount();
  });

  it('the panel posts a new photo comment in the object form', () => {
    const g = opened();
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    c.addComment('Lovely');
    expect(g.of(ImageTypes.ADD_OR_EDIT_COMMENT_REQUEST)).toEqual([
      { content: 'Lovely', customerId: 5, objectId: 7, companyId: 1001, type: 0 },
    ]);
    c.unmount();
  });

  it('offers no panel with both switches off', () => {
    // The settings must change before the controller is built, as it reads the switches in its
    // constructor and again on mount. '0:1' counts as off because the first field decides.
    galleryTenant({ isShowLike: '0:1', isShowComment: '0' });
    const g = opened();
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    c.openPanel(0);
    expect(c.get().panelVisible).toBe(false);
    c.unmount();
  });

  it('the menu saves the chosen photo 500 ms later, and toasts the outcome', async () => {
    bed.platform.files.saveAnswer = 200;
    const g = opened();
    const c = new ImageDetailController(g.store, { number: 5 });
    c.mount();
    c.download();
    // One millisecond before the menu delay ends, the permission has not been asked for, so the
    // download has not begun.
    bed.timers.advance(499);
    await settle();
    expect(bed.platform.storagePermission.requests).toBe(0);
    bed.timers.advance(1);
    // The timer only starts the save, which ends asynchronously, so the toast has to be waited
    // for.
    await eventually(() => bed.platform.alerts.toasts.length > 0);
    expect(bed.platform.alerts.toasts).toEqual([{ message: t('image.downloadSuccess'), durationMs: 750 }]);
    c.unmount();
  });
});

describe('the custom photo detail', () => {
  const comments = [
    { id: 1, content: 'first', createdDate: '1000' },
    { id: 2, content: 'third', createdDate: '3000' },
    { id: 3, content: 'second', createdDate: '2000' },
  ];

  // Ids follow the order given, and the dates run oldest, newest, middle. The same order of ids,
  // 2, 3, 1, is thus expected from each row.
  const dated = (texts: string[]) => texts.map((createdDate, i) => ({ id: i + 1, createdDate }));

  it.each([
    ['epoch milliseconds', comments],
    [
      'date texts',
      dated(['2026-03-01T08:00:00+07:00', '2026-03-03T08:00:00+07:00', '2026-03-02T08:00:00+07:00']),
    ],
    [
      'epoch numbers and date texts mixed',
      [
        { id: 1, createdDate: Date.parse('2026-03-01T00:00:00Z') },
        { id: 2, createdDate: '2026-03-03T00:00:00Z' },
        { id: 3, createdDate: String(Date.parse('2026-03-02T00:00:00Z')) },
      ],
    ],
  ])('keeps the comments newest first (%s) and counts the list while the photo says 0', (_t, list) => {
    const g = opened();
    const c = new ImageDetailCustomController(g.store, { number: 5, listImage: g.image().images });
    c.mount();
    // Unlike the standard detail, this request carries no `size` or `offset`.
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST)).toEqual([{ imageId: 7, customerId: 5 }]);
    g.dispatch(ImageActions.getListLikeOrCommentSuccess([], list, 5));
    expect(c.get().comments.map((x) => (x as { id: number }).id)).toEqual([2, 3, 1]);
    expect(c.commentCount()).toBe(3);
    c.unmount();
  });

  it('sends a typed comment once and empties the input once it was taken; an empty input or a guest sends nothing', async () => {
    const g = opened();
    const c = new ImageDetailCustomController(g.store, { number: 5 });
    c.mount();
    // Neither the untouched input nor the three spaces reach the store, since the text is trimmed
    // before the check.
    c.send();
    c.setText('   ');
    c.send();
    c.setText('Wow');
    c.send();
    // The first write is still pending, so this send is answered with false and dispatches
    // nothing.
    c.send();
    expect(g.of(ImageTypes.ADD_OR_EDIT_COMMENT_REQUEST)).toEqual([
      { content: 'Wow', customerId: 5, objectId: 7, companyId: 1001, type: 0 },
    ]);
    expect(c.get().text).toBe('Wow');
    g.dispatch(ImageActions.addOrEditCommentSuccess());
    // The input is emptied in a promise callback, which runs only after the current code yields.
    await Promise.resolve();
    expect(c.get().text).toBe('');
    // The guest has a store of its own, so the write that just ended plays no part in this
    // refusal.
    const guest = new ImageDetailCustomController(opened(null).store, { number: 5 });
    guest.mount();
    guest.setText('Hi');
    guest.send();
    expect(guest.get().text).toBe('Hi');
    guest.unmount();
    c.unmount();
  });

  it.each([
    ['refused', ImageActions.addOrEditCommentFailure(), 'common.sendFailure'],
    ['unreadable', ImageActions.commentWriteUnconfirmed(null), 'common.sendUnconfirmed'],
  ])('a comment %s keeps its text and the customer is told', async (_n, end, told) => {
    const g = opened();
    const c = new ImageDetailCustomController(g.store, { number: 5 });
    c.mount();
    c.setText('Wow');
    c.send();
    g.dispatch(end);
    // Without this wait the text check would pass before the outcome had reached the input.
    await Promise.resolve();
    expect(c.get().text).toBe('Wow');
    expect(bed.platform.alerts.shown.map((a) => a.message)).toEqual([t(told)]);
    c.unmount();
  });

  it('the back button first asks for the lists of no photo, which empties them', () => {
    const g = opened();
    // The lists and the like are filled first, so there is something to leave behind.
    g.dispatch(
      ImageActions.getListLikeOrCommentSuccess([{ id: 1, customerId: 5, isLike: '1' }], comments, 5),
    );
    const c = new ImageDetailCustomController(g.store, { number: 5 });
    c.mount();
    c.leave();
    // The customer is null too, although customer 5 is signed in: without a photo the payload
    // drops both ids.
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST).at(-1)).toEqual({
      imageId: null,
      customerId: null,
    });
    c.unmount();
  });

  it('a settle chooses the photo of the store at that position', () => {
    const g = opened();
    const c = new ImageDetailCustomController(g.store, { number: 5 });
    c.mount();
    // The photo is looked up in the store's images, as no `listImage` was passed; index 0 holds id
    // 12.
    c.settle(0);
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST).at(-1)).toEqual({ imageId: 12, customerId: 5 });
    expect(g.image().imageChoose).toMatchObject({ id: 12 });
    c.unmount();
  });

  it('a guest vote opens the card or the default sign-in', () => {
    // This setting turns the sign-in into the card scene, while the route still carries the
    // `imageDetail` code of the standard detail.
    galleryTenant({ requireFirstLoginCustom: '1' });
    const g = opened(null);
    const c = new ImageDetailCustomController(g.store, { number: 5 });
    c.mount();
    c.like();
    bed.platform.alerts.press('OK');
    expect(bed.router.stack.at(-1)).toBe(Scene.signInCard);
    expect(bed.router.calls.at(-1)).toContain('"modulCode":"imageDetail"');
    c.unmount();
  });
});
