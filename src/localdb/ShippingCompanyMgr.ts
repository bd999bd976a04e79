/** The business's settings for one shipping method (`shippingCompanies`). */
import { partialUpdate, standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.SHIPPING_COMPANY,
  key: 'id',
  columns: ['id', 'shippingAgencyId', 'info1', 'info2', 'info3'],
});

export const ShippingCompanyMgr = {
  ...base,

  /** Rewrites the settings of every row of the record's shipping method, whatever their id. */
  update: partialUpdate({
    table: Tables.SHIPPING_COMPANY,
    columns: ['info1', 'info2', 'info3'],
    where: ['shippingAgencyId'],
    whereValues: (row) => [row.shippingAgencyId],
  }),
};
