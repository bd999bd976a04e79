/** Bindings of the customer workers and the house look-ups in the root worker table (latest wins per type). */
import type { BindingList } from '../../core/store/types';
import { CustomerTypes } from './CustomerRedux';
import { RealEstateTypes } from './RealEstateRedux';
import { HouseTypes } from './HouseRedux';
import {
  confirmCustomerCode,
  getAllDistrict,
  getStreetByWardId,
  getWardByDistrictId,
  resendCustomerCode,
} from './houseWorkers';
import {
  confirmCodeByPhone,
  createDeviceToken,
  customerLogOut,
  customerLoginFacebook,
  forgetPassword,
  login,
  loginByOTP,
  loginSocial,
  register,
} from './workers';
import {
  addCustomerDiscountCode,
  addOrEditAddressCustomer,
  deleteAddressCustomer,
  getAddressCustomer,
  getAllCustomerGroup,
  getAllCustomerLink,
  getByCustomerId,
  getCustomers,
  getGroupById,
  getInfoCustomer,
  getStaffInfoById,
  loadAllCustomerReferences,
  updateAvatarCustomer,
  updateCustomer,
  updatePwdLevelTwo,
  updateSharePoint,
} from './profileWorkers';

export const signinBindings: BindingList = [
  { type: CustomerTypes.LOGIN_SOCIAL_REQUEST, worker: loginSocial },
  { type: CustomerTypes.REGISTER_REQUEST, worker: register },
  { type: CustomerTypes.LOGIN_REQUEST, worker: login },
  { type: CustomerTypes.LOGIN_OTP_REQUEST, worker: loginByOTP },
  { type: CustomerTypes.FORGET_PASSWORD_REQUEST, worker: forgetPassword },
  { type: CustomerTypes.CUSTOMER_LOGIN_FACEBOOK_REQUEST, worker: customerLoginFacebook },
  { type: CustomerTypes.CUSTOMER_LOG_OUT, worker: customerLogOut },
  { type: CustomerTypes.CREATE_DEVICE_TOKEN, worker: createDeviceToken },
  { type: CustomerTypes.CONFIRM_CODE_BY_PHONE_REQUEST, worker: confirmCodeByPhone },
  { type: CustomerTypes.UPDATE_CUSTOMER_REQUEST, worker: updateCustomer },
  { type: CustomerTypes.UPDATE_AVATAR_CUSTOMER_REQUEST, worker: updateAvatarCustomer },
  { type: CustomerTypes.UPDATE_PASS2_REQUEST, worker: updatePwdLevelTwo },
  { type: CustomerTypes.LOAD_ALL_CUSTOMER_REFERENCES, worker: loadAllCustomerReferences },
  { type: CustomerTypes.GET_CUSTOMER_BY_ID, worker: getByCustomerId },
  { type: CustomerTypes.GET_CUSTOMER_LINK_REQUEST, worker: getAllCustomerLink },
  { type: CustomerTypes.ADD_CUSTOMER_DISCOUNT_CODE, worker: addCustomerDiscountCode },
  { type: CustomerTypes.GET_ALL_CUSTOMER_GROUP, worker: getAllCustomerGroup },
  { type: CustomerTypes.GET_GROUP_BY_ID, worker: getGroupById },
  { type: CustomerTypes.GET_STAFF_INFO_BY_ID, worker: getStaffInfoById },
  { type: CustomerTypes.GET_INFO_CUSTOMER_REQUEST, worker: getInfoCustomer },
  { type: CustomerTypes.GET_ADDRESS_CUSTOMER_REQUEST, worker: getAddressCustomer },
  { type: CustomerTypes.ADD_OR_EDIT_ADDRESS_CUSTOMER_REQUEST, worker: addOrEditAddressCustomer },
  { type: CustomerTypes.DELETE_ADDRESS_CUSTOMER_REQUEST, worker: deleteAddressCustomer },
  { type: CustomerTypes.UPDATE_SHARE_POINT_REQUEST, worker: updateSharePoint },
  { type: CustomerTypes.GET_CUSTOMER_REQUEST, worker: getCustomers },
  { type: RealEstateTypes.GET_ALL_DISTRICT, worker: getAllDistrict },
  { type: RealEstateTypes.GET_WARD_BY_DISTRICT_ID, worker: getWardByDistrictId },
  { type: RealEstateTypes.GET_STREET_BY_WARD_ID, worker: getStreetByWardId },
  { type: HouseTypes.RESEND_CONFIRM_CODE_REQUEST, worker: resendCustomerCode },
  { type: HouseTypes.CONFIRM_CODE_REQUEST, worker: confirmCustomerCode },
];
