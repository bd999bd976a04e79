/*
 * Runs the customer workers for profile edits, pictures, promotion codes, share points, the
 * address book and the referral tree, and checks state, toasts, navigation and recorded actions.
 * Most tests go through `run`, which signs a customer in, dispatches one action and waits for the
 * workers to settle. Tests where a sign-out or a timeout overtakes a request build their own
 * harness, since they must act before settling. Server behaviour is prepared through admin calls
 * or an odd reply; the last two groups run on local database engines filled in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joined } from '../../App/store';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { DEMO, untilServerHolds } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import type { AppParams } from '../../core/appParams/types';
import { t } from '../../i18n';
import { Database } from '../../localdb/Database';
import { CustomerMgr } from '../../localdb/CustomerMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import CustomerActions, { CustomerTypes } from './CustomerRedux';
import { signinBindings } from './bindings';
import { buildUploadRecord } from './UploadApi';
import { withOddServer } from './testing/oddServer';
import { PASSWORD_OUTCOMES } from './testing/passwordCases';
import { workerHarness } from './testing/workerHarness';

const { server, app, useOddServer } = withOddServer();

type Json = Record<string, unknown>;
let router: RecordingRouter;

beforeEach(() => {
  // A new recording router for each test, so `router.calls` starts empty and a single `pop` can be
  // compared exactly.
  router = new RecordingRouter(['account', 'edit']);
  installRouter(router);
});
afterEach(() => {
  installRouter(null);
  // The share point test sets app parameters globally; without the reset they would reach the
  // tests after it.
  AppGlobals.reset();
  vi.restoreAllMocks();
});

/** Runs the action's workers from a state where `customer` is signed in. */
async function run(
  action: AnyAction,
  customer: Json | null = { id: 1, fullName: 'Lan', qrcodeImage: 'qr-1' },
) {
  const h = workerHarness(joined.reducer, signinBindings);
  // The second argument ends up as `memberShips`, and a later test checks that a re-read of the
  // customer keeps it. Passing null as the customer skips the sign-in altogether.
  if (customer) h.dispatch(CustomerActions.loginSuccess(customer, { id: 'held' }));
  h.dispatch(action);
  await h.settled();
  return h;
}

const toasts = () => app.platform.alerts.toasts.map((a) => a.message);
/**
 * Compares by translation key, so a changed wording does not break the tests.
 */
const text = (...keys: string[]) => keys.map((key) => t(key));
/**
 * Counts the requests the server recorded for one endpoint, which lets a test prove that a call
 * was never made.
 */
const answered = async (endpoint: string) =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === endpoint,
  ).length;
