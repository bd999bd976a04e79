/*
 * Pins down the customer slice as a pure function: actions are made by the creators, folded
 * through `reducer` from `INITIAL_STATE`, and the resulting state is compared. One table drives
 * the checks of creator names, argument fields and type strings; a second drives the handlers that
 * set fixed values or store their arguments. The remaining groups cover handlers whose result
 * depends on what the state already held: sign-in and sign-out, buyer details, profile replies and
 * the lists. No store or worker runs here, so a request action changes flags and sends nothing.
 */
import { describe, expect, it } from 'vitest';
import Actions, { CustomerTypes, INITIAL_STATE, reducer, type CustomerState } from './CustomerRedux';
import type { AnyAction } from '../../core/store/types';

/**
 * Ties the table's names to the real creators: a misspelt or removed name is a type error here,
 * before a test runs.
 */
type Creator = keyof typeof Actions;

/** Every creator with the fields of its action, in argument order, and its type string. */
const CREATORS: readonly [Creator, readonly string[], string][] = [
  ['loginRequest', ['params'], 'LOGIN_REQUEST'],
  ['loginSuccess', ['customer', 'memberShips', 'memberCards', 'cooperators', 'account'], 'LOGIN_SUCCESS'],
  ['loginFailure', ['error'], 'LOGIN_FAILURE'],
  ['loginSocialRequest', ['params'], 'LOGIN_SOCIAL_REQUEST'],
  [
    'loginSocialSuccess',
    ['customer', 'memberShips', 'memberCards', 'cooperators', 'account'],
    'LOGIN_SOCIAL_SUCCESS',
  ],
  ['loginSocialFailure', ['error'], 'LOGIN_SOCIAL_FAILURE'],
  ['customerLoginFacebookRequest', ['params', 'token', 'callback'], 'CUSTOMER_LOGIN_FACEBOOK_REQUEST'],
  ['customerLoginFacebookSuccess', [], 'CUSTOMER_LOGIN_FACEBOOK_SUCCESS'],
  ['customerLoginFacebookFailure', ['error'], 'CUSTOMER_LOGIN_FACEBOOK_FAILURE'],
  ['loginOtpRequest', ['params'], 'LOGIN_OTP_REQUEST'],
  ['loginOtpSuccess', ['OTPLoginData'], 'LOGIN_OTP_SUCCESS'],
  ['loginOtpFailure', ['error'], 'LOGIN_OTP_FAILURE'],
  ['forgetPasswordRequest', ['params'], 'FORGET_PASSWORD_REQUEST'],
  ['forgetPasswordSuccess', [], 'FORGET_PASSWORD_SUCCESS'],
  ['forgetPasswordFailure', ['error'], 'FORGET_PASSWORD_FAILURE'],
  ['createDeviceToken', ['data'], 'CREATE_DEVICE_TOKEN'],
  ['createDeviceTokenSuccess', [], 'CREATE_DEVICE_TOKEN_SUCCESS'],
  ['createDeviceTokenFailure', [], 'CREATE_DEVICE_TOKEN_FAILURE'],
  ['resetFetching', [], 'RESET_FETCHING'],
  ['registerRequest', ['params', 'avatar', 'registerNotActive'], 'REGISTER_REQUEST'],
  ['registerSuccess', ['customer', 'registerStatus', 'account'], 'REGISTER_SUCCESS'],
  ['registerFailure', ['registerStatus'], 'REGISTER_FAILURE'],
  ['confirmCodeByPhoneRequest', ['params'], 'CONFIRM_CODE_BY_PHONE_REQUEST'],
  ['confirmCodeByPhoneSuccess', ['activationPhones'], 'CONFIRM_CODE_BY_PHONE_SUCCESS'],
  ['confirmCodeByPhoneFailure', ['error'], 'CONFIRM_CODE_BY_PHONE_FAILURE'],
  ['updateActivationPhone', ['activationPhones'], 'UPDATE_ACTIVATION_PHONE'],
  ['updateCustomers', ['customer'], 'UPDATE_CUSTOMERS'],
  ['updateIsLoggedIn', [], 'UPDATE_IS_LOGGED_IN'],
  ['logout', [], 'LOGOUT'],
  ['logoutHouses', [], 'LOGOUT_HOUSES'],
  ['customerLogOut', ['customer'], 'CUSTOMER_LOG_OUT'],
  ['updateCustomerRequest', ['params', 'imgData', 'isUpdatePass'], 'UPDATE_CUSTOMER_REQUEST'],
  ['updateCustomerSuccess', ['customer', 'memberShips'], 'UPDATE_CUSTOMER_SUCCESS'],
  ['updateCustomerFailure', ['error'], 'UPDATE_CUSTOMER_FAILURE'],
  ['updateAvatarCustomerRequest', ['params', 'imgData', 'isUpdatePass'], 'UPDATE_AVATAR_CUSTOMER_REQUEST'],
  ['updateAvatarCustomerSuccess', ['customer', 'memberShips'], 'UPDATE_AVATAR_CUSTOMER_SUCCESS'],
  ['updateAvatarCustomerFailure', ['error'], 'UPDATE_AVATAR_CUSTOMER_FAILURE'],
  ['getInfoCustomerRequest', ['customer'], 'GET_INFO_CUSTOMER_REQUEST'],
  ['getInfoCustomerSuccess', ['customer'], 'GET_INFO_CUSTOMER_SUCCESS'],
  ['getInfoCustomerFailure', ['error'], 'GET_INFO_CUSTOMER_FAILURE'],
  ['updatePass2Request', ['params'], 'UPDATE_PASS2_REQUEST'],
  ['updatePass2Success', ['dto'], 'UPDATE_PASS2_SUCCESS'],
  ['updatePass2Failure', ['error'], 'UPDATE_PASS2_FAILURE'],
  ['getCustomerById', ['customerId'], 'GET_CUSTOMER_BY_ID'],
  ['updateCustomerId', ['customerId'], 'UPDATE_CUSTOMER_ID'],
  ['setPointCustomer', ['point', 'typeCustomer'], 'SET_POINT_CUSTOMER'],
  ['setUpdateAccount', ['isUpdateAccount', 'dataUpdate', 'isLoggined'], 'SET_UPDATE_ACCOUNT'],
  ['updateSharePointRequest', ['params'], 'UPDATE_SHARE_POINT_REQUEST'],
  ['updateSharePointSuccess', ['customer'], 'UPDATE_SHARE_POINT_SUCCESS'],
  ['updateSharePointFailure', [], 'UPDATE_SHARE_POINT_FAILURE'],
  [
    'storeCustomerInfo',
    ['customerName', 'phone', 'address', 'email', 'memberShips', 'memberCards'],
    'STORE_CUSTOMER_INFO',
  ],
  ['updateLastMessageId', ['lastMessageId'], 'UPDATE_LAST_MESSAGE_ID'],
  ['updateLastMessageChatId', ['lastMessageId'], 'UPDATE_LAST_MESSAGE_CHAT_ID'],
  ['setTotalNotification', ['total'], 'SET_TOTAL_NOTIFICATION'],
  ['addTimeCount', ['timeWaitingClick'], 'ADD_TIME_COUNT'],
  ['addAutoLogout', ['valueLogout'], 'ADD_AUTO_LOGOUT'],
  ['isCooperatorScreen', ['isActionCooperator'], 'IS_COOPERATOR_SCREEN'],
  ['updateBuyFromScreen', ['buyFromScreen'], 'UPDATE_BUY_FROM_SCREEN'],
  ['updateNumLikeItem', ['params'], 'UPDATE_NUM_LIKE_ITEM'],
  ['updateRecentWacthVideo', ['recent'], 'UPDATE_RECENT_WACTH_VIDEO'],
  ['setHouseReport', ['MaBC'], 'SET_HOUSE_REPORT'],
  ['loadAllCustomerReferences', ['customer'], 'LOAD_ALL_CUSTOMER_REFERENCES'],
  ['loadAllCustomerReferencesRequest', [], 'LOAD_ALL_CUSTOMER_REFERENCES_REQUEST'],
  ['loadAllCustomerReferencesSuccess', ['references', 'commissions'], 'LOAD_ALL_CUSTOMER_REFERENCES_SUCCESS'],
  ['loadAllCustomerReferencesFailure', ['error'], 'LOAD_ALL_CUSTOMER_REFERENCES_FAILURE'],
  ['getCustomerLinkRequest', [], 'GET_CUSTOMER_LINK_REQUEST'],
  ['getCustomerLinkSuccess', ['customerLinks'], 'GET_CUSTOMER_LINK_SUCCESS'],
  ['getCustomerLinkFailure', [], 'GET_CUSTOMER_LINK_FAILURE'],
  ['setUpdateCustomerLink', ['isUpdateCustomerLink', 'dataUpdate'], 'SET_UPDATE_CUSTOMER_LINK'],
  ['getAllCustomerGroup', [], 'GET_ALL_CUSTOMER_GROUP'],
  ['getAllCustomerGroupSuccess', ['customerGroups'], 'GET_ALL_CUSTOMER_GROUP_SUCCESS'],
  ['getAllCustomerGroupFailure', [], 'GET_ALL_CUSTOMER_GROUP_FAILURE'],
  ['getGroupById', ['groupId'], 'GET_GROUP_BY_ID'],
  ['getGroupByIdSuccess', ['customerGroup'], 'GET_GROUP_BY_ID_SUCCESS'],
  ['getGroupByIdFailure', [], 'GET_GROUP_BY_ID_FAILURE'],
  ['getStaffInfoById', ['staffId'], 'GET_STAFF_INFO_BY_ID'],
  ['getStaffInfoByIdSuccess', ['staffInfo'], 'GET_STAFF_INFO_BY_ID_SUCCESS'],
  ['getStaffInfoByIdFailure', [], 'GET_STAFF_INFO_BY_ID_FAILURE'],
  ['addCustomerDiscountCode', ['data'], 'ADD_CUSTOMER_DISCOUNT_CODE'],
  [
    'addCustomerDiscountCodeSuccess',
    ['customerDiscount', 'discountOutOfDate', 'promotionCode'],
    'ADD_CUSTOMER_DISCOUNT_CODE_SUCCESS',
  ],
  [
    'addCustomerDiscountCodeFailure',
    ['customerDiscount', 'discountOutOfDate', 'promotionCode'],
    'ADD_CUSTOMER_DISCOUNT_CODE_FAILURE',
  ],
  ['setUpdateCustomerDiscount', ['customerDiscount', 'discountOutOfDate'], 'SET_UPDATE_CUSTOMER_DISCOUNT'],
  ['getAddressCustomerRequest', ['customerId'], 'GET_ADDRESS_CUSTOMER_REQUEST'],
  ['getAddressCustomerSuccess', ['addressCustomers'], 'GET_ADDRESS_CUSTOMER_SUCCESS'],
  ['getAddressCustomerFailure', [], 'GET_ADDRESS_CUSTOMER_FAILURE'],
  ['deleteAddressCustomerRequest', ['params'], 'DELETE_ADDRESS_CUSTOMER_REQUEST'],
  ['deleteAddressCustomerSuccess', ['addressChange'], 'DELETE_ADDRESS_CUSTOMER_SUCCESS'],
  ['deleteAddressCustomerFailure', [], 'DELETE_ADDRESS_CUSTOMER_FAILURE'],
  ['addOrEditAddressCustomerRequest', ['params'], 'ADD_OR_EDIT_ADDRESS_CUSTOMER_REQUEST'],
  ['addOrEditAddressCustomerSuccess', ['addressChange'], 'ADD_OR_EDIT_ADDRESS_CUSTOMER_SUCCESS'],
  ['addOrEditAddressCustomerFailure', [], 'ADD_OR_EDIT_ADDRESS_CUSTOMER_FAILURE'],
  ['updateAddressCustomer', ['addressCustomers'], 'UPDATE_ADDRESS_CUSTOMER'],
  ['updateAddressShippingCustomer', ['addressShipping'], 'UPDATE_ADDRESS_SHIPPING_CUSTOMER'],
  ['addAddressLocalCustomer', ['addressLocal'], 'ADD_ADDRESS_LOCAL_CUSTOMER'],
  ['getCustomerRequest', ['params'], 'GET_CUSTOMER_REQUEST'],
  ['getCustomerSuccess', ['customers'], 'GET_CUSTOMER_SUCCESS'],
];

