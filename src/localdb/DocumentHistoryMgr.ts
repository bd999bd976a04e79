/** Which document variants a customer has bought (`documentHistories`); keyed by `variantId`. */
import { Database, type Row } from './Database';
import { done } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.DOCUMENT_HISTORY,
  key: 'variantId',
  columns: ['customerId', 'variantId'],
});

export const DocumentHistoryMgr = {
  getAll: base.getAll,
  countAll: base.countAll,
  save: base.save,
  update: base.update,

  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM DOCUMENT_HISTORY WHERE variantId = (?)', [row.variantId]).then(done);
  },

  /** The variants the customer bought, each once. */
  getAllDocumentsOfCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT DISTINCT variantId FROM DOCUMENT_HISTORY WHERE customerId = ?', [
      customerId,
    ]);
  },
};
