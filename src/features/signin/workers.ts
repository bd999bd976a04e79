/**
 * The customer workers: sign-in, registration, sign-out and activation (this file's first half),
 * and the profile, address-book and reward workers (`profileWorkers.ts`). Each takes its request
 * action, calls the platform through the customer clients, judges the reply by `resultCode`,
 * shows the outcome and puts the result actions. A worker catches everything in one handler.
 *
 * Nothing here logs: request bodies carry passwords, codes and social proofs, and the clients log
 * only method, endpoint and status.
 */
import { put, take } from 'redux-saga/effects';
import { callTyped } from '../../core/store/callTyped';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig, getDeploymentSettings } from '../../core/config/ServerConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { appSetting, settingOn } from '../../core/globals/settings';
import { navigation } from '../../core/navigation';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import { showMessage, showToast } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { CooperatorMgr } from '../../localdb/CooperatorMgr';
import type { Row } from '../../localdb/Database';
import ParseActions from '../../sync/pushInstallation/ParseRedux';
import { ParseApi } from '../../sync/pushInstallation/ParseApi';
import { isCurrentEntry, MembershipActions } from '../account';
import { FacebookActions } from '../content';
import CustomerActions, { CustomerTypes } from './CustomerRedux';
import { CustomerApi, type CustomerClient, type CustomerLoginReply, type CustomerReply } from './CustomerApi';
import { UploadApi, buildUploadRecord, type UploadClient } from './UploadApi';

// ---------------------------------------------------------------------------------------------
// Clients and settings

interface Clients {
  readonly customer: CustomerClient;
  readonly upload: UploadClient;
}

let clients: Clients | undefined;

/**
 * The workers' clients, made at their first use (the deployment settings are installed by then)
 * and kept while the platform address stays the same.
 */
export function signinClients(): Clients {
  const base = ServerConfig.serverUrl;
  if (!clients || clients.customer.baseURL !== base) {
    clients = { customer: CustomerApi.create(base), upload: UploadApi.create(base) };
  }
  return clients;
}

export { appSetting, settingOn };

export const companyId = (): number | string => CompanyConfig.getInstance().getCompanyId();

// ---------------------------------------------------------------------------------------------
// Judging replies

/** The reply's body when it is a record. */
export function bodyOf<T extends CustomerReply = CustomerReply>(
  reply: HttpReply<unknown> | undefined,
): T | undefined {
  return reply && isRecord(reply.data) ? (reply.data as T) : undefined;
}

/** `resultCode` 200, as the number or its text. */
export function isSuccess(body: CustomerReply | undefined): boolean {
  const code = body?.resultCode;
  return code === HttpResult.SUCCESS || code === String(HttpResult.SUCCESS);
}

/** `resultCode` as a number (NaN when there is none). */
const codeOf = (body: CustomerReply | undefined): number =>
  body?.resultCode === undefined || body.resultCode === null ? NaN : Number(body.resultCode);

/** A customer `status` of 0, as the number or its text. */
export const isInactive = (customer: Row): boolean => customer.status === 0 || customer.status === '0';

/**
 * The membership of a sign-in reply: the first of `memberShips` unless that list is empty or its
 * first entry is not current (`status` 1, as a number or its text: the account area's rule); the
 * member card likewise, and only with a membership.
 */
export function chooseMembership(
  reply: CustomerLoginReply,
  withCard = true,
): { membership: unknown; memberCard: unknown } {
  const first = (list: unknown): unknown => {
    if (!Array.isArray(list) || list.length === 0) return null;
    const entry = list[0];
    return isRecord(entry) && isCurrentEntry(entry) ? entry : null;
  };
  const membership = first(reply.memberShips);
  const memberCard = membership !== null && withCard ? first(reply.memberCards) : null;
  return { membership, memberCard };
}

/** What of a sign-in request becomes `account`: never a proof of a social identity or a level-two password. */
function accountOf(params: unknown): Row {
  if (!isRecord(params)) return {};
  const { socialToken: _token, otp: _otp, passwordLevelTwo: _levelTwo, ...account } = params;
  return account;
}

/** The proof of a social identity a request carries, for the sign-in that follows it. */
function socialProofOf(params: Row): Row {
  const proof: Row = {};
  if (!isUndefined(params.socialToken)) proof.socialToken = params.socialToken;
  if (!isUndefined(params.otp)) proof.otp = params.otp;
  return proof;
}

const say = (key: string): void => showMessage(t(key));
const toast = (key: string): void => showToast(t(key));

// ---------------------------------------------------------------------------------------------
// Sign-in

/** The message of a refused password or social sign-in. */
function signInRefusal(code: number, byCode: boolean, withLocked: boolean): string {
  if (withLocked && code === HttpResult.CUSTOMER_HAVE_BLOCKED) return 'login.lockedAccount';
  if (code === HttpResult.PASSWORD_INCORECT) return 'login.wrongPass';
  if (code === HttpResult.CUSTOMER_NOT_FOUND)
    return byCode ? 'login.customerByCodeNotFound' : 'login.customerNotFound';
  return 'login.loginFailure';
}

