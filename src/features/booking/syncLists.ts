/**
 * Sync list entries of bookings and education: staff with their types, subjects and schedules,
 * appointments with their services, and questions to staff.
 */
import {
  AppointmentMgr,
  AppointmentServiceMgr,
  QuestionsItemMgr,
  QuestionsMgr,
  SchedulerMgr,
  StaffSubjectMgr,
  StaffTypeMgr,
  StaffsMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { leadingInt } from '../../core/utils/values';
import { D, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import AppointmentActions from './AppointmentRedux';

/**
 * Staff are written by status: an INSERT adds only active staff (1); status 2 removes the row,
 * through the update step that follows every INSERT as well as on an UPDATE.
 */
const staffRules: ListRules = {
  insert: async (row, pass) => (leadingInt(row.status) === 1 ? pass.write(() => StaffsMgr.save(row)) : null),
  update: (row, pass) =>
    leadingInt(row.status) === 2
      ? pass.write(() => StaffsMgr.delete(row))
      : pass.write(() => StaffsMgr.update(row)),
};

export const bookingSyncLists: readonly SyncList[] = [
  syncList('staffs', Tables.STAFFS, StaffsMgr, NONE, { rules: staffRules }),
  syncList('staffTypes', Tables.STAFF_TYPE, StaffTypeMgr, NONE),
  syncList('staffSubjects', Tables.STAFF_SUBJECT, StaffSubjectMgr, NONE),
  syncList('schedulers', Tables.SCHEDULER, SchedulerMgr, NONE),
  syncList('schedules', Tables.APPOINTMENT, AppointmentMgr, D(AppointmentActions.setUpdateAppointment)),
  syncList(
    'appointmentServices',
    Tables.APPOINTMENT_SERVICE,
    AppointmentServiceMgr,
    D(AppointmentActions.setUpdateAppointment),
  ),
  syncList('questions', Tables.QUESTIONS, QuestionsMgr, NONE),
  syncList('questionsItem', Tables.QUESTIONS_ITEM, QuestionsItemMgr, NONE),
];