/**
 * Folds the actions from left to right, so their order is the order of dispatch. With no action it
 * returns `INITIAL_STATE` itself.
 */
const apply = (...actions: AnyAction[]): CustomerState =>
  actions.reduce((state, action) => reducer(state, action), INITIAL_STATE);
/**
 * The usual starting point for the profile tests. They count on its memberships `{ id: 'm' }`, its
 * QR code `qr-7` and its account `{ companyId: 1001 }`, so a change to these defaults has to be
 * carried into their expected values. Passing another customer replaces the default record as a
 * whole.
 */
const signedIn = (customer: Record<string, unknown> = { id: 7, fullName: 'Lan', qrcodeImage: 'qr-7' }) =>
  apply(Actions.loginSuccess(customer, { id: 'm' }, { id: 'c' }, null, { companyId: 1001 }));

/**
 * The second argument is a count, not an end: `range(2, 19)` runs from 2 to 20.
 */
const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

describe('customer type table', () => {
  it('has the 96 unprefixed types, each its creator name in capitals', () => {
    // The two comparisons below hold the table against the slice, but would still pass if a
    // creator were dropped from both. The fixed count catches that, and has to be changed along
    // with the table when a creator is added or removed.
    expect(CREATORS).toHaveLength(96);
    // Both sides are sorted, so the order of the table's rows does not matter. A name missing on
    // either side, or listed twice in the table, makes the lists differ.
    expect(Object.keys(Actions).sort()).toEqual(CREATORS.map(([name]) => name).sort());
    // In `CustomerTypes` the key and the value are the same string, so each row is expected as a
    // pair such as `['LOGOUT', 'LOGOUT']`. A prefix added to the type strings would break this.
    expect(Object.entries(CustomerTypes).sort()).toEqual(CREATORS.map(([, , type]) => [type, type]).sort());
  });

  it.each(CREATORS)(
    '%s(%j) makes a %s action of its arguments; one left out is absent',
    (name, fields, type) => {
      // Each field gets a value made from its own name, for example `params-value`, so two
      // arguments stored under swapped names would show up.
      const args = fields.map((field) => `${field}-value`);
      // The creators have different parameter lists; the cast lets one call with spread arguments
      // serve them all.
      const create = Actions[name] as (...a: unknown[]) => AnyAction;
      // Fields and arguments are paired by position. For `setPointCustomer` this expects `point:
      // 'point-value'` and `typeCustomer: 'typeCustomer-value'` beside the type.
      expect(create(...args)).toEqual({ type, ...Object.fromEntries(fields.map((f, i) => [f, args[i]])) });
      // The keys are inspected because `toEqual` treats a field holding `undefined` like a missing
      // one. The last argument is dropped, so `setPointCustomer('point-value')` must have no
      // `typeCustomer` key at all. The buyer details depend on the difference between an argument
      // left out and one given as null. Creators without fields have nothing to drop and are
      // skipped.
      if (fields.length > 0) expect(Object.keys(create(...args.slice(0, -1)))).not.toContain(fields.at(-1));
    },
  );
});

