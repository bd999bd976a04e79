/** Table-access module of STAFFS. The key `staffId` is written and matched from the row's `id`. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

const table = standardTable({
  table: Tables.STAFFS,
  key: 'staffId',
  keyField: 'id',
  columns: [
    'staffId',
    'fullName',
    'phone',
    'email',
    'address',
    'avata',
    'sex',
    'rating',
    'note',
    'status',
    'staffAssessment',
  ],
});

const reads = (run: typeof Database.queryDb) => ({
  /** The staff member(s) whose `staffId` is the id (a list). */
  getById: (id: unknown): Promise<Row[]> => run(`SELECT * FROM STAFFS WHERE staffId = ?`, [idValue(id)]),
  /** Active staff by full name. */
  getAllStaffs: (): Promise<Row[]> => run(`SELECT * FROM STAFFS WHERE status = 1 ORDER BY fullName ASC`),
});

export const StaffsMgr = {
  ...table,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
