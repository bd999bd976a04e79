/**
 * Table-access module of CATEGORY, the categories of every kind of content (`type`). Root lists
 * read the category's own `parentId` (-1 for a root); child lists follow the CATEGORY_META edges.
 *
 * The counting reads outer-join the parent edges, the child edges and the album images (and the
 * shops in the storefront forms) and count over the joined rows; callers use `count_submenu` only
 * as "has children" (above 0).
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { isUndefined } from '../core/utils/isUndefined';
import { textOrEmpty } from '../core/utils/values';
import { containsPattern, idValue, marks } from './values';
import { fromField, source, standardTable } from './standardTable';
import { Tables } from './Tables';

/** Kinds of category (values of `type`). */
export const CategoryType = {
  PRODUCT: 0,
  NEWS: 1,
  VIDEO: 3,
  TICKET: 4,
  DOCUMENT: 5,
  IMAGE_ALBUM: 6,
} as const;
export type CategoryTypeCode = (typeof CategoryType)[keyof typeof CategoryType];

/** The row of the tree reads; each read fills the fields it names. */
export interface CategoryListRow {
  id: number;
  name?: string | null;
  nameUnsigned?: string | null;
  type?: number | null;
  description?: string | null;
  imageId?: string | null;
  staffId?: number | null;
  likeNum?: number | null;
  commentNum?: number | null;
  channel?: number | null;
  channelId?: string | null;
  updateDate?: number | null;
  parentId?: number | null;
  titleColor?: string | null;
  info1?: string | null;
  number1?: number | null;
  catType?: number | null;
  count_submenu?: number;
  countImage?: number;
  catemetaParentId?: number | null;
  numberProduct?: number;
  totalVideos?: number;
}

const SHOWN = `c.status = 1`;
/** The flat reads also take an empty status as shown. */
const SHOWN_FLAT = `(c.status = 1 OR c.status = '' OR c.status IS NULL)`;
const ROOT = `c.parentId = -1`;

const COUNT_JOINS = `LEFT JOIN CATEGORY_META par ON par.subId = c.id
  LEFT JOIN CATEGORY_META child ON child.parentId = c.id
  LEFT JOIN IMAGE img ON img.categoryId = c.id`;
const SHOP_JOIN = `LEFT JOIN SHOP sh ON sh.categoryId = c.id`;

const COUNT_SUBMENU = `COUNT(child.id) AS count_submenu`;
const COUNT_IMAGE = `COUNT(img.id) AS countImage`;

const ROOT_FIELDS = `c.updateDate AS updateDate, c.likeNum AS likeNum, c.commentNum AS commentNum, c.name AS name,
  c.staffId AS staffId, c.type AS type, c.titleColor AS titleColor, c.description AS description,
  c.nameUnsigned AS nameUnsigned, c.id AS id, c.imageId AS imageId, ${COUNT_SUBMENU}, c.parentId AS parentId,
  c.channel AS channel, c.channelId AS channelId, c.info1 AS info1, c.number1 AS number1, c.catType AS catType,
  ${COUNT_IMAGE}`;
const PARENT_FIELDS = `c.updateDate AS updateDate, c.likeNum AS likeNum, c.commentNum AS commentNum, c.name AS name,
  c.staffId AS staffId, c.type AS type, c.description AS description, c.nameUnsigned AS nameUnsigned, c.id AS id,
  c.imageId AS imageId, ${COUNT_SUBMENU}, c.parentId AS parentId, c.channel AS channel, c.channelId AS channelId,
  ${COUNT_IMAGE}`;
const BY_TYPE_FIELDS = `c.updateDate AS updateDate, c.likeNum AS likeNum, c.commentNum AS commentNum, c.name AS name,
  c.staffId AS staffId, c.type AS type, c.titleColor AS titleColor, c.description AS description,
  c.nameUnsigned AS nameUnsigned, c.id AS id, c.imageId AS imageId, ${COUNT_SUBMENU}, c.parentId AS parentId,
  c.channel AS channel, c.channelId AS channelId, ${COUNT_IMAGE}`;
const SUB_FIELDS_NO_DATE = `c.likeNum AS likeNum, c.commentNum AS commentNum, c.staffId AS staffId,
  c.name AS name, c.imageId AS imageId, c.type AS type, c.id AS id, ${COUNT_SUBMENU},
  par.parentId AS catemetaParentId, ${COUNT_IMAGE}`;
const SUB_FIELDS = `c.updateDate AS updateDate, ${SUB_FIELDS_NO_DATE}`;
const SEARCH_ROOT_FIELDS = `c.updateDate AS updateDate, c.likeNum AS likeNum, c.commentNum AS commentNum,
  c.staffId AS staffId, c.name AS name, c.type AS type, c.nameUnsigned AS nameUnsigned, c.id AS id,
  c.imageId AS imageId, c.channel AS channel, c.channelId AS channelId, ${COUNT_IMAGE}`;
const SEARCH_SUB_FIELDS = `c.updateDate AS updateDate, c.likeNum AS likeNum, c.commentNum AS commentNum,
  c.staffId AS staffId, c.name AS name, c.type AS type, c.id AS id, c.imageId AS imageId, ${COUNT_SUBMENU},
  par.parentId AS catemetaParentId, ${COUNT_IMAGE}`;

