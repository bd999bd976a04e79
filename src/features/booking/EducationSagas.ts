/**
 * Workers of the education slice. Four read the local tables (the address levels, teacher groups
 * and subjects of the search filters, a teacher's ratings with their answers); six talk to the
 * platform (the teacher search with each teacher's mean rating, a teacher's information sections,
 * the teacher's week with a booked check per start time, a teacher's rating, the lesson booking
 * and its payment). Three show a message: the booking before its action, the rating and the
 * payment after theirs.
 *
 * A write counts only with `ok` and the number 200 in `resultCode`; the information sections go by
 * the HTTP status alone. The local reads answer an empty list when a statement fails, so a broken
 * read takes the path of an empty one; a read that throws still ends its request.
 */
import { put } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import type { HttpReply } from '../../core/request/exchange';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { dateToTime, getCurrentMillisecond, getDateByFormat, getFullDay } from '../../core/utils/DateUtils';
import { isUndefined } from '../../core/utils/isUndefined';
import { roundHalfUp } from '../../core/utils/numberFormat';
import { showMessage } from '../../core/utils/Utils';
import { isRecord, leadingInt } from '../../core/utils/values';
import { t } from '../../i18n';
import { AddressBookMgr } from '../../localdb/AddressBookMgr';
import { RatingMessageMgr } from '../../localdb/RatingMessageMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import { StaffSubjectMgr } from '../../localdb/StaffSubjectMgr';
import { StaffTypeMgr } from '../../localdb/StaffTypeMgr';
import EducationActions, { type TeacherQuery } from './EducationRedux';
import { EducationApi, type EducationClient } from './EducationApi';
import { listOf, type Row } from './ordering';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'education';
/** `objectType` of a teacher's ratings. */
export const TEACHER_RATING = 5;
/** `type` of a teacher's information sections. */
const TEACHER_INFO = 1;
/** `objectType` of a lesson booking being paid. */
const LESSON_BOOKING = 1;
const SEARCH_PAGE_SIZE = 10;
const DAY_TITLES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** One start time of a teacher's week. */
export type TeachingSlot = {
  /** The start time text as the server sends it. */
  readonly value: unknown;
  /** 1 Monday to 7 Sunday. */
  readonly dayOfWeek: unknown;
  /** The booked check's answer; absent when the check threw (not booked). */
  readonly isBooked?: unknown;
};

/** One weekday of a teacher's week. */
export type TeachingDay = {
  /** 1 Monday to 7 Sunday. */
  readonly id: number;
  /** "Mon" to "Sun", shown as they stand. */
  readonly title: (typeof DAY_TITLES)[number];
  /** The day's first slot's status in the reply (1: teaches that day); 0 without slots. */
  readonly status: unknown;
  readonly values: readonly TeachingSlot[];
  /** Always "" here; screens may fill it. */
  readonly bookingTime: string;
};

/** The lesson booking the payment screen builds; the worker adds the company id. */
export interface TeacherBooking {
  readonly startDate: unknown;
  readonly endDate: unknown;
  readonly staffId: unknown;
  readonly name: unknown;
  readonly phone: unknown;
  readonly email: unknown;
  readonly address: unknown;
  /** The chosen lessons. */
  readonly details: readonly unknown[];
  readonly addressLevelOneId: unknown;
  readonly addressLevelTwoId: unknown;
  readonly subjectId: unknown;
}

let api: EducationClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): EducationClient {
  api ??= EducationApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetEducationClientForTests(): void {
  api = undefined;
}

/** A reply with `ok` and the number 200 as `resultCode` (the text "200" is not). */
function isAccepted(reply: HttpReply): reply is HttpReply<Row> & { data: Row } {
  return !isUndefined(reply.ok) && isRecord(reply.data) && reply.data.resultCode === HttpResult.SUCCESS;
}

const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});

// ---------------------------------------------------------------------------------------------
// Search filters and ratings, from the local tables

/** Worker of GET_ALL_ADDRESS: the root places, each with its children as `subAddressLevels`. */
export function* getAllAddress(): Worker {
  try {
    const roots = yield* callTyped(AddressBookMgr.getAllRootAddress);
    if (roots.length === 0) {
      yield put(EducationActions.getAllAddressFailure());
      return;
    }
    const levels: Row[] = [];
    for (const root of roots) {
      const subAddressLevels = yield* callTyped(AddressBookMgr.getAllSubOfAddress, root.id);
      levels.push({ ...root, subAddressLevels });
    }
    yield put(EducationActions.getAllAddressSuccess(levels));
  } catch (error) {
    log.warn(AREA, `getAllAddress failed: ${errorKind(error)}`);
    yield put(EducationActions.getAllAddressFailure());
  }
}

