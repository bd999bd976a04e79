import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { AppStore } from '../../../core/store/configureStore';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { getPlatform } from '../../../platform';
import type { RecordingAlerts } from '../../../platform/memory';
import { installTestPlatform } from '../../../platform/node/testing';
import { eventually } from '../../../sync/testing/realtimeAgainst';
import { AlbumListController, albumListLook, photoCountText } from './albumListController';

const tenant = (fields: Record<string, unknown>) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

let router: RecordingRouter;
beforeEach(() => {
  installTestPlatform();
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
});
afterEach(() => installRouter(null));

describe('the album list look', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the cover grid under the module layout "4", whatever the view type',
      { module_layoutType: { category: { image: '4' } }, image_categoryViewType: '2' },
      'cover',
    ],
    ['style 2', { image_categoryViewType: '2' }, 2],
    ['style 4', { image_categoryViewType: '4' }, 4],
    ['style 1 for an empty view type', { image_categoryViewType: '' }, 1],
    ['style 1 for a view type out of range', { image_categoryViewType: '5' }, 1],
  ])('%s', (_name, fields, look) => {
    tenant(fields);
    expect(albumListLook()).toBe(look);
  });

  it.each([
    [0, ` 0${t('image.image')}`],
    [undefined, ` 0${t('image.image')}`],
    [12, ` 12${t('image.image')}`],
    // One photo is counted in the singular.
    [1, ' 1 image'],
  ])('counts %s photos', (count, text) => {
    expect(photoCountText(count)).toBe(text);
  });
});

const album = (id: number, sort: number) => ({
  id,
  name: `Album ${id}`,
  type: 6,
  parentId: -1,
  status: 1,
  sort,
});
const rows = {
  CATEGORY: [album(5, 2), album(6, 1)],
  IMAGE: [
    { id: 1, categoryId: 5, image: 'gallery/1.jpg' },
    { id: 2, categoryId: 5, image: 'gallery/2.jpg' },
  ],
};

describeOnEngines('the album list over the store', { rows }, () => {
  let store: AppStore;
  beforeEach(() => {
    ({ store } = createAppStore({ persist: false }));
  });
  const alerts = () => getPlatform().alerts as RecordingAlerts;

  it('opens the album photo screen and draws nothing when albums do not come first', () => {
    tenant({ image_showCategoryFirst: '0' });
    const c = new AlbumListController(store);
    c.mount();
    expect(router.stack).toEqual([Scene.albumDetail]);
    expect(c.look()).toBe('none');
    c.unmount();
  });

  it('loads the albums, then a row opens its photo screen with the album chosen', async () => {
    tenant({ image_showCategoryFirst: '1', isShowLike: '1:0', isShowComment: '0:1' });
    const c = new AlbumListController(store, { module: { code: 'image' } });
    c.mount();
    await eventually(() => !c.get().isLoading);
    expect(c.get()).toMatchObject({ isShowLike: true, isShowComment: false });
    expect(c.get().categories.map((a) => a.id)).toEqual([5, 6]);
    c.openAlbum(c.get().categories[1]);
    expect(store.getState().image.categoryChoose).toMatchObject({ id: 6 });
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.albumDetail} ${JSON.stringify({ title: 'Album 6', notiAction: true })}`,
    );
    c.unmount();
  });

  it('a cover tap opens the first photo of the album with all its photos', async () => {
    tenant({ image_showCategoryFirst: '1', module_layoutType: { category: { image: '4' } } });
    const c = new AlbumListController(store);
    c.mount();
    await eventually(() => !c.get().isLoading);
    c.openCover(c.get().categories[0]);
    await eventually(() => router.calls.length > 0);
    expect(router.stack.at(-1)).toBe(Scene.imageDetailCustom);
    expect(router.calls.at(-1)).toContain('"number":0');
    expect(store.getState().image.imageChoose).toMatchObject({ id: 2 });
    expect(c.get().isSelectedCategory).toBe(false);
    c.unmount();
  });

  it("a cover tap on an album without photos tells so and never opens the previous album's photos", async () => {
    tenant({ image_showCategoryFirst: '1', module_layoutType: { category: { image: '4' } } });
    const c = new AlbumListController(store);
    c.mount();
    await eventually(() => !c.get().isLoading);
    c.openCover(c.get().categories[0]);
    await eventually(() => router.calls.length === 1);
    c.openCover(c.get().categories[1]);
    await eventually(() => alerts().toasts.length === 1);
    expect(alerts().toasts[0].message).toBe(t('image.noImageCategory'));
    expect(router.calls).toHaveLength(1);
    c.unmount();
  });

  it('ends the loading with the empty view when there is no album', async () => {
    tenant({ image_showCategoryFirst: '1' });
    const { Database } = await import('../../../localdb/Database');
    await Database.queryDb('DELETE FROM CATEGORY');
    const c = new AlbumListController(store);
    c.mount();
    await eventually(() => !c.get().isLoading);
    expect(c.get().categories).toEqual([]);
    c.unmount();
  });
});
