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
import { getPlatform } from '../../platform';
import { D, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import { EducationActions } from '../booking';
import { ProductActions } from '../commerce';

/**
 * The wait used by the rating rule's timer, exported so that other modules can refer to the same
 * value.
 */
export const RATING_REFRESH_DELAY_MS = 200;

/** An inserted rating refreshes both rating lists 200 ms after the commit. */
const ratingRules: ListRules = {
  // A row whose action is not `INSERT` returns before anything is queued, so an updated rating
  // starts no timer. The context is taken from the pass here because the timer's callback
  // dispatches through it later.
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

/**
 * Ratings alone bring dispatch creators and a rule; the other entries pass `NONE`. Document
 * histories also name `variantId` as their key field.
 */
export const productDetailSyncLists: readonly SyncList[] = [
  syncList('documents', Tables.DOCUMENT, DocumentMgr, NONE),
  syncList('documentHistories', Tables.DOCUMENT_HISTORY, DocumentHistoryMgr, NONE, {
    keyFields: ['variantId'],
  }),
  syncList('categoryDocumentMetas', Tables.CATEGORY_DOCUMENT_META, CategoryDocumentMetaMgr, NONE),
  syncList(
    'ratings',
    Tables.RATING,
    RatingMgr,
    D(EducationActions.setUpdateRating, ProductActions.setUpdateRating),
    { rules: ratingRules },
  ),
  syncList('ratingMessages', Tables.RATING_MESSAGE, RatingMessageMgr, NONE),
];
