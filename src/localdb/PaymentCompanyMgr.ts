/** The business's settings for one payment method (`paymentCompanies`). */
import { Database, type Row } from './Database';
import { done } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.PAYMENT_COMPANY,
  key: 'id',
  columns: ['id', 'paymentAgencyId', 'info1', 'info2', 'info3'],
});

export const PaymentCompanyMgr = {
  ...base,

  /** Rewrites the settings of every row of the record's payment method, whatever their id. */
  update(row: Row): Promise<Row[]> {
    return Database.queryDb(
      'UPDATE PAYMENT_COMPANY SET info1 = (?), info2 = (?), info3 = (?) WHERE paymentAgencyId = (?)',
      [row.info1, row.info2, row.info3, row.paymentAgencyId],
    ).then(done);
  },
};
