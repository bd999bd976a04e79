/**
 * Client of the platform's customer endpoints: registration and activation, the sign-in
 * variants, password reset, profile, device token, sign-out, discount codes, the address book and
 * share points. Every operation is a JSON POST of one record; it completes with the reply record
 * (`ok` for a 2xx status, `data` the parsed body) and never throws: a failed transport or the
 * 100 s time-out come back as `ok` false without a body. The tenant's key pair is read from
 * `CompanyConfig` when each request is sent; bodies are never logged.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

/** A request record as a screen or a worker built it. */
export type CustomerRequest = Readonly<Record<string, unknown>>;

/** A platform reply: `resultCode` and the fields of its operation. */
export interface CustomerReply {
  resultCode?: number | string;
  [field: string]: unknown;
}

/** The reply of the sign-in operations. */
export interface CustomerLoginReply extends CustomerReply {
  customer?: Record<string, unknown>;
  memberShips?: { status?: number; [field: string]: unknown }[];
  memberCards?: { status?: number; [field: string]: unknown }[];
}

type Operation<R = CustomerReply> = (request: CustomerRequest) => Promise<HttpReply<R>>;

export interface CustomerClient {
  readonly baseURL: string;
  /** Registration; the phone goes as `poneNumber`, as the endpoint spells it. */
  addCustomer: Operation;
  resendActiveCode: Operation;
  resendMailComfirmCode: Operation;
  confirmActiveCode: Operation;
  loginMember: Operation<CustomerLoginReply>;
  customerLoginByCode: Operation<CustomerLoginReply>;
  loginSocial: Operation<CustomerLoginReply>;
  customerLoginFacebook: Operation<CustomerLoginReply>;
  loginByOTP: Operation;
  forgetPassword: Operation;
  customerLogOut: Operation;
  createDeviceToken: Operation;
  resendEmailConfirm: Operation;
  updateCustomer: Operation;
  updatePass2Customer: Operation;
  addCustomerDiscountCode: Operation;
  addOrUpdateAddressCustomer: Operation;
  deleteAddressCustomer: Operation;
  updateSharePoint: Operation;
}

export const CustomerApi = {
  create(baseURL: string = ServerConfig.serverUrl): CustomerClient {
    const api = createApiClient(baseURL);
    const post =
      <R = CustomerReply>(path: string): Operation<R> =>
      (request) =>
        api.post<R>(path, request);
    return {
      baseURL,
      addCustomer: post(ApiNames.ADD_CUSTOMER),
      resendActiveCode: post(ApiNames.RESEND_ACTIVE_CODE),
      resendMailComfirmCode: post(ApiNames.RESEND_EMAIL_CONFIRM_CODE),
      confirmActiveCode: post(ApiNames.CONFIRM_ACTIVE_CODE),
      loginMember: post<CustomerLoginReply>(ApiNames.CUSTOMER_LOGIN),
      customerLoginByCode: post<CustomerLoginReply>(ApiNames.CUSTOMER_LOGIN_CODE),
      loginSocial: post<CustomerLoginReply>(ApiNames.LOGIN_SOCIAL),
      customerLoginFacebook: post<CustomerLoginReply>(ApiNames.CUSTOMER_LOGIN_FACEBOOK),
      loginByOTP: post(ApiNames.LOGIN_BY_OTP),
      forgetPassword: post(ApiNames.FORGET_PASSWORD),
      customerLogOut: post(ApiNames.CUSTOMER_LOGOUT),
      createDeviceToken: post(ApiNames.CREATE_DEVICE_TOKEN),
      resendEmailConfirm: post(ApiNames.RESEND_EMAIL_CONFIRM),
      updateCustomer: post(ApiNames.UPDATE_CUSTOMER),
      updatePass2Customer: post(ApiNames.UPDATE_PASS2_CUSTOMER),
      addCustomerDiscountCode: post(ApiNames.ADD_CUSTOMER_DISCOUNT_CODE),
      addOrUpdateAddressCustomer: post(ApiNames.ADD_OR_UPDATE_ADDRESS_CUSTOMER),
      deleteAddressCustomer: post(ApiNames.DELETE_ADDRESS_CUSTOMER),
      updateSharePoint: post(ApiNames.UPDATE_SHARE_POINT),
    };
  },
};
