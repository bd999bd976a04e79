/** Table-access module of EVENT_DTL, the registrations of customers to events. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

const SQL = {
  allAttendeesOfEvent: `SELECT customerId, SUM(attendees) AS totalAttendess FROM EVENT_DTL WHERE eventId = ?
    GROUP BY customerId`,
  getMemberAttendessOfEvent: `SELECT c.fileId AS avatarCus, c.fullName AS nameCus, c.id AS id
    FROM EVENT_DTL e LEFT JOIN CUSTOMER c ON c.id = e.customerId WHERE e.eventId = ?`,
};

export const EventDtlMgr = {
  ...standardTable({
    table: Tables.EVENT_DTL,
    key: 'id',
    columns: ['id', 'customerId', 'eventId', 'status', 'attendees'],
  }),
  /** One row per registering customer with the sum of their `attendees` (`totalAttendess`). */
  allAttendeesOfEvent: (eventId: unknown): Promise<Row[]> =>
    Database.queryDb(SQL.allAttendeesOfEvent, [idValue(eventId)]),
  /** One row per registration: the customer's avatar, name and id (empty when unknown). */
  getMemberAttendessOfEvent: (eventId: unknown): Promise<Row[]> =>
    Database.queryDb(SQL.getMemberAttendessOfEvent, [idValue(eventId)]),
};
