/**
 * Sign-in and registration endpoints of the platform, for the demo tenant's customers. Every call
 * needs the tenant's key pair and company id (checked by the core); a customer id must name a
 * tenant customer. Passwords and codes live hashed in the server's own state (signinState.ts);
 * replies and the change log carry `password` and `resetPasswordCode` empty. A field of the wrong
 * type or size is answered {resultCode: 431, field}.
 *
 * POST /v1/addCustomer {customerName, poneNumber, userName?, password, passwordLevelTwo?, email?,
 *      address?, parentReferenceCode?, installationId?, deviceToken?, facebookId?, objectid?,
 *      birthday?, note?, groupId?, info1?, number1?, isOrsetta?, sendMailActivate?, identity?,
 *      info3?, socialToken?|otp?}
 *   → {resultCode, customer}: 419 phone, 503 e-mail, 430 user name taken, 456 unknown referrer
 *   code, 412/420/421 phone, name or password missing, 401 a `facebookId` without its proof. The
 *   new customer has `status` 0 while an activation is asked for (`isOrsetta` "1": a code by SMS,
 *   `sendMailActivate` "1": by mail, both to the outbox), while the tenant activates accounts itself
 *   ("register.activeByAdmin") or while its e-mail must be confirmed ("customer.registerNotActive").
 *   An account active at once binds the registering device (`deviceToken`) in `sessions`.
 * POST /v1/resendActiveCode, /v1/resendMailComfirmCode, /v1/customer/resendEmailConfirm
 *      {customerId} → {resultCode}: a new code to the phone, to the e-mail (the earlier one dies)
 * POST /v1/confirmActiveCode {customerId, activeCode} → {resultCode, status: "ok"|"fail"|"expired"}:
 *   a right code activates the customer (`status` 1) and is used up; a wrong one costs one of its
 *   few tries; codes expire.
 * POST /v1/resendCustomerConfirmCode {customerId} and
 * POST /v1/confirmCustomerConfirmCode {customerId, confirmCode}: the same codes (by SMS), answered
 *   as resendActiveCode and confirmActiveCode (the account confirmation screen's pair).
 * POST /v1/customerLogin {phoneNumber, password, installationId?, objectid?, deviceId?}, and
 * POST /v1/customerLoginCode {code, password, ...} (by member code)
 *   → {resultCode, customer, memberShips, memberCards}: 404 unknown, 511 locked (`status` 2), 401
 *   wrong password; a sign-in stores `installationId` on the customer and `objectid` (answered as
 *   `customer.objectId`) in the server state, and binds the device in `sessions`.
 * POST /v1/customer/loginSocial {facebookId|googleId, phoneNumber|poneNumber, customerName, email,
 *      ..., socialToken|otp} → as customerLogin: the id must be proven by a live provider token of
 *   it or by a one-time code just exchanged for it (used up then), else 401; an unknown proven id
 *   makes the customer, unless the setting "customer.loginSocial.createUnknown" is false (404).
 * POST /v1/customerLoginFacebook {facebookId, password, socialToken|otp}: the deployment's social
 *   password plus the same proof → {resultCode, customer, memberShips}; 404 for an unknown id.
 * POST /v1/loginByOTP {otp} → {resultCode, data: {Info: {name, id, profile_pic}}}: once, within
 *   5 minutes; wrong codes are counted and, past a few in 5 minutes, every code is refused (500).
 * POST /v1/forgetPassword {phone} → {resultCode, message}: a reset code by mail (SMS without an
 *   e-mail address) to the outbox; 404 for an unknown phone.
 * POST /v1/customer/logout {customerId} → {resultCode}: the customer's device binding ends.
 * POST /v1/customer/createDeviceToken {customerId, deviceId} → {resultCode}: binds the device in
 *   `sessions`, so that a synchronisation of another device reports `isLogined`.
 *
 * Admin (loopback only):
 *   POST /admin/signin/credentials {customerId, password?, passwordLevelTwo?}  sets hashes
 *   POST /admin/signin/socialToken {provider: "facebook"|"google", socialId} → {socialToken}
 *   POST /admin/signin/otp         {id, name?, profile_pic?}                 → {otp}
 *   GET  /admin/signin/outbox                                              → {messages}
 *   GET  /admin/signin/uploads                                             → {uploads} (no bytes)
 * Settings (POST /admin/settings): "customer.memberShips" / "customer.memberCards" {[customerId]:
 * list} answered by the sign-ins; "signin.codeTtlMs", "signin.codeTries", "signin.otpTtlMs", ...
 * replace the lifetimes and tries of signinState.ts.
 */
