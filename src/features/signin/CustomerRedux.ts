/**
 * The signed-in customer and the sign-in, registration and address-book state. Kept across restarts,
 * except passwords, reset codes and one-time-password data (see the persistence transform).
 */
import { createSlice, merge, assign, type Handler } from '../../core/store/createSlice';
import { isBlank } from '../../core/utils/values';

export interface CustomerState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly isLoggedIn: boolean;
  readonly customer: unknown;
  readonly memberShips: readonly unknown[];
  readonly memberCards: readonly unknown[];
  readonly cooperators: readonly unknown[];
  readonly customerName: unknown;
  readonly customerId: unknown;
  readonly phone: unknown;
  readonly address: unknown;
  readonly email: unknown;
  readonly lastMessageId: unknown;
  readonly lastMessageChatId: unknown;
  readonly references: readonly unknown[];
  readonly commissions: readonly unknown[];
  readonly firstLoggedIn: boolean;
  readonly customerLogout: unknown;
  readonly fetchingRegister: boolean;
  readonly registerStatus: unknown;
  readonly totalNotification: unknown;
  readonly account: unknown;
  readonly point: unknown;
  readonly isUpdateAccount: boolean;
  readonly dataUpdate: unknown;
  readonly isLoggined: boolean;
  readonly isUpdateCustomerLink: boolean;
  readonly customerLinks: readonly unknown[];
  readonly MaBCs: readonly unknown[];
  readonly customerGroups: readonly unknown[];
  readonly customerGroup: unknown;
  readonly staffInfo: unknown;
  readonly likedProducts: readonly unknown[];
  readonly buyFromScreen: unknown;
  readonly recentVideos: readonly unknown[];
  readonly customerDiscount: unknown;
  readonly timeWaitingClick: unknown;
  readonly valueLogout: unknown;
  readonly isActionCooperator: unknown;
  readonly activationPhones: readonly unknown[];
  readonly addressCustomers: readonly unknown[];
  readonly errorAddress: unknown;
  readonly errorAddOrUpdate: unknown;
  readonly addOrEdit: unknown;
  readonly addressShipping: unknown;
  readonly errorDelete: unknown;
  readonly fetchingDelete: boolean;
  readonly addressLocal: unknown;
  readonly addressChange: unknown;
  readonly isLoginByOTP: boolean;
  readonly OTPLoginData: unknown;
  readonly customers: readonly unknown[];
  readonly offsetCustomer: unknown;
  readonly onEndCustomer: boolean;
}

const INITIAL: CustomerState = {
  fetching: false,
  error: null,
  isLoggedIn: false,
  customer: null,
  memberShips: [],
  memberCards: [],
  cooperators: [],
  customerName: null,
  customerId: null,
  phone: null,
  address: null,
  email: null,
  lastMessageId: 0,
  lastMessageChatId: 0,
  references: [],
  commissions: [],
  firstLoggedIn: true,
  customerLogout: null,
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
  timeWaitingClick: null,
  valueLogout: null,
  isActionCooperator: null,
  activationPhones: [],
  addressCustomers: [],
  errorAddress: null,
  errorAddOrUpdate: null,
  addOrEdit: null,
  addressShipping: null,
  errorDelete: null,
  fetchingDelete: false,
  addressLocal: null,
  addressChange: null,
  isLoginByOTP: false,
  OTPLoginData: null,
  customers: [],
  offsetCustomer: 0,
  onEndCustomer: false,
};

/** The given record replaces the held one, keeping the held QR code when the new record has none. */
const updateCustomerSuccess: Handler<CustomerState> = (state, action) => {
  const held = state.customer as Record<string, unknown> | null;
  const given = action.customer as Record<string, unknown> | null | undefined;
  const customer =
    given && held && isBlank(given.qrcodeImage) && !isBlank(held.qrcodeImage)
      ? { ...given, qrcodeImage: held.qrcodeImage }
      : given;
  return merge(state, {
    customer,
    memberShips: (action.memberShips ?? state.memberShips) as CustomerState['memberShips'],
    isLoggedIn: true,
    error: null,
    fetching: false,
  });
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loginSocialRequest: ['params'],
    registerRequest: ['params', 'avatar', 'registerNotActive'],
    loginRequest: ['params'],
    updateCustomerRequest: ['params', 'imgData', 'isUpdatePass'],
    updateAvatarCustomerRequest: ['params', 'imgData'],
    updatePass2Request: ['params'],
    loadAllCustomerReferences: ['customer'],
    forgetPasswordRequest: ['params'],
    customerLoginFacebookRequest: ['params', 'token', 'callback'],
    getCustomerById: ['customerId'],
    customerLogOut: ['customer'],
    createDeviceToken: ['data'],
    getCustomerLinkRequest: [],
    addCustomerDiscountCode: ['data'],
    getAllCustomerGroup: [],
    getGroupById: ['groupId'],
    getStaffInfoById: ['staffId'],
    getInfoCustomerRequest: ['customer'],
    confirmCodeByPhoneRequest: ['params'],
    getAddressCustomerRequest: ['customerId'],
    deleteAddressCustomerRequest: ['params'],
    addOrEditAddressCustomerRequest: ['params'],
    loginOtpRequest: ['params'],
    getCustomerRequest: ['params'],
    updateSharePointRequest: ['params'],
    logout: [],
    addTimeCount: ['timeWaitingClick'],
    addAutoLogout: ['valueLogout'],
    updateCustomerSuccess: ['customer', 'memberShips'],
    updateCustomers: ['customer'],
    setUpdateAccount: ['isUpdateAccount', 'dataUpdate', 'isLoggined'],
    setUpdateCustomerLink: ['isUpdateCustomerLink', 'dataUpdate'],
    setTotalNotification: ['total'],
    updateLastMessageChatId: ['lastMessageId'],
    updateLastMessageId: ['lastMessageId'],
  },
  on: {
    logout: (state) => merge(INITIAL, { firstLoggedIn: true, customerLogout: state.customer }),
    addTimeCount: assign({ timeWaitingClick: 'timeWaitingClick' }, { fetching: false }),
    addAutoLogout: assign({ valueLogout: 'valueLogout' }, { fetching: false }),
    updateCustomerSuccess: updateCustomerSuccess,
    updateCustomers: assign({ customer: 'customer' }),
    setUpdateAccount: assign({
      isUpdateAccount: 'isUpdateAccount',
      dataUpdate: 'dataUpdate',
      isLoggined: 'isLoggined',
    }),
    setUpdateCustomerLink: assign({ isUpdateCustomerLink: 'isUpdateCustomerLink', dataUpdate: 'dataUpdate' }),
    setTotalNotification: assign({ totalNotification: 'total' }),
    updateLastMessageChatId: assign({ lastMessageChatId: 'lastMessageId' }),
    updateLastMessageId: assign({ lastMessageId: 'lastMessageId' }),
    customerLogOut: (state) => merge(state, { fetching: false }),
  },
});

export const CustomerTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
