/**
 * Workers of the estate slice. The lists come from the local tables, each row with its flags for
 * the customer (`isRequest`, `isSaved`) and its details (`infos`), read one after another; the
 * save toggle, the contact request, the details and the province or district lists go to the
 * server through `EstateService`.
 *
 * The local reads go through the rejecting form: a read that fails ends its worker without a
 * Success (the slice has no Failure for them and keeps its state), so a failed next page is never
 * taken for an empty one that would end the paging.
 *
 * A server call ends in its Failure action when the path answers anything but a successful reply
 * carrying the record the worker needs. The save toggle and the contact request dispatch their
 * Success before they write the reply's row, so the screens move on even when the write fails;
 * that write logs its own failure. No log line carries the request's texts or the customer.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isBlank, isRecord } from '../../core/utils/values';
import type { Row } from '../../localdb/Database';
import { EstateInfoMgr } from '../../localdb/EstateInfoMgr';
import { EstateMgr } from '../../localdb/EstateMgr';
import { EstateRequestMgr } from '../../localdb/EstateRequestMgr';
import { EstateSavedMgr } from '../../localdb/EstateSavedMgr';
import type { GateAnswer } from '../../core/request/RequestGate';
import EstateActions from './EstateRedux';
import { EstateService, isOkReply } from './EstateService';

type Saga<R = void> = Generator<unknown, R, unknown>;
type Rec = Record<string, unknown>;

const AREA = 'estate';

const paramsOf = (action: AnyAction): Rec => (isRecord(action.params) ? action.params : {});

/**
 * The estate with the customer's flags and its details. A guest (no customer) gets no flags.
 */
function* withFlags(estate: Row, customerId: unknown): Saga<Row> {
  const row: Rec = { ...estate };
  if (!isBlank(customerId)) {
    const requests = yield* callTyped(
      [EstateRequestMgr.orFail, EstateRequestMgr.orFail.getRequireEstateIdAndCustomerId],
      customerId,
      estate.id,
    );
    if (requests.length > 0) row.isRequest = '1';
    const saved = yield* callTyped(
      [EstateSavedMgr.orFail, EstateSavedMgr.orFail.getSaveEstateIdAndCustomerId],
      customerId,
      estate.id,
    );
    if (saved.length > 0) row.isSaved = '1';
  }
  const infos = yield* callTyped([EstateInfoMgr.orFail, EstateInfoMgr.orFail.getById], estate.estateInfoId);
  if (infos.length > 0) row.infos = infos[0];
  return row;
}

function* allWithFlags(estates: readonly Row[], customerId: unknown): Saga<Row[]> {
  const rows: Row[] = [];
  for (const estate of estates) rows.push(yield* withFlags(estate, customerId));
  return rows;
}

function* newEstatesPage(params: Rec): Saga<Row[]> {
  const estates = yield* callTyped([EstateMgr.orFail, EstateMgr.orFail.getEstate], params);
  return yield* allWithFlags(estates, params.customerId);
}

/** The visible estates of a page of the customer's saved rows; a hidden or missing estate is skipped. */
function* savedEstatesPage(params: Rec): Saga<Row[]> {
  const saved = yield* callTyped([EstateSavedMgr.orFail, EstateSavedMgr.orFail.getByCustomerId], params);
  const rows: Row[] = [];
  for (const entry of saved) {
    const found = yield* callTyped([EstateMgr.orFail, EstateMgr.orFail.getById], entry.estateId);
    const estate = found[0];
    if (!estate) continue;
    rows.push(yield* withFlags(estate, params.customerId));
  }
  return rows;
}

/**
 * Runs a local read and what it dispatches; a statement that fails ends the worker with nothing
 * dispatched, so the slice keeps its lists and paging as they were.
 */
function* localRead(what: string, read: () => Saga): Saga {
  try {
    yield* read();
  } catch (error) {
    log.warn(AREA, `${what}: the local read failed: ${errorKind(error)}`);
  }
}

export function* getEstateNew(action: AnyAction): Saga {
  yield* localRead('getEstateNew', function* () {
    const rows = yield* newEstatesPage(paramsOf(action));
    yield put(EstateActions.getEstateNewSuccess(rows));
  });
}

export function* getEstateMore(action: AnyAction): Saga {
  yield* localRead('getEstateMore', function* () {
    const rows = yield* newEstatesPage(paramsOf(action));
    yield put(EstateActions.getEstateMoreSuccess(rows));
  });
}

export function* getEstateSavedNew(action: AnyAction): Saga {
  yield* localRead('getEstateSavedNew', function* () {
    const rows = yield* savedEstatesPage(paramsOf(action));
    yield put(EstateActions.getEstateSavedNewSuccess(rows));
  });
}

export function* getEstateSavedMore(action: AnyAction): Saga {
  yield* localRead('getEstateSavedMore', function* () {
    const rows = yield* savedEstatesPage(paramsOf(action));
    yield put(EstateActions.getEstateSavedMoreSuccess(rows));
  });
}

