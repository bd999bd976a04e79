/**
 * The business's locations with their ratings (`locations`). The records carry the key as `id`
 * and the position in the list as `index`; the table names them `locationId` and `locationIndex`.
 */
import { Database, type Row } from './Database';
import { marks, pick, readByIds } from './values';
import { firstOf, mappedWrites, standardTable, tableWritesOf, type TableWrites } from './standardTable';
import { Tables } from './Tables';

/** A stored row handed back (as the location screens do) still names its location. */
const locationKey = (row: Row) => pick(row, 'id', 'locationId');

const base = standardTable({
  table: Tables.LOCATIONS,
  key: 'locationId',
  columns: [
    'locationId',
    'name',
    'phone',
    'district',
    'city',
    'country',
    'lat',
    'lon',
    'fullAddress',
    'moreInfo',
    'locationIndex',
    'refId',
    'headquarter',
    'rating',
    'numberRating',
    'image',
    'staffId',
  ],
  sources: { locationId: firstOf('id', 'locationId'), locationIndex: firstOf('index', 'locationIndex') },
});

/** The row as the update and the delete write it: named by `id` where it carries one. */
const keyed = (row: Row): Row => ({ ...row, locationId: locationKey(row) });

/**
 * The statements of the writes below. The insert reads the key as the update names it (`id`
 * first), so inserting the keyed row stores what inserting the record does.
 */
const writes: TableWrites = mappedWrites(tableWritesOf(base)!, keyed);

const ALL = 'SELECT *, locationId AS id, locationIndex AS "index" FROM LOCATIONS ORDER BY locationIndex DESC';

const allLocations =
  (query: (sql: string, params?: readonly unknown[]) => Promise<Row[]>) => (): Promise<Row[]> =>
    query(ALL);

export const LocationsMgr = {
  countAll: base.countAll,
  save: base.save,

  update(row: Row): Promise<Row[]> {
    return base.update(keyed(row));
  },

  delete(row: Row): Promise<Row[]> {
    return base.delete(keyed(row));
  },

  writes,

  /** Every location, largest `locationIndex` first, each carrying `id` and `index`. */
  getAll: allLocations(Database.queryDb),

  /** The same reads, rejecting with a `StatementFailure` when a read fails. */
  orFail: { getAll: allLocations(Database.queryDbOrFail) },

  getByStaffId(staffId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM LOCATIONS WHERE staffId = ?', [staffId]);
  },

  /** The locations of several staff members at once, by staff member and then key. */
  getByStaffIds(staffIds: readonly unknown[]): Promise<Row[]> {
    return readByIds(staffIds, (ids) =>
      Database.queryDb(
        `SELECT * FROM LOCATIONS WHERE staffId IN (${marks(ids.length)}) ORDER BY staffId, locationId`,
        ids,
      ),
    );
  },
};
