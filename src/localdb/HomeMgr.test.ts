/*
 * Runs the home-page, social, image, trade and rating modules against seeded tables, calling their
 * real methods instead of mocks. The three suites hand `describeOnEngines` different data: one
 * company record, hand-made rows with deliberate gaps, and the `demo` seed. Writes go through the
 * modules and are then confirmed by a read, straight through `Database.queryDb` where the stored
 * columns matter. Expected ids and counts follow from the seeded rows, so changing a row can shift
 * the results of several tests.
 */
import { expect, it } from 'vitest';
import { productRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { CommentMgr } from './CommentMgr';
import { Database } from './Database';
import { DocumentMgr } from './DocumentMgr';
import { EstateMgr } from './EstateMgr';
import { HomeFactorMgr } from './HomeFactorMgr';
import { HomeMgr } from './HomeMgr';
import { ImageMgr } from './ImageMgr';
import { LikesMgr } from './LikesMgr';
import { NotificationsMgr } from './NotificationsMgr';
import { OrdersMgr } from './OrdersMgr';
import { RatingMgr } from './RatingMgr';
import { TradeMgr } from './TradeMgr';
import { describeOnEngines } from './testing/engines';

const home = {
  companyID: 1001,
  name: 'Sen Vàng Market',
  language: 'Vietnamese',
  address: '12 Lý Thường Kiệt',
  apiKeyKatsrel: 'pos-api-key',
  secretKeyKastrel: 'pos-secret',
};

describeOnEngines('HomeMgr', { rows: { HOME: [home] } }, () => {
  it('reads the company record without the point-of-sale key pair', async () => {
    const [about] = await HomeMgr.get();
    expect(about).toMatchObject({ companyID: 1001, name: 'Sen Vàng Market', language: 'Vietnamese' });
    expect(Object.keys(about)).not.toContain('apiKeyKatsrel');
    expect(Object.keys(about)).not.toContain('secretKeyKastrel');
    // Searching the serialised record also catches the key values under a renamed or nested
    // property, which the two name checks would miss.
    expect(JSON.stringify(about)).not.toMatch(/pos-(api-key|secret)/);
  });

  it('hands the key pair only to the point-of-sale caller, and tells whether both are set', async () => {
    expect(await HomeMgr.getPointOfSaleKeys()).toEqual({ apiKey: 'pos-api-key', secretKey: 'pos-secret' });
    expect(await HomeMgr.hasPointOfSale()).toBe(true);
    // Clearing one half of the pair is enough to turn `hasPointOfSale` false.
    await HomeMgr.update({ ...home, secretKeyKastrel: null });
    expect(await HomeMgr.hasPointOfSale()).toBe(false);
  });

  it('writes and deletes by companyID', async () => {
    await HomeMgr.update({ companyID: 1001, name: 'Sen Vàng', language: 'English' });
    // A column the record lacks keeps its stored value.
    expect(await HomeMgr.get()).toEqual([
      expect.objectContaining({ name: 'Sen Vàng', language: 'English', address: '12 Lý Thường Kiệt' }),
    ]);
    // The key column alone identifies the record to delete. Without a record the key pair reads as
    // null, not as an object with empty fields.
    await HomeMgr.delete({ companyID: 1001 });
    expect(await HomeMgr.countAll()).toBe(0);
    expect(await HomeMgr.getPointOfSaleKeys()).toBeNull();
  });
});

/**
 * Block 1 has 12 news references, two more than the item limit. Block 2 mixes two product
 * references, one of them to the absent variant 999, with one news reference. Block 3 is hidden.
 * Customer 404 has no CUSTOMER row, though a like and a comment refer to it.
 */
const contentRows = {
  HOME_FACTOR: [
    { id: 1, status: 1, sort: 2, type: 3 },
    { id: 2, status: 1, sort: 1, type: 1 },
    { id: 3, status: 0, sort: 0, type: 1 },
  ],
  HOME_FACTOR_REF: [
    ...Array.from({ length: 12 }, (_, i) => ({ id: i + 1, factorId: 1, objectId: i + 1, type: 3 })),
    { id: 20, factorId: 2, objectId: 501, type: 1 },
    { id: 21, factorId: 2, objectId: 999, type: 1 },
    { id: 22, factorId: 2, objectId: 1, type: 3 },
  ],
  NEWS: Array.from({ length: 12 }, (_, i) => ({
    newsId: i + 1,
    title: `Tin ${i + 1}`,
    status: 1,
    DetailsUISource: '<p/>',
  })),
  PRODUCT: [productRow(50, { name: 'Bưởi Diễn', unitId: 2 })],
  UNIT: [{ unitId: 2, name: 'quả' }],
  VARIANT: [variantRow(501, 50, { title: 'Base', isDefault: 1, sellingPrice: 65000 })],
  CUSTOMER: [
    { id: 1, fullName: 'Nguyễn Thị Lan', fileId: 'a.jpg', status: 1, password: 'secret-1' },
    { id: 2, fullName: 'Emily Carter', fileId: null, status: 1 },
  ],
  LIKES: [
    { id: 1, customerId: 1, objectId: 10, type: 2, isLike: 1 },
    { id: 2, customerId: 2, objectId: 10, type: 2, isLike: 0 },
    { id: 3, customerId: 404, objectId: 10, type: 2, isLike: 1 },
    { id: 4, customerId: 2, objectId: 10, type: 1, isLike: 1 },
    { id: 5, customerId: 2, categoryId: 30, info: 0, isLike: 1 },
  ],
  COMMENT: [
    { id: 2, customerId: 2, objectId: 10, type: 2, content: 'Hay quá' },
    { id: 1, customerId: 1, objectId: 10, type: 2, content: 'Đầu tiên' },
    { id: 3, customerId: 404, objectId: 10, type: 2, content: 'Khách lạ' },
  ],
  IMAGE: Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    categoryId: i < 17 ? 30 : 31,
    title: `Ảnh ${i + 1}`,
  })),
  TRADE: Array.from({ length: 70 }, (_, i) => ({ id: i + 1, code: `T${i + 1}` })),
};

