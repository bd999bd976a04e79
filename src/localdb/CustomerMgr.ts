/**
 * The tenant's customers (`customers`). The downloaded table also holds every customer's
 * password and password-reset code; no statement here reads or writes those columns: the reads
 * name their columns instead of selecting all of them, and the writes have fixed column lists.
 */
import { Database, type Row } from './Database';
import { isUndefined } from '../core/utils/isUndefined';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const SAVE_COLUMNS = [
  'id',
  'userName',
  'fullName',
  'email',
  'fileId',
  'fileIds',
  'phone',
  'address',
  'birth',
  'sex',
  'memberId',
  'qrCodeImage',
  'staffId',
  'groupId',
  'referenceCode',
  'parentReferenceCode',
  'status',
  'objectId',
  'code',
  'identity',
  'note',
  'info3',
  'point',
];

/** `info1` and `info2` are set on update only. */
const UPDATE_COLUMNS = [...SAVE_COLUMNS.filter((c) => c !== 'id'), 'info1', 'info2'];

/** The columns a customer row is read with: everything the app uses, never the secrets. */
export const CUSTOMER_READ_COLUMNS: readonly string[] = [
  'id',
  'createDate',
  'updateDate',
  'companyId',
  'email',
  'fileId',
  'fullName',
  'phone',
  'status',
  'fileIds',
  'user1',
  'user2',
  'user3',
  'address',
  'birth',
  'note',
  'deviceToken',
  'sex',
  'memberId',
  'installationId',
  'facebookId',
  'googleId',
  'staffId',
  'groupId',
  'userName',
  'cityId',
  'lastLogin',
  'subId',
  'origin',
  'referenceCode',
  'parentReferenceCode',
  'type',
  'point',
  'objectId',
  'code',
  'number1',
  'number2',
  'info1',
  'info2',
  'info3',
  'info4',
  'identity',
];

const SELECT_CUSTOMER = `SELECT ${CUSTOMER_READ_COLUMNS.join(', ')} FROM CUSTOMER`;
const SELECT_CUSTOMER_BY_ID = `${SELECT_CUSTOMER} WHERE id = ?`;

const base = standardTable({
  table: Tables.CUSTOMER,
  key: 'id',
  columns: SAVE_COLUMNS,
  updateColumns: UPDATE_COLUMNS,
});

/** Criteria of the list of other customers. */
export interface CustomerListCriteria {
  customerId?: unknown;
}

export const CustomerMgr = {
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

  getAll(): Promise<Row[]> {
    return Database.queryDb(SELECT_CUSTOMER);
  },

  getById(id: unknown): Promise<Row[]> {
    return Database.queryDb(SELECT_CUSTOMER_BY_ID, [id]);
  },

  /** The stored row of the given customer record. */
  getInfo(customer: Row): Promise<Row[]> {
    return Database.queryDb(SELECT_CUSTOMER_BY_ID, [customer.id]);
  },

  /** Active customers, leaving out the criteria's customer when one is named. */
  getCustomerByStatus(criteria?: CustomerListCriteria | null): Promise<Row[]> {
    const own = criteria?.customerId;
    if (isUndefined(own))
      return Database.queryDb('SELECT id, fileId, fullName FROM CUSTOMER WHERE status = 1');
    return Database.queryDb('SELECT id, fileId, fullName FROM CUSTOMER WHERE status = 1 AND id <> ?', [own]);
  },

  /** Active customers that are not members of the group. */
  getCustomerIsNotMember(groupId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT fileId, fullName, id FROM CUSTOMER WHERE status = 1 AND id NOT IN (
         SELECT customerId FROM GROUPS_MEMBER_DETAIL WHERE objectId = ? AND customerId IS NOT NULL)`,
      [groupId],
    );
  },
};
