/** Named links shown on the account screens (`customerLinks`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CustomerLinkMgr = standardTable({
  table: Tables.CUSTOMER_LINK,
  key: 'id',
  columns: ['id', 'name', 'link'],
});
