/** Customers' requests to withdraw reward money (`withdrawRequests`). */
import { Database, type Row } from './Database';
import { pageOffset } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = ['id', 'customerId', 'memberId', 'requestTime', 'withdrawType', 'status', 'amount'];

const base = standardTable({ table: Tables.WITHDRAW_REQUEST, key: 'id', columns: COLUMNS });

export const WithdrawRequestMgr = {
  ...base,

  /** A page of 15 of the customer's requests, newest first. */
  AllHistoryRequest(customerId: unknown, offset: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${COLUMNS.join(', ')} FROM WITHDRAW_REQUEST WHERE customerId = ? ORDER BY id DESC LIMIT 15 OFFSET ?`,
      [customerId, pageOffset(offset)],
    );
  },
};
