import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { eventually } from '../../../sync/testing/realtimeAgainst';
import ImageActions, { ImageTypes } from '../ImageRedux';
import { AlbumPhotosController, albumBlocks, photosOf } from './albumPhotosController';
import {
  galleryHarness,
  photo,
  photos,
  galleryTenant,
  galleryTestBed,
  settle,
} from './testing/galleryHarness';

const bed = galleryTestBed();

const ALBUM = { id: 30, name: 'Sea', type: 6, likeNum: 2, commentNum: 1 };

describe('the album blocks', () => {
  const shape = (n: number) =>
    albumBlocks(photos(n)).map((b) => `${b.kind}${b.photos.map((p) => p.number).join(',')}`);

  it.each([
    [1, ['A0']],
    [2, ['A0,1']],
    [3, ['A0,1,2']],
    [4, ['B0,1,2', 'C3']],
    [12, ['B0,1,2', 'C3,4,5,6', 'D7,8,9,10', 'E11']],
    [14, ['B0,1,2', 'C3,4,5,6', 'D7,8,9,10', 'E11,12,13']],
    [15, ['B0,1,2', 'C3,4,5,6', 'D7,8,9,10', 'E11,12,13', 'B14']],
  ])('%i photos', (n, blocks) => {
    expect(shape(n)).toEqual(blocks);
  });

  it('draws no block without photos', () => {
    expect(albumBlocks([])).toEqual([]);
  });
});

describe('the photos taken from the store', () => {
  const h = () => galleryHarness();
  it.each([
    ['the chosen album', ALBUM, [photo(1, 30)], 1],
    ["another album's photos", ALBUM, [photo(1, 31)], 0],
    ['the newest of the gallery with no album chosen', null, [photo(1, 31), photo(2, 30)], 2],
  ])('%s', (_name, album, list, count) => {
    const g = h();
    g.dispatch(ImageActions.updateCategoryChoose(album));
    g.dispatch(ImageActions.getImageSuccess(list));
    expect(photosOf(g.image())).toHaveLength(count);
  });

  it("never shows the previous album's photos when the new album has none", () => {
    const g = h();
    g.dispatch(ImageActions.getImageSuccess(photos(4, 31)));
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    g.dispatch(ImageActions.getImageFailure());
    expect(c.get().photos).toEqual([]);
    expect(c.blocks()).toEqual([]);
    c.unmount();
  });
});

describe('the album photo screen', () => {
  it('reads the layout and the switches, and loads photos and album lists with one payload', () => {
    galleryTenant({ module_layoutType: { image: '4' }, isShowLike: '1:0', isShowComment: '0:1' });
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    expect(c.get()).toMatchObject({ imageLayoutType: 4, isShowLike: true, isShowComment: false });
    const payload = { categoryId: 30, size: 15, offset: 0, customerId: 5 };
    expect(g.of(ImageTypes.GET_IMAGE_REQUEST)).toEqual([payload]);
    expect(g.of(ImageTypes.GET_LIST_LIKE_OR_COMMENT_CATEGORY_REQUEST)).toEqual([payload]);
    c.unmount();
  });

  it('asks for the newest photos (-1) for a guest with no album chosen', () => {
    const g = galleryHarness(null);
    const c = new AlbumPhotosController(g.store);
    c.mount();
    expect(g.of(ImageTypes.GET_IMAGE_REQUEST)).toEqual([
      { categoryId: -1, size: 15, offset: 0, customerId: null },
    ]);
    c.unmount();
  });

  it('a pull ends when the load answers without rows, keeping the photos shown', () => {
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    g.dispatch(ImageActions.getImageSuccess(photos(3)));
    c.refresh();
    expect(c.get().refreshing).toBe(true);
    g.dispatch(ImageActions.getImageFailure());
    expect(c.get()).toMatchObject({ refreshing: false });
    expect(c.get().photos).toHaveLength(3);
    c.unmount();
  });

  it.each([
    [null, 1],
    [{ customerId: 5, categoryId: 9, isLike: '1' }, 0],
  ])('the heart of an album liked %j sends isLike %i, the same twice before the answer', (marker, isLike) => {
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    if (marker) g.dispatch(ImageActions.updateInfoCategoryImage([], [], [], marker));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    c.likeAlbum();
    c.likeAlbum();
    const sent = { companyId: '1001', customerId: 5, categoryId: 30, isLike, info: 0 };
    expect(g.of(ImageTypes.UPDATE_LIKE_CATEGORY_REQUEST)).toEqual([sent, sent]);
    c.unmount();
  });

  it('asks a guest to sign in before a like, and "OK" opens the sign-in', () => {
    const g = galleryHarness(null);
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    c.likeAlbum();
    expect(bed.platform.alerts.open?.message).toBe(t('image.notiLogin'));
    bed.platform.alerts.press('OK');
    expect(bed.router.calls.at(-1)).toBe(`push ${Scene.signIn} ${JSON.stringify({ notShowBack: false })}`);
    expect(g.of(ImageTypes.UPDATE_LIKE_CATEGORY_REQUEST)).toEqual([]);
    c.unmount();
  });

  it('the panel posts a new album comment, an edit and a delete, one at a time, and hears whether each was taken', async () => {
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    const added = c.addComment('Nice');
    const listed = { id: 8, content: 'Old', customerId: 5, categoryId: 30 };
    // One write at a time: the edit pressed meanwhile is not sent.
    expect(await c.editComment(listed, 'New')).toBe(false);
    g.dispatch(ImageActions.addOrEditCommentSuccess());
    expect(await added).toBe(true);
    const edited = c.editComment(listed, 'New');
    g.dispatch(ImageActions.addOrEditCommentFailure());
    expect(await edited).toBe(false);
    const deleted = c.deleteComment(listed);
    g.dispatch(ImageActions.commentWriteUnconfirmed(null));
    expect(await deleted).toBe(false);
    expect(g.of(ImageTypes.ADD_OR_EDIT_COMMENT_REQUEST)).toEqual([
      { content: 'Nice', customerId: 5, categoryId: 30, companyId: 1001 },
      { ...listed, content: 'New', update: true },
    ]);
    expect(g.of(ImageTypes.DELETE_COMMENT_REQUEST)).toEqual([listed]);
    expect(bed.platform.alerts.shown.map((a) => a.message)).toEqual([
      t('common.anErrorOccurred'),
      t('common.sendUnconfirmed'),
    ]);
    c.unmount();
  });

  it.each([
    [0, Scene.imageDetail, {}],
    [4, Scene.imageDetailCustom, { isShowLike: false, isShowComment: false }],
  ])('photo 11 of 14 opens the detail of layout %i at 11', (layout, scene, extra) => {
    galleryTenant({ module_layoutType: { image: String(layout) } });
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    g.dispatch(ImageActions.getImageSuccess(photos(14)));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    const tapped = c.blocks()[3].photos[0];
    c.openPhoto(tapped, tapped.number);
    expect(g.image().imageChoose).toMatchObject({ number: 11 });
    expect(bed.router.calls.at(-1)).toBe(
      `push ${scene} ${JSON.stringify({ number: 11, notiAction: true, listImage: c.get().photos, ...extra })}`,
    );
    c.unmount();
  });
});

