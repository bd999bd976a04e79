/**
 * Table-access module of ADDRESS_BOOK, the tree of places (province, district, ward) of the
 * address pickers. A place whose `parentId` is empty, null or at most 0 is a root.
 */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

const tierReads = (run: typeof Database.queryDb) => ({
  getAllRootAddress: (): Promise<Row[]> =>
    run(
      `SELECT id, name, nameUnsigned FROM ADDRESS_BOOK WHERE parentId = '' OR parentId IS NULL OR parentId <= 0
        GROUP BY id ORDER BY id ASC`,
    ),
  getAllSubOfAddress: (parentId: unknown): Promise<Row[]> =>
    run(`SELECT id, name, nameUnsigned FROM ADDRESS_BOOK WHERE parentId = ? GROUP BY id ORDER BY id ASC`, [
      idValue(parentId),
    ]),
});

export const AddressBookMgr = {
  ...standardTable({
    table: Tables.ADDRESS_BOOK,
    key: 'id',
    columns: ['id', 'name', 'parentId', 'nameUnsigned'],
    updateColumns: ['name', 'parentId', 'nameUnsigned'],
  }),
  /** Every place of the book; rejects when the read fails (the picker tells it from an empty book). */
  getAllProductAddress: (): Promise<Row[]> =>
    Database.queryDbOrFail('SELECT id, name, parentId, nameUnsigned FROM ADDRESS_BOOK'),
  ...tierReads(Database.queryDb),
  /** The tier reads rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: tierReads(Database.queryDbOrFail),
};
