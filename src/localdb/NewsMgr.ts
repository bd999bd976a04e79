/**
 * Table-access module of NEWS: news items (`promotion` "0") and promotions ("1"). The flag is
 * stored as text; the body column is `DetailsUISource`, which the server sends as
 * `detailsUISource`. A synchronised update keeps the local `likeNum`.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { fromField, source, standardTable } from './standardTable';
import { Tables } from './Tables';
import { containsPattern, hasField, idValue, pageOffset, rowCount } from './values';

const PAGE = 10;

const COLUMNS = [
  'newsId',
  'categoryId',
  'title',
  'shortContent',
  'refId',
  'promotion',
  'DetailsUISource',
  'listUISource',
  'status',
  'sort',
  'createDate',
  'updateDate',
  'imagesStr',
  'likeNum',
  'shortContentNew',
  'nameUnsigned',
  'image',
  'number1',
  'number2',
] as const;
const UPDATE_COLUMNS = COLUMNS.filter((c) => c !== 'newsId' && c !== 'likeNum');

/** The promotion flag as the table keeps it (1 becomes "1"). */
function promotionText(value: unknown): unknown {
  return value === null || value === undefined ? value : String(value);
}

const table = standardTable({
  table: Tables.NEWS,
  key: 'newsId',
  columns: COLUMNS,
  updateColumns: UPDATE_COLUMNS,
  sources: {
    promotion: fromField('promotion', promotionText),
    DetailsUISource: fromField('detailsUISource'),
  },
  updateSources: {
    DetailsUISource: source(['detailsUISource', 'DetailsUISource'], (row) =>
      hasField(row, 'detailsUISource') ? row.detailsUISource : row.DetailsUISource,
    ),
  },
});

const SQL = {
  getSomeNews: `SELECT * FROM NEWS WHERE promotion = ? AND status = 1 ORDER BY sort DESC LIMIT ${PAGE} OFFSET ?`,
  getSomeNewsOfCategory: `SELECT * FROM NEWS WHERE status = 1 AND promotion = ? AND categoryId = ?
    ORDER BY sort DESC LIMIT ${PAGE} OFFSET ?`,
  searchAllNews: `SELECT * FROM NEWS WHERE status = 1 AND promotion = ? AND lower(nameUnsigned) LIKE lower(?)
    ORDER BY sort DESC`,
  searchAllNewsOfCategory: `SELECT n.* FROM NEWS n JOIN CATEGORY c ON c.id = n.categoryId
    WHERE c.id = ? AND n.status = 1 AND n.promotion = ? AND lower(n.nameUnsigned) LIKE lower(?) ORDER BY n.sort DESC`,
  getSearchSomeNews: `SELECT * FROM NEWS WHERE promotion = ? AND nameUnsigned LIKE ?`,
  countNewsAsCate: `SELECT n.title AS title FROM NEWS n JOIN CATEGORY c ON c.id = n.categoryId
    WHERE n.status = 1 AND c.id = ? ORDER BY n.sort DESC`,
  get: `SELECT newsId, categoryId, title, shortContent, listUISource, DetailsUISource, status, imagesStr, createDate,
    updateDate, likeNum, promotion, sort, shortContentNew, number1, number2
    FROM NEWS WHERE newsId = ? AND status = 1 ORDER BY sort DESC, title DESC`,
  getNewsHomePage: `SELECT * FROM NEWS WHERE promotion = '0' AND status = 1 ORDER BY sort DESC LIMIT ? OFFSET ?`,
  getById: `SELECT * FROM NEWS WHERE newsId = ?`,
  updateLikeNums: `UPDATE NEWS SET likeNum = (?) WHERE newsId = (?)`,
};

export const NewsMgr = {
  /** News (P 0) or promotions (P 1) that are shown, by `sort`; 10 from the offset. */
  getSomeNews(offset: unknown, promotion: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.getSomeNews, [promotionText(promotion), pageOffset(offset)]);
  },
  getSomeNewsOfCategory(categoryId: unknown, offset: unknown, promotion: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.getSomeNewsOfCategory, [
      promotionText(promotion),
      idValue(categoryId),
      pageOffset(offset),
    ]);
  },
  searchAllNews(promotion: unknown, text: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.searchAllNews, [promotionText(promotion), containsPattern(text)]);
  },
  searchAllNewsOfCategory(categoryId: unknown, promotion: unknown, text: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.searchAllNewsOfCategory, [
      idValue(categoryId),
      promotionText(promotion),
      containsPattern(text),
    ]);
  },
  /** Every item of the flag whose unsigned name contains `inputSearch`, shown or not. */
  getSearchSomeNews(
    search: { inputSearch?: unknown } | null | undefined,
    promotion: unknown,
  ): Promise<Row[]> {
    return Database.queryDb(SQL.getSearchSomeNews, [
      promotionText(promotion),
      containsPattern(search?.inputSearch),
    ]);
  },
  /** One row (`title`) per shown item of the category; callers count them. */
  countNewsAsCate(categoryId: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.countNewsAsCate, [idValue(categoryId)]);
  },
  /** A shown item by id. */
  get(newsId: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.get, [idValue(newsId)]);
  },
  /** Shown news items for the home page: `size` rows from `offset`. */
  getNewsHomePage(page: { offset?: unknown; size?: unknown } | null | undefined): Promise<Row[]> {
    return Database.queryDb(SQL.getNewsHomePage, [rowCount(page?.size), pageOffset(page?.offset)]);
  },
  getById(newsId: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.getById, [idValue(newsId)]);
  },
  getAll: (): Promise<Row[]> => DbHelper.getAll(Tables.NEWS),
  countAll: table.countAll,
  save: table.save,
  update: table.update,
  delete: table.delete,
  /** Sets the like mark of the row's item. */
  updateLikeNums(row: Row): Promise<Row[]> {
    return Database.queryDb(SQL.updateLikeNums, [row.likeNum, row.newsId]).then(() => []);
  },
  /** The same statements for callers that report a failure: a statement that cannot run rejects. */
  orFail: {
    getSomeNews(offset: unknown, promotion: unknown): Promise<Row[]> {
      return Database.queryDbOrFail(SQL.getSomeNews, [promotionText(promotion), pageOffset(offset)]);
    },
    updateLikeNums(row: Row): Promise<Row[]> {
      return Database.queryDbOrFail(SQL.updateLikeNums, [row.likeNum, row.newsId]).then(() => []);
    },
  },
};
