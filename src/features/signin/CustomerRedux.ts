/**
 * The signed-in customer, the record of the last sign-in (`account`) and the values other areas park
 * here (buyer details, chat cursors, liked products, recent videos, the address book, the promotion
 * code, the idle-logout clock). Kept across restarts; what never reaches storage is the `secrets`
 * rule of the area's manifest.
 *
 * No password is held in a customer record: every handler that stores a customer row drops its
 * password and reset-code columns. `account` keeps the password typed at a password sign-in or a
 * registration in memory (the sign-in after a confirmed account code sends it again), never a
 * level-two password and never the proof of a social identity.
 */
import { createSlice, merge, assign, type Handler } from '../../core/store/createSlice';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';

/** A customer row as the sign-in, registration and profile endpoints and the `CUSTOMER` table give it. */
export type CustomerRecord = Readonly<Record<string, unknown>>;

/**
 * Fields typed unknown are stored as the action carried them, with no shape check in the reducer,
 * so a reader has to narrow them first. Handlers pass their changes to merge or assign and do not
 * write to a field directly.
 */
export interface CustomerState {
  /**
   * One flag shared by sign-in, profile, reference and address loads, so the first of several
   * overlapping requests to end clears it for the others. Registration, address deletion and
   * address saving have flags of their own.
   */
  readonly fetching: boolean;
  /**
   * Not the same as holding a customer: the one-time-code and Facebook successes set this to true
   * without writing `customer`, so code that needs the row must test `customer` itself.
   */
  readonly isLoggedIn: boolean;
  readonly customer: CustomerRecord | null;
  /** The membership taken at sign-in (one record), or the list an update reply carried. */
  readonly memberShips: unknown;
  readonly memberCards: unknown;
  readonly cooperators: readonly unknown[] | null;
  readonly customerName: unknown;
  readonly phone: unknown;
  readonly address: unknown;
  readonly email: unknown;
  /**
   * Set on its own by getCustomerById and updateCustomerId; it is not derived from `customer.id`
   * and can differ from it. A successful registration clears it.
   */
  readonly customerId: unknown;
  readonly lastMessageId: unknown;
  readonly lastMessageChatId: unknown;
  readonly references: readonly unknown[];
  readonly commissions: readonly unknown[];
  /**
   * Mixed values: false at the start, null after a success that clears it, true from handlers that
   * only note a failure, otherwise whatever the failure action carried. Test it for truthiness,
   * not against one value.
   */
  readonly error: unknown;
  /**
   * True after a password or social sign-in, a registration and a plain `logout`; false at the
   * start and after `logoutHouses`.
   */
  readonly firstLoggedIn: boolean;
  readonly fetchingRegister: boolean;
  readonly registerStatus: unknown;
  readonly totalNotification: unknown;
  readonly account: CustomerRecord | null;
  /**
   * The same number is also written to `customer.point` by setPointCustomer; a profile reply
   * replaces the customer row but leaves this field as it was.
   */
  readonly point: unknown;
  readonly isUpdateAccount: unknown;
  /**
   * Shared by setUpdateAccount and setUpdateCustomerLink, so the later of the two overwrites what
   * the earlier one left.
   */
  readonly dataUpdate: unknown;
  readonly isLoggined: unknown;
  readonly isUpdateCustomerLink: unknown;
  readonly customerLinks: readonly unknown[];
  readonly MaBCs: readonly unknown[];
  readonly customerGroups: readonly unknown[];
  readonly customerGroup: unknown;
  readonly staffInfo: unknown;
  /**
   * Holds product ids, not product records.
   */
  readonly likedProducts: readonly unknown[];
  readonly buyFromScreen: unknown;
  readonly recentVideos: readonly unknown[];
  readonly customerDiscount: unknown;
  readonly valueLogout: unknown;
  readonly isActionCooperator: unknown;
  readonly activationPhones: unknown;
  readonly addressCustomers: readonly unknown[];
  readonly errorAddress: boolean;
  readonly errorAddOrUpdate: boolean;
  /**
   * True while an address is being saved, whether new or edited; it does not tell the two apart.
   */
  readonly addOrEdit: boolean;
  readonly addressShipping: unknown;
  readonly errorDelete: boolean;
  readonly fetchingDelete: boolean;
  readonly addressLocal: unknown;
  /**
   * What the last successful address save or deletion carried. Choosing a shipping address resets
   * it to null.
   */
  readonly addressChange: unknown;
  readonly isLoginByOTP: boolean;
  readonly OTPLoginData: unknown;
  readonly customers: readonly unknown[];
  /**
   * Running total of the rows received by customer list replies, not the length of `customers`,
   * which holds only the latest non-empty reply.
   */
  readonly offsetCustomer: number;
  readonly onEndCustomer: boolean;
  // Absent until first set; the sign-out keeps the last three (and sets the first).
  /** The customer held when the last sign-out came. */
  readonly customerLogout?: unknown;
  /** Epoch ms of the last user activity (idle logout). */
  readonly timeWaitingClick?: unknown;
  readonly discountOutOfDate?: unknown;
  readonly promotionCode?: unknown;
}