/** Worker of GET_ALL_INSTRUCTOR: the teacher groups by name. */
export function* getAllInstructor(): Worker {
  try {
    const rows = yield* callTyped(StaffTypeMgr.getAllStaffType);
    yield put(
      rows.length > 0
        ? EducationActions.getAllInstructorSuccess(rows)
        : EducationActions.getAllInstructorFailure(),
    );
  } catch (error) {
    log.warn(AREA, `getAllInstructor failed: ${errorKind(error)}`);
    yield put(EducationActions.getAllInstructorFailure());
  }
}

/** Worker of GET_ALL_SUBJECT: the subjects by name. */
export function* getAllSubject(): Worker {
  try {
    const rows = yield* callTyped(StaffSubjectMgr.getAllSubject);
    yield put(
      rows.length > 0 ? EducationActions.getAllSubjectSuccess(rows) : EducationActions.getAllSubjectFailure(),
    );
  } catch (error) {
    log.warn(AREA, `getAllSubject failed: ${errorKind(error)}`);
    yield put(EducationActions.getAllSubjectFailure());
  }
}

/**
 * Worker of GET_RATING_REQUEST: the teacher's ratings, newest first, each with its answers as
 * `ratingMessages`. The slice has no Failure for it: a read that throws answers an empty list.
 */
export function* getRatingRequest(action: AnyAction): Worker {
  try {
    const ratings = yield* callTyped(RatingMgr.getRatingByObjectId, action.staffId, TEACHER_RATING);
    const withAnswers: Row[] = [];
    for (const rating of ratings) {
      const ratingMessages = yield* callTyped(RatingMessageMgr.getByRatingId, rating.id);
      withAnswers.push({ ...rating, ratingMessages });
    }
    yield put(EducationActions.getRatingRequestSuccess(withAnswers));
  } catch (error) {
    log.warn(AREA, `getRatingRequest failed: ${errorKind(error)}`);
    yield put(EducationActions.getRatingRequestSuccess([]));
  }
}

// ---------------------------------------------------------------------------------------------
// Teacher search

/** A filter as the search sends it: null for absent, null, 0 and "". */
const filterValue = (value: unknown): unknown =>
  value === undefined || value === null || value === 0 || value === '' ? null : value;

/** The search body of a teacher query. */
export function searchBodyOf(query: TeacherQuery): Row {
  return {
    size: SEARCH_PAGE_SIZE,
    page: query.page,
    typeId: filterValue(query.typeId),
    subjectId: filterValue(query.subjectId),
    addressLevelOne: filterValue(query.addressLevelOneId),
    addressLevelTwo: filterValue(query.addressLevelTwoId),
  };
}

/**
 * The teacher's `rating` from the teacher ratings of the local table: their mean above 0 as a
 * one-decimal text ("4.5", a single 4 gives "4.0"), a mean of 0 as the number 0; without ratings
 * (or with rates that are no numbers) the server's value.
 */
export function ratingOf(rates: readonly unknown[], serverRating: unknown): unknown {
  if (rates.length === 0) return serverRating;
  const mean = rates.reduce<number>((sum, rate) => sum + Number(rate), 0) / rates.length;
  if (!Number.isFinite(mean)) return serverRating;
  return mean === 0 ? 0 : roundHalfUp(mean, 1).toFixed(1);
}

const isActiveTeacher = (teacher: Row): boolean => teacher.status === 1 || teacher.status === '1';

