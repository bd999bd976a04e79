/** Ticket departments, in a tree by `parentId` (`managementLevels`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.MANAGEMENT_LEVEL,
  key: 'id',
  columns: ['id', 'title', 'icon', 'parentId', 'sort', 'status'],
});

export const ManagementLevelMgr = {
  ...base,
  /** Reads that reject with a `StatementFailure` when their statement cannot run. */
  orFail: {
    getAll: (): Promise<Row[]> => Database.queryDbOrFail('SELECT * FROM MANAGEMENT_LEVEL'),
  },
};
