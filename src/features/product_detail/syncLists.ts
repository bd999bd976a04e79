/**
 * Sync list entries of the product detail area: ratings with their answers, and the document
 * catalogue.
 */
import { Tables } from '../../localdb/Tables';
import { getPlatform } from '../../platform';
import { D, lazySyncModule, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import { EducationActions } from '../booking';
import { ProductActions } from '../commerce';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  CategoryDocumentMetaMgr: lazySyncModule(() =>
    import('../../localdb/CategoryDocumentMetaMgr').then((m) => m.CategoryDocumentMetaMgr),
  ),
  DocumentHistoryMgr: lazySyncModule(() =>
    import('../../localdb/DocumentHistoryMgr').then((m) => m.DocumentHistoryMgr),
  ),
  DocumentMgr: lazySyncModule(() => import('../../localdb/DocumentMgr').then((m) => m.DocumentMgr)),
  RatingMessageMgr: lazySyncModule(() =>
    import('../../localdb/RatingMessageMgr').then((m) => m.RatingMessageMgr),
  ),
  RatingMgr: lazySyncModule(() => import('../../localdb/RatingMgr').then((m) => m.RatingMgr)),
};

export const RATING_REFRESH_DELAY_MS = 200;

/** An inserted rating refreshes both rating lists 200 ms after the commit. */
const ratingRules: ListRules = {
  written(row, pass) {
    if (row.action !== 'INSERT') return;
    const { context } = pass;
    pass.later(() =>
      getPlatform().timers.setTimeout(() => {
        context.dispatch(EducationActions.setUpdateRating(true, row));
        context.dispatch(ProductActions.setUpdateRating(true, row));
      }, RATING_REFRESH_DELAY_MS),
    );
  },
};

export const productDetailSyncLists: readonly SyncList[] = [
  syncList('documents', Tables.DOCUMENT, tables.DocumentMgr, NONE),
  syncList('documentHistories', Tables.DOCUMENT_HISTORY, tables.DocumentHistoryMgr, NONE, {
    keyFields: ['variantId'],
  }),
  syncList('categoryDocumentMetas', Tables.CATEGORY_DOCUMENT_META, tables.CategoryDocumentMetaMgr, NONE),
  syncList(
    'ratings',
    Tables.RATING,
    tables.RatingMgr,
    D(EducationActions.setUpdateRating, ProductActions.setUpdateRating),
    { rules: ratingRules },
  ),
  syncList('ratingMessages', Tables.RATING_MESSAGE, tables.RatingMessageMgr, NONE),
];
