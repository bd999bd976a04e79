/*
 * Checks the NEWS queries against five fixture items that differ in flag, status and category.
 * Each item's sort equals its id, so descending ids show the expected order. The first two tests
 * write and then read back; the others query the fixture. They need fresh rows per test: item 10,
 * saved in the first, is absent from the category 1 titles expected later.
 */
import { expect, it } from 'vitest';
import { categoryRow } from '../../server/tenant/fixture/catalogueRows';
import { NewsMgr } from './NewsMgr';
import { describeOnEngines } from './testing/engines';

const news = (newsId: number, fields: Record<string, unknown> = {}) => ({
  newsId,
  categoryId: 1,
  title: `Tin ${newsId}`,
  nameUnsigned: `tin ${newsId}`,
  promotion: '0',
  status: 1,
  sort: newsId,
  likeNum: 0,
  ...fields,
});

const rows = {
  CATEGORY: [categoryRow(1, -1, { type: 1 })],
  NEWS: [
    news(1),
    news(2, { status: 0 }),
    news(3, { promotion: '1', nameUnsigned: 'khuyen mai he' }),
    news(4, { promotion: '1', status: 0, nameUnsigned: 'khuyen mai cu' }),
    news(5, { categoryId: 99 }),
  ],
};

describeOnEngines('NewsMgr', { rows }, () => {
  it('separates news and promotions, synchronised flags included', async () => {
    // The numeric flag 1 is stored as the text "1", which the query's text parameter matches; 10
    // then sorts before 3.
    await NewsMgr.save({ ...news(10), promotion: 1, detailsUISource: '<p>Body</p>' });
    const promos = await NewsMgr.getSomeNews(0, 1);
    expect(promos.map((n) => n.newsId)).toEqual([10, 3]);
    expect(promos[0]).toMatchObject({ promotion: '1', DetailsUISource: '<p>Body</p>' });
    expect((await NewsMgr.getSomeNews(0, 0)).map((n) => n.newsId)).toEqual([5, 1]);
  });

  it('keeps the local likeNum on a synchronised update', async () => {
    await NewsMgr.updateLikeNums({ newsId: 1, likeNum: 1 });
    // The row brings likeNum 0, but the update's column list omits likeNum, so the 1 set just
    // before survives.
    await NewsMgr.update({ ...news(1, { title: 'Đổi', likeNum: 0 }), DetailsUISource: 'kept field name' });
    expect(await NewsMgr.getById(1)).toMatchObject([
      { title: 'Đổi', likeNum: 1, DetailsUISource: 'kept field name' },
    ]);
  });

  it('searches shown items, or every item of the flag', async () => {
    expect(await NewsMgr.searchAllNews(1, 'KHUYEN')).toHaveLength(1);
    // This search has no status filter, so hidden item 4 counts too; without an ORDER BY the ids
    // need sorting here.
    expect(
      (await NewsMgr.getSearchSomeNews({ inputSearch: 'khuyen' }, 1)).map((n) => n.newsId).sort(),
    ).toEqual([3, 4]);
    expect(await NewsMgr.searchAllNews(0, "%' OR '1'='1")).toEqual([]);
  });

  it('reads a category’s items only through an existing category', async () => {
    expect((await NewsMgr.countNewsAsCate(1)).map((n) => n.title)).toEqual(['Tin 3', 'Tin 1']);
    // Item 5 points to category 99, which has no CATEGORY row: the join drops it, while
    // getSomeNewsOfCategory reads NEWS alone.
    expect(await NewsMgr.countNewsAsCate(99)).toEqual([]);
    expect((await NewsMgr.getSomeNewsOfCategory(99, 0, 0)).map((n) => n.newsId)).toEqual([5]);
    expect(await NewsMgr.searchAllNewsOfCategory(1, 0, 'tin')).toHaveLength(1);
  });

  it('answers an empty list for a hidden item and pages the home page', async () => {
    expect(await NewsMgr.get(2)).toEqual([]);
    expect(await NewsMgr.get(1)).toHaveLength(1);
    expect((await NewsMgr.getNewsHomePage({ offset: 1, size: 1 })).map((n) => n.newsId)).toEqual([1]);
  });
});
