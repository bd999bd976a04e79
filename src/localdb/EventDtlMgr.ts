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

type Query = (sql: string, params?: readonly unknown[]) => Promise<Row[]>;

const reads = (query: Query) => ({
  /** One row per registering customer with the sum of their `attendees` (`totalAttendess`). */
  allAttendeesOfEvent: (eventId: unknown): Promise<Row[]> =>
    query(SQL.allAttendeesOfEvent, [idValue(eventId)]),
  /** One row per registration: the customer's avatar, name and id (empty when unknown). */
  getMemberAttendessOfEvent: (eventId: unknown): Promise<Row[]> =>
    query(SQL.getMemberAttendessOfEvent, [idValue(eventId)]),
});

const base = standardTable({
  table: Tables.EVENT_DTL,
  key: 'id',
  columns: ['id', 'customerId', 'eventId', 'status', 'attendees'],
});

export const EventDtlMgr = {
  ...base,
  ...reads(Database.queryDb),
  /** The same reads and the insert, rejecting when a statement cannot run. */
  orFail: { ...reads(Database.queryDbOrFail), save: base.saveOrFail },
};
