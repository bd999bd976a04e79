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

export const EventMgr = {
  ...base,

  allEventByOffset(criteria: EventListCriteria): Promise<Row[]> {
    const select = `SELECT ${COLUMNS.join(', ')} FROM EVENT WHERE status = 1`;
    const at = criteria.currentDate;
    if (at === undefined || at === null || at === '') return Database.queryDb(select);
    const upcoming = criteria.upcoming === true || criteria.upcoming === 1 || criteria.upcoming === '1';
    return Database.queryDb(`${select} AND endDate ${upcoming ? '>' : '<'} ?`, [at]);
  },
};