import { insertRows } from '../rows';
import { sameSecret } from '../keys';
import {
  BadRequest,
  CUSTOMER_HAVE_BLOCKED,
  CUSTOMER_NOT_FOUND,
  EMAIL_REGISTERED,
  ERROR_OCCURRED,
  FACEBOOK_ID_NULL_OR_EMPTY,
  FULL_NAME_NULL_OR_EMPTY,
  INVALID_ARGUMENT,
  PASSWORD_INCORECT,
  PASSWORD_NULL_OR_EMPTY,
  PHONE_NULL_OR_EMPTY,
  PHONE_REGISTERED,
  REFERRER_CODE_NOT_FOUND,
  SOCIAL_LOGIN_PASSWORD,
  SUCCESS,
  USER_NAME_REGISTERED,
  appParam,
  bindDevice,
  checkCredential,
  customerById,
  customerReply,
  exchangeOtp,
  filledText,
  idOf,
  isAcceptablePassword,
  isOn,
  issueCode,
  memberListOf,
  mintOtp,
  mintSocialToken,
  optionalText,
  provesSocialId,
  setCredential,
  setInstallation,
  signinDb,
  unbindDevice,
  updateCustomerRow,
  redeemCode,
  type Row,
  type SocialProvider,
} from '../signinState';
import type { Reply, Route, ServerContext } from '../types';
import { answer, post } from './signinReplies';

function firstCustomer(ctx: ServerContext, sql: string, ...values: unknown[]): Row | undefined {
  return ctx.tenantDb.prepare(`SELECT * FROM CUSTOMER WHERE ${sql} ORDER BY id LIMIT 1`).get(...values) as
    Row | undefined;
}

/** Where the customer's codes go: SMS to the phone, mail to the e-mail address. */
function recipientsOf(row: Row, channels: { sms?: boolean; mail?: boolean }) {
  const out: { channel: 'sms' | 'mail'; to: string }[] = [];
  if (channels.sms && typeof row.phone === 'string' && row.phone) out.push({ channel: 'sms', to: row.phone });
  if (channels.mail && typeof row.email === 'string' && row.email)
    out.push({ channel: 'mail', to: row.email });
  return out;
}

/** The reply of a sign-in, after storing what the device told and binding it. */
function signedIn(ctx: ServerContext, row: Row, body: Row, withCards = true): Reply {
  const id = Number(row.id);
  const set: Row = { lastLogin: Date.now() };
  const installationId = filledText(body, 'installationId', 100);
  if (installationId) set.installationId = installationId;
  updateCustomerRow(ctx, id, set);
  const objectid = filledText(body, 'objectid', 100);
  if (objectid) setInstallation(ctx, id, objectid);
  bindDevice(ctx, id, body.deviceId);
  const reply: Row = {
    customer: customerReply(ctx, customerById(ctx, id) ?? row),
    memberShips: memberListOf(ctx, 'memberShips', id),
  };
  if (withCards) reply.memberCards = memberListOf(ctx, 'memberCards', id);
  return answer(SUCCESS, reply);
}

/** The password sign-ins: by phone or user name, or by member code. */
function passwordSignIn(byCode: boolean) {
  return (body: Row, ctx: ServerContext): Reply => {
    const who = filledText(body, byCode ? 'code' : 'phoneNumber', 100);
    if (!who) return answer(CUSTOMER_NOT_FOUND);
    const row = byCode
      ? firstCustomer(ctx, 'code = ?', who)
      : firstCustomer(ctx, 'phone = ? OR userName = ?', who, who);
    if (!row) return answer(CUSTOMER_NOT_FOUND);
    if (Number(row.status) === 2) return answer(CUSTOMER_HAVE_BLOCKED);
    if (!checkCredential(ctx, Number(row.id), 'password', body.password)) return answer(PASSWORD_INCORECT);
    return signedIn(ctx, row, body);
  };
}

/** The one social id of a request; BadRequest when both or neither are given. */
function socialIdOf(body: Row): { provider: SocialProvider; socialId: string } | undefined {
  const facebookId = filledText(body, 'facebookId', 100);
  const googleId = filledText(body, 'googleId', 100);
  if (facebookId && googleId) return undefined;
  if (facebookId) return { provider: 'facebook', socialId: facebookId };
  if (googleId) return { provider: 'google', socialId: googleId };
  return undefined;
}