const SQL = {
  getAllRootCategory: `SELECT ${ROOT_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE c.type = ? AND ${ROOT} AND ${SHOWN} GROUP BY c.id ORDER BY c.sort DESC`,
  getAllParentCategory: `SELECT ${PARENT_FIELDS} FROM CATEGORY c ${SHOP_JOIN} ${COUNT_JOINS}
    WHERE c.type = ? AND ${ROOT} AND ${SHOWN} GROUP BY c.id ORDER BY c.sort DESC`,
  getAllSubOfParentMenu: `SELECT ${SUB_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE par.parentId = ? AND c.type = ? AND ${SHOWN} GROUP BY c.id ORDER BY c.sort ASC`,
  getAllSubOfParentMenuByShop: `SELECT ${SUB_FIELDS_NO_DATE} FROM CATEGORY c ${SHOP_JOIN} ${COUNT_JOINS}
    WHERE par.parentId = ? AND c.type = ? AND ${SHOWN} GROUP BY c.id ORDER BY c.sort ASC`,
  searchRootCategory: `SELECT ${SEARCH_ROOT_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE c.type = ? AND ${ROOT} AND ${SHOWN} AND c.nameUnsigned LIKE ? GROUP BY c.id ORDER BY c.sort DESC`,
  searchParentCategory: `SELECT ${SEARCH_ROOT_FIELDS} FROM CATEGORY c ${SHOP_JOIN} ${COUNT_JOINS}
    WHERE c.type = ? AND ${ROOT} AND ${SHOWN} AND c.nameUnsigned LIKE ? GROUP BY c.id ORDER BY c.sort DESC`,
  searchSubCategory: `SELECT ${SEARCH_SUB_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE c.type = ? AND ${SHOWN} AND c.nameUnsigned LIKE ? AND par.parentId = ? GROUP BY c.id ORDER BY c.sort ASC`,
  getRootCategoryByStaffId: `SELECT COUNT(*) AS numberProduct, ${SEARCH_ROOT_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE c.type = ? AND ${ROOT} AND ${SHOWN} AND c.staffId = ? GROUP BY c.id ORDER BY c.sort DESC`,
  getAll: `SELECT c.* FROM CATEGORY c WHERE c.type = ? AND ${SHOWN_FLAT}`,
  // A bookable service is a shown product with a duration; the category holds it itself.
  getAllWithServices: `SELECT c.* FROM CATEGORY c WHERE c.type = ? AND ${SHOWN_FLAT}
    AND EXISTS (SELECT 1 FROM CATEGORY_ITEM_META cim JOIN PRODUCT p ON p.productId = cim.itemId
      WHERE cim.categoryId = c.id AND p.duration > 0 AND p.status IN (1, 4))`,
  getAllSubcategory: `SELECT c.* FROM CATEGORY c WHERE c.type = ? AND c.parentId <> -1 AND ${SHOWN}`,
  getAllVideoCategory: `SELECT c.*, (SELECT COUNT(*) FROM VIDEOS vd WHERE vd.categoryId = c.id) AS totalVideos
    FROM CATEGORY c WHERE c.type = 3 AND ${SHOWN_FLAT}`,
  searchCategory: `SELECT c.* FROM CATEGORY c WHERE c.type = ? AND ${SHOWN_FLAT} AND lower(c.nameUnsigned) LIKE ?`,
};

/** The ids-excluded root list is the one read whose text depends on the number of ids. */
function rootByTypeSql(idCount: number): string {
  const notIn = idCount > 0 ? ` AND c.id NOT IN (${marks(idCount)})` : '';
  return `SELECT ${BY_TYPE_FIELDS} FROM CATEGORY c ${COUNT_JOINS}
    WHERE c.type = ? AND ${SHOWN}${notIn} GROUP BY c.id ORDER BY c.sort DESC`;
}

const SAVE_COLUMNS = [
  'id',
  'name',
  'nameUnsigned',
  'description',
  'type',
  'parentId',
  'sort',
  'status',
  'refId',
  'imageId',
  'createDate',
  'updateDate',
  'titleColor',
  'channel',
  'channelId',
  'likeNum',
  'commentNum',
  'staffId',
  'catType',
] as const;

/** `nameUnsigned` is set on insert only; `number1` (album counter) on update only. */
const UPDATE_COLUMNS = [...SAVE_COLUMNS.filter((c) => c !== 'id' && c !== 'nameUnsigned'), 'number1'];

const nullTo = (field: string, fallback: unknown) =>
  fromField(field, (value) => (value === null || value === undefined ? fallback : value));
/** Realtime messages spell some fields in lower case; the camel-case field wins when it has a value. */
const camelOr = (camel: string, lower: string) =>
  source([camel, lower], (row) => (isUndefined(row[camel]) ? row[lower] : row[camel]));

