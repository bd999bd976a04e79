/** Bindings of the customer workers and the house look-ups in the root worker table (latest wins per type). */
import type { BindingList } from '../../core/store/types';
import { CustomerTypes } from './CustomerRedux';
import { RealEstateTypes } from './RealEstateRedux';
import { HouseTypes } from './HouseRedux';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { loadWith } from '../../core/store/lazySlices';
import { signinSlices } from './slices';

/**
 * Unlike the two loaders below, this import goes through `loadWith` with the area's slices. The
 * realestate handlers are loaded with the area's code too, and a look-up's result is kept only
 * once they are in place.
 */
const houseWorkers = lazyWorkers(loadWith(signinSlices, () => import('./houseWorkers')));
/**
 * The import sits inside a callback, so building the table does not itself load the workers; the
 * string passed to `workers` names the worker wanted from that module.
 */
const workers = lazyWorkers(() => import('./workers'));
/**
 * A module of its own for the profile, address and group requests, so a binding for login or
 * registration asks for `./workers` alone.
 */
const profileWorkers = lazyWorkers(() => import('./profileWorkers'));

/**
 * Each type appears once here; since the latest binding wins, a second entry for a type would
 * replace the first rather than run beside it. Worker names do not always follow the type, for
 * example `GET_CUSTOMER_REQUEST` runs `getCustomers` and `RESEND_CONFIRM_CODE_REQUEST` runs
 * `resendCustomerCode`, so a renamed worker must be renamed in its string too. In a sign-out only
 * `CUSTOMER_LOG_OUT` has a worker in this list; the `LOGOUT` reset that follows it has none.
 */
export const signinBindings: BindingList = [
  { type: CustomerTypes.LOGIN_SOCIAL_REQUEST, worker: workers('loginSocial') },
  { type: CustomerTypes.REGISTER_REQUEST, worker: workers('register') },
  { type: CustomerTypes.LOGIN_REQUEST, worker: workers('login') },
  { type: CustomerTypes.LOGIN_OTP_REQUEST, worker: workers('loginByOTP') },
  { type: CustomerTypes.FORGET_PASSWORD_REQUEST, worker: workers('forgetPassword') },
  { type: CustomerTypes.CUSTOMER_LOGIN_FACEBOOK_REQUEST, worker: workers('customerLoginFacebook') },
  { type: CustomerTypes.CUSTOMER_LOG_OUT, worker: workers('customerLogOut') },
  { type: CustomerTypes.CREATE_DEVICE_TOKEN, worker: workers('createDeviceToken') },
  { type: CustomerTypes.CONFIRM_CODE_BY_PHONE_REQUEST, worker: workers('confirmCodeByPhone') },
  { type: CustomerTypes.UPDATE_CUSTOMER_REQUEST, worker: profileWorkers('updateCustomer') },
  { type: CustomerTypes.UPDATE_AVATAR_CUSTOMER_REQUEST, worker: profileWorkers('updateAvatarCustomer') },
  { type: CustomerTypes.UPDATE_PASS2_REQUEST, worker: profileWorkers('updatePwdLevelTwo') },
  { type: CustomerTypes.LOAD_ALL_CUSTOMER_REFERENCES, worker: profileWorkers('loadAllCustomerReferences') },
  { type: CustomerTypes.GET_CUSTOMER_BY_ID, worker: profileWorkers('getByCustomerId') },
  { type: CustomerTypes.GET_CUSTOMER_LINK_REQUEST, worker: profileWorkers('getAllCustomerLink') },
  { type: CustomerTypes.ADD_CUSTOMER_DISCOUNT_CODE, worker: profileWorkers('addCustomerDiscountCode') },
  { type: CustomerTypes.GET_ALL_CUSTOMER_GROUP, worker: profileWorkers('getAllCustomerGroup') },
  { type: CustomerTypes.GET_GROUP_BY_ID, worker: profileWorkers('getGroupById') },
  { type: CustomerTypes.GET_STAFF_INFO_BY_ID, worker: profileWorkers('getStaffInfoById') },
  { type: CustomerTypes.GET_INFO_CUSTOMER_REQUEST, worker: profileWorkers('getInfoCustomer') },
  { type: CustomerTypes.GET_ADDRESS_CUSTOMER_REQUEST, worker: profileWorkers('getAddressCustomer') },
  {
    type: CustomerTypes.ADD_OR_EDIT_ADDRESS_CUSTOMER_REQUEST,
    worker: profileWorkers('addOrEditAddressCustomer'),
  },
  { type: CustomerTypes.DELETE_ADDRESS_CUSTOMER_REQUEST, worker: profileWorkers('deleteAddressCustomer') },
  { type: CustomerTypes.UPDATE_SHARE_POINT_REQUEST, worker: profileWorkers('updateSharePoint') },
  { type: CustomerTypes.GET_CUSTOMER_REQUEST, worker: profileWorkers('getCustomers') },
  { type: RealEstateTypes.GET_ALL_DISTRICT, worker: houseWorkers('getAllDistrict') },
  { type: RealEstateTypes.GET_WARD_BY_DISTRICT_ID, worker: houseWorkers('getWardByDistrictId') },
  { type: RealEstateTypes.GET_STREET_BY_WARD_ID, worker: houseWorkers('getStreetByWardId') },
  { type: HouseTypes.RESEND_CONFIRM_CODE_REQUEST, worker: houseWorkers('resendCustomerCode') },
  { type: HouseTypes.CONFIRM_CODE_REQUEST, worker: houseWorkers('confirmCustomerCode') },
];