describe('the album download', () => {
  const mounted = (n: number) => {
    const g = galleryHarness();
    g.dispatch(ImageActions.updateCategoryChoose(ALBUM));
    g.dispatch(ImageActions.getImageSuccess(photos(n)));
    const c = new AlbumPhotosController(g.store);
    c.mount();
    return c;
  };
  const saved = () => readdirSync(bed.platform.files.savedDir);

  it('starts all five saves together 250 ms after the confirmation, each success after the fifth start toasting', async () => {
    bed.platform.files.saveAnswer = 200;
    const c = mounted(5);
    c.downloadAlbum();
    bed.timers.advance(499);
    expect(bed.platform.alerts.open).toBeUndefined();
    bed.timers.advance(1);
    expect(bed.platform.alerts.open?.message).toBe(t('image.notiDownload'));
    bed.platform.alerts.press(t('image.download'));
    bed.timers.advance(249);
    await settle();
    expect(bed.platform.storagePermission.requests).toBe(0);
    bed.timers.advance(1);
    await eventually(() => bed.platform.alerts.toasts.length === 5);
    expect(bed.platform.storagePermission.requests).toBe(5);
    expect(saved()).toHaveLength(5);
    expect(bed.platform.alerts.toasts.map((x) => [x.message, x.durationMs])).toEqual(
      Array.from({ length: 5 }, () => [t('image.downloadSuccess'), 750]),
    );
    c.unmount();
  });

  it('saves nothing and tells so when the storage permission is refused', async () => {
    bed.platform.storagePermission.granted = false;
    bed.platform.files.saveAnswer = 200;
    const c = mounted(2);
    c.downloadAlbum();
    bed.timers.advance(500);
    bed.platform.alerts.press(t('image.download'));
    bed.timers.advance(250);
    await settle();
    expect(bed.platform.alerts.shown.filter((a) => a.message === t('image.grantedPermission'))).toHaveLength(
      2,
    );
    expect(bed.platform.alerts.toasts).toEqual([]);
    c.unmount();
  });

  it.each([[500], ['error' as const]])(
    'a failed save (%s) toasts the failure for 1500 ms',
    async (answer) => {
      bed.platform.files.saveAnswer = answer;
      const c = mounted(1);
      c.downloadAlbum();
      bed.timers.advance(500);
      bed.platform.alerts.press(t('image.download'));
      bed.timers.advance(250);
      await eventually(() => bed.platform.alerts.toasts.length > 0);
      expect(bed.platform.alerts.toasts).toEqual([{ message: t('image.downloadFailure'), durationMs: 1500 }]);
      c.unmount();
    },
  );

  it('a save that ends after the screen closed still toasts', async () => {
    bed.platform.files.saveAnswer = 200;
    const c = mounted(1);
    c.downloadAlbum();
    bed.timers.advance(500);
    bed.platform.alerts.press(t('image.download'));
    bed.timers.advance(250);
    c.unmount();
    await eventually(() => bed.platform.alerts.toasts.length > 0);
    expect(bed.platform.alerts.toasts.map((x) => x.message)).toEqual([t('image.downloadSuccess')]);
  });

  it('"Cancel" and an unmount before the timers start nothing', async () => {
    const c = mounted(3);
    c.downloadAlbum();
    bed.timers.advance(500);
    bed.platform.alerts.press(t('image.cancel'));
    c.downloadAlbum();
    c.unmount();
    bed.timers.advance(1000);
    await settle();
    expect(bed.platform.alerts.shown).toHaveLength(1);
    expect(bed.platform.storagePermission.requests).toBe(0);
  });
});
