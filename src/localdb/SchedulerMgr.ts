/**
 * Weekly working schedules (`schedulers`) of objects (`objectType` 1: a staff member). A schedule
 * is named by its object: reads, updates and deletes all match `objectId` and `objectType`.
 */
import { Database, type Row } from './Database';
import { done } from './values';
import { partialUpdate, standardTable } from './standardTable';
import { Tables } from './Tables';

const DAY_COLUMNS = [
  'monday',
  'mon_start_time',
  'mon_end_time',
  'tuesday',
  'tue_start_time',
  'tue_end_time',
  'wednesday',
  'wed_start_time',
  'wed_end_time',
  'thursday',
  'thu_start_time',
  'thu_end_time',
  'friday',
  'fri_start_time',
  'fri_end_time',
  'saturday',
  'sat_start_time',
  'sat_end_time',
  'sunday',
  'sun_start_time',
  'sun_end_time',
];

const base = standardTable({
  table: Tables.SCHEDULER,
  key: 'id',
  columns: ['id', ...DAY_COLUMNS, 'objectId', 'objectType'],
});

const BY_OBJECT = 'objectId = (?) AND objectType = (?)';

const updateDays = partialUpdate({
  table: Tables.SCHEDULER,
  columns: DAY_COLUMNS,
  where: ['objectId', 'objectType'],
  whereValues: (row) => [row.objectId, row.objectType],
});

const scheduleOf =
  (run: typeof Database.queryDb) =>
  (objectId: unknown, objectType: unknown): Promise<Row[]> =>
    run(`SELECT ${DAY_COLUMNS.join(', ')} FROM SCHEDULER WHERE ${BY_OBJECT}`, [objectId, objectType]);

export const SchedulerMgr = {
  getAll: base.getAll,
  countAll: base.countAll,
  save: base.save,

  /** The day columns of the object's schedule. */
  getById: scheduleOf(Database.queryDb),

  /** `getById` rejecting with a `StatementFailure` when its statement cannot run. */
  orFail: { getById: scheduleOf(Database.queryDbOrFail) },

  /** Sets the day columns the record carries on its object's schedule. */
  update: updateDays,

  /** Removes the schedule of the record's object, the same rows `update` writes. */
  delete(row: Row): Promise<Row[]> {
    return Database.queryDb(`DELETE FROM SCHEDULER WHERE ${BY_OBJECT}`, [row.objectId, row.objectType]).then(
      done,
    );
  },
};
