/** Table-access module of UNIT. The key `unitId` comes from (and is matched on) the row's `id`. */
import type { StandardTable } from './standardTable';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const { getById: _noGetById, ...ops } = standardTable({
  table: Tables.UNIT,
  key: 'unitId',
  keyField: 'id',
  columns: ['unitId', 'name', 'refId'],
});

export const UnitMgr: Omit<StandardTable, 'getById'> = ops;
