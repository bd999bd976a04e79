/** Messages of support tickets (`ticketMessage`); `isCustomer` 1 marks the customer's own. */
import { Database, type Row } from './Database';
import { done } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { isRecord } from '../core/utils/values';

const base = standardTable({
  table: Tables.TICKETMESSAGES,
  key: 'id',
  columns: [
    'id',
    'ticketId',
    'customerName',
    'avata',
    'content',
    'note',
    'noteView',
    'email',
    'ticket_date',
    'ticket_time',
    'isCustomer',
    'creatorType',
    'creatorId',
    'createDate',
    'updateDate',
  ],
});

/**
 * With a row: rewrites the stored message of the row's `id` with the row's values (so that
 * synchronised changes of a message take effect). With a customer name and a ticket id: renames
 * the customer on that ticket's own messages.
 */
function update(row: Row): Promise<Row[]>;
function update(customerName: unknown, ticketId: unknown): Promise<Row[]>;
function update(first: unknown, ticketId?: unknown): Promise<Row[]> {
  if (isRecord(first)) return base.update(first as Row);
  return Database.queryDb(
    'UPDATE TICKETMESSAGES SET customerName = (?) WHERE ticketId = (?) AND isCustomer = 1',
    [first, ticketId],
  ).then(done);
}

const OF_TICKET = 'SELECT * FROM TICKETMESSAGES WHERE ticketId = ?';

export const TicketMessagesMgr = {
  ...base,
  update,

  getAllTicketMessages(ticket: Row): Promise<Row[]> {
    return Database.queryDb(OF_TICKET, [ticket.id]);
  },

  /** Reads that reject with a `StatementFailure` when their statement cannot run. */
  orFail: {
    getAllTicketMessages: (ticket: Row): Promise<Row[]> => Database.queryDbOrFail(OF_TICKET, [ticket.id]),
  },

  /** The content of the ticket's oldest message. */
  getTicketContent(ticket: Row): Promise<Row[]> {
    return Database.queryDb(
      'SELECT content FROM TICKETMESSAGES WHERE ticketId = ? ORDER BY createDate ASC LIMIT 1',
      [ticket.id],
    );
  },
};