describeOnEngines('home blocks and social tables', { rows: contentRows }, () => {
  it('lists the shown blocks by sort', async () => {
    // Block 3 has the lowest `sort` but status 0, so it drops out; block 2 (sort 1) then comes
    // before block 1 (sort 2).
    expect((await HomeFactorMgr.getAllFactor()).map((r) => r.id)).toEqual([2, 1]);
  });

  // Each row is type, block, expected count: 12 references cut to 10; two products, the dangling
  // one included; the single news reference of block 2; and a type without an item query.
  it.each([
    [3, 1, 10],
    [1, 2, 2],
    [3, 2, 1],
    [5, 1, 0],
  ])('reads at most 10 items of type %i of block %i', async (type, factorId, count) => {
    expect(await HomeFactorMgr.getItemByFactorId(type, factorId)).toHaveLength(count);
  });

  it('reads product items with unit and variant, news items with their news fields', async () => {
    const [bưởi, missing] = await HomeFactorMgr.getItemByFactorId(1, 2);
    expect(bưởi).toMatchObject({
      productId: 50,
      name: 'Bưởi Diễn',
      unitId: 2,
      unitName: 'quả',
      variantId: 501,
      sellingPrice: 65000,
    });
    // `objectId` comes from the reference itself, so it survives when the joined variant and
    // product are absent.
    expect(missing).toMatchObject({ objectId: 999, productId: null });
    const [news] = await HomeFactorMgr.getItemByFactorId(3, 2);
    expect(news).toMatchObject({ newsId: 1, title: 'Tin 1', detailsUISource: '<p/>' });
  });

  it('lists standing likes of known customers only, with their name and avatar but nothing else of theirs', async () => {
    const likes = await LikesMgr.getListLikeByObjectId(10, 2);
    // Like 2 is withdrawn (`isLike` 0), like 3 belongs to the unknown customer 404 and like 4 has
    // type 1, which leaves only like 1.
    expect(likes.map((r) => r.id)).toEqual([1]);
    expect(likes[0]).toMatchObject({ fullName: 'Nguyễn Thị Lan', fileId: 'a.jpg' });
    // Customer 1 is seeded with a password so that this fails if the join ever returns the whole
    // customer row.
    expect(JSON.stringify(likes)).not.toContain('secret-1');
    expect((await LikesMgr.getListLikeByCategoryId(30)).map((r) => r.id)).toEqual([5]);
  });

  it('stores album likes with the image id spelled in lower case, object likes from the change', async () => {
    await LikesMgr.update({ id: 5, customerId: 2, categoryId: 30, imageid: 7, isLike: 0, info: 1 });
    // The first argument supplies the id and the lower-case dates, the second the new state;
    // `isLike` 0 can only come from the second.
    await LikesMgr.updateObject(
      { id: 1, createddate: 11, updateddate: 12, categoryId: null },
      { objectId: 10, type: 2, isLike: 0, customerId: 1 },
    );
    // Reads the table itself, because the object list leaves out likes with `isLike` 0 and could
    // not show what was stored.
    expect(
      await Database.queryDb(
        'SELECT id, imageId, isLike, createdDate, updatedDate FROM LIKES WHERE id IN (1, 5) ORDER BY id',
      ),
    ).toEqual([
      { id: 1, imageId: null, isLike: 0, createdDate: 11, updatedDate: 12 },
      { id: 5, imageId: 7, isLike: 0, createdDate: null, updatedDate: null },
    ]);
  });

  it('lists comments oldest first and writes both forms', async () => {
    // Comment 2 is seeded ahead of comment 1, so the expected order cannot come from insertion
    // order. The comment of unknown customer 404 is left out.
    expect((await CommentMgr.getListCommentByObjectId(10, 2)).map((r) => r.content)).toEqual([
      'Đầu tiên',
      'Hay quá',
    ]);
    await CommentMgr.save({ id: 9, customerId: 1, categoryId: 30, imageId: 4, types: 1, content: 'Ảnh đẹp' });
    await CommentMgr.saveObject({ id: 10, customerId: 1, objectId: 10, type: 2, content: 'Thêm' });
    expect((await CommentMgr.getListCommnentByImageId(4)).map((r) => r.content)).toEqual(['Ảnh đẹp']);
    // Comment 9 was saved for an image and stays out of the object's list, while 10 joins at its
    // end.
    expect((await CommentMgr.getListCommentByObjectId(10, 2)).map((r) => r.id)).toEqual([1, 2, 10]);
  });

  it('pages images by 15 and lists a whole album', async () => {
    // The argument is an offset: of 20 images, newest first, skipping 15 (ids 20 to 6) leaves ids
    // 5 to 1.
    expect((await ImageMgr.getImageAll(15)).map((r) => r.id)).toEqual([5, 4, 3, 2, 1]);
    // Album 30 holds 17 images, more than one page of 15, so a paged read would fail here.
    expect(await ImageMgr.getImageByCategory(30)).toHaveLength(17);
  });

  it('pages trades by limit and offset, newest first', async () => {
    // Limit 20, offset 40: of 70 trades, newest first, ids 70 to 31 are skipped and the page runs
    // from 30 down to 11.
    const page = await TradeMgr.getTradeByOffset(20, 40);
    expect(page.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 30 - i));
  });

  it('stores a rating whose notice id is spelled in lower case', async () => {
    await RatingMgr.save({ id: 1, objectType: 3, objectId: 1, notificationid: 77, rate: 5 });
    // With both spellings present, `notificationId` wins: 78 is stored, not 1.
    await RatingMgr.save({ id: 2, objectType: 3, objectId: 1, notificationId: 78, notificationid: 1 });
    expect(await Database.queryDb('SELECT id, notificationId FROM RATING ORDER BY id')).toEqual([
      { id: 1, notificationId: 77 },
      { id: 2, notificationId: 78 },
    ]);
  });
});

