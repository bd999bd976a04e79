/**
 * Sync list entries of bookings and education: staff with their types, subjects and schedules,
 * appointments with their services, and questions to staff.
 */
import { StaffsMgr } from '../../localdb/StaffsMgr';
import { Tables } from '../../localdb/Tables';
import { leadingInt } from '../../core/utils/values';
import { D, lazySyncModule, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import AppointmentActions from './AppointmentRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  AppointmentMgr: lazySyncModule(() => import('../../localdb/AppointmentMgr').then((m) => m.AppointmentMgr)),
  AppointmentServiceMgr: lazySyncModule(() =>
    import('../../localdb/AppointmentServiceMgr').then((m) => m.AppointmentServiceMgr),
  ),
  QuestionsItemMgr: lazySyncModule(() =>
    import('../../localdb/QuestionsItemMgr').then((m) => m.QuestionsItemMgr),
  ),
  QuestionsMgr: lazySyncModule(() => import('../../localdb/QuestionsMgr').then((m) => m.QuestionsMgr)),
  SchedulerMgr: lazySyncModule(() => import('../../localdb/SchedulerMgr').then((m) => m.SchedulerMgr)),
  StaffSubjectMgr: lazySyncModule(() =>
    import('../../localdb/StaffSubjectMgr').then((m) => m.StaffSubjectMgr),
  ),
  StaffTypeMgr: lazySyncModule(() => import('../../localdb/StaffTypeMgr').then((m) => m.StaffTypeMgr)),
};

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
  syncList('staffTypes', Tables.STAFF_TYPE, tables.StaffTypeMgr, NONE),
  syncList('staffSubjects', Tables.STAFF_SUBJECT, tables.StaffSubjectMgr, NONE),
  syncList('schedulers', Tables.SCHEDULER, tables.SchedulerMgr, NONE),
  syncList(
    'schedules',
    Tables.APPOINTMENT,
    tables.AppointmentMgr,
    D(AppointmentActions.setUpdateAppointment),
  ),
  syncList(
    'appointmentServices',
    Tables.APPOINTMENT_SERVICE,
    tables.AppointmentServiceMgr,
    D(AppointmentActions.setUpdateAppointment),
  ),
  syncList('questions', Tables.QUESTIONS, tables.QuestionsMgr, NONE),
  syncList('questionsItem', Tables.QUESTIONS_ITEM, tables.QuestionsItemMgr, NONE),
];
