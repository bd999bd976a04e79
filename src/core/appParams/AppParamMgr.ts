/**
 * The table-access module of APP_PARAM and the entry to the builder: the sync processor writes
 * rows through the five table operations and rebuilds with `reloadAllParam`; the app-parameter
 * worker and the module loader read the whole table and build.
 */
import { DbHelper, Tables, standardTable, type Row } from '../../localdb';
import { buildAppParams } from './build';
import type { AppParamRow, AppParams } from './types';

const table = standardTable({
  table: Tables.APP_PARAM,
  key: 'id',
  columns: ['id', 'varName', 'value', 'name'],
});

export const AppParamMgr = {
  getById: (id: unknown): Promise<Row[]> => table.getById(id),
  countAll: (): Promise<number> => table.countAll(),
  delete: (row: Row): Promise<Row[]> => table.delete(row),
  save: (row: Row): Promise<Row[]> => table.save(row),
  update: (row: Row): Promise<Row[]> => table.update(row),

  /** Builds at once from the given rows (synchronised `configs`). */
  reloadAllParam(rows: readonly AppParamRow[]): AppParams {
    return buildAppParams(rows);
  },

  /**
   * Reads `varName` and `value` of every row, in the table's own order, and builds. Answers null
   * when no row could be read (no database open yet, or an empty table): there is nothing to
   * build a tenant's record from, and the caller keeps the record it has.
   */
  async getAllParams(): Promise<AppParams | null> {
    const rows = await DbHelper.query(`SELECT varName, value FROM "${Tables.APP_PARAM}"`);
    return rows.length === 0 ? null : buildAppParams(rows);
  },

  /** Reads whole rows and builds; null when no row could be read, as `getAllParams`. */
  async all(): Promise<AppParams | null> {
    const rows = await table.getAll();
    return rows.length === 0 ? null : buildAppParams(rows);
  },
};
