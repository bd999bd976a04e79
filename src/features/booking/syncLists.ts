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
import { D, NONE, syncList, type SyncList } from '../../sync/syncLists';

export const bookingSyncLists: readonly SyncList[] = [
  // Staff rows are written by status (processor rule).
  syncList('staffs', Tables.STAFFS, StaffsMgr, NONE),
  syncList('staffTypes', Tables.STAFF_TYPE, StaffTypeMgr, NONE),
  syncList('staffSubjects', Tables.STAFF_SUBJECT, StaffSubjectMgr, NONE),
  syncList('schedulers', Tables.SCHEDULER, SchedulerMgr, NONE),
  syncList('schedules', Tables.APPOINTMENT, AppointmentMgr, D('setUpdateAppointment')),
  syncList(
    'appointmentServices',
    Tables.APPOINTMENT_SERVICE,
    AppointmentServiceMgr,
    D('setUpdateAppointment'),
  ),
  syncList('questions', Tables.QUESTIONS, QuestionsMgr, NONE),
  syncList('questionsItem', Tables.QUESTIONS_ITEM, QuestionsItemMgr, NONE),
];
