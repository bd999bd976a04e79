/** Commission rate per referral level (`customerCommissions`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CustomerCommissionMgr = standardTable({
  table: Tables.CUSTOMER_COMMISSION,
  key: 'id',
  columns: ['id', 'level', 'commission'],
});
