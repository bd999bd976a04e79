/**
 * The event workers: the list read from the local tables with each event's attendee figures, and
 * the registration sent to the platform and, once confirmed, recorded in the local registrations.
 */
import { put } from 'redux-saga/effects';
import { HttpResult } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { EventDtlMgr, EventMgr } from '../../localdb';
import type { Row } from '../../localdb/Database';
import { EventApi, type EventClient } from './EventApi';
import EventActions, { type EventRecord } from './EventRedux';

type Worker = Generator<unknown, void, unknown>;
type Rec = Record<string, unknown>;

const AREA = 'event';

let api: EventClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): EventClient {
  api ??= EventApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetEventClientForTests(): void {
  api = undefined;
}

/** Every registering customer once, plus all their companions (an empty sum adds nothing). */
export function totalAttendeesOf(attendess: readonly Row[]): number {
  if (attendess.length === 0) return 0;
  const companions = attendess.reduce((sum, row) => sum + (Number(row.totalAttendess) || 0), 0);
  return companions + attendess.length;
}

/** Worker of GET_EVENT_BY_OFFSET: the shown events with their figures, one event after the other. */
export function* requestEventByOffset(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const rows = yield* callTyped(EventMgr.orFail.allEventByOffset, params);
    const events: EventRecord[] = [];
    for (const row of rows) {
      const attendess = yield* callTyped(EventDtlMgr.orFail.allAttendeesOfEvent, row.id);
      const memberAttendess = yield* callTyped(EventDtlMgr.orFail.getMemberAttendessOfEvent, row.id);
      events.push({ ...row, attendess, memberAttendess, totalAttendess: totalAttendeesOf(attendess) });
    }
    yield put(EventActions.getEventRequestSuccess(events));
  } catch (error) {
    log.warn(AREA, `event list read failed: ${errorKind(error)}`);
    yield put(EventActions.getEventRequestFailure());
  }
}

/** The request body of a registration: no companions entered is the number 0, any text stays text. */
export function registrationBody(info: Rec): Rec {
  const attendees = info.attendees;
  return {
    companyId: info.companyId,
    eventId: info.eventId,
    installationId: info.installationId,
    customerName: info.customerName,
    phone: info.phone,
    email: info.email,
    attendees: attendees === undefined || attendees === null || attendees === '' ? 0 : attendees,
  };
}

/** A registration reply that confirms it: `resultCode` the number 200, or `status` "ok". */
export function isRegistered(reply: unknown): boolean {
  return isRecord(reply) && (reply.resultCode === HttpResult.SUCCESS || reply.status === 'ok');
}

/** Worker of ADD_EVENT_DTL: one registration; every outcome ends in a success or a failure. */
export function* addEventDTL(action: AnyAction): Worker {
  yield put(EventActions.addEventDtlRequest());
  const info = isRecord(action.infoRegister) ? action.infoRegister : {};
  try {
    const body = registrationBody(info);
    const reply = yield* callTyped(client().addEventDTL, body);
    const data = reply.data;
    if (!isRecord(data)) {
      yield put(EventActions.addEventDtlFailure(null));
      return;
    }
    if (!isRegistered(data)) {
      yield put(EventActions.addEventDtlFailure(data));
      return;
    }
    const stored = data.eventDTL;
    if (!isRecord(stored)) {
      log.warn(AREA, 'registration reply without its stored row');
      yield put(EventActions.addEventDtlFailure(null));
      return;
    }
    const row: Row = {
      ...body,
      id: stored.id,
      eventId: stored.eventid,
      attendees: stored.attendees,
      customerId: stored.customerid,
      status: 0,
    };
    try {
      yield* callTyped(EventDtlMgr.orFail.save, row);
    } catch (error) {
      // The registration stands on the server; synchronisation may already have brought the row.
      log.warn(AREA, `confirmed registration not recorded locally: ${errorKind(error)}`);
    }
    yield put(EventActions.addEventDtlSuccess(data));
  } catch (error) {
    log.warn(AREA, `registration failed: ${errorKind(error)}`);
    yield put(EventActions.addEventDtlFailure(null));
  }
}
