/**
 * The document catalogue (`documents`): documents are sold and handed out the way products are,
 * with variants in VARIANT (by `itemId`), units in UNIT and categories through
 * CATEGORY_DOCUMENT_META. A document is shown when its `status` is 1 or 4; the lists keep the
 * document's default variant (`isDefault` 1), so a document without one is in no list.
 */
import { CATEGORY_SUBTREE } from './categorySubtree';
import { Database, type Row } from './Database';
import { containsPattern, idValue, pageOffset } from './values';
import { fromField, standardTable } from './standardTable';
import { Tables } from './Tables';

const SAVE_COLUMNS = [
  'id',
  'name',
  'nameUnsigned',
  'content',
  'fileId',
  'fileIds',
  'hidenPrice',
  'sellingPrice',
  'price',
  'negotiation',
  'sort',
  'sourceLink',
  'status',
  'free',
  'unitId',
];
const UPDATE_COLUMNS = [...SAVE_COLUMNS.filter((c) => c !== 'id'), 'quantity'];

const base = standardTable({
  table: Tables.DOCUMENT,
  key: 'id',
  columns: SAVE_COLUMNS,
  // `quantity` is written by updates only.
  updateColumns: UPDATE_COLUMNS,
  // A list of image ids is stored as one text of ids joined by ",".
  sources: { fileIds: fromField('fileIds', (ids) => (Array.isArray(ids) ? ids.join(',') : ids)) },
});

const DOCUMENT_FIELDS = [
  'id',
  'name',
  'nameUnsigned',
  'content',
  'fileId',
  'fileIds',
  'hidenPrice',
  'quantity',
  'sort',
  'status',
  'sourceLink',
  'free',
  'unitId',
].map((c) => `d.${c}`);
const UNIT_AND_VARIANT = ['u.name AS unitName', 'v.id AS variantId', 'v.isDefault', 'v.subId'];

/** The base group: the document's own prices. */
const BASE = [...DOCUMENT_FIELDS, 'd.price', 'd.sellingPrice', 'd.negotiation', ...UNIT_AND_VARIANT].join(
  ', ',
);
/** The base and variant groups: the variant's prices stand in for the document's. */
const WITH_VARIANT = [
  ...DOCUMENT_FIELDS,
  ...UNIT_AND_VARIANT,
  'v.title',
  'v.price',
  'v.sellingPrice',
  'v.originalPrice',
  'v.negotiation',
].join(', ');

const FROM = 'FROM DOCUMENT d LEFT JOIN UNIT u ON u.unitId = d.unitId LEFT JOIN VARIANT v ON v.itemId = d.id';
const SHOWN = 'd.status IN (1, 4)';
const DEFAULT_VARIANT = 'v.isDefault = 1';

const IN_SUBTREE = 'cdm.categoryId IN (SELECT id FROM subtree)';

/** Shown documents of the category's subtree; binds the category first. */
function inCategoryTree(extra: string, limit: string): string {
  return `${CATEGORY_SUBTREE} SELECT ${BASE} ${FROM} JOIN CATEGORY_DOCUMENT_META cdm ON cdm.documentId = d.id
    WHERE ${SHOWN} AND ${DEFAULT_VARIANT} AND ${IN_SUBTREE}${extra}
    GROUP BY d.id ORDER BY d.sort DESC${limit}`;
}