/** After every outcome of a sign-in, the next attempt registers a fresh push installation. */
const freshInstallationNext = () => put(ParseActions.setUpdateRegisParse(false, false));

export function* loginSocial(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const api = signinClients().customer;
    const reply = yield* callTyped(api.loginSocial, params);
    const body = bodyOf(reply);
    if (reply.ok && body && isSuccess(body) && isRecord(body.customer)) {
      const { membership, memberCard } = chooseMembership(body);
      yield put(CustomerActions.loginSuccess(body.customer, membership, memberCard, null, accountOf(params)));
      yield freshInstallationNext();
      say('login.loginSuccess');
      return;
    }
    // A 200 without a customer record is a failed sign-in too.
    say(signInRefusal(reply.ok && isSuccess(body) ? NaN : codeOf(body), false, false));
    yield put(CustomerActions.loginFailure());
    yield freshInstallationNext();
  } catch {
    // The loader must not stay on: the sign-in ended.
    yield put(CustomerActions.loginFailure());
    yield freshInstallationNext();
  }
}

export function* login(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const api = signinClients().customer;
    const byCode = !isUndefined(appSetting('customer_loginByCodeEnabled'));
    const reply = yield* callTyped(byCode ? api.customerLoginByCode : api.loginMember, params);
    const body = bodyOf(reply);
    if (!reply.ok || !body) {
      say(signInRefusal(codeOf(body), false, true));
      yield put(CustomerActions.loginFailure());
      yield freshInstallationNext();
      return;
    }
    if (!isSuccess(body) || !isRecord(body.customer)) {
      // A 200 without a customer record is a failed sign-in too.
      say(isSuccess(body) ? 'login.loginFailure' : signInRefusal(codeOf(body), byCode, true));
      yield put(CustomerActions.loginFailure());
      yield freshInstallationNext();
      return;
    }
    const customer = body.customer;
    const { membership, memberCard } = chooseMembership(body);
    const account = accountOf(params);
    if (settingOn('shopSystemEnabled')) {
      const rows = yield* callTyped([CooperatorMgr, CooperatorMgr.getByCustomerId], customer.id);
      yield put(
        CustomerActions.loginSuccess(
          customer,
          membership,
          memberCard,
          rows.length > 0 ? rows : null,
          account,
        ),
      );
      yield freshInstallationNext();
    } else if (settingOn('activeByAdmin') && isInactive(customer)) {
      say('login.requireAdminActive');
      yield put(CustomerActions.loginFailure());
      yield freshInstallationNext();
    } else {
      yield put(CustomerActions.loginSuccess(customer, membership, memberCard, null, account));
      yield freshInstallationNext();
    }
    if (isInactive(customer)) {
      const record = { companyId: companyId(), customerId: customer.id };
      if (settingOn('register_activationEmail') && settingOn('isShowEmail'))
        yield* callTyped(api.resendMailComfirmCode, record);
      if (settingOn('register_activationPhone')) yield* callTyped(api.resendActiveCode, record);
    } else {
      if (isUndefined(params.notBack)) navigation.pop();
      say('login.loginSuccess');
    }
    yield put(
      MembershipActions.membershipInfoSuccess({
        memberCard,
        membership,
        lastCheckIn: null,
        totalCheckIn: null,
      }),
    );
  } catch {
    yield put(CustomerActions.loginFailure());
    yield freshInstallationNext();
  }
}

export function* loginByOTP(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const api = signinClients().customer;
    const record = { companyId: params.companyId ?? companyId(), otp: params.otp };
    const reply = yield* callTyped(api.loginByOTP, record);
    const body = bodyOf(reply);
    const info = isRecord(body?.data) ? body.data.Info : undefined;
    if (reply.ok && isSuccess(body) && isRecord(info)) {
      yield put(
        CustomerActions.loginOtpSuccess({
          fullName: info.name,
          companyId: companyId(),
          facebookId: info.id,
          socialAvatar: info.profile_pic,
        }),
      );
      return;
    }
    yield put(CustomerActions.loginOtpFailure());
  } catch {
    yield put(CustomerActions.loginOtpFailure());
  }
}

export function* customerLoginFacebook(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  const callback = typeof action.callback === 'function' ? (action.callback as () => void) : undefined;
  try {
    const api = signinClients().customer;
    const reply = yield* callTyped(api.customerLoginFacebook, params);
    const body = bodyOf(reply);
    if (!body) {
      yield put(CustomerActions.loginFailure());
      toast('login.loginFailure');
      return;
    }
    if (isSuccess(body) && isRecord(body.customer)) {
      const { membership } = chooseMembership(body, false);
      const account = { companyId: params.companyId, facebookId: params.facebookId };
      yield put(CustomerActions.loginSuccess(body.customer, membership, null, null, account));
      toast('login.loginSuccess');
      return;
    }
    if (isSuccess(body)) throw new Error('Sign-in reply without a customer');
    // No customer of this Facebook account yet: fetch the account for a registration.
    yield put(FacebookActions.getInfoFacebookLoginRequest(params.facebookId, action.token));
    yield put(CustomerActions.loginFailure());
    if (callback) callback();
    else toast('login.loginFailure');
  } catch {
    yield put(CustomerActions.loginFailure());
    toast('login.loginFailure');
  }
}

