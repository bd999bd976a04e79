/*
 * Runs the customer, address, check-in, withdrawal and group modules against one small set of
 * stored rows and compares what they return or leave in the tables. Writes go through the modules,
 * and several results are then read with plain SQL, so that a module's own column list cannot hide
 * a wrong value. Some tests change rows that others expect in their first state: one clears the
 * default flag of address 6, the next counts it as default. The fixture therefore has to be loaded
 * anew for each test.
 */
import { expect, it } from 'vitest';
import { AddressCustomerMgr } from './AddressCustomerMgr';
import { CheckInHistoryMgr } from './CheckInHistoryMgr';
import { CustomerGroupMgr } from './CustomerGroupMgr';
import { CustomerMgr } from './CustomerMgr';
import { Database } from './Database';
import { WithdrawRequestMgr } from './WithdrawRequestMgr';
import { describeOnEngines } from './testing/engines';

const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  fullName: `Khách ${id}`,
  userName: `khach${id}`,
  status: 1,
  password: `hash-of-${id}`,
  resetCode: `reset-${id}`,
  ...fields,
});

/**
 * Flags are texts here, as the table stores them; `status` defaults to shown, so only the hidden
 * row passes it.
 */
const address = (id: number, customerId: number, isDefault: string, status = '1') => ({
  id,
  customerId,
  name: `Địa chỉ ${id}`,
  isDefault,
  status,
});

/**
 * Each odd row serves a case: customer 3 is inactive, address 8 has another owner, address 9 is
 * hidden yet default, address 10 has a null status, and one member row has no customer.
 */
const rows = {
  CUSTOMER: [customer(1), customer(2), customer(3, { status: 2 }), customer(4)],
  ADDRESS_CUSTOMER: [
    address(5, 1, '1'),
    address(6, 1, '1'),
    address(7, 1, '0'),
    address(8, 2, '1'),
    address(9, 1, '1', '0'),
    { id: 10, customerId: 1, name: 'no status', isDefault: '0', status: null },
  ],
  GROUPS_MEMBER_DETAIL: [
    { id: 1, objectId: 70, customerId: 1 },
    { id: 2, objectId: 70, customerId: null },
  ],
  WITHDRAW_REQUEST: Array.from({ length: 35 }, (_, i) => ({
    id: i + 1,
    customerId: 1,
    amount: 1000 * (i + 1),
  })),
  CUSTOMER_GROUP: [{ id: 1, groupName: 'Vàng', status: 1, discount: 5 }],
};

const SECRETS = /hash-of-|reset-/;

