/** Data of the components of custom screens (`componentDatas`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ComponentDataMgr = standardTable({
  table: Tables.COMPONENT_DATA,
  key: 'id',
  columns: [
    'id',
    'screenid',
    'componentId',
    'style',
    'specsid',
    'data1',
    'data2',
    'data3',
    'data4',
    'data5',
    'sort',
  ],
});
