/**
 * Workers of the appointment slice. Six read the local tables (the customer's or the device's
 * appointments with their services, the staff, the service categories, a page of services, one
 * appointment with its staff member, a staff member's week and booked times); two post to the
 * platform (a booking, a rating). None shows a message: the screens act on Success and Failure.
 *
 * Reads go through the rejecting statement form, so a read that cannot run ends its request with
 * the Failure of its type instead of passing for an empty list. A booking the server accepted
 * stays a success even when it cannot be stored here (synchronisation brings the row later).
 */
import { put } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { getDateByFormat, getTimestamp, INVALID_DATE } from '../../core/utils/DateUtils';
import { utilsEnv } from '../../core/utils/environment';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, textOrEmpty, toInt } from '../../core/utils/values';
import { AppointmentMgr } from '../../localdb/AppointmentMgr';
import { AppointmentServiceMgr } from '../../localdb/AppointmentServiceMgr';
import { Category1574240453Mgr, CategoryType } from '../../localdb/Category1574240453Mgr';
import { HomeMgr } from '../../localdb/HomeMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { SchedulerMgr } from '../../localdb/SchedulerMgr';
import { StaffsMgr } from '../../localdb/StaffsMgr';
import AppointmentActions, { type StaffHours } from './AppointmentRedux';
import { AppointmentApi, type AppointmentBooking, type AppointmentClient } from './AppointmentApi';
import { listOf, type Row } from './ordering';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'booking';
/** `responseCode` and `resultCode` of an accepted booking. */
const BOOKING_ACCEPTED = { responseCode: 200, resultCode: 600 } as const;
/** `objectType` of a staff member's schedule. */
const STAFF_SCHEDULE = 1;
/** "No category chosen" on the service list. */
const NO_CATEGORY = -1;

