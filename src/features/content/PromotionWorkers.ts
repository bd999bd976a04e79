/**
 * The promotion workers: promotions (NEWS rows with `promotion` 1) read from the local database
 * for the `promotion` slice, page by page or by a text search, and a like mark written back.
 * A failed page or write is told to the user; the page then puts nothing, so the slice's request
 * flag stays set and a list still in its first load keeps its cover until a later load succeeds.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { showMessage } from '../../core/utils/Utils';
import { isRecord } from '../../core/utils/values';
import { t } from '../../i18n';
import type { Row } from '../../localdb/Database';
import { NewsMgr } from '../../localdb/NewsMgr';
import PromotionActions from './PromotionRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'promotion';
/** NEWS rows with `promotion` 1 are promotions. */
const PROMOTIONS = 1;

function tellFailure(what: string, error: unknown): void {
  log.warn(AREA, `${what}: ${errorKind(error)}`);
  showMessage(t('forum.validate.updateFailure'));
}

/** Worker of `LOAD_SOME_PROMOTIONS`: 10 shown promotions by `sort` from `offset`; an empty page too. */
export function* loadSomePromotions(action: AnyAction): Worker {
  try {
    yield put(PromotionActions.loadSomePromotionsRequest(action.offset));
    const rows = yield* callTyped([NewsMgr.orFail, NewsMgr.orFail.getSomeNews], action.offset, PROMOTIONS);
    yield put(PromotionActions.loadSomePromotionsSuccess(rows));
  } catch (error) {
    tellFailure('Promotion page not read', error);
  }
}

/**
 * Worker of `UPDATE_LIKE_NUMS` ({newsId, likeNum}): writes the like mark into the promotion's row;
 * the slice keeps the record itself.
 */
export function* updateLikeNums(action: AnyAction): Worker {
  try {
    const data = isRecord(action.data) ? (action.data as Row) : {};
    yield* callTyped([NewsMgr.orFail, NewsMgr.orFail.updateLikeNums], data);
  } catch (error) {
    tellFailure('Promotion like not written', error);
  }
}

/**
 * Worker of `ON_SEARCH_REQUEST` ({inputSearch}): every promotion, shown or not, whose unsigned
 * name holds the text, in table order and without paging.
 */
export function* onSearchPromotion(action: AnyAction): Worker {
  try {
    const params = isRecord(action.params) ? action.params : {};
    const rows = yield* callTyped([NewsMgr, NewsMgr.getSearchSomeNews], params, PROMOTIONS);
    yield put(PromotionActions.onSearchSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Promotion search failed: ${errorKind(error)}`);
  }
}
