/** Services booked in appointments (`appointmentServices`); `serviceId` is a product. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.APPOINTMENT_SERVICE,
  key: 'id',
  columns: ['id', 'appointmentId', 'serviceId', 'status'],
});

/** The appointment's services (one row per service) with the meeting time and service name. */
const allServiceByAppointmentId = (run: typeof Database.queryDb) => (appointmentId: unknown) =>
  run(
    `SELECT s.*, a.meetingTimeWithTimeZone, p.name AS serviceName
     FROM APPOINTMENT_SERVICE s
     LEFT JOIN APPOINTMENT a ON a.id = s.appointmentId
     LEFT JOIN PRODUCT p ON p.productId = s.serviceId
     WHERE s.appointmentId = ?
     GROUP BY s.serviceId`,
    [appointmentId],
  );

export const AppointmentServiceMgr = {
  ...base,

  /** Every service row of the appointment. */
  getById(appointmentId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM APPOINTMENT_SERVICE WHERE appointmentId = ?', [appointmentId]);
  },

  getAllServiceByAppointmentId: allServiceByAppointmentId(Database.queryDb),

  /** The read above rejecting with a `StatementFailure` when its statement cannot run. */
  orFail: { getAllServiceByAppointmentId: allServiceByAppointmentId(Database.queryDbOrFail) },
};
