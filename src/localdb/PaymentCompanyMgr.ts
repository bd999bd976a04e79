/** The business's settings for one payment method (`paymentCompanies`). */
import { partialUpdate, standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.PAYMENT_COMPANY,
  key: 'id',
  columns: ['id', 'paymentAgencyId', 'info1', 'info2', 'info3'],
});

export const PaymentCompanyMgr = {
  ...base,

  /** Rewrites the settings of every row of the record's payment method, whatever their id. */
  update: partialUpdate({
    table: Tables.PAYMENT_COMPANY,
    columns: ['info1', 'info2', 'info3'],
    where: ['paymentAgencyId'],
    whereValues: (row) => [row.paymentAgencyId],
  }),
};