describeOnEngines('customer tables', { rows }, () => {
  it.each([
    ['getAll', () => CustomerMgr.getAll()],
    ['getById', () => CustomerMgr.getById(1)],
    ['getInfo', () => CustomerMgr.getInfo({ id: 1 })],
    ['getCustomerByStatus', () => CustomerMgr.getCustomerByStatus({})],
    ['getCustomerIsNotMember', () => CustomerMgr.getCustomerIsNotMember(70)],
  ])('%s never reads the password or the reset code', async (_name, read) => {
    const list = await read();
    // An empty list would pass the loop below without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      expect(Object.keys(row)).not.toContain('password');
      expect(Object.keys(row)).not.toContain('resetCode');
    }
    // Searches the values too, which would catch a secret returned under another column name.
    expect(JSON.stringify(list)).not.toMatch(SECRETS);
  });

  it('ignores secret fields of a change row and keeps the stored ones', async () => {
    await CustomerMgr.update({
      id: 2,
      fullName: 'Trần Văn Minh',
      password: 'changed',
      resetCode: 'x',
      info1: 'a',
      info2: 'b',
    });
    // An insert drops `info1`, which only an update writes, so it reads back as null.
    await CustomerMgr.save({ id: 9, fullName: 'Mới', password: 'plain', info1: 'ignored' });
    expect(
      await Database.queryDb(
        'SELECT id, fullName, password, resetCode, info1, info2 FROM CUSTOMER WHERE id IN (2, 9) ORDER BY id',
      ),
    ).toEqual([
      {
        id: 2,
        fullName: 'Trần Văn Minh',
        password: 'hash-of-2',
        resetCode: 'reset-2',
        info1: 'a',
        info2: 'b',
      },
      { id: 9, fullName: 'Mới', password: null, resetCode: null, info1: null, info2: null },
    ]);
  });

  it.each([[undefined], [null], [0], [''], ['0']])(
    'lists every active customer without a customer id (%j)',
    async (id) => {
      // Binding null would make `id <> ?` null for each row and list nobody. The default `sort()`
      // compares as text, which suits only single-digit ids.
      expect((await CustomerMgr.getCustomerByStatus({ customerId: id })).map((r) => r.id).sort()).toEqual([
        1, 2, 4,
      ]);
    },
  );

  it('leaves out the named customer, and the members of a group', async () => {
    // The id comes as text and must still exclude the numeric id 2.
    expect((await CustomerMgr.getCustomerByStatus({ customerId: '2' })).map((r) => r.id).sort()).toEqual([
      1, 4,
    ]);
    // A member row without a customer must not hide everybody.
    expect((await CustomerMgr.getCustomerIsNotMember(70)).map((r) => r.id).sort()).toEqual([2, 4]);
    expect((await CustomerMgr.getCustomerIsNotMember(71)).map((r) => r.id).sort()).toEqual([1, 2, 4]);
  });

  it("clears the default flag of the owner's other addresses only", async () => {
    // Address 5 belongs to customer 1, so 6 and the hidden 9 lose the flag while 8, owned by
    // customer 2, keeps it.
    await AddressCustomerMgr.updateDefault(5);
    const flags = await Database.queryDb('SELECT id, isDefault FROM ADDRESS_CUSTOMER ORDER BY id');
    expect(flags).toEqual([
      { id: 5, isDefault: '1' },
      { id: 6, isDefault: '0' },
      { id: 7, isDefault: '0' },
      { id: 8, isDefault: '1' },
      { id: 9, isDefault: '0' },
      { id: 10, isDefault: '0' },
    ]);
  });

  it('changes nothing for an address that is not stored, nor for a hostile id', async () => {
    await AddressCustomerMgr.updateDefault(404);
    // Spliced into SQL, this text would be a condition true for every row; unchanged flags show
    // that it matched none.
    await AddressCustomerMgr.updateDefault('5 OR 1=1');
    const defaults = await Database.queryDb(
      "SELECT id FROM ADDRESS_CUSTOMER WHERE isDefault = '1' ORDER BY id",
    );
    expect(defaults.map((r) => r.id)).toEqual([5, 6, 8, 9]);
  });

  it('lists only shown addresses and stores the flags as texts', async () => {
    expect((await AddressCustomerMgr.getAddressByCustomerId(1)).map((r) => r.id)).toEqual([5, 6, 7]);
    await AddressCustomerMgr.save({ id: 20, customerId: 1, isDefault: 1, status: true });
    expect(await Database.queryDb('SELECT isDefault, status FROM ADDRESS_CUSTOMER WHERE id = 20')).toEqual([
      { isDefault: '1', status: '1' },
    ]);
  });

  it('stores a check-in time sent as checkInTime in checkinTime', async () => {
    await CheckInHistoryMgr.save({ id: 1, customerId: 1, checkInTime: 1733000000000, point: 10 });
    // The later time proves that the update maps the spelling as well as the insert.
    await CheckInHistoryMgr.update({ id: 1, customerId: 1, checkInTime: 1733000001000, point: 12 });
    expect(await CheckInHistoryMgr.getById(1)).toEqual([
      expect.objectContaining({ checkinTime: 1733000001000, point: 12 }),
    ]);
  });

  it('pages withdrawal requests by 15, newest first', async () => {
    const page = await WithdrawRequestMgr.AllHistoryRequest(1, 15);
    // Of 35 requests the newest 15 (35 to 21) are skipped, leaving 20 down to 6.
    expect(page.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => 20 - i));
  });

  it('deletes a customer group by the record id', async () => {
    expect(await CustomerGroupMgr.getGroupById(1)).toEqual([{ id: 1, groupName: 'Vàng', status: 1 }]);
    await CustomerGroupMgr.delete({ id: 1, action: 'DELETE' });
    expect(await CustomerGroupMgr.countAll()).toBe(0);
  });
});
