/**
 * Notices (`notifications`): to everybody, to one customer (`customerId`) or to one installation
 * (`installationId`). `isRead` null marks a notice unread.
 */
import { Database, type Row } from './Database';
import { containsPattern, done, has, pageOffset } from './values';
import { firstOf, fromField, partialUpdate, source, standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'referenceId',
  'title',
  'content',
  'codeModule',
  'createDate',
  'refId',
  'status',
  'customerId',
  'isRead',
  'installationId',
  'contentUnsigned',
];

/** The change rows name some fields in more than one way; the first present one wins. */
const SHARED_SOURCES = {
  codeModule: firstOf('codemodule', 'codeModule'),
  createDate: firstOf('createdDate', 'createDate'),
  refId: firstOf('refid', 'refId'),
  status: source(['status'], (row) => (has(row, 'status') ? row.status : 0)),
};

const base = standardTable({
  table: Tables.NOTIFICATIONS,
  key: 'id',
  columns: COLUMNS,
  sources: {
    ...SHARED_SOURCES,
    id: firstOf('id', 'referenceId'),
    // A customerId sent as null means "everybody" (0); a row without the field keeps null.
    customerId: fromField('customerId', (id) => (id === null ? 0 : id)),
    isRead: source(['isRead'], (row) => (has(row, 'isRead') ? row.isRead : 0)),
  },
});

/** Rewrites every stored copy of the notice (matched by `referenceId`). */
const updateCopies = partialUpdate({
  table: Tables.NOTIFICATIONS,
  columns: COLUMNS.filter((c) => c !== 'id' && c !== 'referenceId'),
  sources: SHARED_SOURCES,
  where: ['referenceId'],
  whereValues: (row) => [row.referenceId],
});

const LIST_COLUMNS = COLUMNS.map((c) => `n.${c}`).join(', ');

/**
 * The survey a notice was answered in: the survey's name and the latest answer time, per survey
 * and notice. Only notices without a module code are survey notices.
 */
const SURVEY_JOIN = `LEFT JOIN (
    SELECT e.name AS name, e.id AS evaluationId, r.notificationId AS notificationId, MAX(r.createDate) AS timeRating
    FROM RATING r JOIN EVALUATION e ON e.id = r.objectId
    WHERE r.objectType = 3
    GROUP BY e.name, e.id, r.notificationId
  ) s ON s.notificationId = n.id AND (n.codeModule IS NULL OR n.codeModule = '')`;

const NO_INSTALLATION = `(n.installationId IS NULL OR n.installationId = '')`;
const OF_CUSTOMER = `(n.customerId = ? OR ((n.customerId = 0 OR n.customerId IS NULL) AND ${NO_INSTALLATION}))`;

function searchTerm(text: unknown): { sql: string; params: unknown[] } {
  if (text === undefined || text === null || String(text) === '') return { sql: '', params: [] };
  return { sql: ' AND LOWER(n.contentUnsigned) LIKE ?', params: [containsPattern(text)] };
}

export const NotificationsMgr = {
  ...base,

  /** Rewrites every stored copy of the notice (matched by `referenceId`). */
  update: updateCopies,

  /** A page of 10 notices for everybody (nobody signed in), newest first. */
  allNotifications(offset: unknown, searchText?: unknown): Promise<Row[]> {
    const search = searchTerm(searchText);
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS}, s.name, s.timeRating FROM NOTIFICATIONS n ${SURVEY_JOIN}
       WHERE ${NO_INSTALLATION} AND n.createDate IS NOT NULL${search.sql}
       ORDER BY n.createDate DESC LIMIT 10 OFFSET ?`,
      [...search.params, pageOffset(offset)],
    );
  },

  /** A page of 10 notices of the customer or for everybody, newest first. */
  allNotificationsOfCustomer(customerId: unknown, searchText: unknown, offset: unknown): Promise<Row[]> {
    const search = searchTerm(searchText);
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS}, s.name, s.timeRating FROM NOTIFICATIONS n ${SURVEY_JOIN}
       WHERE n.createDate IS NOT NULL AND ${OF_CUSTOMER}${search.sql}
       ORDER BY n.createDate DESC LIMIT 10 OFFSET ?`,
      [customerId, ...search.params, pageOffset(offset)],
    );
  },

  /** The unread notices of the customer's list (their number is the badge). */
  countUnReadAllByCustomer(customerId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS} FROM NOTIFICATIONS n
       WHERE n.createDate IS NOT NULL AND ${OF_CUSTOMER} AND n.isRead IS NULL`,
      [customerId],
    );
  },

  /** Every unread notice (the badge when nobody is signed in). */
  countUnRead(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM NOTIFICATIONS WHERE isRead IS NULL');
  },

  countAllByCustomerId(customerId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM NOTIFICATIONS WHERE customerId = ?', [customerId]);
  },

  updateReadNotification(row: Row): Promise<Row[]> {
    return Database.queryDb('UPDATE NOTIFICATIONS SET isRead = (?) WHERE referenceId = (?)', [
      row.isRead,
      row.referenceId,
    ]).then(done);
  },
};