function nextCustomerId(ctx: ServerContext): number {
  const { last } = ctx.tenantDb.prepare(`SELECT MAX(id) AS last FROM CUSTOMER`).get() as {
    last: number | null;
  };
  return (last ?? 0) + 1;
}

/** A referral code of the new customer: its id after a fixed prefix, never a taken one. */
function referralCodeFor(ctx: ServerContext, id: number): string {
  for (let n = 0; ; n += 1) {
    const code = `R${String(id).padStart(5, '0')}${n === 0 ? '' : `-${n}`}`;
    if (!firstCustomer(ctx, 'referenceCode = ?', code)) return code;
  }
}

function insertCustomer(ctx: ServerContext, fields: Row): Row {
  const id = nextCustomerId(ctx);
  const now = Date.now();
  insertRows(ctx.tenantDb, ctx.state, 'CUSTOMER', [
    {
      id,
      companyId: Number(ctx.tenant.companyId),
      createDate: now,
      updateDate: now,
      referenceCode: referralCodeFor(ctx, id),
      parentReferenceCode: '-1',
      origin: 'app',
      type: 0,
      point: 0,
      password: '',
      resetCode: '',
      ...fields,
    },
  ]);
  return customerById(ctx, id) as Row;
}

function register(body: Row, ctx: ServerContext): Reply {
  const phone = filledText(body, 'poneNumber', 30);
  const name = filledText(body, 'customerName');
  const email = filledText(body, 'email', 200);
  const userName = filledText(body, 'userName', 100);
  const referrer = filledText(body, 'parentReferenceCode', 100);
  if (!phone) return answer(PHONE_NULL_OR_EMPTY);
  if (!name) return answer(FULL_NAME_NULL_OR_EMPTY);
  if (!isAcceptablePassword(body.password)) return answer(PASSWORD_NULL_OR_EMPTY);
  const levelTwo = optionalText(body, 'passwordLevelTwo', 200);
  const facebookId = filledText(body, 'facebookId', 100);
  // A social id binds the sign-ins of that identity to the new account: it must be proven.
  if (facebookId && !provesSocialId(ctx, 'facebook', facebookId, body, false))
    return answer(PASSWORD_INCORECT);
  if (firstCustomer(ctx, 'phone = ?', phone)) return answer(PHONE_REGISTERED);
  if (email && firstCustomer(ctx, 'lower(email) = lower(?)', email)) return answer(EMAIL_REGISTERED);
  if (userName && firstCustomer(ctx, 'userName = ?', userName)) return answer(USER_NAME_REGISTERED);
  if (facebookId && firstCustomer(ctx, 'facebookId = ?', facebookId)) return answer(INVALID_ARGUMENT);
  if (referrer && !firstCustomer(ctx, 'referenceCode = ?', referrer)) return answer(REFERRER_CODE_NOT_FOUND);
  const groupId =
    body.groupId === undefined || body.groupId === null || body.groupId === '' ? null : idOf(body.groupId);
  if (groupId === undefined) throw new BadRequest('groupId');
  const number1 =
    body.number1 === undefined || body.number1 === null || body.number1 === '' ? null : Number(body.number1);
  if (number1 !== null && !Number.isFinite(number1)) throw new BadRequest('number1');

  const bySms = isOn(body.isOrsetta);
  const byMail = isOn(body.sendMailActivate) && email !== undefined;
  const pending =
    bySms ||
    byMail ||
    appParam(ctx, 'register.activeByAdmin') === '1' ||
    appParam(ctx, 'customer.registerNotActive') === '1';
  const row = insertCustomer(ctx, {
    fullName: name,
    phone,
    email: email ?? null,
    userName: userName ?? null,
    address: optionalText(body, 'address') ?? null,
    birth: optionalText(body, 'birthday', 30) ?? null,
    note: optionalText(body, 'note') ?? null,
    identity: optionalText(body, 'identity', 50) ?? null,
    info1: optionalText(body, 'info1') ?? null,
    info3: optionalText(body, 'info3', 50) ?? null,
    groupId,
    number1,
    facebookId: facebookId ?? null,
    installationId: filledText(body, 'installationId', 100) ?? null,
    deviceToken: filledText(body, 'deviceToken', 200) ?? null,
    parentReferenceCode: referrer ?? '-1',
    status: pending ? 0 : 1,
  });
  const id = Number(row.id);
  const objectid = filledText(body, 'objectid', 100);
  if (objectid) setInstallation(ctx, id, objectid);
  setCredential(ctx, id, 'password', body.password as string);
  if (typeof levelTwo === 'string' && levelTwo !== '') setCredential(ctx, id, 'levelTwo', levelTwo);
  if (bySms || byMail) issueCode(ctx, id, 'activation', recipientsOf(row, { sms: bySms, mail: byMail }));
  // An account active at once is signed in on the device that registered it (the app sends that
  // device's id as `deviceToken`), as a sign-in there would bind it.
  if (!pending) bindDevice(ctx, id, body.deviceToken);
  return answer(SUCCESS, { customer: customerReply(ctx, row) });
}

