/** Events (`events`); `status` 1 shows an event. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'title',
  'content',
  'image',
  'address',
  'beginDate',
  'endDate',
  'lat',
  'lon',
  'status',
];

const base = standardTable({ table: Tables.EVENT, key: 'id', columns: COLUMNS });

/** Criteria of the event tabs. */
export interface EventListCriteria {
  /** The time the tabs are judged at (epoch ms); without one every shown event is listed. */
  currentDate?: unknown;
  /** True (or 1): events ending after `currentDate`; otherwise events that ended before it. */
  upcoming?: unknown;
  /** Accepted for the callers' sake: the list is not paged. */
  offset?: unknown;
}

type Query = (sql: string, params?: readonly unknown[]) => Promise<Row[]>;

const SELECT = `SELECT ${COLUMNS.join(', ')} FROM EVENT WHERE status = 1`;

/**
 * The shown events, in stored order. The end is compared as a number on both sides: a date
 * synchronised as text and a moment handed over as text would otherwise compare as texts.
 */
const reads = (query: Query) => ({
  allEventByOffset(criteria: EventListCriteria): Promise<Row[]> {
    const at = criteria.currentDate;
    if (at === undefined || at === null || at === '') return query(SELECT);
    const upcoming = criteria.upcoming === true || criteria.upcoming === 1 || criteria.upcoming === '1';
    return query(`${SELECT} AND CAST(endDate AS INTEGER) ${upcoming ? '>' : '<'} ?`, [Number(at)]);
  },
});

export const EventMgr = {
  ...base,
  ...reads(Database.queryDb),
  /** The same read, rejecting when its statement cannot run (a failure is not "no events"). */
  orFail: reads(Database.queryDbOrFail),
};