// ---------------------------------------------------------------------------------------------
// Registration

const REGISTER_REFUSED = 500;

export function* register(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const { customer: api, upload } = signinClients();
    const reply = yield* callTyped(api.addCustomer, params);
    const body = bodyOf(reply);
    if (!body) {
      yield put(CustomerActions.registerFailure(REGISTER_REFUSED));
      say('login.registerFailure');
      return;
    }
    if (!isSuccess(body)) {
      const code = codeOf(body);
      if (code === HttpResult.PHONE_REGISTERED) say('login.phoneRegistered');
      else if (code === HttpResult.EMAIL_REGISTERED) say('login.mailRegistered');
      else if (code === HttpResult.REFERRER_CODE_NOT_FOUND) say('login.referenceCodeNotFound');
      yield put(CustomerActions.registerFailure(REGISTER_REFUSED));
      return;
    }
    const customer = body.customer;
    if (!isRecord(customer)) throw new Error('Registration reply without a customer');

    // A registration of a Facebook account with its picture: the picture, then that account's
    // sign-in, whose end ends the registration too.
    if (!isUndefined(action.avatar) && !isUndefined(params.facebookId)) {
      yield* callTyped(
        upload.uploadBase64Files,
        buildUploadRecord(params.companyId, customer.id, String(action.avatar)),
      );
      yield put(
        CustomerActions.customerLoginFacebookRequest({
          companyId: params.companyId,
          facebookId: params.facebookId,
          password: getDeploymentSettings().socialLoginPassword,
          ...socialProofOf(params),
        }),
      );
      yield take([CustomerTypes.LOGIN_SUCCESS, CustomerTypes.LOGIN_FAILURE]);
      yield put(CustomerActions.resetFetching());
      return;
    }
    if (String(action.registerNotActive) === '1') {
      yield* callTyped(api.resendEmailConfirm, { companyId: params.companyId, customerId: customer.id });
      say('login.requireEmailActive');
      yield put(CustomerActions.registerFailure());
      return;
    }
    if (settingOn('activeByAdmin')) {
      say('login.registerRequireAdminActive');
      yield put(CustomerActions.registerFailure());
      return;
    }
    const activationPending =
      isInactive(customer) &&
      (settingOn('register_activationPhone') ||
        (settingOn('register_activationEmail') && settingOn('isShowEmail')));
    if (!activationPending) say('login.registerSuccess');
    yield put(
      CustomerActions.registerSuccess(customer, HttpResult.SUCCESS, {
        companyId: params.companyId,
        phoneNumber: params.poneNumber,
        password: params.password,
        installationId: params.installationId,
      }),
    );
  } catch {
    yield put(CustomerActions.registerFailure(REGISTER_REFUSED));
  }
}

// ---------------------------------------------------------------------------------------------
// Password reset, sign-out, device binding and activation

export function* forgetPassword(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(signinClients().customer.forgetPassword, (action.params ?? {}) as Row);
    const body = bodyOf(reply);
    if (!body) {
      yield put(CustomerActions.forgetPasswordFailure());
      return;
    }
    if (isSuccess(body)) {
      yield put(CustomerActions.forgetPasswordSuccess());
      say('login.forgetSuccess');
      return;
    }
    say('login.forgetFail');
    yield put(CustomerActions.forgetPasswordFailure(body.message));
  } catch {
    yield put(CustomerActions.forgetPasswordFailure());
  }
}

export function* customerLogOut(action: AnyAction): Generator<unknown, void, unknown> {
  const customer = isRecord(action.customer) ? action.customer : {};
  try {
    const reply = yield* callTyped(signinClients().customer.customerLogOut, {
      companyId: companyId(),
      customerId: customer.id,
    });
    if (reply.ok && !isUndefined(customer.objectId)) {
      const parse = ParseApi.create();
      yield* callTyped([parse, parse.deleteInstallation], String(customer.objectId));
    }
  } catch {
    // Signing out of the state is the caller's business; nothing is reported here.
  }
}

export function* createDeviceToken(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(signinClients().customer.createDeviceToken, (action.data ?? {}) as Row);
    yield put(
      reply.ok ? CustomerActions.createDeviceTokenSuccess() : CustomerActions.createDeviceTokenFailure(),
    );
  } catch {
    yield put(CustomerActions.createDeviceTokenFailure());
  }
}

export function* confirmCodeByPhone(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const reply = yield* callTyped(signinClients().customer.confirmActiveCode, {
      companyId: params.companyId,
      customerId: params.customerId,
      activeCode: params.activeCode,
    });
    yield put(
      reply.ok
        ? CustomerActions.confirmCodeByPhoneSuccess(reply.data)
        : CustomerActions.confirmCodeByPhoneFailure(),
    );
  } catch {
    yield put(CustomerActions.confirmCodeByPhoneFailure());
  }
}
