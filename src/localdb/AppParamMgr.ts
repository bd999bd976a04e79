/**
 * Table-access module of APP_PARAM: one row per configuration setting, named by `varName`, with
 * a text `value`. The sync processor writes rows through the five table operations and, inside
 * its open transaction, looks up the settings a removal touches; the builder of the configuration
 * record (core/appParams) reads every row.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { marks } from './values';

const table = standardTable({
  table: Tables.APP_PARAM,
  key: 'id',
  columns: ['id', 'varName', 'value', 'name'],
});

const SQL = {
  getAll: `SELECT * FROM "${Tables.APP_PARAM}"`,
  getSettings: `SELECT varName, value FROM "${Tables.APP_PARAM}"`,
  findSettings: (count: number) =>
    `SELECT varName, value FROM "${Tables.APP_PARAM}" WHERE varName IN (${marks(count)})`,
  findVarName: `SELECT varName FROM "${Tables.APP_PARAM}" WHERE id = ?`,
};

export const AppParamMgr = {
  getById: (id: unknown): Promise<Row[]> => table.getById(id),
  countAll: (): Promise<number> => table.countAll(),
  delete: (row: Row): Promise<Row[]> => table.delete(row),
  save: (row: Row): Promise<Row[]> => table.save(row),
  update: (row: Row): Promise<Row[]> => table.update(row),
  /** Whole rows, in the table's own order. */
  getAll: (): Promise<Row[]> => table.getAll(),
  /** As `getAll`, rejecting with a `StatementFailure` when the read fails. */
  getAllOrFail: (): Promise<Row[]> => DbHelper.queryOrFail(SQL.getAll),

  /** `varName` and `value` of every row, in the table's own order (no ordering). */
  getSettings(): Promise<Row[]> {
    return DbHelper.query(SQL.getSettings);
  },

  /**
   * `varName` and `value` of the rows of these settings; inside an open transaction it sees the
   * transaction's own writes issued before it.
   */
  async findSettings(varNames: readonly string[]): Promise<Row[]> {
    if (varNames.length === 0) return [];
    return Database.queryDb(SQL.findSettings(varNames.length), varNames);
  },

  /** The `varName` of the row with this id (undefined when there is none). */
  async findVarName(id: unknown): Promise<unknown> {
    return (await Database.queryDb(SQL.findVarName, [id]))[0]?.varName;
  },
};