let api: AppointmentClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): AppointmentClient {
  api ??= AppointmentApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetAppointmentClientForTests(): void {
  api = undefined;
}

// ---------------------------------------------------------------------------------------------
// The customer's appointments

/**
 * The moment an appointment's date ("DD/MM/YYYY") and time ("hh:mm A") texts name in the device's
 * zone; NaN when either cannot be read.
 */
function meetingMoment(date: string, time: string): number {
  const [day, month, year] = date.split('/').map((part) => toInt(part));
  const clock = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(time);
  if (!clock || ![day, month, year].every((n) => Number.isInteger(n) && n > 0)) return NaN;
  let hours = Number(clock[1]) % 24;
  const meridiem = clock[3]?.toUpperCase();
  if (meridiem === 'PM' && hours < 12) hours += 12;
  if (meridiem === 'AM' && hours === 12) hours = 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return getTimestamp(`${year}-${pad(month)}-${pad(day)} ${pad(hours)}:${clock[2]}`);
}

/** A text of the row's field, else of its meeting time in the pattern, else none. */
function textOrMeeting(row: Row, field: string, pattern: string): string | undefined {
  if (!isUndefined(row[field])) return String(row[field]);
  if (isUndefined(row.meetingTime)) return undefined;
  const text = getDateByFormat(row.meetingTime as number | string, pattern);
  return text === INVALID_DATE ? undefined : text;
}

/**
 * An appointment is past without a date or time text, or when now is strictly after the moment
 * they name. One whose texts cannot be read is kept: nothing says it is over.
 */
function isPast(row: Row, now: number): boolean {
  const date = textOrMeeting(row, 'schedule_date', 'DD/MM/YYYY');
  const time = textOrMeeting(row, 'schedule_time', 'hh:mm A');
  if (date === undefined || time === undefined) return true;
  const at = meetingMoment(date, time);
  return Number.isFinite(at) && now > at;
}

/** A copy of the list with `isPass` set on each, keeping those still to come, in their order. */
export function upcomingOnly(list: readonly Row[], now: number): Row[] {
  return structuredClone(list as Row[])
    .map((row) => ({ ...row, isPass: isPast(row, now) }))
    .filter((row) => !row.isPass);
}

/** Whether the business uses a point-of-sale system: both keys of the pair have a value. */
function* usesPointOfSale(): Generator<unknown, boolean, unknown> {
  const keys = yield* callTyped([HomeMgr, HomeMgr.getPointOfSaleKeys]);
  return keys !== null && !isUndefined(keys.apiKey) && !isUndefined(keys.secretKey);
}

/** The appointment with `fullName`, and from its service rows `nameServices` and `products`. */
function* completed(row: Row): Generator<unknown, Row, unknown> {
  const item: Record<string, unknown> = {
    ...row,
    fullName: isUndefined(row.fullName) ? row.staffName : row.fullName,
  };
  const services = yield* callTyped(AppointmentServiceMgr.orFail.getAllServiceByAppointmentId, row.id);
  if (services.length === 0) return item;
  item.nameServices = services.map((s) => textOrEmpty(s.serviceName)).join(', ');
  const products: Row[] = [];
  for (const service of services) {
    const found = yield* callTyped(ProductMgr.orFail.getById, service.serviceId);
    if (found.length > 0) products.push(found[0]);
  }
  item.products = products;
  return item;
}

/** Worker of LOAD_APPOINTMENTS: the customer's appointments, or the device's for a guest. */
export function* loadAppointments(action: AnyAction): Worker {
  try {
    const rows =
      action.customerId === undefined || action.customerId === null
        ? yield* callTyped(AppointmentMgr.orFail.getByDeviceId, action.deviceId)
        : yield* callTyped(AppointmentMgr.orFail.getByCustomerId, action.customerId);
    if (rows.length === 0) {
      yield put(AppointmentActions.loadAppointmentsSuccess([]));
      return;
    }
    const list: Row[] = [];
    for (const row of rows) list.push(yield* completed(row));
    const filter = yield* usesPointOfSale();
    yield put(
      AppointmentActions.loadAppointmentsSuccess(filter ? upcomingOnly(list, utilsEnv().now()) : list),
    );
  } catch (error) {
    log.warn(AREA, `loadAppointments failed: ${errorKind(error)}`);
    yield put(AppointmentActions.loadAppointmentsFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// Staff, categories and services

/** Worker of LOAD_STAFFS: the active staff by name. */
export function* loadStaffs(): Worker {
  yield put(AppointmentActions.loadStaffsRequest());
  try {
    yield put(AppointmentActions.loadStaffsSuccess(yield* callTyped(StaffsMgr.orFail.getAllStaffs)));
  } catch (error) {
    log.warn(AREA, `loadStaffs failed: ${errorKind(error)}`);
    yield put(AppointmentActions.loadStaffsFailure());
  }
}

/** Worker of LOAD_CATEGORIES: the shown product categories that hold bookable services. */
export function* loadCategories(): Worker {
  yield put(AppointmentActions.loadCategoriesRequest());
  try {
    const categories = yield* callTyped(
      Category1574240453Mgr.orFail.getAllWithServices,
      CategoryType.PRODUCT,
    );
    yield put(AppointmentActions.loadCategoriesSuccess(categories));
  } catch (error) {
    log.warn(AREA, `loadCategories failed: ${errorKind(error)}`);
    yield put(AppointmentActions.loadCategoriesFailure());
  }
}

/** Worker of LOAD_SOME_PRODUCTS: a page of the category's services (none without a category). */
export function* loadSomeProducts(action: AnyAction): Worker {
  const offset = action.offset as number;
  yield put(AppointmentActions.loadSomeProductsRequest(offset));
  try {
    const page =
      toInt(action.categoryId) === NO_CATEGORY
        ? []
        : yield* callTyped(ProductMgr.orFail.allProductOfCategory, action.categoryId, offset);
    yield put(AppointmentActions.loadSomeProductsSuccess(page));
  } catch (error) {
    log.warn(AREA, `loadSomeProducts failed: ${errorKind(error)}`);
    yield put(AppointmentActions.loadSomeProductsFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// Booking

/** The body of "addAppointment" from the pending booking. */
export function bookingOf(pending: Row): AppointmentBooking {
  const customer = isRecord(pending.customer) ? pending.customer : {};
  const staff = isRecord(pending.staff) ? pending.staff : null;
  const services = listOf<unknown>(pending.services).filter(isRecord);
  return {
    companyId: CompanyConfig.getInstance().getCompanyId(),
    schedule_time: pending.schedule_time,
    schedule_date: pending.schedule_date,
    end_time: pending.end_time,
    end_date: pending.end_date,
    customerId: customer.id,
    customerName: customer.name,
    address: customer.address,
    email: customer.email,
    phoneNumber: customer.phone,
    note: customer.note,
    numPerson: customer.numPerson,
    services: services.map((s) => s.productId),
    objectId: staff ? staff.staffId : null,
    fullName: staff ? staff.fullName : null,
    nameServices: services.map((s) => textOrEmpty(s.name)).join(', '),
    ...(isUndefined(pending.parseId) ? {} : { parseId: pending.parseId }),
    installationId: pending.installationId,
    deviceId: pending.deviceId,
  };
}

/** Stores the accepted booking; a failure is logged and left to synchronisation. */
function* storeAccepted(schedule: Row): Worker {
  try {
    yield* callTyped(AppointmentMgr.orFail.save, schedule);
  } catch (error) {
    log.warn(AREA, `an accepted booking was not stored: ${errorKind(error)}`);
  }
}

/**
 * Worker of SEND_APPOINTMENT_REQUEST (first-wins: a repeat while one waits is dropped). Only
 * `responseCode` 200 with `resultCode` 600 accepts the booking.
 */
export function* sendAppointment(action: AnyAction): Worker {
  try {
    const pending = isRecord(action.appointment) ? action.appointment : {};
    const booking = bookingOf(pending);
    const reply = yield* callTyped(client().sendAppoitment, booking);
    const body = reply.data;
    const accepted =
      isRecord(body) &&
      body.responseCode === BOOKING_ACCEPTED.responseCode &&
      body.resultCode === BOOKING_ACCEPTED.resultCode;
    if (!accepted) {
      yield put(AppointmentActions.sendAppointmentFailure());
      return;
    }
    if (!isRecord(body.schedule)) {
      log.warn(AREA, 'an accepted booking came without its schedule');
      yield put(AppointmentActions.sendAppointmentSuccess(null));
      return;
    }
    yield* storeAccepted(body.schedule);
    const staffName = isRecord(pending.staff) ? pending.staff.fullName : '';
    yield put(
      AppointmentActions.sendAppointmentSuccess({
        ...body.schedule,
        products: listOf(pending.services),
        nameServices: booking.nameServices,
        staffName,
        fullName: staffName,
      }),
    );
  } catch (error) {
    log.warn(AREA, `sendAppointment failed: ${errorKind(error)}`);
    yield put(AppointmentActions.sendAppointmentFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// One appointment, its rating, a staff member's week

/** Worker of LOAD_APPOINTMENT: the appointment with its staff member (`staff`). */
export function* loadAppointment(action: AnyAction): Worker {
  yield put(AppointmentActions.loadAppointmentRequest());
  try {
    const rows = yield* callTyped(AppointmentMgr.orFail.getById, action.id);
    if (rows.length === 0) {
      yield put(AppointmentActions.loadAppointmentFailure());
      return;
    }
    const staff = yield* callTyped(StaffsMgr.orFail.getById, rows[0].staffId);
    yield put(
      AppointmentActions.loadAppointmentSuccess(
        staff.length > 0 ? { ...rows[0], staff: staff[0] } : { ...rows[0] },
      ),
    );
  } catch (error) {
    log.warn(AREA, `loadAppointment failed: ${errorKind(error)}`);
    yield put(AppointmentActions.loadAppointmentFailure());
  }
}

/** Worker of SEND_RATING_SERVICE: accepted on `resultCode` 200. */
export function* sendRating(action: AnyAction): Worker {
  yield put(AppointmentActions.sendRatingServiceRequest());
  try {
    const data = isRecord(action.data) ? action.data : {};
    const reply = yield* callTyped(client().sendRatingService, data);
    const accepted = isRecord(reply.data) && reply.data.resultCode === HttpResult.SUCCESS;
    yield put(
      accepted
        ? AppointmentActions.sendRatingServiceSuccess()
        : AppointmentActions.sendRatingServiceFailure(),
    );
  } catch (error) {
    log.warn(AREA, `sendRating failed: ${errorKind(error)}`);
    yield put(AppointmentActions.sendRatingServiceFailure());
  }
}

/** Weekday numbers (0 Sunday) with the schedule's flag column, time prefix and day label. */
const WEEK = [
  ['sunday', 'sun', 'Sun'],
  ['monday', 'mon', 'Mon'],
  ['tuesday', 'tue', 'Tue'],
  ['wednesday', 'wed', 'Wed'],
  ['thursday', 'thu', 'Thu'],
  ['friday', 'fri', 'Fri'],
  ['saturday', 'sat', 'Sat'],
] as const;

/** The working days of a schedule row (flag above 0), Sunday first, with their hours. */
export function weekOf(schedule: Row): { enableDaysOfWeek: number[]; timeOfStaff: StaffHours[] } {
  const enableDaysOfWeek = WEEK.flatMap(([flag], day) => (toInt(schedule[flag]) > 0 ? [day] : []));
  const timeOfStaff = enableDaysOfWeek.map((day) => {
    const [, prefix, label] = WEEK[day];
    return {
      dayOfWeek: label,
      start_time: schedule[`${prefix}_start_time`],
      end_time: schedule[`${prefix}_end_time`],
    };
  });
  return { enableDaysOfWeek, timeOfStaff };
}

/**
 * Worker of GET_APPOINTMENT_TIME_BY_STAFF_ID: the staff member's working days and hours and the
 * services booked with them between the two times (compared with `meetingTime` as stored).
 */
export function* getAppointmentTimeByStaffId(action: AnyAction): Worker {
  try {
    const schedules = yield* callTyped(SchedulerMgr.orFail.getById, action.staffId, STAFF_SCHEDULE);
    if (schedules.length === 0) {
      yield put(AppointmentActions.getAppointmentTimeByStaffIdFailure());
      return;
    }
    const booked = yield* callTyped(
      AppointmentMgr.orFail.getDurationAppointBookByStaffId,
      action.staffId,
      action.fromTime,
      action.toTime,
    );
    const { enableDaysOfWeek, timeOfStaff } = weekOf(schedules[0]);
    yield put(AppointmentActions.getAppointmentTimeByStaffIdSuccess(timeOfStaff, booked, enableDaysOfWeek));
  } catch (error) {
    log.warn(AREA, `getAppointmentTimeByStaffId failed: ${errorKind(error)}`);
    yield put(AppointmentActions.getAppointmentTimeByStaffIdFailure());
  }
}
