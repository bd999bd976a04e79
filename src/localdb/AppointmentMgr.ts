/** Appointments booked by a customer or a device with a staff member (`schedules`). */
import { Database, type Row } from './Database';
import { isUndefined } from '../core/utils/isUndefined';
import { source, standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'status',
  'customerId',
  'customerName',
  'phoneNumber',
  'schedule_date',
  'schedule_time',
  'numPerson',
  'note',
  'address',
  'email',
  'staffId',
  'avata',
  'fullName',
  'serviceId',
  'nameServices',
  'appointmentId',
  'scheduleCode',
  'meetingTime',
  'meetingTimeWithTimeZone',
  'endTimeWithTimeZone',
  'timeZone',
  'image',
  'type',
  'number1',
  'number2',
  'info1',
  'endTime',
  'deviceId',
];

const base = standardTable({
  table: Tables.APPOINTMENT,
  key: 'id',
  columns: COLUMNS,
  updateColumns: COLUMNS.filter((c) => c !== 'id' && c !== 'customerId' && c !== 'scheduleCode'),
  // The platform names the staff member of an appointment `objectId`.
  sources: {
    staffId: source(['objectId', 'staffId'], (row) =>
      isUndefined(row.objectId) ? row.staffId : row.objectId,
    ),
  },
});

type Run = (sql: string, params?: readonly unknown[]) => Promise<Row[]>;

/** The module's reads, on the silent statement form or on the rejecting one. */
const reads = (run: Run) => ({
  getByDeviceId(deviceId: unknown): Promise<Row[]> {
    return run('SELECT * FROM APPOINTMENT WHERE deviceId = ? ORDER BY id DESC', [deviceId]);
  },

  getByCustomerId(customerId: unknown): Promise<Row[]> {
    return run(
      `SELECT a.*, s.fullName AS staffName FROM APPOINTMENT a LEFT JOIN STAFFS s ON s.staffId = a.staffId
       WHERE a.customerId = ? ORDER BY a.id DESC`,
      [customerId],
    );
  },

  /**
   * The staff member's booked appointments whose meeting time lies between from and to (both
   * included): one row per appointment with one service's duration and the total of all its
   * services, by meeting time.
   */
  getDurationAppointBookByStaffId(staffId: unknown, from: unknown, to: unknown): Promise<Row[]> {
    return run(
      `SELECT s.appointmentId, s.serviceId, a.meetingTime, a.meetingTimeWithTimeZone, a.timeZone, a.staffId,
              p.duration, t.totalDuration
       FROM APPOINTMENT_SERVICE s
       LEFT JOIN APPOINTMENT a ON a.id = s.appointmentId
       LEFT JOIN PRODUCT p ON p.productId = s.serviceId
       LEFT JOIN (
         SELECT s2.appointmentId AS appointmentId, SUM(p2.duration) AS totalDuration
         FROM APPOINTMENT_SERVICE s2 LEFT JOIN PRODUCT p2 ON p2.productId = s2.serviceId
         GROUP BY s2.appointmentId
       ) t ON t.appointmentId = s.appointmentId
       WHERE a.staffId = ? AND a.meetingTime >= ? AND a.meetingTime <= ?
       GROUP BY s.appointmentId
       ORDER BY a.meetingTime ASC`,
      [staffId, from, to],
    );
  },
});

export const AppointmentMgr = {
  ...base,

  getAll(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM APPOINTMENT ORDER BY id DESC');
  },

  ...reads(Database.queryDb),

  /**
   * The same reads and the insert where a statement that cannot run rejects with a
   * `StatementFailure` (for the workers that must not take a failure for "no appointments").
   */
  orFail: {
    ...reads(Database.queryDbOrFail),
    getById: (id: unknown): Promise<Row[]> =>
      Database.queryDbOrFail('SELECT * FROM APPOINTMENT WHERE id = ?', [id]),
    save: base.saveOrFail,
  },
};
