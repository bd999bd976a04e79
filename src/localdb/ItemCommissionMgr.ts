/** Table-access module of ITEM_COMMISSION, the commission rate per referral level. */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ItemCommissionMgr = standardTable({
  table: Tables.ITEM_COMMISSION,
  key: 'id',
  columns: ['id', 'commission', 'level'],
});