describeOnEngines('the demo tenant', { seed: 'demo' }, () => {
  it('holds the company record and readable rows of the order, content, document and booking tables', async () => {
    expect(await HomeMgr.get()).toEqual([
      expect.objectContaining({ name: 'Sen Vàng Market', language: 'Vietnamese' }),
    ]);
    expect(await HomeMgr.hasPointOfSale()).toBe(true);
    // Both keys are set in this seed, as the line above shows, so their absence here comes from
    // the read and not from missing data.
    expect(Object.keys((await HomeMgr.get())[0]!)).not.toContain('apiKeyKatsrel');
    expect((await HomeFactorMgr.getAllFactor()).map((f) => f.type)).toEqual([1, 3, 4, 1, 2, 2, 3, 5]);
    // `promotion` comes back as the text '1', so a comparison with the number 1 would fail.
    expect((await HomeFactorMgr.getItemByFactorId(4, 4)).map((n) => [n.newsId, n.promotion])).toEqual([
      [5, '1'],
      [6, '1'],
    ]);
    expect((await OrdersMgr.allOrderOfCustomer(1, 0)).length).toBeGreaterThan(0);
    expect((await DocumentMgr.getMore(0)).map((d) => d.name)).toEqual([
      'Sổ tay món ăn Việt',
      'Bánh truyền thống',
      'Lịch mùa vụ',
      'Healthy eating guide',
    ]);
    // Empty criteria leave only the `status = 1` condition, so this needs at least one shown
    // listing in the seed.
    expect((await EstateMgr.searchEstate({})).length).toBeGreaterThan(0);
    expect((await NotificationsMgr.allNotificationsOfCustomer(1, '', 0)).length).toBeGreaterThan(0);
  });
});
