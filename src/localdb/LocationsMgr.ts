/**
 * The business's locations with their ratings (`locations`). The records carry the key as `id`
 * and the position in the list as `index`; the table names them `locationId` and `locationIndex`.
 */
import { Database, type Row } from './Database';
import { marks, readByIds } from './values';
import { firstOf, standardTable } from './standardTable';
import { Tables } from './Tables';

/**
 * The key of a record: its `id` where it carries one, else `locationId` (a stored row handed
 * back, as the location screens do, still names its location). The insert, the update and the
 * delete all read it so.
 */
const locationKey = firstOf('id', 'locationId');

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
  keySource: locationKey,
  sources: { locationId: locationKey, locationIndex: firstOf('index', 'locationIndex') },
});

const ALL = 'SELECT *, locationId AS id, locationIndex AS "index" FROM LOCATIONS ORDER BY locationIndex DESC';

const allLocations =
  (query: (sql: string, params?: readonly unknown[]) => Promise<Row[]>) => (): Promise<Row[]> =>
    query(ALL);

export const LocationsMgr = {
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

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
