/*
 * Checks the category reads and writes over a small tree of categories, edges, images and videos.
 * Parent and child come from two places, the `parentId` of a category and the edge rows, and the
 * expected lists show which of them a read follows. Other cases cover how status and type filter
 * the lists, how searches match, and which fields an update or a save changes on the way in. The
 * two link tables get a short write check at the end.
 */
import { expect, it } from 'vitest';
import { categoryRow, edgeRow } from '../../server/tenant/fixture/catalogueRows';
import { Category1574240453Mgr as CategoryMgr, CategoryType } from './Category1574240453Mgr';
import { CategoryItemMetaMgr } from './CategoryItemMetaMgr';
import { CategoryDocumentMetaMgr } from './CategoryDocumentMetaMgr';
import { describeOnEngines } from './testing/engines';

const idsOf = (rows: { id: number }[]) => rows.map((r) => r.id);

/**
 * Category 5 has `parentId` 2 but edges from both 2 and 10, which separates reads by edge from
 * reads by `parentId`. Categories 6, 7 and 9 carry the statuses 2, empty and null, and 8 and 9
 * have types of their own.
 */
const rows = {
  CATEGORY: [
    categoryRow(1, -1, { name: 'Rau củ', sort: 1 }),
    categoryRow(2, -1, { name: 'Trái cây', sort: 5 }),
    categoryRow(3, 1, { name: 'Rau lá', sort: 2 }),
    categoryRow(4, 1, { name: 'Củ quả', sort: 1 }),
    // a child by its edge, with a parentId that is not -1: never in a root list
    categoryRow(5, 2, { name: 'Nhập khẩu', sort: 3 }),
    categoryRow(6, -1, { name: 'Ẩn', status: 2 }),
    categoryRow(7, -1, { name: 'Không trạng thái', status: '' }),
    categoryRow(8, -1, { name: 'Album', type: CategoryType.IMAGE_ALBUM }),
    categoryRow(9, -1, { name: 'Video', type: CategoryType.VIDEO, status: null }),
    categoryRow(10, -1, { name: 'Cửa hàng', staffId: 77 }),
  ],
  CATEGORY_META: [edgeRow(1, 1, 3), edgeRow(2, 1, 4), edgeRow(3, 2, 5), edgeRow(4, 10, 5)],
  IMAGE: [1, 2, 3, 4, 5].map((id) => ({ id, categoryId: 8, title: `Ảnh ${id}` })),
  VIDEOS: [{ id: 1, categoryId: 9, title: 'Clip' }],
};

