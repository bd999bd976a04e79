/**
 * The entry to the builder of the configuration record: the sync processor rebuilds from the
 * synchronised rows with `reloadAllParam`; the app-parameter worker and the module loader read
 * the whole APP_PARAM table (through its table module) and build.
 */
import { AppParamMgr } from '../../localdb/AppParamMgr';
import { buildAppParams } from './build';
import type { AppParamRow, AppParams } from './types';

export const AppParamBuilder = {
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
    const rows = await AppParamMgr.getSettings();
    return rows.length === 0 ? null : buildAppParams(rows);
  },

  /** Reads whole rows and builds; null when no row could be read, as `getAllParams`. */
  async all(): Promise<AppParams | null> {
    const rows = await AppParamMgr.getAll();
    return rows.length === 0 ? null : buildAppParams(rows);
  },

  /** As `all`, but a read that fails rejects (with a `StatementFailure`) instead of answering null. */
  async allOrFail(): Promise<AppParams | null> {
    const rows = await AppParamMgr.getAllOrFail();
    return rows.length === 0 ? null : buildAppParams(rows);
  },
};
