/**
 * The trade workers: pages of trade signals (TRADE, newest `id` first) read from the local
 * database for the `trade` slice. The table holds the tenant's rows only, so the request's
 * `companyId` plays no part in the read. Neither has a failure action: a failed read is logged.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { TradeMgr } from '../../localdb/TradeMgr';
import TradeActions from './TradeRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'trade';

function* page(action: AnyAction): Generator<unknown, readonly Record<string, unknown>[], unknown> {
  const params = isRecord(action.params) ? action.params : {};
  return yield* callTyped([TradeMgr, TradeMgr.getTradeByOffset], params.size, params.offset);
}

/** Worker of `LOAD_ALL_TRADE_REQUEST` ({companyId, offset, size}): the slice's list becomes the page. */
export function* loadAllTrade(action: AnyAction): Worker {
  try {
    yield put(TradeActions.loadAllTradeSuccess(yield* page(action)));
  } catch (error) {
    log.warn(AREA, `Trade page not read: ${errorKind(error)}`);
  }
}

/** Worker of `LOAD_MORE_TRADE_REQUEST`: the page is appended; an empty one ends the list. */
export function* loadMoreTrade(action: AnyAction): Worker {
  try {
    yield put(TradeActions.loadMoreTradeSuccess(yield* page(action)));
  } catch (error) {
    log.warn(AREA, `Trade page not read: ${errorKind(error)}`);
  }
}
