/**
 * Realtime kinds of bookings and education: a new rating of the open instructor, and an
 * appointment the business changed.
 */
import { AppointmentMgr } from '../../localdb/AppointmentMgr';
import { fields, id, opt, rec, scalar } from '../../sync/realtime/checks';
import { sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { byIdDesc, recordOrNull, recordsOf, sameInt, sameValue, type Rec } from '../../sync/realtime/values';
import { isUndefined } from '../../core/utils/isUndefined';
import { toInt } from '../../core/utils/values';
import AppointmentActions from './AppointmentRedux';
import EducationActions from './EducationRedux';

/**
 * Adds a pushed rating to the open list when it is about the instructor on show. With ratings 102
 * and 101 of instructor 3 open, a rating 103 with `relativeId` 3 gives 103, 102, 101.
 */
const ratingStaff: KindHandler = {
  kinds: ['RATINGSTAFF'],
  check: fields({ data: rec({ id, relativeId: id }) }),
  run(m, ctx) {
    const education = sliceOf(ctx.getState(), 'education');
    const data = m.data as Rec;
    const ratings = recordsOf(education.instructorRatings);
    if (ratings.length > 0) {
      // The first rating speaks for the whole list, which holds the ratings of one instructor at a
      // time.
      const sameStaff = sameValue(ratings[0].relativeId, toInt(data.relativeId));
      // The same rating may be pushed more than once. A known id leaves the rows as they are, so
      // nothing is doubled.
      const known = ratings.some((r) => sameInt(r.id, data.id));
      const list = sameStaff && !known ? [...ratings, { ...data, ratingMessages: [] }] : ratings;
      ctx.dispatch(EducationActions.setUpdateIntructorRating(byIdDesc(list)));
      return;
    }
    // An empty list cannot tell whose ratings are open, so the instructor's id kept in the slice
    // decides. Without that id the message is ignored.
    if (!isUndefined(education.staffId) && sameInt(education.staffId, data.relativeId))
      ctx.dispatch(EducationActions.setUpdateIntructorRating([data]));
  },
};

/**
 * Carries changed figures into the local table, the appointment list and the appointment held
 * open.
 */
const updateScheduleAdmin: KindHandler = {
  kinds: ['UPDATESHEDULEADMIN'],
  check: fields({ schedule: rec({ id, number1: opt(scalar), number2: opt(scalar) }) }),
  run(m, ctx) {
    const row = m.schedule as Rec;
    ctx.write(() => AppointmentMgr.update(row));
    const slice = sliceOf(ctx.getState(), 'appointment');
    const figures = { number1: row.number1, number2: row.number2 };
    // Rows with another id are returned as the same objects, and only the matching one is copied.
    const appointments = recordsOf(slice.appointments).map((a) =>
      sameValue(a.id, row.id) ? { ...a, ...figures } : a,
    );
    // The open appointment is a separate copy of the data, so it needs the same change or it would
    // show old figures beside an updated list. It stays null when none is open.
    const held = recordOrNull(slice.appointmentChoose);
    const appointmentChoose = held && sameValue(held.id, row.id) ? { ...held, ...figures } : held;
    ctx.dispatch(AppointmentActions.updateAppointments({ appointments, appointmentChoose }));
  },
};

export const bookingRealtimeKinds: readonly KindHandler[] = [ratingStaff, updateScheduleAdmin];