/** The customer a request names by `customerId`, or the reply refusing it. */
function namedCustomer(body: Row, ctx: ServerContext, field = 'customerId'): Row | Reply {
  return customerById(ctx, body[field]) ?? answer(CUSTOMER_NOT_FOUND);
}
const isReply = (value: Row | Reply): value is Reply => 'json' in value;

function resend(channels: { sms?: boolean; mail?: boolean }) {
  return (body: Row, ctx: ServerContext): Reply => {
    const row = namedCustomer(body, ctx);
    if (isReply(row)) return row;
    const recipients = recipientsOf(row, channels);
    if (recipients.length === 0) return answer(INVALID_ARGUMENT);
    issueCode(ctx, Number(row.id), 'activation', recipients);
    return answer(SUCCESS);
  };
}

/** The activation code check, by the field the endpoint names the typed code with. */
const confirmCode =
  (field: 'activeCode' | 'confirmCode') =>
  (body: Row, ctx: ServerContext): Reply => {
    const row = namedCustomer(body, ctx);
    if (isReply(row)) return row;
    const outcome = redeemCode(ctx, Number(row.id), 'activation', body[field]);
    if (outcome !== 'ok')
      return answer(INVALID_ARGUMENT, { status: outcome === 'wrong' ? 'fail' : 'expired' });
    if (Number(row.status) === 0) updateCustomerRow(ctx, Number(row.id), { status: 1 });
    return answer(SUCCESS, { status: 'ok' });
  };

function loginSocial(body: Row, ctx: ServerContext): Reply {
  const social = socialIdOf(body);
  if (!social) return answer(FACEBOOK_ID_NULL_OR_EMPTY);
  if (!provesSocialId(ctx, social.provider, social.socialId, body, true)) return answer(PASSWORD_INCORECT);
  const column = social.provider === 'facebook' ? 'facebookId' : 'googleId';
  let row = firstCustomer(ctx, `${column} = ?`, social.socialId);
  if (!row) {
    if (ctx.getSetting<boolean>('customer.loginSocial.createUnknown', true) === false)
      return answer(CUSTOMER_NOT_FOUND);
    const email = filledText(body, 'email', 200);
    const phone = filledText(body, 'phoneNumber', 30) ?? filledText(body, 'poneNumber', 30);
    row = insertCustomer(ctx, {
      fullName: filledText(body, 'customerName') ?? null,
      email: email && !firstCustomer(ctx, 'lower(email) = lower(?)', email) ? email : null,
      phone: phone && !firstCustomer(ctx, 'phone = ?', phone) ? phone : null,
      [column]: social.socialId,
      note: optionalText(body, 'note') ?? null,
      info1: optionalText(body, 'info1') ?? null,
      installationId: filledText(body, 'installationId', 100) ?? null,
      deviceToken: filledText(body, 'deviceToken', 200) ?? null,
      status: 1,
    });
  }
  if (Number(row.status) === 2) return answer(CUSTOMER_HAVE_BLOCKED);
  return signedIn(ctx, row, body);
}

function customerLoginFacebook(body: Row, ctx: ServerContext): Reply {
  const facebookId = filledText(body, 'facebookId', 100);
  if (!facebookId) return answer(FACEBOOK_ID_NULL_OR_EMPTY);
  if (!sameSecret(body.password, SOCIAL_LOGIN_PASSWORD)) return answer(PASSWORD_INCORECT);
  if (!provesSocialId(ctx, 'facebook', facebookId, body, true)) return answer(PASSWORD_INCORECT);
  const row = firstCustomer(ctx, 'facebookId = ?', facebookId);
  if (!row) return answer(CUSTOMER_NOT_FOUND);
  if (Number(row.status) === 2) return answer(CUSTOMER_HAVE_BLOCKED);
  return signedIn(ctx, row, body, false);
}