/**
 * Just enough bytes for the server to accept the upload as a picture and store it under a .jpg
 * name. The refused upload further down sends plain text instead.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]).toString('base64');

// ---------------------------------------------------------------------------------------------

describe('profile updates', () => {
  // The name differs from the signed-in "Lan", so a changed `fullName` in the state proves that
  // the update was stored.
  const profile = (extra: Json = {}): Json => ({
    companyId: DEMO.companyId,
    objectId: 1,
    customerName: 'Nguyễn Lan',
    phoneNumber: '0912345678',
    email: 'lan.nguyen@example.com',
    ...extra,
  });

  beforeEach(async () => {
    // Some cases change these passwords, so both are put back before each test; otherwise "old-1"
    // would no longer be the right old password.
    await server.admin('signin/credentials', { customerId: 1, password: 'old-1', passwordLevelTwo: 'old-2' });
    // No code picture at the platform: the replies keep the held one.
    await server.admin('rows/update', { table: 'CUSTOMER', where: { id: 1 }, set: { qrCodeImage: null } });
  });

  // Whether the server changes a password is decided by the old one sent with it.
  it.each(PASSWORD_OUTCOMES)(
    'updatePass %s, updatePassL2 %s, old password right %s, old level-two right %s: "%s"',
    async (pass, passL2, oldRight, old2Right, key) => {
      // A password that is not being changed has its fields left out entirely rather than sent
      // empty. With `updatePass` true and a wrong old one, the request carries "new-1" together
      // with "bad".
      const params = profile({
        ...(pass ? { updatePass: true, password: 'new-1', oldPassword: oldRight ? 'old-1' : 'bad' } : {}),
        ...(passL2
          ? {
              updatePassL2: true,
              passwordLevelTwo: 'new-2',
              oldPasswordLevelTwo: old2Right ? 'old-2' : 'bad',
            }
          : {}),
      });
      const h = await run(CustomerActions.updateCustomerRequest(params));
      // There is a single toast even when both passwords were sent, so its key has to cover the
      // combined outcome.
      expect(toasts()).toEqual(text(key));
      // The new name is stored in every row of the table, also where a password was refused. The
      // code picture stays the held one because the server has none to send.
      expect(h.state.customer).toMatchObject({
        fetching: false,
        isLoggedIn: true,
        customer: { id: 1, fullName: 'Nguyễn Lan', qrcodeImage: 'qr-1' },
      });
      expect(h.state.customer.customer).not.toHaveProperty('password');
    },
  );

  it.each([
    [
      'a wrong old password keeps the screen open',
      'bad',
      'account.wrongOldPass',
      [],
      'UPDATE_CUSTOMER_FAILURE',
    ],
    ['the right one closes it', 'old-1', 'account.updatePassSuccess', ['pop'], 'UPDATE_CUSTOMER_SUCCESS'],
  ])('the change-password screen: %s', async (_name, oldPassword, key, calls, type) => {
    const params = profile({ updatePass: true, password: 'new-1', oldPassword });
    // The third argument is true here and absent in the table above. With it, a refused password
    // ends in the failure and no navigation, while success pops the screen.
    const h = await run(CustomerActions.updateCustomerRequest(params, null, true));
    expect(toasts()).toEqual(text(key));
    expect(router.calls).toEqual(calls);
    expect(h.of(type)).toHaveLength(1);
  });

  it('a picture is uploaded first and becomes the customer picture', async () => {
    // The second argument is the upload record. Its file has to be stored before the profile is
    // posted, because the profile takes the name the server gave it.
    const h = await run(
      CustomerActions.updateCustomerRequest(profile(), buildUploadRecord(DEMO.companyId, 1, JPEG)),
    );
    const { uploads } = await server.admin<{ uploads: { name: string }[] }>('signin/uploads');
    // `fileId` must equal the name under which the server stored the upload, not one made up by
    // the client.
    expect(h.state.customer.customer).toMatchObject({ fileId: uploads[0].name, fullName: 'Nguyễn Lan' });
    expect(toasts()).toEqual(text('account.updateInfoSuccess'));
  });

  it.each([
    ['updateCustomerRequest', CustomerActions.updateCustomerRequest, 'UPDATE_CUSTOMER_FAILURE'],
    [
      'updateAvatarCustomerRequest',
      CustomerActions.updateAvatarCustomerRequest,
      'UPDATE_AVATAR_CUSTOMER_FAILURE',
    ],
  ])('%s: a refused upload does not post the profile', async (_name, request, type) => {
    // The text is valid base64, so the refusal comes from the content and not from the encoding.
    const refused = buildUploadRecord(DEMO.companyId, 1, Buffer.from('not a picture').toString('base64'));
    const h = await run(request(profile(), refused));
    expect(toasts()).toEqual(text('account.updateInfoFailure'));
    expect(h.of(type)).toHaveLength(1);
    // A refused picture stops the whole update: posting the profile anyway would save half of what
    // the customer asked for while the toast reports a failure.
    expect(await answered('updateCustomer')).toBe(0);
  });

  it('the avatar worker stores the new picture', async () => {
    const h = await run(
      CustomerActions.updateAvatarCustomerRequest(profile(), buildUploadRecord(DEMO.companyId, 1, JPEG)),
    );
    expect(h.of(CustomerTypes.UPDATE_AVATAR_CUSTOMER_SUCCESS)).toHaveLength(1);
    expect((h.state.customer.customer as Json).fileId).toMatch(/\.jpg$/);
  });

  it('no reply: a failure with its toast, or without one on the picture path', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'updateCustomer', status: 500 });
    const plain = await run(CustomerActions.updateCustomerRequest(profile()));
    expect(plain.of(CustomerTypes.UPDATE_CUSTOMER_FAILURE)).toHaveLength(1);
    expect(toasts()).toEqual(text('account.updateInfoFailure'));
    // Built by hand because the clock has to move while the upload is still unanswered, and `run`
    // would wait for the workers first.
    const h = workerHarness(joined.reducer, signinBindings);
    await server.admin('faults', { endpoint: 'uploadBase64Files', delayMs: 1500 });
    h.dispatch(CustomerActions.updateCustomerRequest(profile(), buildUploadRecord(DEMO.companyId, 1, JPEG)));
    await untilServerHolds(server, 'the picture upload');
    // Passes the request's time limit on the test clock while the server is still holding its
    // answer.
    app.timers.advance(100_000);
    await h.settled();
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_FAILURE)).toHaveLength(1);
    // Still one toast, the one from the first half of the test: the upload that timed out puts its
    // failure without showing anything.
    expect(toasts()).toEqual(text('account.updateInfoFailure'));
  });

  it('an update answered after a sign-out changes nothing', async () => {
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(CustomerActions.loginSuccess({ id: 1 }));
    h.dispatch(CustomerActions.updateCustomerRequest(profile()));
    // Dispatched without settling in between, so the sign-out happens while the update is
    // unanswered. A late reply that wrote its customer back would leave a signed-out app holding a
    // record.
    h.dispatch(CustomerActions.logout());
    await h.settled();
    expect(h.state.customer).toMatchObject({ customer: null, isLoggedIn: false });
  });

  it.each([
    ['a wrong old one', 'bad', 'account.updatePassFailure', [], undefined],
    ['the right old one', 'old-2', 'account.updatePassSuccess', ['pop'], '1000000'],
  ])('the level-two password with %s', async (_name, oldPassword, key, calls, marker) => {
    const params = { companyId: DEMO.companyId, objectId: 1, password: 'new-2', oldPassword };
    const h = await run(CustomerActions.updatePass2Request(params));
    expect(toasts()).toEqual(text(key));
    expect(router.calls).toEqual(calls);
    // After a success the state holds "1000000" and not the typed "new-2"; after a refusal the
    // field stays undefined.
    expect((h.state.customer.customer as Json).passwordLevelTwo).toBe(marker);
  });
});

// ---------------------------------------------------------------------------------------------

describe('promotion codes and share points', () => {
  const check = (code: string) =>
    run(CustomerActions.addCustomerDiscountCode({ companyId: DEMO.companyId, customerId: 1, code }));

  beforeEach(async () => {
    // The validity windows are set relative to the current time: LIVE began a second ago and lasts
    // ten more minutes, OLD ended a second ago.
    const now = Date.now();
    await server.admin('rows', {
      table: 'COUPON',
      rows: [
        { id: 80, code: 'LIVE', amount: 5, status: 1, dateFrom: now - 1000, dateTo: now + 600_000 },
        { id: 81, code: 'OLD', amount: 5, status: 1, dateFrom: now - 9000, dateTo: now - 1000 },
      ],
    });
  });

  // The last three columns are whether the code is accepted, the out-of-date mark and the kept
  // code. The mark has three values: null after a success, true for an expired code and false for
  // an unknown one.
  it.each([
    ['a live code', 'LIVE', true, null, 'LIVE'],
    ['a code out of date', 'OLD', false, true, null],
    ['an unknown code', 'NONE', false, false, null],
  ])('%s', async (_name, code, accepted, outOfDate, promotionCode) => {
    const h = await check(code);
    const state = h.state.customer;
    // A refusal stores the server's reply in `customerDiscount`, so a filled field alone does not
    // mean that a discount applies.
    if (accepted) expect(state.customerDiscount).toMatchObject({ code: 'LIVE', amount: 5 });
    else expect(state.customerDiscount).toMatchObject({ resultCode: expect.any(Number) });
    expect([state.discountOutOfDate, state.promotionCode]).toEqual([outOfDate, promotionCode]);
  });

  // The result code is compared by type as well as value: the text "200" is refused even though a
  // code comes with it. The number 200 without a code is refused too, but marked as out of date.
  it.each([
    ['a 200 without a code counts as out of date', { resultCode: 200 }, true],
    ['"200" as text is not accepted', { resultCode: '200', discountCode: { code: 'X' } }, false],
  ])('%s', async (_name, json, outOfDate) => {
    await useOddServer({ json });
    const h = await check('X');
    // Exact equality shows that the failure carries the reply unchanged and clears the promotion
    // code.
    expect(h.of(CustomerTypes.ADD_CUSTOMER_DISCOUNT_CODE_FAILURE)).toEqual([
      {
        type: CustomerTypes.ADD_CUSTOMER_DISCOUNT_CODE_FAILURE,
        customerDiscount: json,
        discountOutOfDate: outOfDate,
        promotionCode: null,
      },
    ]);
  });

  it('share points: the customer record of the reply; "200" as text is a failure', async () => {
    // The setting exists on both sides, in the app's parameters and in the server's table, and the
    // test gives both the same value.
    AppGlobals.setConfig({ shareAppPoint: '1:15' } as unknown as AppParams);
    await server.admin('rows', {
      table: 'APP_PARAM',
      rows: [{ id: 901, varName: 'configure.shareAppPoint', value: '1:15' }],
    });
    const h = await run(
      CustomerActions.updateSharePointRequest({ companyId: DEMO.companyId, customerId: 2 }),
      { id: 2, fullName: 'Minh' },
    );
    // The points are those of the customer record in the reply, which replaces what was held at
    // sign-in.
    expect(h.state.customer).toMatchObject({ fetching: false, customer: { id: 2, point: 315 } });
    await useOddServer({ json: { resultCode: '200', customer: { id: 2 } } });
    const text200 = await run(CustomerActions.updateSharePointRequest({ customerId: 2 }));
    // A customer record in the reply does not help: the result code has to be the number 200.
    expect(text200.of(CustomerTypes.UPDATE_SHARE_POINT_FAILURE)).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------

describeOnEngines('address book', { seed: 'demo' }, () => {
  // Ordered by id because the tests compare whole lists, and a database promises no row order
  // without it.
  const addresses = async () =>
    Database.queryDb(
      'SELECT id, customerId, isDefault, city FROM ADDRESS_CUSTOMER WHERE customerId = 1 ORDER BY id',
    );

  // Having two default addresses at once is what this test rules out, both in the list on screen
  // and in the local table.
  it('a new default address is stored whole and is the only default one before the list reloads', async () => {
    const params = {
      companyId: DEMO.companyId,
      customerId: 1,
      customerName: 'Lan (nhà mới)',
      phone: '0912345678',
      city: 'Đà Nẵng',
      province: 'Hải Châu',
      wards: 'Thạch Thang',
      specificAddress: '3 Trần Phú',
      isDefault: 1,
      isAddAddress: true,
    };
    const h = await run(CustomerActions.addOrEditAddressCustomerRequest(params));
    const list = h.state.customer.addressCustomers as Json[];
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.city)).toEqual(['Đà Nẵng']);
    // The request gives `isDefault` as the number 1 and the table holds it as text. Rows 1 and 2
    // must read "0", so storing a new default also has to clear the mark on the customer's other
    // addresses.
    expect(await addresses()).toEqual([
      { id: 1, customerId: 1, isDefault: '0', city: 'Hà Nội' },
      { id: 2, customerId: 1, isDefault: '0', city: 'Hà Nội' },
      { id: expect.any(Number), customerId: 1, isDefault: '1', city: 'Đà Nẵng' },
    ]);
    // Some fields change their name on the way: `customerName` is stored as `name`.
    const [stored] = await Database.queryDb('SELECT * FROM ADDRESS_CUSTOMER WHERE city = ?', ['Đà Nẵng']);
    expect(stored).toMatchObject({
      name: 'Lan (nhà mới)',
      wards: 'Thạch Thang',
      status: '1',
      companyId: 1001,
    });
    expect(h.state.customer).toMatchObject({
      addOrEdit: false,
      errorAddOrUpdate: false,
      addressChange: { city: 'Đà Nẵng' },
    });
  });

  it('an edit keeps the columns it does not name', async () => {
    // `isAddAddress` false makes this an edit of row 2, and the city is the one address field it
    // names.
    await run(
      CustomerActions.addOrEditAddressCustomerRequest({
        id: 2,
        customerId: 1,
        companyId: DEMO.companyId,
        city: 'Huế',
        isAddAddress: false,
      }),
    );
    const [row] = await Database.queryDb('SELECT * FROM ADDRESS_CUSTOMER WHERE id = 2');
    // Province, street address and status were not sent. Writing the row as a whole from the
    // request would have lost them.
    expect(row).toMatchObject({
      city: 'Huế',
      province: 'Cầu Giấy',
      specificAddress: '102 Trần Thái Tông',
      status: '1',
    });
  });

  // Address 3 belongs to somebody else, so the deletion is refused and both own rows stay. Address
  // 2 is the customer's own and leaves row 1.
  it.each([
    ["another customer's address", 3, true, [1, 2]],
    ['its own address', 2, false, [1]],
  ])('deleting %s', async (_name, id, refused, left) => {
    const h = await run(
      CustomerActions.deleteAddressCustomerRequest({ id, customerId: 1, companyId: DEMO.companyId }),
    );
    expect(h.state.customer.errorDelete).toBe(refused);
    expect((await addresses()).map((a) => a.id)).toEqual(left);
    // A successful deletion asks for the list again, so the screen follows the table without a
    // reload of its own.
    if (!refused) expect(h.of(CustomerTypes.GET_ADDRESS_CUSTOMER_REQUEST)).toHaveLength(1);
  });

  it('a customer without addresses gets the failure and an empty list', async () => {
    const h = await run(CustomerActions.getAddressCustomerRequest(4));
    // The list is an empty array rather than undefined, even though the read counts as a failure.
    expect(h.state.customer).toMatchObject({ errorAddress: true, addressCustomers: [], fetching: false });
  });

  it.each([
    [
      'getCustomerById',
      CustomerActions.getCustomerById(1),
      { customer: { id: 1, fullName: 'Nguyễn Thị Lan', qrcodeImage: 'qr-1' }, memberShips: { id: 'held' } },
    ],
    [
      'getCustomerLinkRequest',
      CustomerActions.getCustomerLinkRequest(),
      { customerLinks: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'getAllCustomerGroup',
      CustomerActions.getAllCustomerGroup(),
      { customerGroups: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'getGroupById',
      CustomerActions.getGroupById(2),
      { customerGroup: { id: 2, groupName: 'Silver members', status: 1 } },
    ],
    [
      'getStaffInfoById',
      CustomerActions.getStaffInfoById(1),
      { staffInfo: { staffId: 1, fullName: 'Phạm Thu Hà' } },
    ],
    [
      'getCustomerRequest',
      CustomerActions.getCustomerRequest({ customerId: 1 }),
      { customers: [{ id: 3 }, { id: 2 }] },
    ],
  ])('%s reads the local table', async (_name, action, expected) => {
    const h = await run(action);
    // For `getCustomerById` the name now comes from the table, while the code picture and the
    // memberships are still those held since the sign-in.
    expect(h.state.customer).toMatchObject({ fetching: false, ...expected });
    // Searching the serialized slice finds secrets at any depth. The quotes around `password`
    // limit the match to that exact key, so `passwordLevelTwo` does not trip it.
    expect(JSON.stringify(h.state.customer)).not.toMatch(/"password"|resetCode/);
  });

  it('getInfoCustomerRequest reads the held customer again; an answer after the sign-out is dropped', async () => {
    // The held name is shorter than the one in the table, so the full name afterwards proves that
    // the row was read.
    const minh = { id: 2, fullName: 'Minh', qrcodeImage: 'qr-2' };
    const h = await run(CustomerActions.getInfoCustomerRequest(minh), minh);
    expect(h.state.customer).toMatchObject({
      fetching: false,
      customer: { id: 2, fullName: 'Trần Văn Minh', qrcodeImage: 'qr-2' },
    });
    expect(JSON.stringify(h.state.customer)).not.toMatch(/"password"|resetCode/);

    // The account screen reads the customer as it opens; a sign-out pressed before the read has
    // answered leaves nobody held, also once it answers.
    const late = workerHarness(joined.reducer, signinBindings);
    late.dispatch(CustomerActions.loginSuccess(minh, { id: 'held' }));
    late.dispatch(CustomerActions.getInfoCustomerRequest(minh));
    late.dispatch(CustomerActions.logout());
    await late.settled();
    // The read is not cancelled and still puts its success, so it is the reducer that has to
    // ignore the answer once nobody is signed in.
    expect(late.of(CustomerTypes.GET_INFO_CUSTOMER_SUCCESS)).toHaveLength(1);
    expect(late.state.customer).toMatchObject({ isLoggedIn: false, customer: null });
  });

  it.each([
    ['getGroupById', CustomerActions.getGroupById(99), CustomerTypes.GET_GROUP_BY_ID_FAILURE],
    ['getStaffInfoById', CustomerActions.getStaffInfoById(99), CustomerTypes.GET_STAFF_INFO_BY_ID_FAILURE],
    [
      'getInfoCustomerRequest',
      CustomerActions.getInfoCustomerRequest({ id: 99 }),
      CustomerTypes.GET_INFO_CUSTOMER_FAILURE,
    ],
  ])('%s without a row puts its failure', async (_name, action, type) => {
    const h = await run(action);
    expect(h.of(type)).toHaveLength(1);
  });

  it('getCustomerById without a row puts nothing', async () => {
    const h = await run(CustomerActions.getCustomerById(99));
    // The complete action list is compared: the sign-in made by `run`, the request, and nothing
    // after it. Unlike the look-ups above, this one reports no failure, so a caller cannot wait
    // for one.
    expect(h.actions.map((a) => a.type)).toEqual([
      CustomerTypes.LOGIN_SUCCESS,
      CustomerTypes.GET_CUSTOMER_BY_ID,
    ]);
  });
});

// ---------------------------------------------------------------------------------------------

const person = (id: number, referenceCode: string, parentReferenceCode: string) => ({
  id,
  fullName: `P${id}`,
  referenceCode,
  parentReferenceCode,
  status: 1,
  password: `secret-${id}`,
  resetCode: `reset-${id}`,
});
/**
 * Orders count as delivered unless the last argument says otherwise; one order below uses 0 to
 * stay out of the totals.
 */