/**
 * Serves both as the slice's starting state and as the base of every sign-out, so a field added
 * here is also cleared at sign-out unless signedOut carries it over. The optional fields of
 * CustomerState are left out on purpose, since they stay absent until set.
 */
const INITIAL: CustomerState = {
  fetching: false,
  isLoggedIn: false,
  customer: null,
  memberShips: null,
  memberCards: null,
  cooperators: null,
  customerName: null,
  phone: null,
  address: null,
  email: null,
  customerId: null,
  lastMessageId: 0,
  lastMessageChatId: 0,
  references: [],
  commissions: [],
  error: false,
  firstLoggedIn: false,
  fetchingRegister: false,
  registerStatus: null,
  totalNotification: 0,
  account: null,
  point: 0,
  isUpdateAccount: false,
  dataUpdate: null,
  isLoggined: false,
  isUpdateCustomerLink: false,
  customerLinks: [],
  MaBCs: [],
  customerGroups: [],
  customerGroup: null,
  staffInfo: null,
  likedProducts: [],
  buyFromScreen: null,
  recentVideos: [],
  customerDiscount: null,
  valueLogout: null,
  isActionCooperator: null,
  activationPhones: null,
  addressCustomers: [],
  errorAddress: false,
  errorAddOrUpdate: false,
  addOrEdit: false,
  addressShipping: null,
  errorDelete: false,
  fetchingDelete: false,
  addressLocal: [],
  addressChange: null,
  isLoginByOTP: false,
  OTPLoginData: {},
  customers: [],
  offsetCustomer: 0,
  onEndCustomer: false,
};

/** What `passwordLevelTwo` of a customer holds once a level-two password is set: a marker, never the password. */
export const LEVEL_TWO_PASSWORD_MARKER = '1000000';

// ---------------------------------------------------------------------------------------------
// Records without secrets

/** Columns of a customer row that the store never holds. */
const CUSTOMER_SECRET_FIELDS: readonly string[] = ['password', 'resetPasswordCode', 'resetCode'];
/** Fields of a sign-in record that `account` never holds (the typed password stays, in memory). */
const ACCOUNT_SECRET_FIELDS: readonly string[] = ['passwordLevelTwo', 'socialToken', 'otp'];

/**
 * Returns a copy lacking the named fields, so {id: 5, password: 'x'} becomes {id: 5}. A record
 * with none of them comes back as the same object, which keeps its reference stable for
 * comparisons. Undefined becomes null, and other non-record values pass through unchanged. Only
 * the top level is filtered; nested values are carried over as they are.
 */