function loginByOTP(body: Row, ctx: ServerContext): Reply {
  const outcome = exchangeOtp(ctx, body.otp);
  if (outcome === 'locked') return answer(ERROR_OCCURRED, { message: 'Too many attempts' });
  if (outcome === 'wrong') return answer(INVALID_ARGUMENT);
  return answer(SUCCESS, { data: { Info: outcome } });
}

function forgetPassword(body: Row, ctx: ServerContext): Reply {
  const phone = filledText(body, 'phone', 100);
  const row = phone ? firstCustomer(ctx, 'phone = ? OR userName = ?', phone, phone) : undefined;
  if (!row) return answer(CUSTOMER_NOT_FOUND, { message: 'Customer not found' });
  const hasMail = typeof row.email === 'string' && row.email !== '';
  issueCode(ctx, Number(row.id), 'reset', recipientsOf(row, { mail: hasMail, sms: !hasMail }));
  return answer(SUCCESS, { message: 'A reset code has been sent' });
}

function logout(body: Row, ctx: ServerContext): Reply {
  const row = namedCustomer(body, ctx);
  if (isReply(row)) return row;
  unbindDevice(ctx, Number(row.id));
  return answer(SUCCESS);
}

function createDeviceToken(body: Row, ctx: ServerContext): Reply {
  const row = namedCustomer(body, ctx);
  if (isReply(row)) return row;
  return answer(bindDevice(ctx, Number(row.id), body.deviceId) ? SUCCESS : INVALID_ARGUMENT);
}

export const routes: Route[] = [
  post('addCustomer', register),
  post('resendActiveCode', resend({ sms: true })),
  post('resendMailComfirmCode', resend({ mail: true })),
  post('customer/resendEmailConfirm', resend({ mail: true })),
  post('confirmActiveCode', confirmCode('activeCode')),
  post('resendCustomerConfirmCode', resend({ sms: true })),
  post('confirmCustomerConfirmCode', confirmCode('confirmCode')),
  post('customerLogin', passwordSignIn(false)),
  post('customerLoginCode', passwordSignIn(true)),
  post('customer/loginSocial', loginSocial),
  post('customerLoginFacebook', customerLoginFacebook),
  post('loginByOTP', loginByOTP),
  post('forgetPassword', forgetPassword),
  post('customer/logout', logout),
  post('customer/createDeviceToken', createDeviceToken),
];

// ---------------------------------------------------------------------------------------------
// Admin

export interface SigninAdminReply {
  status: number;
  json: unknown;
}

const adminOk = (json: unknown): SigninAdminReply => ({ status: 200, json });
const adminBad = (error: string): SigninAdminReply => ({ status: 400, json: { error } });

/** The sign-in admin commands; undefined for an operation that is not one of them. */
export function handleSigninAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Record<string, unknown>,
): SigninAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST signin/credentials': {
      const row = customerById(ctx, body.customerId);
      if (!row) return adminBad('customerId must name a tenant customer');
      const id = Number(row.id);
      for (const [field, kind] of [
        ['password', 'password'],
        ['passwordLevelTwo', 'levelTwo'],
      ] as const) {
        if (body[field] === undefined) continue;
        if (!isAcceptablePassword(body[field]))
          return adminBad(`${field} must be a text of 1 to 200 characters`);
        setCredential(ctx, id, kind, body[field] as string);
      }
      return adminOk({ customerId: id });
    }
    case 'POST signin/socialToken': {
      const { provider, socialId } = body;
      if (provider !== 'facebook' && provider !== 'google')
        return adminBad('provider must be facebook or google');
      if (typeof socialId !== 'string' || socialId === '') return adminBad('socialId is required');
      return adminOk({ socialToken: mintSocialToken(ctx, provider, socialId) });
    }
    case 'POST signin/otp': {
      const { id, name, profile_pic } = body;
      if (typeof id !== 'string' || id === '') return adminBad('id is required');
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      return adminOk({ otp: mintOtp(ctx, { id, name: text(name), profile_pic: text(profile_pic) }) });
    }
    case 'GET signin/outbox':
      return adminOk({
        messages: signinDb(ctx)
          .prepare(
            `SELECT id, channel, recipient, customerId, purpose, code, text, at FROM signin_outbox ORDER BY id`,
          )
          .all(),
      });
    case 'GET signin/uploads':
      return adminOk({
        uploads: signinDb(ctx)
          .prepare(`SELECT name, customerId, type, size, at FROM signin_uploads ORDER BY at, name`)
          .all(),
      });
    default:
      return undefined;
  }
}