describeOnEngines('Category1574240453Mgr', { rows }, () => {
  it('lists shown roots of a type by sort descending, with the child test', async () => {
    const roots = await CategoryMgr.getAllRootCategory(0);
    // Category 2 (sort 5) comes before 1 (sort 1). Status drops 6 and 7, type drops 8 and 9, and
    // 3, 4 and 5 are not roots.
    expect(idsOf(roots)).toEqual([10, 2, 1]);
    // Category 1 has two edges, to 3 and 4; category 2 has one, to 5.
    expect(roots.find((r) => r.id === 1)?.count_submenu).toBe(2);
    expect(roots.find((r) => r.id === 2)?.count_submenu).toBe(1);
    expect(await CategoryMgr.getAllParentCategory(0)).toHaveLength(3);
  });

  it('lists the children of a parent by its edges, by sort ascending', async () => {
    const children = await CategoryMgr.getAllSubOfParentMenu(1, 0);
    // Sort 1 puts category 4 before category 3 with sort 2, the reverse of the root order.
    expect(idsOf(children)).toEqual([4, 3]);
    expect(children.every((c) => c.catemetaParentId === 1 && c.count_submenu === 0)).toBe(true);
    // Category 5 is listed under 10 through its edge alone, since its `parentId` is 2.
    expect(idsOf(await CategoryMgr.getAllSubOfParentMenu(10, 0))).toEqual([5]);
    expect(await CategoryMgr.getAllSubOfParentMenu(3, 0)).toEqual([]);
  });

  it('counts the images of an album', async () => {
    const [album] = await CategoryMgr.getAllRootCategory(CategoryType.IMAGE_ALBUM);
    expect(album).toMatchObject({ id: 8, countImage: 5, count_submenu: 0 });
  });

  it('takes an empty status as shown in the flat reads only', async () => {
    // Category 7 with the empty status is in, 6 with status 2 is out. The numeric comparator
    // matters because a plain sort would put 10 before 2.
    expect(idsOf(await CategoryMgr.getAll(0)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 7, 10]);
    expect(idsOf(await CategoryMgr.getAllRootCategory(0))).not.toContain(7);
    // Category 5 must appear once although two edges lead to it. The plain sort compares as text,
    // which is enough for one-digit ids.
    expect(idsOf(await CategoryMgr.getAllSubcategory(0)).sort()).toEqual([3, 4, 5]);
    const videos = await CategoryMgr.getAllVideoCategory();
    // Category 9 has a null status and is still listed, with its one video.
    expect(videos.map((v) => [v.id, v.totalVideos])).toEqual([[9, 1]]);
  });

  it('searches names as given, or lower-cased', async () => {
    // The unaccented 'Trai' has to find 'Trái cây'.
    expect(idsOf(await CategoryMgr.searchRootCategory(0, 'Trai'))).toEqual([2]);
    expect(idsOf(await CategoryMgr.searchSubCategory(0, 'Rau', 1))).toEqual([3]);
    // The upper-case text finds a root and a child alike, so this search covers both levels.
    expect(idsOf(await CategoryMgr.searchCategory(0, 'RAU'))).toEqual([1, 3]);
    // If the text were spliced into the SQL, its quote could end the literal and let `1=1` match
    // rows.
    expect(await CategoryMgr.searchCategory(0, "' OR 1=1 --")).toEqual([]);
  });

  it('reads a seller’s roots and the roots not excluded', async () => {
    expect(idsOf(await CategoryMgr.getRootCategoryByStaffId(0, 77))).toEqual([10]);
    // The first argument lists ids to leave out: 1, 2, 3, 4, 5 and 10 less 10, 2 and 5 leave 1, 3
    // and 4. Categories 3 and 4 have a parent and are still returned.
    expect(idsOf(await CategoryMgr.getAllRootCategoryByType([10, 2, 5], 0)).sort()).toEqual([1, 3, 4]);
    expect(idsOf(await CategoryMgr.getById('3'))).toEqual([3]);
  });

  // The message is frozen, so an update that assigned to its fields would throw instead of quietly
  // changing the caller's object.
  it('takes lower-case realtime fields and the album counter on update and keeps nameUnsigned', async () => {
    const message = Object.freeze({
      id: 3,
      number1: 12,
      name: 'Rau sạch',
      nameUnsigned: 'changed',
      parentId: 0,
      parentid: 4,
      fileid: 'album/cover.png',
      channel: null,
      channelId: null,
      status: 1,
      type: 0,
    });
    await CategoryMgr.update(message);
    const [stored] = await CategoryMgr.getById(3);
    // `parentid` 4 wins over `parentId` 0, `fileid` lands in `imageId`, and the null channel
    // fields become 0 and an empty text. The sent `nameUnsigned` is ignored.
    expect(stored).toMatchObject({
      name: 'Rau sạch',
      nameUnsigned: 'Rau la',
      number1: 12,
      parentId: 4,
      imageId: 'album/cover.png',
      channel: 0,
      channelId: '',
    });
  });

  it('saves a category with defaults for an empty channel, and deletes it', async () => {
    await CategoryMgr.save({ ...categoryRow(20, -1), channel: null, channelId: null, number1: 5 });
    // Unlike the update above, a save does not store the given `number1`: 5 goes in and null is
    // read back.
    expect((await CategoryMgr.getById(20))[0]).toMatchObject({ channel: 0, channelId: '', number1: null });
    await CategoryMgr.delete({ id: 20 });
    expect(await CategoryMgr.getById(20)).toEqual([]);
  });

  it('writes the link tables by id', async () => {
    await CategoryItemMetaMgr.save({ id: 1, categoryId: 3, itemId: 50 });
    // The update finds the link by `id` and replaces both of its ends.
    await CategoryItemMetaMgr.update({ id: 1, categoryId: 4, itemId: 51 });
    expect(await CategoryItemMetaMgr.getById(1)).toEqual([{ id: 1, categoryId: 4, itemId: 51 }]);
    await CategoryItemMetaMgr.delete({ id: 1 });
    expect(await CategoryItemMetaMgr.countAll()).toBe(0);
    await CategoryDocumentMetaMgr.save({ id: 2, categoryId: 3, documentId: 9 });
    await CategoryDocumentMetaMgr.update({ id: 2, categoryId: 5, documentId: 9 });
    expect(await CategoryDocumentMetaMgr.getAll()).toEqual([{ id: 2, categoryId: 5, documentId: 9 }]);
  });
});
