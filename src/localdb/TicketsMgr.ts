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

const OF_CUSTOMER = 'SELECT * FROM TICKETS WHERE customerId = ?';
const COUNT_ALL = 'SELECT count(*) AS count FROM TICKETS';
const COUNT_OF_CUSTOMER = 'SELECT count(*) AS count FROM TICKETS WHERE customerId = ?';

export const TicketsMgr = {
  ...base,

  /** Removes the tickets whose `ticketId` is the record's `id`. */
  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM TICKETS WHERE ticketId = (?)', [row.id]).then(done);
  },

  /** Sets files, owner, status and times of the ticket `ticketId` (or `id` without one). */
  update: updateTicket,

  getAllTicketOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb(OF_CUSTOMER, [customerId]);
  },

  /** Reads that reject with a `StatementFailure` when their statement cannot run. */
  orFail: {
    getAllTicketOfCustomer: (customerId: unknown): Promise<Row[]> =>
      Database.queryDbOrFail(OF_CUSTOMER, [customerId]),
  },

  countAllTicket(): Promise<Row[]> {
    return Database.queryDb(COUNT_ALL);
  },

  countTicketOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb(COUNT_OF_CUSTOMER, [customerId]);
  },

  /** The number of tickets, of one customer or (id undefined) of all; rejects when the count fails. */
  async countOrFail(customerId?: unknown): Promise<number> {
    const rows =
      customerId === undefined
        ? await Database.queryDbOrFail(COUNT_ALL)
        : await Database.queryDbOrFail(COUNT_OF_CUSTOMER, [customerId]);
    return Number(rows[0]?.count ?? 0) || 0;
  },
};
