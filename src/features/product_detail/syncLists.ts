/**
 * Sync list entries of the product detail area: ratings with their answers, and the document
 * catalogue.
 */
import {
  CategoryDocumentMetaMgr,
  DocumentHistoryMgr,
  DocumentMgr,
  RatingMessageMgr,
  RatingMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, NONE, syncList, type SyncList } from '../../sync/syncLists';

export const productDetailSyncLists: readonly SyncList[] = [
  syncList('documents', Tables.DOCUMENT, DocumentMgr, NONE),
  syncList('documentHistories', Tables.DOCUMENT_HISTORY, DocumentHistoryMgr, NONE),
  syncList('categoryDocumentMetas', Tables.CATEGORY_DOCUMENT_META, CategoryDocumentMetaMgr, NONE),
  // Inserted ratings refresh both rating lists 200 ms after the write (processor rule).
  syncList('ratings', Tables.RATING, RatingMgr, D('setUpdateRatingEducation', 'setUpdateRatingProduct')),
  syncList('ratingMessages', Tables.RATING_MESSAGE, RatingMessageMgr, NONE),
];