export const DocumentMgr = {
  getAll: base.getAll,
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

  /** A page of 20 shown documents, by sort. */
  getMore(offset: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${BASE} ${FROM} WHERE ${SHOWN} AND ${DEFAULT_VARIANT} ORDER BY d.sort DESC LIMIT 20 OFFSET ?`,
      [pageOffset(offset)],
    );
  },

  /** A page of 20 shown documents filed under the category or up to three levels below it. */
  allDocumentOfCategory(categoryId: unknown, offset: unknown): Promise<Row[]> {
    return Database.queryDb(inCategoryTree('', ' LIMIT 20 OFFSET ?'), [
      idValue(categoryId),
      pageOffset(offset),
    ]);
  },

  /** As `allDocumentOfCategory` without the given document. */
  randomDocumentOfCategory(categoryId: unknown, documentId: unknown, offset: unknown): Promise<Row[]> {
    return Database.queryDb(inCategoryTree(' AND d.id <> ?', ' LIMIT 20 OFFSET ?'), [
      idValue(categoryId),
      documentId,
      pageOffset(offset),
    ]);
  },

  /** The ids of the category's documents; their number is the category's document count. */
  countDocumentAsCate(categoryId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `${CATEGORY_SUBTREE} SELECT d.id FROM DOCUMENT d LEFT JOIN VARIANT v ON v.itemId = d.id
       JOIN CATEGORY_DOCUMENT_META cdm ON cdm.documentId = d.id
       WHERE ${SHOWN} AND ${DEFAULT_VARIANT} AND ${IN_SUBTREE}
       GROUP BY d.id ORDER BY d.sort DESC`,
      [idValue(categoryId)],
    );
  },

  /** Shown documents whose unsigned name contains the text; one row per category link. */
  searchAllDocument(text: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${BASE}, cdm.categoryId ${FROM} LEFT JOIN CATEGORY_DOCUMENT_META cdm ON cdm.documentId = d.id
       WHERE ${SHOWN} AND ${DEFAULT_VARIANT} AND d.nameUnsigned LIKE ? ORDER BY d.sort DESC`,
      [containsPattern(text)],
    );
  },

  /** As `searchAllDocument`, within the category and its direct children. */
  searchInCategory(categoryId: unknown, text: unknown): Promise<Row[]> {
    const c = idValue(categoryId);
    return Database.queryDb(
      `SELECT ${BASE} ${FROM} JOIN CATEGORY_DOCUMENT_META cdm ON cdm.documentId = d.id
       WHERE ${SHOWN} AND ${DEFAULT_VARIANT}
         AND cdm.categoryId IN (SELECT ? AS id UNION SELECT subId FROM CATEGORY_META WHERE parentId = ?)
         AND d.nameUnsigned LIKE ?
       ORDER BY d.sort DESC`,
      [c, c, containsPattern(text)],
    );
  },

  /** Up to 20 other shown documents that share a category with the given one. */
  moreSameDocument(documentId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${BASE} ${FROM} JOIN CATEGORY_DOCUMENT_META cdm ON cdm.documentId = d.id
       WHERE ${SHOWN} AND ${DEFAULT_VARIANT} AND d.id <> ?
         AND cdm.categoryId IN (
           SELECT l.categoryId FROM CATEGORY_DOCUMENT_META l JOIN CATEGORY c ON c.id = l.categoryId
           WHERE l.documentId = ? AND l.categoryId > 0)
       GROUP BY d.id ORDER BY d.sort DESC LIMIT 20`,
      [documentId, documentId],
    );
  },

  /** The document's other variants whose title contains the given title. */
  getDocumentChooseById(documentId: unknown, title: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${WITH_VARIANT} FROM DOCUMENT d LEFT JOIN UNIT u ON u.unitId = d.unitId
       JOIN VARIANT v ON v.itemId = d.id
       WHERE d.id = ? AND ${SHOWN} AND (v.isDefault IS NULL OR v.isDefault <> 1) AND v.title LIKE ?`,
      [documentId, containsPattern(title)],
    );
  },

  /** One row per variant of the shown document, default or not. */
  getDocumentDefaultById(documentId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${WITH_VARIANT} FROM DOCUMENT d LEFT JOIN UNIT u ON u.unitId = d.unitId
       JOIN VARIANT v ON v.itemId = d.id
       WHERE d.id = ? AND ${SHOWN}`,
      [documentId],
    );
  },

  /** Every variant of the document, shown or not. */
  getDocumentById(row: Row): Promise<Row[]> {
    return Database.queryDb(`SELECT ${WITH_VARIANT} ${FROM} WHERE d.id = ? ORDER BY d.sort DESC`, [row.id]);
  },

  getCateIdByDocumentId(row: Row): Promise<Row[]> {
    return Database.queryDb(
      'SELECT categoryId FROM CATEGORY_DOCUMENT_META WHERE documentId = ? AND categoryId > 0',
      [row.id],
    );
  },

  /** The category's row once per document filed under it, by document sort, then name. */
  allCategory(categoryId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT c.* FROM CATEGORY c JOIN CATEGORY_DOCUMENT_META cdm ON cdm.categoryId = c.id
       JOIN DOCUMENT d ON d.id = cdm.documentId
       WHERE c.id = ? ORDER BY d.sort DESC, d.name ASC`,
      [categoryId],
    );
  },
};