export function* getHistoryRequireEstate(action: AnyAction): Saga {
  yield* localRead('getHistoryRequireEstate', function* () {
    const rows = yield* callTyped(
      [EstateRequestMgr.orFail, EstateRequestMgr.orFail.getHistoryRequireByCustomerId],
      action.customerId,
    );
    yield put(EstateActions.getHistoryRequireEstateSuccess(rows));
  });
}

/** The chosen estate with the customer's flags; nothing when the estate is hidden or missing. */
export function* getEstateById(action: AnyAction): Saga {
  yield* localRead('getEstateById', function* () {
    const params = paramsOf(action);
    const found = yield* callTyped([EstateMgr.orFail, EstateMgr.orFail.getById], params.estateId);
    const estate = found[0];
    if (!estate) return;
    const row = yield* withFlags(estate, params.customerId);
    yield put(EstateActions.getEstateByIdSuccess(row));
  });
}

/** Search results carry the customer's flags and their details, as a page of new estates does. */
export function* onSearch(action: AnyAction): Saga {
  yield* localRead('onSearch', function* () {
    const { customerId, ...criteria } = paramsOf(action);
    const estates = yield* callTyped([EstateMgr.orFail, EstateMgr.orFail.searchEstate], criteria);
    const rows = yield* allWithFlags(estates, customerId);
    yield put(EstateActions.onSearchSuccess(rows));
  });
}

// ---------------------------------------------------------------------------------------------
// Server operations

/** The reply body's `field` when the reply succeeded and carries it as a record. */
function replyRecord(answer: GateAnswer, field: string): Rec | undefined {
  if (!isOkReply(answer) || !isRecord(answer.data)) return undefined;
  const value = answer.data[field];
  return isRecord(value) ? value : undefined;
}

/** A local write after the screens have their answer: a failure is logged, never thrown on. */
function* writeAfter(what: string, write: () => Promise<unknown>): Saga {
  try {
    yield* callTyped(write);
  } catch (error) {
    log.warn(AREA, `${what}: the local write failed: ${errorKind(error)}`);
  }
}

const service = (): EstateService => EstateService.getInstance();

export function* onSendRequire(action: AnyAction): Saga {
  let request: Rec | undefined;
  try {
    const answer = yield* callTyped([service(), service().sentRequestEstate], paramsOf(action));
    request = replyRecord(answer, 'estateRequest');
  } catch (error) {
    log.warn(AREA, `onSendRequire failed: ${errorKind(error)}`);
  }
  if (!request) {
    yield put(EstateActions.onSendRequireFailure());
    return;
  }
  const row = request;
  yield put(EstateActions.onSendRequireSuccess(row));
  yield* writeAfter('onSendRequire', () => EstateRequestMgr.save(row));
}

export function* savedEstate(action: AnyAction): Saga {
  let saved: Rec | undefined;
  let isAdd = false;
  try {
    const answer = yield* callTyped([service(), service().estateSaved], paramsOf(action));
    saved = replyRecord(answer, 'estateSaved');
    isAdd = isOkReply(answer) && isRecord(answer.data) && answer.data.isAdd === true;
  } catch (error) {
    log.warn(AREA, `savedEstate failed: ${errorKind(error)}`);
  }
  if (!saved) {
    yield put(EstateActions.savedEstateFailure());
    return;
  }
  const row = saved;
  yield put(EstateActions.savedEstateSuccess(row));
  yield* writeAfter('savedEstate', () => (isAdd ? EstateSavedMgr.save(row) : EstateSavedMgr.update(row)));
}

/** The details from the server; nothing is written locally. */
export function* getInfoEstate(action: AnyAction): Saga {
  let infos: Rec | undefined;
  try {
    const answer = yield* callTyped([service(), service().getInfoEstate], paramsOf(action));
    infos = replyRecord(answer, 'estateInfo');
  } catch (error) {
    log.warn(AREA, `getInfoEstate failed: ${errorKind(error)}`);
  }
  yield put(infos ? EstateActions.getInfoEstateSuccess(infos) : EstateActions.getInfoEstateFailure());
}

export function* getCountryData(action: AnyAction): Saga {
  const params = paramsOf(action);
  let list: Rec[] | undefined;
  try {
    const answer = yield* callTyped([service(), service().getCountryData], params);
    const body = isOkReply(answer) && isRecord(answer.data) ? answer.data : undefined;
    if (body && Array.isArray(body.data)) list = body.data.filter(isRecord);
  } catch (error) {
    log.warn(AREA, `getCountryData failed: ${errorKind(error)}`);
  }
  yield put(
    list
      ? EstateActions.getCountryDataSuccess({ data: list, type: params.type })
      : EstateActions.getCountryDataFailure(),
  );
}