function without(value: unknown, fields: readonly string[]): unknown {
  if (!isRecord(value)) return value ?? null;
  if (!fields.some((field) => field in value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) if (!fields.includes(key)) out[key] = field;
  return out;
}

/** The customer record as the store keeps it (none for a missing one). */
export function storableCustomer(value: unknown): CustomerRecord | null {
  return without(value, CUSTOMER_SECRET_FIELDS) as CustomerRecord | null;
}

/**
 * Applied wherever `account` is written, at sign-in and at registration. A new secret in the
 * sign-in parameters has to be added to ACCOUNT_SECRET_FIELDS to be dropped here.
 */
function storableAccount(value: unknown): CustomerRecord | null {
  return without(value, ACCOUNT_SECRET_FIELDS) as CustomerRecord | null;
}

/**
 * Filters row by row and keeps the order and count; a missing row becomes null in its place.
 * Anything that is not an array gives an empty list, so readers can map over the result without a
 * check.
 */
function storableCustomers(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value.map((row) => storableCustomer(row)) : [];
}

// ---------------------------------------------------------------------------------------------
// Handlers

/** An action field, or none when the caller left it out. */
const valueOr = (action: AnyAction, field: string): unknown => action[field] ?? null;

/** Sign-in outcome (password, social and one-time-code sign-ins). */
const signedIn: Handler<CustomerState> = (state, action) =>
  merge(state, {
    fetching: false,
    error: null,
    isLoggedIn: true,
    firstLoggedIn: true,
    customer: storableCustomer(action.customer),
    memberShips: valueOr(action, 'memberShips'),
    memberCards: valueOr(action, 'memberCards'),
    cooperators: valueOr(action, 'cooperators') as CustomerState['cooperators'],
    account: storableAccount(action.account),
  });

/**
 * Clears the signed-in flag but leaves `customer` and `account` as they were; only a sign-out
 * empties both.
 */
const signInFailed: Handler<CustomerState> = (state, action) =>
  merge(state, { fetching: false, error: action.error, isLoggedIn: false });

/** A failure that records its error value and ends the running request. */
const failed: Handler<CustomerState> = (state, action) =>
  merge(state, { fetching: false, error: action.error });

/**
 * Leaves `error` alone, so the message of an earlier failure stays in the state until a handler
 * that writes `error` runs.
 */
const fetchingOn: Handler<CustomerState> = (state) => merge(state, { fetching: true });
/**
 * Also used for several start actions, such as getAllCustomerGroup and getStaffInfoById, which
 * therefore do not raise the loading flag while they run.
 */
const fetchingOff: Handler<CustomerState> = (state) => merge(state, { fetching: false });

/**
 * Sign-out: the initial state, the customer held until now remembered as `customerLogout`; the
 * idle-logout clock and the last promotion-code result survive it.
 */
function signedOut(state: CustomerState, firstLoggedIn: boolean, customerLogout: unknown): CustomerState {
  // Starts from the full initial state, so fields are cleared by default and survivors must be
  // named below. Copying the old state and blanking chosen fields would let a newly added field
  // leak into the next customer's session.
  const next: Record<string, unknown> = { ...INITIAL, firstLoggedIn };
  // These values are read from the old state before it is discarded. To make another field survive
  // the sign-out, add it here. A null counts as set and is written; only undefined is skipped.
  const kept: Record<string, unknown> = {
    customerLogout,
    timeWaitingClick: state.timeWaitingClick,
    discountOutOfDate: state.discountOutOfDate,
    promotionCode: state.promotionCode,
  };
  // A field never set stays absent.
  for (const [field, value] of Object.entries(kept)) if (value !== undefined) next[field] = value;
  return next as unknown as CustomerState;
}

/**
 * Whether a reply about a customer is about the one held now. A read or a request started for the
 * signed-in customer can answer after the sign-out (or after another customer signed in): its
 * record must not come back into the store, which keeps it across starts.
 */
const aboutHeld = (state: CustomerState, reply: unknown): boolean => {
  // Ids are compared as text because a row may carry a number where the reply carries a string: 7
  // and '7' match. With no customer held, or a reply that has no id, the answer is false and the
  // callers return the state unchanged.
  const held = state.customer as { id?: unknown } | null;
  const id = (reply as { id?: unknown } | null | undefined)?.id;
  return held != null && id !== undefined && id !== null && String(held.id) === String(id);
};

/** A profile reply over the held customer: the held QR code stays when the reply has none. */
const profileUpdated: Handler<CustomerState> = (state, action) => {
  // A profile reply that arrives after the sign-out is dropped here; without this check it would
  // set `isLoggedIn` again and bring the row back.
  const held = state.customer;
  if (!held) return state;
  // The reply replaces the row and is not merged into it, so a column the reply lacks is gone
  // afterwards. The QR code is the one exception, copied from the held row when the reply has it
  // null or missing.
  const next = storableCustomer(action.customer);
  const customer =
    next && (next.qrcodeImage === undefined || next.qrcodeImage === null)
      ? { ...next, qrcodeImage: held.qrcodeImage }
      : next;
  return merge(state, {
    fetching: false,
    error: null,
    isLoggedIn: true,
    customer,
    memberShips:
      action.memberShips !== undefined && action.memberShips !== null
        ? action.memberShips
        : state.memberShips,
  });
};

/** Buyer details: null keeps a field, any other value replaces it, a value left out clears it. */
const storeCustomerInfo: Handler<CustomerState> = (state, action) => {
  // With customerName 'An', phone null and the rest left out, the patch is customerName 'An' and
  // null for address, email and memberCards, while phone is not in it and keeps its stored value.
  const patch: Record<string, unknown> = {};
  for (const field of ['customerName', 'phone', 'address', 'email', 'memberCards']) {
    const value = action[field];
    // Skipping is what keeps the field: putting null in the patch would clear it instead.
    if (value === null) continue;
    patch[field] = value === undefined ? null : value;
  }
  return merge(state, patch as Partial<CustomerState>);
};

/**
 * Two missing ids do not count as equal, so entries without an id are not taken for one another.
 * Otherwise ids match across types, as 12 and '12' do.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Sort key for customer rows. Parsing makes text ids sort as numbers, so '10' ranks above '9'. A
 * row without a readable id gets negative infinity, which puts it last in the descending list.
 */
const integerId = (row: unknown): number => {
  const n = parseInt(String(isRecord(row) ? row.id : ''), 10);
  return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
};

const MAX_RECENT_VIDEOS = 20;

/**
 * Recently watched videos, newest last, at most 20: an earlier entry of the same video leaves
 * (number and text ids alike), the video is appended, and past 20 the oldest entries go.
 */
const recentVideoWatched: Handler<CustomerState> = (state, action) => {
  const recent = action.recent;
  const recentId = isRecord(recent) ? recent.id : undefined;
  // Removing the earlier entry first makes a repeat move to the end: with videos 1, 2, 3 held,
  // watching '1' gives 2, 3, '1'. An entry without an id removes nothing, because sameId rejects
  // missing ids.
  const others = state.recentVideos.filter((video) => !(isRecord(video) && sameId(video.id, recentId)));
  // The negative slice keeps the tail, where the newest entries are. With 20 held and a new video
  // added there are 21, and the first, oldest one falls off; shorter lists come through whole.
  return merge(state, { recentVideos: [...others, recent].slice(-MAX_RECENT_VIDEOS) });
};

const likedProductChanged: Handler<CustomerState> = (state, action) => {
  // Each level falls back to an empty object, so a malformed action does not throw on the nested
  // reads.
  const params = isRecord(action.params) ? action.params : {};
  const product = isRecord(params.product) ? params.product : {};
  const productId = product.productId;
  // Any action value other than 'like' is taken as an unlike and removes every entry with that id,
  // with number and text forms treated alike. The change is made in local state from the action
  // alone.
  const likedProducts =
    params.action === 'like'
      ? [...state.likedProducts, productId]
      : state.likedProducts.filter((id) => !sameId(id, productId));
  return merge(state, { fetching: false, likedProducts });
};

const customerListReceived: Handler<CustomerState> = (state, action) => {
  const rows = Array.isArray(action.customers) ? action.customers : [];
  // An empty or non-array reply marks the end of the list. The rows already held and the offset
  // stay, so the screen keeps showing its last page.
  if (rows.length === 0) return merge(state, { fetching: false, onEndCustomer: true });
  // Sorted by id, highest first: ids '12', 7 and a missing one come out in that order. The copy
  // matters because sort works in place and would otherwise reorder the array inside the action.
  const customers = [...rows].sort((a, b) => integerId(b) - integerId(a));
  // `customers` is replaced by this reply, while the offset grows by its row count: at offset 20,
  // a reply of 15 rows gives 35.
  return merge(state, {
    fetching: false,
    onEndCustomer: false,
    customers,
    offsetCustomer: state.offsetCustomer + rows.length,
  });
};

/**
 * Writes the points to the top-level field and to the customer row together, so the two agree.
 * Without a held customer neither changes. The row's type is replaced only when the action gives
 * one; null or undefined keeps it.
 */
const pointSet: Handler<CustomerState> = (state, action) => {
  const held = state.customer;
  if (!held) return state;
  const customer: Record<string, unknown> = { ...held, point: action.point };
  if (action.typeCustomer !== undefined && action.typeCustomer !== null) customer.type = action.typeCustomer;
  return merge(state, { point: action.point, customer });
};

// ---------------------------------------------------------------------------------------------
// The slice

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    // Sign-in
    loginRequest: ['params'],
    loginSuccess: ['customer', 'memberShips', 'memberCards', 'cooperators', 'account'],
    loginFailure: ['error'],
    loginSocialRequest: ['params'],
    loginSocialSuccess: ['customer', 'memberShips', 'memberCards', 'cooperators', 'account'],
    loginSocialFailure: ['error'],
    customerLoginFacebookRequest: ['params', 'token', 'callback'],
    customerLoginFacebookSuccess: [],
    customerLoginFacebookFailure: ['error'],
    loginOtpRequest: ['params'],
    loginOtpSuccess: ['OTPLoginData'],
    loginOtpFailure: ['error'],
    forgetPasswordRequest: ['params'],
    forgetPasswordSuccess: [],
    forgetPasswordFailure: ['error'],
    createDeviceToken: ['data'],
    createDeviceTokenSuccess: [],
    createDeviceTokenFailure: [],
    resetFetching: [],
    // Registration and activation
    registerRequest: ['params', 'avatar', 'registerNotActive'],
    registerSuccess: ['customer', 'registerStatus', 'account'],
    registerFailure: ['registerStatus'],
    confirmCodeByPhoneRequest: ['params'],
    confirmCodeByPhoneSuccess: ['activationPhones'],
    confirmCodeByPhoneFailure: ['error'],
    updateActivationPhone: ['activationPhones'],
    updateCustomers: ['customer'],
    updateIsLoggedIn: [],
    // Sign-out
    logout: [],
    logoutHouses: [],
    customerLogOut: ['customer'],
    // Profile
    updateCustomerRequest: ['params', 'imgData', 'isUpdatePass'],
    updateCustomerSuccess: ['customer', 'memberShips'],
    updateCustomerFailure: ['error'],
    updateAvatarCustomerRequest: ['params', 'imgData', 'isUpdatePass'],
    updateAvatarCustomerSuccess: ['customer', 'memberShips'],
    updateAvatarCustomerFailure: ['error'],
    getInfoCustomerRequest: ['customer'],
    getInfoCustomerSuccess: ['customer'],
    getInfoCustomerFailure: ['error'],
    updatePass2Request: ['params'],
    updatePass2Success: ['dto'],
    updatePass2Failure: ['error'],
    getCustomerById: ['customerId'],
    updateCustomerId: ['customerId'],
    setPointCustomer: ['point', 'typeCustomer'],
    setUpdateAccount: ['isUpdateAccount', 'dataUpdate', 'isLoggined'],
    updateSharePointRequest: ['params'],
    updateSharePointSuccess: ['customer'],
    updateSharePointFailure: [],
    // Buyer details, screen values and cursors
    storeCustomerInfo: ['customerName', 'phone', 'address', 'email', 'memberShips', 'memberCards'],
    updateLastMessageId: ['lastMessageId'],
    updateLastMessageChatId: ['lastMessageId'],
    setTotalNotification: ['total'],
    addTimeCount: ['timeWaitingClick'],
    addAutoLogout: ['valueLogout'],
    isCooperatorScreen: ['isActionCooperator'],
    updateBuyFromScreen: ['buyFromScreen'],
    updateNumLikeItem: ['params'],
    updateRecentWacthVideo: ['recent'],
    setHouseReport: ['MaBC'],
    // References, links, groups, staff and promotion code
    loadAllCustomerReferences: ['customer'],
    loadAllCustomerReferencesRequest: [],
    loadAllCustomerReferencesSuccess: ['references', 'commissions'],
    loadAllCustomerReferencesFailure: ['error'],
    getCustomerLinkRequest: [],
    getCustomerLinkSuccess: ['customerLinks'],
    getCustomerLinkFailure: [],
    setUpdateCustomerLink: ['isUpdateCustomerLink', 'dataUpdate'],
    getAllCustomerGroup: [],
    getAllCustomerGroupSuccess: ['customerGroups'],
    getAllCustomerGroupFailure: [],
    getGroupById: ['groupId'],
    getGroupByIdSuccess: ['customerGroup'],
    getGroupByIdFailure: [],
    getStaffInfoById: ['staffId'],
    getStaffInfoByIdSuccess: ['staffInfo'],
    getStaffInfoByIdFailure: [],
    addCustomerDiscountCode: ['data'],
    addCustomerDiscountCodeSuccess: ['customerDiscount', 'discountOutOfDate', 'promotionCode'],
    addCustomerDiscountCodeFailure: ['customerDiscount', 'discountOutOfDate', 'promotionCode'],
    setUpdateCustomerDiscount: ['customerDiscount', 'discountOutOfDate'],
    // Address book and customer list
    getAddressCustomerRequest: ['customerId'],
    getAddressCustomerSuccess: ['addressCustomers'],
    getAddressCustomerFailure: [],
    deleteAddressCustomerRequest: ['params'],
    deleteAddressCustomerSuccess: ['addressChange'],
    deleteAddressCustomerFailure: [],
    addOrEditAddressCustomerRequest: ['params'],
    addOrEditAddressCustomerSuccess: ['addressChange'],
    addOrEditAddressCustomerFailure: [],
    updateAddressCustomer: ['addressCustomers'],
    updateAddressShippingCustomer: ['addressShipping'],
    addAddressLocalCustomer: ['addressLocal'],
    getCustomerRequest: ['params'],
    getCustomerSuccess: ['customers'],
  },
  on: {
    // Sign-in
    loginRequest: fetchingOn,
    loginSuccess: signedIn,
    loginFailure: signInFailed,
    loginSocialRequest: fetchingOn,
    loginSocialSuccess: signedIn,
    loginSocialFailure: signInFailed,
    customerLoginFacebookRequest: fetchingOn,
    // The action carries no data, so only the flags change; customer, memberships and `account`
    // stay as they were.
    customerLoginFacebookSuccess: (state) => merge(state, { fetching: false, isLoggedIn: true }),
    customerLoginFacebookFailure: failed,
    loginOtpRequest: fetchingOn,
    // The reply is kept whole in OTPLoginData and `isLoginByOTP` marks the way of signing in.
    // `customer` is not written here.
    loginOtpSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        error: null,
        isLoggedIn: true,
        isLoginByOTP: true,
        OTPLoginData: action.OTPLoginData,
      }),
    // Puts the one-time-code fields back to their initial values, so data from an earlier
    // successful code does not outlive a failed one.
    loginOtpFailure: (state, action) =>
      merge(state, {
        fetching: false,
        error: action.error,
        isLoggedIn: false,
        isLoginByOTP: false,
        OTPLoginData: {},
      }),
    forgetPasswordRequest: fetchingOn,
    forgetPasswordSuccess: fetchingOff,
    forgetPasswordFailure: failed,
    createDeviceToken: fetchingOff,
    createDeviceTokenSuccess: fetchingOff,
    createDeviceTokenFailure: fetchingOff,
    // Clears both the shared flag and the registration flag; the address flags `addOrEdit` and
    // `fetchingDelete` are not touched.
    resetFetching: (state) => merge(state, { fetching: false, fetchingRegister: false }),
    // Registration and activation
    registerRequest: (state) => merge(state, { fetchingRegister: true, lastMessageId: 0 }),
    // Signs the new customer in at once. Unlike signedIn it does not write memberships, cards or
    // cooperators, so those keep their previous values.
    registerSuccess: (state, action) =>
      merge(state, {
        fetchingRegister: false,
        error: null,
        isLoggedIn: true,
        firstLoggedIn: true,
        customerId: null,
        customer: storableCustomer(action.customer),
        registerStatus: valueOr(action, 'registerStatus'),
        account: storableAccount(action.account),
      }),
    // The reason goes to `registerStatus`, not to `error`. The held customer is dropped along with
    // the signed-in flag, so a failed registration leaves nobody signed in.
    registerFailure: (state, action) =>
      merge(state, {
        fetchingRegister: false,
        registerStatus: valueOr(action, 'registerStatus'),
        isLoggedIn: false,
        customer: null,
      }),
    confirmCodeByPhoneRequest: fetchingOn,
    confirmCodeByPhoneSuccess: assign({ activationPhones: 'activationPhones' }, { fetching: false }),
    // Records only that it failed: the action's own error value is not stored, so a screen reading
    // `error` finds true and no message.
    confirmCodeByPhoneFailure: (state) => merge(state, { fetching: false, error: true }),
    updateActivationPhone: assign({ activationPhones: 'activationPhones' }, { fetching: false }),
    // Despite the plural name, replaces the single held customer; the `customers` list and
    // `isLoggedIn` are untouched.
    updateCustomers: (state, action) =>
      merge(state, { fetching: false, customer: storableCustomer(action.customer) }),
    // Takes no argument and can only turn the flag off. The customer row stays, which makes this
    // different from a sign-out.
    updateIsLoggedIn: (state) => merge(state, { fetching: false, isLoggedIn: false }),
    // Sign-out
    logout: (state) => signedOut(state, true, state.customer),
    // Passes on the customer remembered by an earlier sign-out, not the one held now, so
    // `customerLogout` keeps its value through this action.
    logoutHouses: (state) => signedOut(state, false, state.customerLogout),
    customerLogOut: fetchingOff,
    // Profile
    updateCustomerRequest: fetchingOn,
    updateCustomerSuccess: profileUpdated,
    updateCustomerFailure: failed,
    updateAvatarCustomerRequest: fetchingOn,
    updateAvatarCustomerSuccess: profileUpdated,
    updateAvatarCustomerFailure: failed,
    getInfoCustomerRequest: fetchingOn,
    // A reply about somebody else returns the state as it is, `fetching` included, so a late
    // answer does not end the loading flag of a request started since.
    getInfoCustomerSuccess: (state, action) =>
      aboutHeld(state, action.customer)
        ? merge(state, { fetching: false, customer: storableCustomer(action.customer) })
        : state,
    getInfoCustomerFailure: failed,
    updatePass2Request: fetchingOn,
    // The check comes before anything is written, so a late reply cannot put a previous customer's
    // row under the current session.
    updatePass2Success: (state, action) => {
      if (!aboutHeld(state, action.dto)) return state;
      const dto = storableCustomer(action.dto);
      // The marker must come after the spread: `passwordLevelTwo` is not among the fields
      // storableCustomer removes, so in the other order the reply's own value would overwrite the
      // marker and be stored.
      return merge(state, {
        fetching: false,
        error: null,
        customer: { ...(dto ?? {}), passwordLevelTwo: LEVEL_TWO_PASSWORD_MARKER },
      });
    },
    updatePass2Failure: failed,
    getCustomerById: assign({ customerId: 'customerId' }),
    updateCustomerId: assign({ customerId: 'customerId' }),
    setPointCustomer: pointSet,
    setUpdateAccount: assign({
      isUpdateAccount: 'isUpdateAccount',
      dataUpdate: 'dataUpdate',
      isLoggined: 'isLoggined',
    }),
    updateSharePointRequest: fetchingOn,
    // Same check as getInfoCustomerSuccess: the row replaces the held one only when the ids match.
    updateSharePointSuccess: (state, action) =>
      aboutHeld(state, action.customer)
        ? merge(state, { fetching: false, customer: storableCustomer(action.customer) })
        : state,
    updateSharePointFailure: fetchingOff,
    // Buyer details, screen values and cursors
    storeCustomerInfo,
    updateLastMessageId: assign({ lastMessageId: 'lastMessageId' }),
    updateLastMessageChatId: assign({ lastMessageChatId: 'lastMessageId' }),
    setTotalNotification: assign({ totalNotification: 'total' }, { fetching: false }),
    addTimeCount: assign({ timeWaitingClick: 'timeWaitingClick' }, { fetching: false }),
    addAutoLogout: assign({ valueLogout: 'valueLogout' }, { fetching: false }),
    isCooperatorScreen: assign({ isActionCooperator: 'isActionCooperator' }, { fetching: false }),
    updateBuyFromScreen: assign({ buyFromScreen: 'buyFromScreen' }),
    updateNumLikeItem: likedProductChanged,
    updateRecentWacthVideo: recentVideoWatched,
    // Appends without looking for duplicates; the list is emptied only by a sign-out.
    setHouseReport: (state, action) => merge(state, { MaBCs: [...state.MaBCs, action.MaBC] }),
    // References, links, groups, staff and promotion code
    loadAllCustomerReferencesRequest: (state) =>
      merge(state, { fetching: true, references: [], commissions: [] }),
    // References are customer rows too, so each goes through the same removal of secret columns as
    // the held customer. Commissions are stored as received, with an empty list for a missing
    // value.
    loadAllCustomerReferencesSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        references: storableCustomers(action.references),
        commissions: (action.commissions ?? []) as readonly unknown[],
      }),
    loadAllCustomerReferencesFailure: (state) => merge(state, { fetching: false, error: true }),
    getCustomerLinkRequest: fetchingOff,
    getCustomerLinkSuccess: assign({ customerLinks: 'customerLinks' }, { fetching: false }),
    getCustomerLinkFailure: fetchingOff,
    setUpdateCustomerLink: assign({ isUpdateCustomerLink: 'isUpdateCustomerLink', dataUpdate: 'dataUpdate' }),
    getAllCustomerGroup: fetchingOff,
    getAllCustomerGroupSuccess: assign({ customerGroups: 'customerGroups' }, { fetching: false }),
    getAllCustomerGroupFailure: fetchingOff,
    getGroupById: fetchingOff,
    getGroupByIdSuccess: assign({ customerGroup: 'customerGroup' }, { fetching: false }),
    getGroupByIdFailure: fetchingOff,
    getStaffInfoById: fetchingOff,
    getStaffInfoByIdSuccess: assign({ staffInfo: 'staffInfo' }, { fetching: false }),
    getStaffInfoByIdFailure: fetchingOff,
    addCustomerDiscountCode: fetchingOff,
    addCustomerDiscountCodeSuccess: assign(
      {
        customerDiscount: 'customerDiscount',
        discountOutOfDate: 'discountOutOfDate',
        promotionCode: 'promotionCode',
      },
      { fetching: false },
    ),
    addCustomerDiscountCodeFailure: assign(
      {
        customerDiscount: 'customerDiscount',
        discountOutOfDate: 'discountOutOfDate',
        promotionCode: 'promotionCode',
      },
      { fetching: false },
    ),
    setUpdateCustomerDiscount: assign(
      { customerDiscount: 'customerDiscount', discountOutOfDate: 'discountOutOfDate' },
      { fetching: false },
    ),
    // Address book and customer list
    getAddressCustomerRequest: (state) => merge(state, { fetching: true, errorAddress: false }),
    getAddressCustomerSuccess: assign(
      { addressCustomers: 'addressCustomers' },
      { fetching: false, errorAddress: false },
    ),
    // Empties the address book as well as raising the flag, so addresses loaded earlier are not
    // shown after a failed load. An empty list alone is therefore ambiguous: `errorAddress` tells
    // a failure from a customer without addresses.
    getAddressCustomerFailure: (state) =>
      merge(state, { fetching: false, errorAddress: true, addressCustomers: [] }),
    // Uses its own pair of flags, so a deletion does not show as a list load. Clearing
    // `errorDelete` at the start keeps an old failure from being read as the outcome of this
    // attempt.
    deleteAddressCustomerRequest: (state) => merge(state, { fetchingDelete: true, errorDelete: false }),
    deleteAddressCustomerSuccess: assign(
      { addressChange: 'addressChange' },
      { fetchingDelete: false, errorDelete: false },
    ),
    // The address book and `addressChange` stay as they were, since nothing was removed.
    deleteAddressCustomerFailure: (state) => merge(state, { fetchingDelete: false, errorDelete: true }),
    addOrEditAddressCustomerRequest: (state) => merge(state, { addOrEdit: true, errorAddOrUpdate: false }),
    addOrEditAddressCustomerSuccess: assign(
      { addressChange: 'addressChange' },
      { addOrEdit: false, errorAddOrUpdate: false },
    ),
    // Ends the save without touching `addressChange`, so a screen waiting for that value to change
    // is not triggered by a failure.
    addOrEditAddressCustomerFailure: (state) => merge(state, { addOrEdit: false, errorAddOrUpdate: true }),
    updateAddressCustomer: assign({ addressCustomers: 'addressCustomers' }),
    updateAddressShippingCustomer: assign({ addressShipping: 'addressShipping' }, { addressChange: null }),
    addAddressLocalCustomer: assign({ addressLocal: 'addressLocal' }),
    // Lifts the end mark left by an empty reply so that loading can go on; the rows held and the
    // offset are kept.
    getCustomerRequest: (state) => merge(state, { onEndCustomer: false, fetching: false }),
    getCustomerSuccess: customerListReceived,
  },
});

export const CustomerTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
