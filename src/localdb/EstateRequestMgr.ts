/** Customers' contact requests about listings (`estateRequests`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ESTATE_REQUEST,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'isRequest',
    'content',
    'estateId',
    'fullName',
    'phone',
    'email',
  ],
});

const reads = (run: typeof Database.queryDb) => ({
  /** The customer's requests with the listing's name and address. */
  getHistoryRequireByCustomerId(customerId: unknown): Promise<Row[]> {
    return run(
      `SELECT r.*, e.estateName, e.address FROM ESTATE_REQUEST r LEFT JOIN ESTATE e ON e.id = r.estateId
       WHERE r.customerId = ?`,
      [customerId],
    );
  },

  getRequireEstateIdAndCustomerId(customerId: unknown, estateId: unknown): Promise<Row[]> {
    return run('SELECT * FROM ESTATE_REQUEST WHERE customerId = ? AND estateId = ?', [customerId, estateId]);
  },
});

export const EstateRequestMgr = {
  ...base,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
