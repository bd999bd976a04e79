/** Support tickets (`ticket`); in tickets the app builds itself `id` and `ticketId` are equal. */
import { Database, type Row } from './Database';
import { done, pick } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.TICKETS,
  key: 'id',
  columns: [
    'id',
    'ticketId',
    'customerName',
    'phone',
    'email',
    'title',
    'content',
    'filedIds',
    'ticket_date',
    'ticket_time',
    'ticket_date_update',
    'ticket_time_update',
    'customerId',
    'status',
    'managementLevelId',
    'categoryId',
    'lat',
    'lng',
    'createDate',
    'updateDate',
  ],
  // The column is spelled `filedIds`; the records carry `fileIds`.
  sources: { filedIds: (row) => pick(row, 'fileIds', 'filedIds') },
});

export const TicketsMgr = {
  ...base,

  /** Removes the tickets whose `ticketId` is the record's `id`. */
  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM TICKETS WHERE ticketId = (?)', [row.id]).then(done);
  },

  /** Sets files, owner, status and times of the ticket `ticketId` (or `id` without one). */
  update(row: Row): Promise<Row[]> {
    const key = row.ticketId === undefined || row.ticketId === null ? row.id : row.ticketId;
    return Database.queryDb(
      'UPDATE TICKETS SET filedIds = (?), customerId = (?), status = (?), createDate = (?), updateDate = (?) WHERE id = (?)',
      [pick(row, 'fileIds', 'filedIds'), row.customerId, row.status, row.createDate, row.updateDate, key],
    ).then(done);
  },

  getAllTicketOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM TICKETS WHERE customerId = ?', [customerId]);
  },

  countAllTicket(): Promise<Row[]> {
    return Database.queryDb('SELECT count(*) AS count FROM TICKETS');
  },

  countTicketOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT count(*) AS count FROM TICKETS WHERE customerId = ?', [customerId]);
  },
};
