/**
 * Table-access module of MODULE, the features of the tenant's app. A module is active when it is
 * enabled and usable, not hidden, and not one of the two codes that are switches rather than
 * screens ("shipping", "evaluation").
 */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'name',
  'status',
  'sort',
  'companyId',
  'manageUrl',
  'mandatory',
  'icon',
  'code',
  'url',
  'refId',
  'isShowFirst',
  'requireLogin',
  'isRequirePhone',
  'createDate',
  'updateDate',
  'metaData',
  'background',
  'modulAble',
  'hidden',
  'image',
  'isNotShowName',
] as const;

const SQL = {
  getActiveModule: `SELECT * FROM MODULE WHERE status = 1 AND modulAble = 1
    AND code NOT IN ('shipping', 'evaluation') AND (hidden IS NULL OR hidden = 0) ORDER BY sort ASC`,
  checkModuleEnabled: `SELECT code, status, modulAble FROM MODULE WHERE modulAble = 1 AND status = 1 AND code = ?`,
};

const table = standardTable({ table: Tables.MODULE, key: 'id', columns: COLUMNS });

export const ModuleMgr = {
  ...table,
  /** The modules to show, by menu order. A module without a code is never active. */
  getActiveModule(): Promise<Row[]> {
    return Database.queryDb(SQL.getActiveModule);
  },
  /** The enabled modules of a code (hidden ones too); a non-empty list means enabled. */
  checkModuleEnabled(code: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.checkModuleEnabled, [code]);
  },
  /** As `getActiveModule`, rejecting with a `StatementFailure` when the read fails. */
  getActiveModuleOrFail(): Promise<Row[]> {
    return Database.queryDbOrFail(SQL.getActiveModule);
  },
  /** As `checkModuleEnabled`, rejecting with a `StatementFailure` when the read fails. */
  checkModuleEnabledOrFail(code: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(SQL.checkModuleEnabled, [code]);
  },
};
