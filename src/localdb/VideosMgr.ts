/**
 * Table-access module of VIDEOS. The file also carries `videoId` and `titleUnsigned`, which the
 * reads return and search but synchronisation never writes (so they survive an update).
 */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { containsPattern, idValue, pageOffset, rowCount } from './values';

/**
 * Rows per page in the reads that take an offset. It is written into the SQL text, so callers
 * choose only how many rows to skip.
 */
const PAGE = 10;

const COLUMNS = [
  'id',
  'sort',
  'duration',
  'title',
  'thumbnail',
  'link',
  'description',
  'createDate',
  'updateDate',
  'posttime',
  'categoryId',
  'hightlight',
  'number1',
  'number2',
  'author',
] as const;

/**
 * The columns of the paged lists, named one by one. `updateDate`, `hightlight` and `titleUnsigned`
 * are not among them, unlike in the `SELECT *` reads.
 */
const OFFSET_FIELDS = `v.id AS id, v.sort AS sort, v.duration AS duration, v.title AS title, v.thumbnail AS thumbnail,
  v.link AS link, v.description AS description, v.posttime AS posttime, v.createDate AS createDate,
  v.videoId AS videoId, v.categoryId AS categoryId, v.number1 AS number1, v.number2 AS number2, v.author AS author`;
/**
 * The inner join drops videos whose category has no CATEGORY row. The fragment ends inside its
 * WHERE clause, so a further condition must be appended with AND, as `searchVideoOfCategory` does.
 */
const OF_CATEGORY = `FROM VIDEOS v JOIN CATEGORY c ON c.id = v.categoryId WHERE c.id = ?`;

/**
 * The statements are keyed by the name of the read that runs them. The placeholders are
 * positional, so a change in their order here needs the same change in the value list in `reads`.
 */
const SQL = {
  getNewestVideos: `SELECT * FROM VIDEOS ORDER BY updateDate DESC LIMIT ?`,
  getHighlightVideos: `SELECT * FROM VIDEOS WHERE hightlight = 1 ORDER BY updateDate DESC LIMIT ?`,
  getIndexVideos: `SELECT * FROM VIDEOS WHERE categoryId = ? ORDER BY updateDate DESC LIMIT ?`,
  getVideoAsCate: `SELECT * FROM VIDEOS WHERE categoryId = ? ORDER BY updateDate DESC LIMIT ${PAGE} OFFSET ?`,
  getVideoAsSameCate: `SELECT * FROM VIDEOS WHERE categoryId = ? AND id <> ?
    ORDER BY updateDate DESC LIMIT ${PAGE} OFFSET ?`,
  getVideosByOffset: `SELECT ${OFFSET_FIELDS} FROM VIDEOS v ORDER BY v.sort DESC LIMIT ${PAGE} OFFSET ?`,
  getVideosOfCategory: `SELECT ${OFFSET_FIELDS}, v.titleUnsigned AS titleUnsigned ${OF_CATEGORY}
    ORDER BY v.sort DESC LIMIT ${PAGE} OFFSET ?`,
  searchInAllVideos: `SELECT * FROM VIDEOS WHERE lower(titleUnsigned) LIKE lower(?) ORDER BY sort DESC`,
  searchVideoOfCategory: `SELECT v.* ${OF_CATEGORY} AND v.titleUnsigned LIKE ? ORDER BY v.sort DESC`,
  countAllVideosOfCategory: `SELECT v.id AS id ${OF_CATEGORY} ORDER BY v.sort DESC`,
  getVideoById: `SELECT * FROM VIDEOS WHERE id = ?`,
};

const table = standardTable({ table: Tables.VIDEOS, key: 'id', columns: COLUMNS });

/**
 * Builds the whole set of reads around one way of running a statement, so the plain reads and
 * those under `orFail` share their SQL and bound values and differ only in how a failure reaches
 * the caller.
 */
const reads = (run: typeof Database.queryDb) => ({
  getNewestVideos: (n: unknown): Promise<Row[]> => run(SQL.getNewestVideos, [rowCount(n)]),
  getHighlightVideos: (n: unknown): Promise<Row[]> => run(SQL.getHighlightVideos, [rowCount(n)]),
  // Filters on the video's own `categoryId` without joining CATEGORY, so it also finds videos
  // whose category row is absent, ordered by `updateDate` rather than `sort`.
  getIndexVideos: (categoryId: unknown, n: unknown): Promise<Row[]> =>
    run(SQL.getIndexVideos, [idValue(categoryId), rowCount(n)]),
  getVideoAsCate: (categoryId: unknown, offset: unknown): Promise<Row[]> =>
    run(SQL.getVideoAsCate, [idValue(categoryId), pageOffset(offset)]),
  // The values are bound as category, video, offset, which is not the order of the parameters: the
  // excluded id comes before the offset in the SQL.
  getVideoAsSameCate: (categoryId: unknown, offset: unknown, videoId: unknown): Promise<Row[]> =>
    run(SQL.getVideoAsSameCate, [idValue(categoryId), idValue(videoId), pageOffset(offset)]),
  getVideosByOffset: (offset: unknown): Promise<Row[]> => run(SQL.getVideosByOffset, [pageOffset(offset)]),
  getVideosOfCategory: (categoryId: unknown, offset: unknown): Promise<Row[]> =>
    run(SQL.getVideosOfCategory, [idValue(categoryId), pageOffset(offset)]),
  searchInAllVideos: (text: unknown): Promise<Row[]> => run(SQL.searchInAllVideos, [containsPattern(text)]),
  searchVideoOfCategory: (categoryId: unknown, text: unknown): Promise<Row[]> =>
    run(SQL.searchVideoOfCategory, [idValue(categoryId), containsPattern(text)]),
  // Returns one row per video, not a number; the count is the length of the list.
  countAllVideosOfCategory: (categoryId: unknown): Promise<Row[]> =>
    run(SQL.countAllVideosOfCategory, [idValue(categoryId)]),
  getVideoById: (videoId: unknown): Promise<Row[]> => run(SQL.getVideoById, [idValue(videoId)]),
});

/**
 * `orFail` holds only the reads. The writes of `table` have no rejecting twin here.
 */
export const VideosMgr = {
  ...table,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
