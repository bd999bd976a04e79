/** The business's settings for one shipping method (`shippingCompanies`). */
import { Database, type Row } from './Database';
import { done } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.SHIPPING_COMPANY,
  key: 'id',
  columns: ['id', 'shippingAgencyId', 'info1', 'info2', 'info3'],
});

export const ShippingCompanyMgr = {
  ...base,

  /** Rewrites the settings of every row of the record's shipping method, whatever their id. */
  update(row: Row): Promise<Row[]> {
    return Database.queryDb(
      'UPDATE SHIPPING_COMPANY SET info1 = (?), info2 = (?), info3 = (?) WHERE shippingAgencyId = (?)',
      [row.info1, row.info2, row.info3, row.shippingAgencyId],
    ).then(done);
  },
};