// A patch does not always repeat the argument. `confirmCodeByPhoneFailure('x')` stores `error:
// true`, `setHouseReport('BC1')` stores the list `['BC1']`, and the loaded references lose
// `password` and `resetPasswordCode`.
describe('customer slice handlers', () => {
  const customer = { id: 7, fullName: 'Lan', qrcodeImage: 'qr-7' };
  // Flags that start raised make a handler that lowers one show it in its patch, while a handler
  // that leaves them alone needs no entry. `getCustomerById(12)`, for example, lists just
  // `customerId: 12`, which means `fetching` must stay true.
  const loaded = { ...INITIAL_STATE, fetching: true, fetchingRegister: true, errorAddress: true };

  // Handlers that set fixed values and store their arguments, from a state with the flags raised.
  it.each<[string, AnyAction, Partial<CustomerState>]>([
    ['loginRequest', Actions.loginRequest({}), { fetching: true }],
    ['loginSocialRequest', Actions.loginSocialRequest({}), { fetching: true }],
    ['loginFailure', Actions.loginFailure('e'), { fetching: false, error: 'e', isLoggedIn: false }],
    [
      'loginSocialFailure',
      Actions.loginSocialFailure('e'),
      { fetching: false, error: 'e', isLoggedIn: false },
    ],
    ['customerLoginFacebookRequest', Actions.customerLoginFacebookRequest({}), { fetching: true }],
    [
      'customerLoginFacebookSuccess',
      Actions.customerLoginFacebookSuccess(),
      { fetching: false, isLoggedIn: true },
    ],
    [
      'customerLoginFacebookFailure',
      Actions.customerLoginFacebookFailure('e'),
      { fetching: false, error: 'e' },
    ],
    ['loginOtpRequest', Actions.loginOtpRequest({}), { fetching: true }],
    [
      'loginOtpSuccess',
      Actions.loginOtpSuccess({ facebookId: '9' }),
      {
        fetching: false,
        error: null,
        isLoggedIn: true,
        isLoginByOTP: true,
        OTPLoginData: { facebookId: '9' },
      },
    ],
    [
      'loginOtpFailure',
      Actions.loginOtpFailure('e'),
      { fetching: false, error: 'e', isLoggedIn: false, isLoginByOTP: false, OTPLoginData: {} },
    ],
    ['forgetPasswordRequest', Actions.forgetPasswordRequest({}), { fetching: true }],
    ['forgetPasswordSuccess', Actions.forgetPasswordSuccess(), { fetching: false }],
    ['forgetPasswordFailure', Actions.forgetPasswordFailure('m'), { fetching: false, error: 'm' }],
    ['createDeviceToken', Actions.createDeviceToken({}), { fetching: false }],
    ['createDeviceTokenSuccess', Actions.createDeviceTokenSuccess(), { fetching: false }],
    ['createDeviceTokenFailure', Actions.createDeviceTokenFailure(), { fetching: false }],
    ['resetFetching', Actions.resetFetching(), { fetching: false, fetchingRegister: false }],
    ['registerRequest', Actions.registerRequest({}, null), { fetchingRegister: true, lastMessageId: 0 }],
    [
      'registerFailure with a status',
      Actions.registerFailure(500),
      { fetchingRegister: false, registerStatus: 500, isLoggedIn: false, customer: null },
    ],
    [
      'registerFailure without one',
      Actions.registerFailure(),
      { fetchingRegister: false, registerStatus: null, isLoggedIn: false, customer: null },
    ],
    ['confirmCodeByPhoneRequest', Actions.confirmCodeByPhoneRequest({}), { fetching: true }],
    [
      'confirmCodeByPhoneSuccess',
      Actions.confirmCodeByPhoneSuccess({ status: 'ok' }),
      { fetching: false, activationPhones: { status: 'ok' } },
    ],
    ['confirmCodeByPhoneFailure', Actions.confirmCodeByPhoneFailure('x'), { fetching: false, error: true }],
    [
      'updateActivationPhone',
      Actions.updateActivationPhone(null),
      { fetching: false, activationPhones: null },
    ],
    [
      'updateCustomers',
      Actions.updateCustomers({ id: 2, status: 1 }),
      { fetching: false, customer: { id: 2, status: 1 } },
    ],
    ['updateIsLoggedIn', Actions.updateIsLoggedIn(), { fetching: false, isLoggedIn: false }],
    ['customerLogOut', Actions.customerLogOut(customer), { fetching: false }],
    ['updateCustomerRequest', Actions.updateCustomerRequest({}, null, true), { fetching: true }],
    ['updateCustomerFailure', Actions.updateCustomerFailure('e'), { fetching: false, error: 'e' }],
    ['updateAvatarCustomerRequest', Actions.updateAvatarCustomerRequest({}, 'img'), { fetching: true }],
    [
      'updateAvatarCustomerFailure',
      Actions.updateAvatarCustomerFailure('e'),
      { fetching: false, error: 'e' },
    ],
    ['getInfoCustomerRequest', Actions.getInfoCustomerRequest(customer), { fetching: true }],
    ['getInfoCustomerFailure', Actions.getInfoCustomerFailure('e'), { fetching: false, error: 'e' }],
    ['updatePass2Request', Actions.updatePass2Request({}), { fetching: true }],
    ['updatePass2Failure', Actions.updatePass2Failure('e'), { fetching: false, error: 'e' }],
    ['getCustomerById', Actions.getCustomerById(12), { customerId: 12 }],
    ['updateCustomerId', Actions.updateCustomerId(13), { customerId: 13 }],
    [
      'setUpdateAccount',
      Actions.setUpdateAccount(true, [{ id: 1 }], false),
      { isUpdateAccount: true, dataUpdate: [{ id: 1 }], isLoggined: false },
    ],
    ['updateSharePointRequest', Actions.updateSharePointRequest({}), { fetching: true }],
    ['updateSharePointFailure', Actions.updateSharePointFailure(), { fetching: false }],
    ['updateLastMessageId', Actions.updateLastMessageId(41), { lastMessageId: 41 }],
    ['updateLastMessageChatId', Actions.updateLastMessageChatId(42), { lastMessageChatId: 42 }],
    ['setTotalNotification', Actions.setTotalNotification(3), { fetching: false, totalNotification: 3 }],
    ['addTimeCount', Actions.addTimeCount(1700), { fetching: false, timeWaitingClick: 1700 }],
    ['addAutoLogout', Actions.addAutoLogout('1'), { fetching: false, valueLogout: '1' }],
    ['isCooperatorScreen', Actions.isCooperatorScreen('1'), { fetching: false, isActionCooperator: '1' }],
    [
      'updateBuyFromScreen',
      Actions.updateBuyFromScreen('HomePageScreen'),
      { buyFromScreen: 'HomePageScreen' },
    ],
    ['setHouseReport', Actions.setHouseReport('BC1'), { MaBCs: ['BC1'] }],
    ['loadAllCustomerReferences', Actions.loadAllCustomerReferences(customer), {}],
    [
      'loadAllCustomerReferencesRequest',
      Actions.loadAllCustomerReferencesRequest(),
      { fetching: true, references: [], commissions: [] },
    ],
    [
      'loadAllCustomerReferencesSuccess',
      Actions.loadAllCustomerReferencesSuccess(
        [{ id: 1, password: 'x', resetPasswordCode: 'y' }],
        [{ id: 9 }],
      ),
      { fetching: false, references: [{ id: 1 }], commissions: [{ id: 9 }] },
    ],
    [
      'loadAllCustomerReferencesFailure',
      Actions.loadAllCustomerReferencesFailure('e'),
      { fetching: false, error: true },
    ],
    ['getCustomerLinkRequest', Actions.getCustomerLinkRequest(), { fetching: false }],
    [
      'getCustomerLinkSuccess',
      Actions.getCustomerLinkSuccess([{ id: 1 }]),
      { fetching: false, customerLinks: [{ id: 1 }] },
    ],
    ['getCustomerLinkFailure', Actions.getCustomerLinkFailure(), { fetching: false }],
    [
      'setUpdateCustomerLink',
      Actions.setUpdateCustomerLink(true, [{ id: 2 }]),
      { isUpdateCustomerLink: true, dataUpdate: [{ id: 2 }] },
    ],
    ['getAllCustomerGroup', Actions.getAllCustomerGroup(), { fetching: false }],
    [
      'getAllCustomerGroupSuccess',
      Actions.getAllCustomerGroupSuccess([{ id: 1 }]),
      { fetching: false, customerGroups: [{ id: 1 }] },
    ],
    ['getAllCustomerGroupFailure', Actions.getAllCustomerGroupFailure(), { fetching: false }],
    ['getGroupById', Actions.getGroupById(1), { fetching: false }],
    [
      'getGroupByIdSuccess',
      Actions.getGroupByIdSuccess({ id: 1 }),
      { fetching: false, customerGroup: { id: 1 } },
    ],
    ['getGroupByIdFailure', Actions.getGroupByIdFailure(), { fetching: false }],
    ['getStaffInfoById', Actions.getStaffInfoById(5), { fetching: false }],
    [
      'getStaffInfoByIdSuccess',
      Actions.getStaffInfoByIdSuccess({ staffId: 5 }),
      { fetching: false, staffInfo: { staffId: 5 } },
    ],
    ['getStaffInfoByIdFailure', Actions.getStaffInfoByIdFailure(), { fetching: false }],
    ['addCustomerDiscountCode', Actions.addCustomerDiscountCode({ code: 'A' }), { fetching: false }],
    [
      'addCustomerDiscountCodeSuccess',
      Actions.addCustomerDiscountCodeSuccess({ amount: 5 }, null, 'A'),
      { fetching: false, customerDiscount: { amount: 5 }, discountOutOfDate: null, promotionCode: 'A' },
    ],
    [
      'addCustomerDiscountCodeFailure',
      Actions.addCustomerDiscountCodeFailure({ resultCode: 500 }, true, null),
      {
        fetching: false,
        customerDiscount: { resultCode: 500 },
        discountOutOfDate: true,
        promotionCode: null,
      },
    ],
    [
      'setUpdateCustomerDiscount',
      Actions.setUpdateCustomerDiscount(null, null),
      { fetching: false, customerDiscount: null, discountOutOfDate: null },
    ],
    [
      'getAddressCustomerRequest',
      Actions.getAddressCustomerRequest(1),
      { fetching: true, errorAddress: false },
    ],
    [
      'getAddressCustomerSuccess',
      Actions.getAddressCustomerSuccess([{ id: 1 }]),
      { fetching: false, errorAddress: false, addressCustomers: [{ id: 1 }] },
    ],
    [
      'getAddressCustomerFailure',
      Actions.getAddressCustomerFailure(),
      { fetching: false, errorAddress: true, addressCustomers: [] },
    ],
    [
      'deleteAddressCustomerRequest',
      Actions.deleteAddressCustomerRequest({}),
      { fetchingDelete: true, errorDelete: false },
    ],
    [
      'deleteAddressCustomerSuccess',
      Actions.deleteAddressCustomerSuccess({ id: 2 }),
      { fetchingDelete: false, errorDelete: false, addressChange: { id: 2 } },
    ],
    [
      'deleteAddressCustomerFailure',
      Actions.deleteAddressCustomerFailure(),
      { fetchingDelete: false, errorDelete: true },
    ],
    [
      'addOrEditAddressCustomerRequest',
      Actions.addOrEditAddressCustomerRequest({}),
      { addOrEdit: true, errorAddOrUpdate: false },
    ],
    [
      'addOrEditAddressCustomerSuccess',
      Actions.addOrEditAddressCustomerSuccess({ id: 3 }),
      { addOrEdit: false, errorAddOrUpdate: false, addressChange: { id: 3 } },
    ],
    [
      'addOrEditAddressCustomerFailure',
      Actions.addOrEditAddressCustomerFailure(),
      { addOrEdit: false, errorAddOrUpdate: true },
    ],
    ['updateAddressCustomer', Actions.updateAddressCustomer([{ id: 4 }]), { addressCustomers: [{ id: 4 }] }],
    [
      'updateAddressShippingCustomer',
      Actions.updateAddressShippingCustomer({ id: 5 }),
      { addressShipping: { id: 5 }, addressChange: null },
    ],
    ['addAddressLocalCustomer', Actions.addAddressLocalCustomer([{ id: 6 }]), { addressLocal: [{ id: 6 }] }],
    ['getCustomerRequest', Actions.getCustomerRequest({}), { onEndCustomer: false, fetching: false }],
  ])('%s', (_name, action, patch) => {
    // Two more fields get values that differ from what their handlers write:
    // `updateAddressShippingCustomer` must clear `addressChange`, and `getCustomerRequest` must
    // lower `onEndCustomer`. The freeze makes a handler that assigns to the old state throw, since
    // modules run in strict mode.
    const before = Object.freeze({ ...loaded, addressChange: { id: 'old' }, onEndCustomer: true });
    const after = reducer(before, action);
    // The whole state is compared, so a handler that touches a field outside its patch fails. An
    // empty patch, as for `loadAllCustomerReferences`, means that nothing may change.
    expect(after).toEqual({ ...before, ...patch });
    // The state handed out must be frozen as well, so code that later assigns to one of its fields
    // fails at that point and does not silently alter the slice.
    expect(Object.isFrozen(after)).toBe(true);
  });

  // Both sign-in outcomes have to build the same state, so one body tests the two creators.
  it.each(['loginSuccess', 'loginSocialSuccess'] as const)(
    '%s signs in with the given records; a record left out stores none; the secrets stay out',
    (name) => {
      // The held card and the old error are there to be overwritten. A handler that merged the
      // records and skipped missing ones would leave `{ id: 'held' }` in place, where null is
      // expected.
      const before = { ...INITIAL_STATE, fetching: true, error: 'old', memberCards: { id: 'held' } };
      // Of these fields the state keeps the company, the phone number and the typed password. The
      // level-two password, the social token and the one-time code are dropped.
      const account = {
        companyId: 1001,
        phoneNumber: '0912',
        password: 'typed',
        passwordLevelTwo: 'lv2',
        socialToken: 'tok',
        otp: '123456',
      };
      const after = reducer(
        before,
        Actions[name](
          { id: 7, password: 'h', resetPasswordCode: 'r', resetCode: 'r2' },
          { id: 'm' },
          undefined,
          undefined,
          account,
        ),
      );
      // The customer record shrinks to its id because its password and both reset codes are
      // removed. The memberships were given and are stored; the cards and cooperators were passed
      // as undefined and become null.
      expect(after).toEqual({
        ...before,
        fetching: false,
        error: null,
        isLoggedIn: true,
        firstLoggedIn: true,
        customer: { id: 7 },
        memberShips: { id: 'm' },
        memberCards: null,
        cooperators: null,
        account: { companyId: 1001, phoneNumber: '0912', password: 'typed' },
      });
    },
  );

  // Holding a customer therefore does not mean being signed in: after a failed attempt the records
  // are still there while `isLoggedIn` is false. Code that asks whether somebody is signed in has
  // to read the flag.
  it('loginFailure keeps the customer and the account held before', () => {
    const after = reducer(signedIn(), Actions.loginFailure());
    expect(after.customer).toEqual({ id: 7, fullName: 'Lan', qrcodeImage: 'qr-7' });
    expect(after.account).toEqual({ companyId: 1001 });
    expect(after.isLoggedIn).toBe(false);
  });

  it('registerSuccess signs the new customer in and forgets the asked customer id', () => {
    // Gives the success something to undo: `customerId` is 3 and `fetchingRegister` is true before
    // it arrives.
    const before = apply(Actions.getCustomerById(3), Actions.registerRequest({}, null));
    const after = reducer(
      before,
      Actions.registerSuccess({ id: 9, status: 0, password: 'x' }, 200, { companyId: 1, password: 'p' }),
    );
    // Status 0 must survive as a number, so the handler may not treat it as missing. The account
    // keeps its password, while the customer record loses its own.
    expect(after).toMatchObject({
      fetchingRegister: false,
      error: null,
      isLoggedIn: true,
      firstLoggedIn: true,
      customerId: null,
      customer: { id: 9, status: 0 },
      registerStatus: 200,
      account: { companyId: 1, password: 'p' },
    });
    // `toMatchObject` accepts extra fields, so the missing password needs a check of its own.
    expect(after.customer).not.toHaveProperty('password');
  });

  describe('sign-out', () => {
    // Fills the fields that a sign-out has to clear or keep, each with a value that can be told
    // from the initial one. It is a function so that each test builds its own state.
    const busy = () =>
      apply(
        Actions.loginSuccess(customer, {}, {}, [], { companyId: 1 }),
        Actions.addTimeCount(1234),
        Actions.addAutoLogout('1'),
        Actions.addCustomerDiscountCodeFailure({ message: 'x' }, true, null),
        Actions.updateNumLikeItem({ action: 'like', product: { productId: 3 } }),
        Actions.updateRecentWacthVideo({ id: 1 }),
        Actions.addAddressLocalCustomer([{ id: 1 }]),
      );

    it('logout: the initial state, the customer remembered; clock and code result kept', () => {
      // Spreading `INITIAL_STATE` means that whatever is not named below must be back at its
      // start: the liked product, the recent video, the local address, `valueLogout` and the
      // customer itself. Of the refused discount code, `customerDiscount` is reset too, while
      // `discountOutOfDate` and `promotionCode` stay. `firstLoggedIn` stays true from the sign-in
      // before.
      expect(reducer(busy(), Actions.logout())).toEqual({
        ...INITIAL_STATE,
        firstLoggedIn: true,
        customerLogout: customer,
        timeWaitingClick: 1234,
        discountOutOfDate: true,
        promotionCode: null,
      });
    });

    it('logoutHouses leaves the remembered customer and clears firstLoggedIn', () => {
      // Customer 7 signs out, then customer 8 signs in. This separates the two ways out: `logout`
      // would now remember 8, whereas `logoutHouses` must leave 7 in `customerLogout`.
      const out = reducer(reducer(busy(), Actions.logout()), Actions.loginSuccess({ id: 8 }));
      // Apart from `firstLoggedIn`, which falls to false here, the same fields survive as after
      // `logout`.
      expect(reducer(out, Actions.logoutHouses())).toEqual({
        ...INITIAL_STATE,
        firstLoggedIn: false,
        customerLogout: customer,
        timeWaitingClick: 1234,
        discountOutOfDate: true,
        promotionCode: null,
      });
    });

    // `logout` copies the customer held at that moment. On the second of two sign-outs nobody is
    // held any more, so the customer remembered by the first is replaced by null.
    it.each([
      ['with nobody signed in', [Actions.logout()]],
      ['twice in a row', [Actions.loginSuccess(customer), Actions.logout(), Actions.logout()]],
    ])('%s leaves customerLogout none', (_name, actions) => {
      expect(apply(...actions).customerLogout).toBeNull();
    });
  });

  describe('buyer details', () => {
    // Starts with each detail filled except the memberships, so a kept field can be told from a
    // cleared one.
    const held = () =>
      apply(Actions.storeCustomerInfo('Old', '0901', 'Street', 'old@x', undefined, { id: 'card' }));

    it('a null argument keeps a field, another value replaces it', () => {
      // Name and email are given and replace the old values. Phone, address and cards are null and
      // so keep `0901`, `Street` and the card.
      const after = reducer(held(), Actions.storeCustomerInfo('Lan', null, null, 'lan@x', null, null));
      expect(after).toMatchObject({
        customerName: 'Lan',
        phone: '0901',
        address: 'Street',
        email: 'lan@x',
        memberCards: { id: 'card' },
      });
    });

    // Null and a missing argument have opposite effects here: null means keep, missing means
    // clear. A caller that wants to change the name alone must therefore pass null for the other
    // details.
    it('arguments left out clear their fields; memberShips is never kept', () => {
      const after = reducer(held(), Actions.storeCustomerInfo('Lan'));
      expect(after).toMatchObject({
        customerName: 'Lan',
        phone: null,
        address: null,
        email: null,
        memberCards: null,
      });
      // Memberships are passed as `['m']` and the state still holds null, so the argument has no
      // effect on that field.
      expect(reducer(held(), Actions.storeCustomerInfo('A', '', '', '', ['m'])).memberShips).toBeNull();
    });
  });

  describe('profile updates', () => {
    it.each(['updateCustomerSuccess', 'updateAvatarCustomerSuccess'] as const)(
      '%s keeps the held QR code and memberships when the reply has none',
      (name) => {
        // The reply brings a new name but no QR code and no memberships. The new record is stored
        // without its password, the QR code `qr-7` is carried over from the held customer, and the
        // memberships stay `{ id: 'm' }`.
        const after = reducer(signedIn(), Actions[name]({ id: 7, fullName: 'B', password: 'x' }));
        expect(after.customer).toEqual({ id: 7, fullName: 'B', qrcodeImage: 'qr-7' });
        expect(after.memberShips).toEqual({ id: 'm' });
        // Here the reply has both. The record is replaced and not merged, so the held name `Lan`
        // is gone. An empty list counts as given and replaces the memberships; only a missing one
        // keeps them.
        const emptied = reducer(signedIn(), Actions[name]({ id: 7, qrcodeImage: 'qr-new' }, []));
        expect(emptied.customer).toEqual({ id: 7, qrcodeImage: 'qr-new' });
        expect(emptied.memberShips).toEqual([]);
      },
    );

    // These replies can arrive after the user has signed out. Storing them would put a customer
    // back into a signed-out state, so each handler has to ignore its action when no customer is
    // held.
    it.each([
      ['updateCustomerSuccess', Actions.updateCustomerSuccess({ id: 7 }, [])],
      ['updateAvatarCustomerSuccess', Actions.updateAvatarCustomerSuccess({ id: 7 }, [])],
      ['setPointCustomer', Actions.setPointCustomer(50, 2)],
      ['getInfoCustomerSuccess', Actions.getInfoCustomerSuccess({ id: 7 })],
      ['updateSharePointSuccess', Actions.updateSharePointSuccess({ id: 7 })],
      ['updatePass2Success', Actions.updatePass2Success({ id: 7 })],
    ])('%s after a sign-out changes nothing', (_name, action) => {
      const out = apply(Actions.loginSuccess(customer), Actions.logout());
      // `toBe` asks for the very same object, not an equal copy, so selectors comparing by
      // reference see no change. This also covers `fetching` and `error`, which must not be
      // touched either.
      expect(reducer(out, action)).toBe(out);
      expect(out.isLoggedIn).toBe(false);
    });

    // These replies carry a whole customer, so the handler compares ids before it stores one.
    it.each(['getInfoCustomerSuccess', 'updateSharePointSuccess'] as const)(
      '%s replaces the held customer with its record, and leaves another customer held',
      (name) => {
        // `fetching` is raised first so that its fall to false can be seen.
        const after = reducer({ ...signedIn(), fetching: true }, Actions[name]({ id: 7, fullName: 'B' }));
        expect(after).toMatchObject({ fetching: false, customer: { id: 7, fullName: 'B' } });
        // Customer 8 is held when the reply for 7 arrives, as after a quick change of account. The
        // state must come back as the same object.
        const other = signedIn({ id: 8, fullName: 'C' });
        expect(reducer(other, Actions[name]({ id: 7, fullName: 'B' }))).toBe(other);
      },
    );

    it('setPointCustomer sets the balance, and the type only when one is given', () => {
      // The balance is written in two places, on the slice as `point` and on the held customer,
      // and the two must agree. The given type 2 goes to the customer alone.
      const typed = reducer(signedIn(), Actions.setPointCustomer(50, 2));
      expect(typed).toMatchObject({ point: 50, customer: { id: 7, point: 50, type: 2 } });
      // With a null type the customer keeps type 1, while the balance still changes to 60 in the
      // record.
      const untyped = reducer(signedIn({ id: 7, type: 1 }), Actions.setPointCustomer(60, null));
      expect(untyped.customer).toEqual({ id: 7, point: 60, type: 1 });
    });

    // The stored value is a fixed marker and not what the server sent, so the reply's `secret`
    // never reaches the state. The record's own password is dropped, and the name and QR code held
    // before are not carried over.
    it('updatePass2Success marks the level-two password whatever the reply held', () => {
      const after = reducer(
        signedIn(),
        Actions.updatePass2Success({ id: 7, passwordLevelTwo: 'secret', password: 'p' }),
      );
      expect(after.customer).toEqual({ id: 7, passwordLevelTwo: '1000000' });
      expect(after.error).toBeNull();
    });
  });

  describe('lists', () => {
    it('liking a product twice and unliking it removes both entries, text and number alike', () => {
      // Leaves the type of the id open, because ids reach this action both as numbers and as text.
      const like = (productId: unknown) =>
        Actions.updateNumLikeItem({ action: 'like', product: { productId } });
      const liked = apply(like(3), like(4), like(3));
      // Likes are appended without a check for duplicates, so liking 3, 4 and 3 again gives three
      // entries.
      expect(liked.likedProducts).toEqual([3, 4, 3]);
      // The id comes as the text `'3'` and has to match the number 3. Both entries go in one step,
      // which leaves `[4]`; removing just the first match would leave `[4, 3]`.
      const unliked = reducer(
        liked,
        Actions.updateNumLikeItem({ action: 'unlike', product: { productId: '3' } }),
      );
      expect(unliked.likedProducts).toEqual([4]);
    });

    it('with fewer than 20 recent videos, watching a listed one again moves it to the end', () => {
      // The fourth action names video 1 as text and carries an extra field. The old entry `{ id: 1
      // }` is removed and the new record is appended, so the list shows the latest data of a video
      // and not the first.
      const state = apply(
        ...[1, 2, 3].map((id) => Actions.updateRecentWacthVideo({ id })),
        Actions.updateRecentWacthVideo({ id: '1', again: true }),
      );
      expect(state.recentVideos).toEqual([{ id: 2 }, { id: 3 }, { id: '1', again: true }]);
    });

    // The expected ids are 2 to 20, which makes 19, plus the video just watched, which makes 20.
    // The newest entry sits at the end and the oldest at the front, where the list is cut.
    it.each([
      ['a 21st video drops the oldest', { id: 21 }, [...range(2, 19), 21]],
      ['a listed video watched again moves to the end, once', { id: '1' }, [...range(2, 19), '1']],
    ])('with 20 recent videos, %s and the list stays at 20', (_title, recent, ids) => {
      const full = apply(...range(1, 20).map((id) => Actions.updateRecentWacthVideo({ id })));
      const after = reducer(full, Actions.updateRecentWacthVideo(recent));
      // Compares ids alone but keeps their type, so in the second case the last entry must be the
      // text `'1'` from the new record and not the old number 1.
      expect(after.recentVideos.map((v) => (v as { id: unknown }).id)).toEqual(ids);
    });

    it('a customer list replaces the held one, highest id first; an empty one marks the end and keeps it', () => {
      // The ids are ordered as numbers although one is text: 10, 3, `'2'`. Compared as text, 10
      // would come last. `offsetCustomer` rises by the three rows received.
      const first = apply(Actions.getCustomerSuccess([{ id: '2' }, { id: 10 }, { id: 3 }]));
      expect(first).toMatchObject({ customers: [{ id: 10 }, { id: 3 }, { id: '2' }], offsetCustomer: 3 });
      // An empty list is the sign that there is nothing more to load. It raises `onEndCustomer`
      // but adds nothing to the offset and must not empty the list that is held.
      const ended = reducer(first, Actions.getCustomerSuccess([]));
      expect(ended).toMatchObject({ customers: first.customers, onEndCustomer: true, offsetCustomer: 3 });
      // A later non-empty list lowers `onEndCustomer` again. The held list now has one row, but
      // the offset is 3 + 1 = 4: it counts the rows received so far, not the rows held.
      const next = reducer(ended, Actions.getCustomerSuccess([{ id: 1 }]));
      expect(next).toMatchObject({ customers: [{ id: 1 }], onEndCustomer: false, offsetCustomer: 4 });
    });
  });
});
