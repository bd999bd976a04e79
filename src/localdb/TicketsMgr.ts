/** Support tickets (`ticket`); in tickets the app builds itself `id` and `ticketId` are equal. */
import { Database, type Row } from './Database';
import { done } from './values';
import { firstOf, partialUpdate, standardTable } from './standardTable';
import { Tables } from './Tables';

// The column is spelled `filedIds`; the records carry `fileIds`.
const FILE_IDS = firstOf('fileIds', 'filedIds');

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
  sources: { filedIds: FILE_IDS },
});

const updateTicket = partialUpdate({
  table: Tables.TICKETS,
  columns: ['filedIds', 'customerId', 'status', 'createDate', 'updateDate'],
  sources: { filedIds: FILE_IDS },
  where: ['id'],
  whereValues: (row) => [row.ticketId === undefined || row.ticketId === null ? row.id : row.ticketId],
});

export const TicketsMgr = {
  ...base,

  /** Removes the tickets whose `ticketId` is the record's `id`. */
  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM TICKETS WHERE ticketId = (?)', [row.id]).then(done);
  },

  /** Sets files, owner, status and times of the ticket `ticketId` (or `id` without one). */
  update: updateTicket,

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