/** Worker of SEARCH_TEACHER: a page of active teachers, each with its mean rating. */
export function* searchTeacher(action: AnyAction): Worker {
  try {
    const query = recordOf(action.data) as TeacherQuery;
    const reply = yield* callTyped(client().searchTeacher, searchBodyOf(query));
    const page = isAccepted(reply) ? listOf<unknown>(reply.data.result) : [];
    if (page.length === 0) {
      yield put(EducationActions.searchTeacherFailure());
      return;
    }
    const teachers: Row[] = [];
    for (const item of page) {
      const teacher = recordOf(item);
      const ratings = yield* callTyped(RatingMgr.getRatingByObjectId, teacher.id, TEACHER_RATING);
      const rates = ratings.map((r) => r.rate);
      teachers.push({ ...teacher, rating: ratingOf(rates, teacher.rating) });
    }
    yield put(EducationActions.searchTeacherSuccess(teachers.filter(isActiveTeacher)));
  } catch (error) {
    log.warn(AREA, `searchTeacher failed: ${errorKind(error)}`);
    yield put(EducationActions.searchTeacherFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// Teacher information

/** Worker of GET_MORE_INFO_REQUEST: the sections, the first one shown open; [] on any failure. */
export function* getMoreInfoStaff(action: AnyAction): Worker {
  let sections: Row[] = [];
  try {
    const reply = yield* callTyped(client().getItemInfo, {
      companyId: currentCompanyId(),
      itemId: action.staffId,
      type: TEACHER_INFO,
    });
    if (reply.ok && reply.status === HttpResult.SUCCESS && isRecord(reply.data)) {
      sections = listOf<unknown>(reply.data.info).map((info, i) => ({
        ...recordOf(info),
        isShowInfo: i === 0,
      }));
    }
  } catch (error) {
    log.warn(AREA, `getMoreInfoStaff failed: ${errorKind(error)}`);
    sections = [];
  }
  yield put(EducationActions.getMoreInfoRequestSuccess(sections));
}

function currentCompanyId(): unknown {
  return CompanyConfig.getInstance().getCompanyId();
}

// ---------------------------------------------------------------------------------------------
// A teacher's week

/** The record every booked check of one load sends, in its current state. */
interface BookedCheck {
  staffId: unknown;
  realDate: number | null;
  dayOfWeek: unknown;
  startTime: unknown;
}

/** Day and month of a "DD/MM" text; undefined for anything else. */
function dayAndMonth(text: unknown): { day: number; month: number } | undefined {
  const m = typeof text === 'string' ? /^\s*(\d{1,2})\/(\d{1,2})\s*$/.exec(text) : null;
  if (!m) return undefined;
  const [day, month] = [Number(m[1]), Number(m[2])];
  return day >= 1 && day <= 31 && month >= 1 && month <= 12 ? { day, month } : undefined;
}

/** Day, month and year of an instant in the device zone. */
function partsOf(ms: number): { day: number; month: number; year: number } {
  const [day, month, year] = getDateByFormat(ms, 'D/M/YYYY').split('/').map(Number);
  return { day, month, year };
}

/** Local midnight of a calendar day; days past either end of the month run into the next or last one. */
const midnight = (day: number, month: number, year: number): number => dateToTime(`${day}/${month}/${year}`);

/**
 * Local midnight of the "DD/MM" day nearest to today: the chooser's days lie around today, so
 * "02/01" chosen in late December is the coming January. Null when the text is no such date.
 */
export function lessonDate(timeChoose: unknown): number | null {
  const date = dayAndMonth(timeChoose);
  if (!date) return null;
  const now = partsOf(getCurrentMillisecond());
  const today = midnight(now.day, now.month, now.year);
  let best: number | null = null;
  for (const year of [now.year - 1, now.year, now.year + 1]) {
    const ms = midnight(date.day, date.month, year);
    // A day the month does not have (31/04) is no date.
    if (!Number.isFinite(ms) || partsOf(ms).day !== date.day) continue;
    if (best === null || Math.abs(ms - today) < Math.abs(best - today)) best = ms;
  }
  return best;
}

/** Monday 1 to Sunday 7 of a local day. */
function isoWeekday(ms: number): number {
  const day = getFullDay(ms);
  return day === 0 ? 7 : day;
}

/** Local midnight of the day of weekday `dayOfWeek` (Monday 1) in the Monday-to-Sunday week of `ms`. */
function dayOfWeekIn(ms: number, dayOfWeek: number): number {
  const { day, month, year } = partsOf(ms);
  return midnight(day - isoWeekday(ms) + dayOfWeek, month, year);
}

/** The seven day lists and the extra records of a schedule reply; undefined when one is missing. */
function weekOfReply(body: Row): { days: Row[][]; staffExtend: unknown[] } | undefined {
  const schedules = body.teachingSchedules;
  if (!isRecord(schedules) || !Array.isArray(body.staffExtend)) return undefined;
  const days: Row[][] = [];
  for (let id = 1; id <= 7; id += 1) {
    const list = schedules[`day${id}`];
    if (!Array.isArray(list)) return undefined;
    days.push(list.filter(isRecord));
  }
  return { days, staffExtend: body.staffExtend as unknown[] };
}

/** One booked check: the reply's `result` when accepted, else false; undefined when it threw. */
function* checkBooked(check: BookedCheck): Generator<unknown, unknown, unknown> {
  try {
    const reply = yield* callTyped(client().checkScheduleBooked, { ...check });
    if (isAccepted(reply)) {
      yield put(EducationActions.checkScheduleBookedSuccess());
      return reply.data.result;
    }
    yield put(EducationActions.checkScheduleBookedFailure());
    return false;
  } catch (error) {
    log.warn(AREA, `checkScheduleBooked failed: ${errorKind(error)}`);
    yield put(EducationActions.checkScheduleBookedFailure());
    return undefined;
  }
}

/**
 * Worker of GET_TEACHING_SCHEDULE: the teacher's seven days, each slot with its booked check (one
 * at a time, in reply order). Each check names the slot's date, weekday and start time, so a
 * booked lesson shows as booked: the date is the slot's weekday in the week shown, that of
 * `timeChoose` ("DD/MM", the nearest such day) or, as the screens ask without one, the current
 * week. With `isOneDay` only the slots of the chosen day's weekday (today's without one) are
 * kept, and their checks name that day itself.
 */
export function* getTeachingSchedule(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().getTeachingSchedule, { staffId: action.staffId });
    const week = isAccepted(reply) ? weekOfReply(reply.data) : undefined;
    if (!week) {
      yield put(EducationActions.getTeachingScheduleFailure());
      return;
    }
    const oneDay = action.isOneDay === 1 || action.isOneDay === true;
    const now = partsOf(getCurrentMillisecond());
    const shown = lessonDate(action.timeChoose) ?? midnight(now.day, now.month, now.year);
    const weekday = isoWeekday(shown);
    const check: BookedCheck = { staffId: action.staffId, realDate: null, dayOfWeek: null, startTime: '' };
    const days: TeachingDay[] = [];
    for (const [index, slots] of week.days.entries()) {
      const values: TeachingSlot[] = [];
      for (const slot of slots) {
        const dayOfWeek = leadingInt(slot.dayOfWeek);
        if (oneDay && dayOfWeek !== weekday) continue;
        check.dayOfWeek = slot.dayOfWeek;
        check.startTime = slot.startTime;
        check.realDate = oneDay
          ? shown
          : dayOfWeek >= 1 && dayOfWeek <= 7
            ? dayOfWeekIn(shown, dayOfWeek)
            : null;
        const isBooked = yield* checkBooked(check);
        values.push({
          value: slot.startTime,
          dayOfWeek: slot.dayOfWeek,
          ...(isBooked === undefined ? {} : { isBooked }),
        });
      }
      days.push({
        id: index + 1,
        title: DAY_TITLES[index],
        status: slots.length > 0 ? slots[0].status : 0,
        values,
        bookingTime: '',
      });
    }
    yield put(EducationActions.getTeachingScheduleSuccess(days, week.staffExtend[0] ?? null));
  } catch (error) {
    log.warn(AREA, `getTeachingSchedule failed: ${errorKind(error)}`);
    yield put(EducationActions.getTeachingScheduleFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// Writes: rating, booking, payment

/** Worker of SEND_RATING_REQUEST: the rater's name goes as `refId`; nothing is stored here. */
export function* sendRatingInstructor(action: AnyAction): Worker {
  let sent = false;
  try {
    const form = recordOf(action.data);
    const reply = yield* callTyped(client().ratingInstructor, {
      refId: form.name,
      title: form.title,
      note: form.note,
      rating: form.rating,
      relativeId: form.staffId,
      objectId: form.customerId ?? null,
      installationId: form.installationId,
    });
    sent = isAccepted(reply);
  } catch (error) {
    log.warn(AREA, `sendRatingInstructor failed: ${errorKind(error)}`);
  }
  yield put(sent ? EducationActions.sendRatingSuccess() : EducationActions.sendRatingFailure());
  showMessage(t(sent ? 'product.notification.sendRatingSuccess' : 'product.notification.sendRatingError'));
}

/** Worker of ADD_BOOKING_REQUEST (first-wins): the message first, then the booking record. */
export function* addBooking(action: AnyAction): Worker {
  let booked: { staffBooking: unknown } | undefined;
  try {
    const reply = yield* callTyped(client().addBooking, recordOf(action.data));
    if (isAccepted(reply)) booked = { staffBooking: reply.data.staffBooking ?? null };
  } catch (error) {
    log.warn(AREA, `addBooking failed: ${errorKind(error)}`);
  }
  showMessage(t(booked ? 'education.validate.bookingSuccess' : 'education.validate.bookingError'));
  yield put(
    booked ? EducationActions.addBookingSuccess(booked.staffBooking) : EducationActions.addBookingFailure(),
  );
}

/**
 * Worker of PAYMENT_REQUEST (first-wins): asks the platform for the payment of a stored booking.
 * Nothing of the reply is kept: the platform records the request, the lesson is not paid by it.
 */
export function* payment(action: AnyAction): Worker {
  let requested = false;
  try {
    const data = recordOf(action.data);
    const reply = yield* callTyped(client().pay, {
      objectId: data.objectId,
      objectType: LESSON_BOOKING,
      total: data.total,
      customerId: data.customerId ?? null,
    });
    requested = isAccepted(reply);
  } catch (error) {
    log.warn(AREA, `payment failed: ${errorKind(error)}`);
  }
  yield put(requested ? EducationActions.paymentSuccess() : EducationActions.paymentFailure());
  showMessage(t(requested ? 'education.notification.paymentSuccess' : 'education.notification.paymentError'));
}
