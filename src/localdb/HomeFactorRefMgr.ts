/** Items of the home-page blocks (`homeFactorRef`): a VARIANT id or a NEWS id by block type. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.HOME_FACTOR_REF,
  key: 'id',
  columns: ['id', 'factorId', 'objectId', 'type'],
});

export const HomeFactorRefMgr = {
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

  get(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM HOME_FACTOR_REF');
  },
};