const order = (id: number, customerId: number, total: number, delivered = 1) => ({
  id,
  customerId,
  total,
  deliveryStatus: delivered,
  paymentStatus: 1,
});

describeOnEngines(
  'referral tree',
  {
    rows: {
      // A → B, G; B → C → D → E → F: five levels. X ⇄ Y: a cycle.
      CUSTOMER: [
        person(1, 'A', '-1'),
        person(2, 'B', 'A'),
        person(3, 'C', 'B'),
        person(4, 'D', 'C'),
        person(5, 'E', 'D'),
        person(6, 'F', 'E'),
        person(7, 'G', 'A'),
        person(8, 'X', 'Y'),
        person(9, 'Y', 'X'),
      ],
      CUSTOMER_COMMISSION: [
        { id: 1, level: 1, commission: 5 },
        { id: 2, level: 2, commission: 2 },
        { id: 3, level: 3, commission: 1 },
      ],
      ORDERS: [order(1, 2, 100), order(2, 7, 50), order(3, 7, 70, 0), order(4, 3, 30), order(5, 5, 999)],
    },
  },
  () => {
    // Null means that nobody is signed in: the tree is built from the reference code in the
    // action, not from the held customer.
    const load = (referenceCode: string | null) =>
      run(CustomerActions.loadAllCustomerReferences({ id: 1, referenceCode }), null);

    it('three commission rows report the first three of five levels', async () => {
      const h = await load('A');
      // Level 1 is B and G: 100 + 50 = 150 from two customers, with G's undelivered 70 left out.
      // Level 2 is C with 30. Level 3 is D, who has no order, so the sum is null and not 0. E's
      // 999 lies on level 4, for which there is no commission row.
      expect(h.state.customer.commissions).toEqual([
        { id: 1, level: 1, commission: 5, totalOrder: 150, totalCommissions: 2 },
        { id: 2, level: 2, commission: 2, totalOrder: 30, totalCommissions: 1 },
        { id: 3, level: 3, commission: 1, totalOrder: null, totalCommissions: 1 },
      ]);
      const references = h.state.customer.references as Json[];
      // The references cover the whole customer table, including X and Y, who are outside A's
      // tree.
      expect(references).toHaveLength(9);
      // Direct children only: C and those below it are not listed under A.
      expect(references[0]).toMatchObject({ id: 1, childReferenceCodes: ['B', 'G'] });
      // The seeded passwords and reset codes have recognisable values, so a leak under any field
      // name would be found.
      expect(JSON.stringify(references)).not.toMatch(/secret-|reset-/);
    });

    // From X the walk finds Y on level 1; Y's child is X again, where it must stop instead of
    // looping. Nobody names F or NEW as parent, so these two report nothing.
    it.each([
      [
        'a cycle ends where it started',
        'X',
        [{ id: 1, level: 1, commission: 5, totalOrder: null, totalCommissions: 1 }],
      ],
      ['a customer without referrals', 'F', []],
      ['a customer not in the table yet', 'NEW', []],
    ])('%s', async (_name, code, reported) => {
      const h = await load(code);
      const plain = [
        { id: 1, level: 1, commission: 5 },
        { id: 2, level: 2, commission: 2 },
        { id: 3, level: 3, commission: 1 },
      ];
      // Reported levels come first and the remaining rows follow as they are in the table, without
      // totals. For the cycle that is level 1 with its sums, then levels 2 and 3 plain.
      expect(h.state.customer.commissions).toEqual([...reported, ...plain.slice(reported.length)]);
      expect(h.state.customer.references).toHaveLength(9);
    });

    it('a failed read puts the failure', async () => {
      // Stands in for a database that cannot be read. The mock is undone after each test, so the
      // next engine's run reads normally again.
      vi.spyOn(CustomerMgr, 'getAll').mockRejectedValue(new Error('closed'));
      const h = await load('A');
      expect(h.state.customer).toMatchObject({ fetching: false, error: true });
    });
  },
);
