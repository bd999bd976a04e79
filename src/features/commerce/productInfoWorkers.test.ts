/*
 * Checks the product information workers by what they put and by the state the reducer makes of
 * it. Each run goes through runWorker, with a local server for remote replies and a seeded
 * database for local tables. The database cases are handed to describeOnEngines, which takes their
 * rows and their tests. Network state, server faults and table rows live outside the reducer
 * state, so the tests set them before the run that depends on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../core/request/NetworkStatus';
import { withLocalServer } from '../../core/request/testing/localServer';
import { runWorker } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { resetOrderClientForTests } from './orderWorkers';
import {
  checkShippingEnabled,
  decorateVideo,
  getFavouriteProduct,
  getItemImage,
  getMoreInfoProduct,
  getMoreSameProduct,
  getVideoOfProduct,
  removeProductFromFavourite,
} from './productInfoWorkers';
import ProductActions, { INITIAL_STATE, reducer, type ProductState } from './ProductRedux';

const { server } = withLocalServer();

// orderWorkers keeps one client in a module variable; dropping it makes the next orderClient call
// build a new one.
afterEach(() => resetOrderClientForTests());

/**
 * Without a given start, each run begins at INITIAL_STATE, so nothing in the state carries over
 * from an earlier run in the same test.
 */
const run = (
  worker: Parameters<typeof runWorker>[0],
  action: AnyAction,
  start: ProductState = INITIAL_STATE,
) => runWorker(worker, action, reducer, start);

describe('video fields', () => {
  // The id ends at a second "=", but the link keeps the whole tail: "watch?v=abc=extra" gives the
  // id "abc" and the link "embed/abc=extra". A link without "watch?v=" stays as it is and has no
  // id.
  it.each([
    ['https://v.example/watch?v=abc', 'abc', 'https://v.example/embed/abc'],
    ['https://v.example/watch?v=abc=extra', 'abc', 'https://v.example/embed/abc=extra'],
    ['https://v.example/clip/abc', undefined, 'https://v.example/clip/abc'],
  ])('%s', (link, videoId, videoLink) => {
    expect(decorateVideo({ link, thumbnail: 't.jpg' })).toMatchObject({
      imageLink: 't.jpg',
      videoId,
      videoLink,
    });
  });
});

describeOnEngines(
  'product information',
  {
    seed: 'demo',
    fill: (db) => {
      // Product 1 gets a third tab, out of order, and an empty one that never shows.
      db.prepare(
        `INSERT INTO ITEM_INFO (id, name, content, itemId, sort, type) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(901, 'Đầu tiên', 'Giới thiệu', 1, 0, 0);
      // It is the content that is empty here; the row does have a name.
      db.prepare(
        `INSERT INTO ITEM_INFO (id, name, content, itemId, sort, type) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(902, 'Trống', '', 1, 5, 0);
      // Makes products 1 and 2 favourites, which the removal test relies on.
      db.exec(`UPDATE PRODUCT SET likeNum = 1 WHERE productId IN (1, 2)`);
    },
  },
  () => {
    // The connection state is shared by the tests, so the offline one must not leave it off.
    afterEach(() => NetworkStatus.handleConnectionChange(true));

    it('offline, the tabs come from the local table by sort, without empty ones', async () => {
      NetworkStatus.handleConnectionChange(false);
      const { state } = await run(getMoreInfoProduct, ProductActions.getMoreInfoRequest(1));
      // Row 901 comes first through its sort of 0, despite its high id; row 902 is missing because
      // its content is empty.
      expect((state.productInfos as { name: string }[]).map((i) => i.name)).toEqual([
        'Đầu tiên',
        'Xuất xứ',
        'Bảo quản',
      ]);
      // The tab names alone would not show that the server was left unasked, so its own request
      // list is read.
      expect(await server.admin('requests', undefined, 'GET')).not.toMatchObject({
        requests: expect.arrayContaining([expect.objectContaining({ endpoint: 'getItemInfo' })]),
      });
    });

    it('online, the server list; an HTTP 500 gives no information', async () => {
      NetworkStatus.handleConnectionChange(true);
      const online = await run(getMoreInfoProduct, ProductActions.getMoreInfoRequest(2));
      expect((online.state.productInfos as { name: string }[]).map((i) => i.name)).toEqual([
        'Xuất xứ',
        'Bảo quản',
      ]);
      // Set only after the first run, which needs the normal reply.
      await server.admin('faults', { endpoint: 'getItemInfo', status: 500 });
      const failed = await run(getMoreInfoProduct, ProductActions.getMoreInfoRequest(2));
      // A failed request still ends in the success action, with null in place of a list.
      expect(failed.dispatched).toEqual([ProductActions.getMoreInfoRequestSuccess(null)]);
    });

    it('videos get their player fields; a product without videos puts the failure', async () => {
      const withVideo = await run(getVideoOfProduct, ProductActions.getVideoOfProduct(2));
      expect(withVideo.state.videos).toEqual([
        expect.objectContaining({
          videoId: 'senvang-tom',
          videoLink: 'https://www.youtube.com/embed/senvang-tom',
        }),
      ]);
      // Having no videos counts as a failure here, whereas the image and same-product workers put
      // a success with null or an empty list.
      const without = await run(getVideoOfProduct, ProductActions.getVideoOfProduct(1));
      expect(without.dispatched).toEqual([ProductActions.getVideoOfProductFailure()]);
    });

    it('a product without an image set puts null', async () => {
      const { dispatched } = await run(getItemImage, ProductActions.getItemImageRequest(9999));
      expect(dispatched).toEqual([ProductActions.getItemImageSuccess(null)]);
    });

    it('a product sharing no category puts an empty same-product list', async () => {
      const { dispatched } = await run(getMoreSameProduct, ProductActions.getMoreSameProductRequest(9999));
      expect(dispatched).toEqual([ProductActions.getMoreSameProductSuccess([])]);
      const some = await run(getMoreSameProduct, ProductActions.getMoreSameProductRequest(1));
      expect((some.state.sameProducts as { productId: number }[]).every((p) => p.productId !== 1)).toBe(true);
    });

    it('removing a favourite writes likeNum 0 and puts the list without it', async () => {
      const before = await run(getFavouriteProduct, ProductActions.getFavouriteProductRequest());
      const ids = (list: unknown) => (list as { productId: number }[]).map((p) => p.productId);
      expect(ids(before.state.favouriteProducts)).toEqual(expect.arrayContaining([1, 2]));
      const { state } = await run(
        removeProductFromFavourite,
        ProductActions.removeProductFromFavourite({ productId: 1, likeNum: 0 }),
      );
      // The expected list is derived from the earlier one, so other favourites may exist but must
      // keep their order.
      expect(ids(state.favouriteProducts)).toEqual(
        ids(before.state.favouriteProducts).filter((id) => id !== 1),
      );
      // Reads the table itself, since the state shows only the list and not what was stored.
      expect(await Database.queryDb('SELECT likeNum FROM PRODUCT WHERE productId = 1')).toEqual([
        { likeNum: 0 },
      ]);
    });

    it('the shipping check: on with the module, off when it is switched off', async () => {
      expect((await run(checkShippingEnabled, ProductActions.checkShippingEnabled())).dispatched).toEqual([
        ProductActions.setEnabledShipping(true),
      ]);
      // The second run must see this change, so the worker cannot reuse its first answer.
      await Database.queryDb(`UPDATE MODULE SET status = 0 WHERE code = 'shipping'`);
      expect((await run(checkShippingEnabled, ProductActions.checkShippingEnabled())).dispatched).toEqual([
        ProductActions.setEnabledShipping(false),
      ]);
    });
  },
);
