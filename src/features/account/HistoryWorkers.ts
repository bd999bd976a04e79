/**
 * Workers of the history slice: pages of the customer's withdraw requests from the local table
 * (rows arrive by synchronisation only), and the withdraw request itself, posted to the platform.
 */
import { put } from 'redux-saga/effects';
import { isSuccessCode } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { showMessage } from '../../core/utils/Utils';
import { isRecord } from '../../core/utils/values';
import { WithdrawRequestMgr } from '../../localdb/WithdrawRequestMgr';
import HistoryActions from './HistoryRedux';
import { WithdrawApi, type WithdrawClient } from './WithdrawApi';
import type { WithdrawRequest } from './records';

/** The outcome texts of a withdraw request, shown as they stand in every interface language. */
export const WITHDRAW_SUCCEEDED = 'Giao dich thanh cong';
export const WITHDRAW_FAILED = 'Giao dich that bai';

let api: WithdrawClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): WithdrawClient {
  api ??= WithdrawApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetWithdrawClientForTests(): void {
  api = undefined;
}

/** Worker of HISTORY_REQUEST: the next page, appended. */
export function* HistoryRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [WithdrawRequestMgr, WithdrawRequestMgr.AllHistoryRequest],
      action.customerId,
      action.offset,
    );
    yield put(HistoryActions.HistorySuccess(rows));
  } catch (error) {
    log.warn('history', `HistoryRequest failed: ${errorKind(error)}`);
    yield put(HistoryActions.HistoryFailure(errorKind(error)));
  }
}

/** Worker of LOAD_NEW_HISTORY_REQUEST: the first page, in place of the list. */
export function* newHistoryRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [WithdrawRequestMgr, WithdrawRequestMgr.AllHistoryRequest],
      action.customerId,
      0,
    );
    yield put(HistoryActions.loadNewHistorySuccess(rows));
  } catch (error) {
    log.warn('history', `newHistoryRequest failed: ${errorKind(error)}`);
    yield put(HistoryActions.loadNewHistoryFailure(errorKind(error)));
  }
}

/**
 * Worker of PAYMENT_REQUEST (first-wins: a second press while one request runs sends nothing).
 * Accepted: a 2xx answer whose `resultCode` is 200 (number or text).
 */
export function* paymentRequest(action: AnyAction): Generator<unknown, void, unknown> {
  let accepted: Record<string, unknown> | undefined;
  try {
    const reply = yield* callTyped(client().withdrawCustomer, action.param as WithdrawRequest);
    if (reply.ok && isRecord(reply.data) && isSuccessCode(reply.data.resultCode)) accepted = reply.data;
  } catch (error) {
    log.warn('history', `paymentRequest failed: ${errorKind(error)}`);
  }
  if (!accepted) {
    showMessage(WITHDRAW_FAILED);
    yield put(HistoryActions.PaymentRequestFailure(500));
    return;
  }
  showMessage(WITHDRAW_SUCCEEDED);
  yield put(HistoryActions.PaymentRequestSuccess(accepted.message));
}