const table = standardTable({
  table: Tables.CATEGORY,
  key: 'id',
  columns: SAVE_COLUMNS,
  updateColumns: UPDATE_COLUMNS,
  sources: { channel: nullTo('channel', 0), channelId: nullTo('channelId', '') },
  updateSources: {
    parentId: camelOr('parentId', 'parentid'),
    imageId: camelOr('imageId', 'fileid'),
    createDate: camelOr('createDate', 'createddate'),
    updateDate: camelOr('updateDate', 'updateddate'),
    channelId: source(['channelid', 'channelId'], (row) => {
      if (!isUndefined(row.channelid)) return row.channelid;
      return row.channelId === null || row.channelId === undefined ? '' : row.channelId;
    }),
  },
});

/** The bound values of `searchCategory`: the type and the text lower-cased as a contains pattern. */
const searchValues = (type: unknown, text: unknown): unknown[] => [
  type,
  containsPattern(textOrEmpty(text).toLowerCase()),
];

function list(sql: string, params: unknown[]): Promise<CategoryListRow[]> {
  return Database.queryDb(sql, params) as unknown as Promise<CategoryListRow[]>;
}

export const Category1574240453Mgr = {
  /** Root categories of a type, by `sort` descending. */
  getAllRootCategory(type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAllRootCategory, [type]);
  },
  /** Root categories in the storefront form (shops joined in the counts). */
  getAllParentCategory(type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAllParentCategory, [type]);
  },
  /** The children of a category through its edges, by `sort` ascending. */
  getAllSubOfParentMenu(parentId: unknown, type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAllSubOfParentMenu, [idValue(parentId), type]);
  },
  getAllSubOfParentMenuByShop(parentId: unknown, type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAllSubOfParentMenuByShop, [idValue(parentId), type]);
  },
  /** Root categories whose unsigned name contains the text (taken as given). */
  searchRootCategory(type: unknown, text: unknown): Promise<CategoryListRow[]> {
    return list(SQL.searchRootCategory, [type, containsPattern(text)]);
  },
  searchParentCategory(type: unknown, text: unknown): Promise<CategoryListRow[]> {
    return list(SQL.searchParentCategory, [type, containsPattern(text)]);
  },
  /** Children of the parent whose unsigned name contains the text. */
  searchSubCategory(type: unknown, text: unknown, parentId: unknown): Promise<CategoryListRow[]> {
    return list(SQL.searchSubCategory, [type, containsPattern(text), idValue(parentId)]);
  },
  /** A seller's root categories. */
  getRootCategoryByStaffId(type: unknown, staffId: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getRootCategoryByStaffId, [type, idValue(staffId)]);
  },
  /** Every shown category of a type, at any level. */
  getAll(type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAll, [type]);
  },
  /** `getAll` rejecting with a `StatementFailure` when its statement cannot run. */
  orFail: {
    getAll: (type: unknown): Promise<Row[]> => Database.queryDbOrFail(SQL.getAll, [type]),
    /** The shown categories of the type that hold a bookable service, in table order. */
    getAllWithServices: (type: unknown): Promise<Row[]> =>
      Database.queryDbOrFail(SQL.getAllWithServices, [type]),
    getAllRootCategory: (type: unknown): Promise<Row[]> =>
      Database.queryDbOrFail(SQL.getAllRootCategory, [type]),
    getAllVideoCategory: (): Promise<Row[]> => Database.queryDbOrFail(SQL.getAllVideoCategory, []),
    searchCategory: (type: unknown, text: unknown): Promise<Row[]> =>
      Database.queryDbOrFail(SQL.searchCategory, searchValues(type, text)),
    getRootCategoryByStaffId: (type: unknown, staffId: unknown): Promise<Row[]> =>
      Database.queryDbOrFail(SQL.getRootCategoryByStaffId, [type, idValue(staffId)]),
  },
  /** The shown categories of a type that are not roots. */
  getAllSubcategory(type: unknown): Promise<CategoryListRow[]> {
    return list(SQL.getAllSubcategory, [type]);
  },
  /** The video categories with their number of videos. */
  getAllVideoCategory(): Promise<CategoryListRow[]> {
    return list(SQL.getAllVideoCategory, []);
  },
  /** Categories of a type whose unsigned name contains the text, both lower-cased here. */
  searchCategory(type: unknown, text: unknown): Promise<CategoryListRow[]> {
    return list(SQL.searchCategory, searchValues(type, text));
  },
  /** All columns of the category with that id (a list). */
  getById(id: unknown): Promise<CategoryListRow[]> {
    return DbHelper.getById(Tables.CATEGORY, idValue(id)) as unknown as Promise<CategoryListRow[]>;
  },
  /** Shown categories of a type, at any level, whose id is not in the list. */
  getAllRootCategoryByType(ids: readonly unknown[], type: unknown): Promise<CategoryListRow[]> {
    const values = Array.isArray(ids) ? ids.map(idValue) : [];
    return list(rootByTypeSql(values.length), [type, ...values]);
  },
  /** The product root categories. */
  getAllDeepCategoryProduct(): Promise<CategoryListRow[]> {
    return list(SQL.getAllRootCategory, [CategoryType.PRODUCT]);
  },

  save: table.save,
  update: table.update,
  delete: table.delete,
  countAll: table.countAll,
};
