/** Bindings of the customer workers in the root worker table (latest wins per type). */
import type { BindingList } from '../../core/store/types';
import { CustomerTypes } from './CustomerRedux';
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
];
