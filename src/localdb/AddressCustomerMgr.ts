/**
 * Delivery addresses of the customers (`addressCustomers`, and the customer worker after the
 * platform accepted a change). `isDefault` and `status` are stored as the texts "1" and "0".
 */
import { Database, type Row } from './Database';
import { done } from './values';
import { fromField, standardTable } from './standardTable';
import { Tables } from './Tables';

/** A flag as the text "1" or "0" (null stays null; other values are stored as their text). */
function flagText(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value === true || value === 1 || value === '1') return '1';
  if (value === false || value === 0 || value === '0') return '0';
  return String(value);
}

const base = standardTable({
  table: Tables.ADDRESS_CUSTOMER,
  key: 'id',
  columns: [
    'id',
    'createBy',
    'createdDate',
    'updateBy',
    'updatedDate',
    'companyId',
    'customerId',
    'name',
    'phone',
    'city',
    'province',
    'wards',
    'isDefault',
    'specificAddress',
    'status',
  ],
  sources: { isDefault: fromField('isDefault', flagText), status: fromField('status', flagText) },
});

function addressId(address: unknown): unknown {
  return typeof address === 'object' && address !== null ? (address as Row).id : address;
}

export const AddressCustomerMgr = {
  getAll: base.getAll,
  delete: base.delete,
  save: base.save,
  update: base.update,

  /** The customer's shown addresses. */
  getAddressByCustomerId(customerId: unknown): Promise<Row[]> {
    return Database.queryDb("SELECT * FROM ADDRESS_CUSTOMER WHERE customerId = ? AND status = '1'", [
      customerId,
    ]);
  },

  /**
   * Makes the given address the only default one of its owner: every other address of the same
   * customer loses its default flag; other customers' addresses are not touched.
   */
  updateDefault(address: unknown): Promise<Row[]> {
    const id = addressId(address);
    return Database.queryDb(
      `UPDATE ADDRESS_CUSTOMER SET isDefault = '0'
       WHERE customerId = (SELECT customerId FROM ADDRESS_CUSTOMER WHERE id = ?) AND id <> ?`,
      [id, id],
    ).then(done);
  },

  /** Hides an address. */
  updateStatusAddress(address: unknown): Promise<Row[]> {
    return Database.queryDb("UPDATE ADDRESS_CUSTOMER SET status = '0' WHERE id = (?)", [
      addressId(address),
    ]).then(done);
  },

  getAddressById(address: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM ADDRESS_CUSTOMER WHERE id = ?', [addressId(address)]);
  },
};
