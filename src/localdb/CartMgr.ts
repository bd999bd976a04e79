/**
 * Table-access module of CART, the one table the app creates itself: the shoppers' stored cart
 * lines. A line belongs to a signed-in customer (`customerId`) or to the guest (NULL) and is
 * identified within its owner by `variantId`. Every statement names its owner, so one owner's
 * writes never reach another's lines.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { marks } from './values';
import { Tables } from './Tables';

/** The cart line columns and their declared types, in table order (the owner comes last). */
const LINE_COLUMNS: readonly (readonly [string, string])[] = [
  ['productId', 'INTEGER'],
  ['amount', 'INTEGER'],
  ['code', 'TEXT'],
  ['creatorId', 'INTEGER'],
  ['dateString', 'TEXT'],
  ['discount', 'REAL'],
  ['hasDiscount', 'BOOLEAN'],
  ['image', 'TEXT'],
  ['images', 'TEXT'],
  ['info', 'TEXT'],
  ['inventoryId', 'INTEGER'],
  ['inventoryQuantity', 'INTEGER'],
  ['isDefault', 'BOOLEAN'],
  ['likeNum', 'INTEGER'],
  ['mass', 'REAL'],
  ['name', 'TEXT'],
  ['nameUnsigned', 'TEXT'],
  ['negotiation', 'BOOLEAN'],
  ['originalPrice', 'REAL'],
  ['price', 'REAL'],
  ['sellingPrice', 'REAL'],
  ['quantity', 'INTEGER'],
  ['shortContent', 'TEXT'],
  ['sort', 'INTEGER'],
  ['staffId', 'BIGINT'],
  ['status', 'INTEGER'],
  ['stockQuantity', 'INTEGER'],
  ['subId', 'BIGINT'],
  ['title', 'TEXT'],
  ['titleCustom', 'TEXT'],
  ['unitId', 'INTEGER'],
  ['unitName', 'TEXT'],
  ['vaQuantity', 'INTEGER'],
  ['variantId', 'INTEGER'],
  ['weight', 'INTEGER'],
];

const LINE_NAMES = LINE_COLUMNS.map(([name]) => name);
/** Every line column but `productId`: what an update of a line sets. */
const UPDATE_NAMES = LINE_NAMES.filter((name) => name !== 'productId');

/** The cart line as the in-memory cart carries it (a product row plus quantity and titles). */
export type CartLine = Row & { productId?: unknown; variantId?: unknown; customerId?: unknown };

const SQL = {
  create: `CREATE TABLE IF NOT EXISTS CART (${LINE_COLUMNS.map(([n, t]) => `${n} ${t}`).join(', ')}, customerId INTEGER)`,
  getByCustomerId: `SELECT * FROM CART WHERE customerId = ?`,
  getByCustomerNull: `SELECT * FROM CART WHERE customerId IS NULL`,
  save: `INSERT INTO CART (${LINE_NAMES.join(', ')}, customerId) VALUES (${marks(LINE_NAMES.length)}, ?)`,
  updateOfCustomer: `UPDATE CART SET ${UPDATE_NAMES.map((n) => `${n} = (?)`).join(', ')}, customerId = (?)
    WHERE customerId = (?) AND variantId = (?)`,
  updateOfGuest: `UPDATE CART SET ${UPDATE_NAMES.map((n) => `${n} = (?)`).join(', ')}, customerId = NULL
    WHERE customerId IS NULL AND variantId = (?)`,
  deleteOfCustomer: `DELETE FROM CART WHERE customerId = (?) AND productId = (?) AND variantId = (?)`,
  deleteOfGuest: `DELETE FROM CART WHERE customerId IS NULL AND productId = (?) AND variantId = (?)`,
  drop: `DROP TABLE IF EXISTS CART`,
};

/** A customer id counts when it is a non-zero, non-empty value; anything else means the guest. */
function ownerOf(customerId: unknown): unknown {
  if (
    customerId === undefined ||
    customerId === null ||
    customerId === '' ||
    customerId === 0 ||
    customerId === '0'
  ) {
    return null;
  }
  return customerId;
}

export const CartMgr = {
  /** Creates the table when it does not exist; a table already there is left as it is. */
  create: (): Promise<Row[]> => Database.queryDb(SQL.create).then(() => []),

  /** As `create`, rejecting with a `StatementFailure` when the statement fails. */
  createOrFail: (): Promise<Row[]> => Database.queryDbOrFail(SQL.create).then(() => []),

  getByCustomerId: (customerId: unknown): Promise<Row[]> =>
    Database.queryDb(SQL.getByCustomerId, [customerId]),

  getByCustomerNull: (): Promise<Row[]> => Database.queryDb(SQL.getByCustomerNull),

  /**
   * The stored lines of the customer, or of the guest when there is no customer id; rejects with
   * a `StatementFailure` when the table cannot be read, so a failed read is never taken for an
   * empty cart.
   */
  getLinesOfOwnerOrFail: (customerId?: unknown): Promise<Row[]> => {
    const owner = ownerOf(customerId);
    return owner === null
      ? DbHelper.queryOrFail(SQL.getByCustomerNull)
      : DbHelper.queryOrFail(SQL.getByCustomerId, [owner]);
  },

  /** True when customerId names a customer, false when it stands for the guest. */
  isCustomer: (customerId: unknown): boolean => ownerOf(customerId) !== null,

  /** Stores one line for the customer, or for the guest when there is no customer id. */
  save: (line: CartLine, customerId?: unknown): Promise<Row[]> =>
    Database.queryDb(SQL.save, [...LINE_NAMES.map((n) => line[n]), ownerOf(customerId)]).then(() => []),

  /** Rewrites the owner's line of the line's variant; other owners' lines stay as they are. */
  update: (line: CartLine, customerId?: unknown): Promise<Row[]> => {
    const owner = ownerOf(customerId);
    const values = UPDATE_NAMES.map((n) => line[n]);
    const stmt =
      owner === null
        ? Database.queryDb(SQL.updateOfGuest, [...values, line.variantId])
        : Database.queryDb(SQL.updateOfCustomer, [...values, owner, owner, line.variantId]);
    return stmt.then(() => []);
  },

  /** Removes the line (as read from the table) from its own owner's cart. */
  delete: (line: CartLine): Promise<Row[]> => {
    const owner = ownerOf(line.customerId);
    const stmt =
      owner === null
        ? Database.queryDb(SQL.deleteOfGuest, [line.productId, line.variantId])
        : Database.queryDb(SQL.deleteOfCustomer, [owner, line.productId, line.variantId]);
    return stmt.then(() => []);
  },

  getAll: (): Promise<Row[]> => DbHelper.getAll(Tables.CART),

  drop: (): Promise<Row[]> => Database.queryDb(SQL.drop).then(() => []),
};
