/**
 * Shop-chat messages, stored by the chat worker (no change list). `customerId` is the signed-in
 * customer under whom a message was stored, null for a device with nobody signed in.
 */
import { Database, type Row } from './Database';
import { done } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.MESSAGES,
  key: 'idMessage',
  columns: ['idMessage', 'message', 'createDate', 'userId', 'customerId', 'shopId', 'fileId'],
});

export const MessagesMgr = {
  countAll: base.countAll,
  save: base.save,

  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM MESSAGES WHERE idMessage = (?)', [row.idMessage]).then(done);
  },

  /** The conversation of a device with nobody signed in, newest first. */
  getAll(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM MESSAGES WHERE customerId IS NULL ORDER BY idMessage DESC');
  },

  /** Messages the customer sent or that were stored under the customer, newest first. */
  getAllMessageOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb(
      'SELECT * FROM MESSAGES WHERE userId = ? OR customerId = ? ORDER BY idMessage DESC',
      [customerId, customerId],
    );
  },

  getAllMessageOfCustomerByShopId(shopId: unknown, customerId: unknown): Promise<Row[]> {
    return Database.queryDb(
      'SELECT * FROM MESSAGES WHERE shopId = ? AND (userId = ? OR customerId = ?) ORDER BY idMessage DESC',
      [shopId, customerId, customerId],
    );
  },

  getAllMessageByShopId(shopId: unknown): Promise<Row[]> {
    return Database.queryDb(
      'SELECT * FROM MESSAGES WHERE shopId = ? AND customerId IS NULL ORDER BY idMessage DESC',
      [shopId],
    );
  },
};
