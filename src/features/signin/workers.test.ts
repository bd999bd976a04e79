import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import { joined } from '../../App/store';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { DEMO, untilServerHolds } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import type { AppParams } from '../../core/appParams/types';
import { t } from '../../i18n';
import { describeOnEngines } from '../../localdb/testing/engines';
import { ParseTypes } from '../../sync/pushInstallation/ParseRedux';
import { ParseApi, tenantChannel } from '../../sync/pushInstallation/ParseApi';
import { MembershipTypes } from '../account/MembershipRedux';
import { FacebookTypes } from '../content/FacebookRedux';
import CustomerActions, { CustomerTypes } from './CustomerRedux';
import { signinBindings } from './bindings';
import { withOddServer } from './testing/oddServer';
import { workerHarness } from './testing/workerHarness';

const { server, app, useOddServer } = withOddServer();

type Json = Record<string, unknown>;
let router: RecordingRouter;

beforeEach(() => {
  router = new RecordingRouter(['home', 'signin']);
  installRouter(router);
  AppGlobals.setConfig(null);
});
afterEach(() => {
  installRouter(null);
  AppGlobals.reset();
  vi.restoreAllMocks();
});

function configure(settings: Record<string, string>): void {
  AppGlobals.setConfig(settings as unknown as AppParams);
}

async function run(action: AnyAction) {
  const h = workerHarness(joined.reducer, signinBindings);
  h.dispatch(action);
  await h.settled();
  return h;
}

const messages = () => app.platform.alerts.shown.map((a) => a.message);
const toasts = () => app.platform.alerts.toasts.map((a) => a.message);
const text = (...keys: string[]) => keys.map((key) => t(key));
const parseReset = (h: { of(type: string): AnyAction[] }) =>
  h.of(ParseTypes.SET_UPDATE_REGIS_PARSE).map((a) => [a.finishRegisParse, a.isCusRegisSuccess]);

async function setCustomer(id: number, set: Json): Promise<void> {
  await server.admin('rows/update', { table: 'CUSTOMER', where: { id }, set });
}
async function setPassword(id: number, password: string): Promise<void> {
  await server.admin('signin/credentials', { customerId: id, password });
}
async function outbox(): Promise<{ channel: string; purpose: string; customerId: number }[]> {
  return (
    await server.admin<{ messages: { channel: string; purpose: string; customerId: number }[] }>(
      'signin/outbox',
    )
  ).messages;
}
async function socialToken(provider: 'facebook' | 'google', socialId: string): Promise<string> {
  return (await server.admin<{ socialToken: string }>('signin/socialToken', { provider, socialId }))
    .socialToken;
}

/** Waits out the 100 s time-out of a request the server holds back. */
async function timedOut(h: { settled(): Promise<void> }): Promise<void> {
  await untilServerHolds(server);
  app.timers.advance(100_000);
  await h.settled();
}

// ---------------------------------------------------------------------------------------------

describe('login', () => {
  const LAN = {
    companyId: DEMO.companyId,
    phoneNumber: '0912345678',
    password: 'lan-pass',
    installationId: 'inst-1',
  };

  beforeEach(async () => {
    await setPassword(1, 'lan-pass');
    await server.admin('settings', {
      key: 'customer.memberShips',
      value: { 1: [{ id: 'gold', status: 0 }] },
    });
    await server.admin('settings', {
      key: 'customer.memberCards',
      value: { 1: [{ id: 'card', status: 0 }] },
    });
  });

  type Case = {
    name: string;
    status: number;
    settings?: Record<string, string>;
    params?: Json;
    signedIn: boolean;
    said: string[];
    popped: boolean;
    resent: string[];
  };
  it.each<Case>([
    {
      name: 'an active customer',
      status: 1,
      signedIn: true,
      said: ['login.loginSuccess'],
      popped: true,
      resent: [],
    },
    {
      name: 'an active customer that stays on the screen',
      status: 1,
      params: { notBack: true },
      signedIn: true,
      said: ['login.loginSuccess'],
      popped: false,
      resent: [],
    },
    {
      name: 'an inactive customer, no activation',
      status: 0,
      signedIn: true,
      said: [],
      popped: false,
      resent: [],
    },
    {
      name: 'an inactive customer, SMS activation',
      status: 0,
      settings: { register_activationPhone: '1' },
      signedIn: true,
      said: [],
      popped: false,
      resent: ['sms'],
    },
    {
      name: 'an inactive customer, mail activation needs the e-mail field too',
      status: 0,
      settings: { register_activationEmail: '1' },
      signedIn: true,
      said: [],
      popped: false,
      resent: [],
    },
    {
      name: 'an inactive customer, mail and SMS activation',
      status: 0,
      settings: { register_activationEmail: '1', isShowEmail: '1', register_activationPhone: '1' },
      signedIn: true,
      said: [],
      popped: false,
      resent: ['mail', 'sms'],
    },
    {
      name: 'an inactive customer under admin activation',
      status: 0,
      settings: { activeByAdmin: '1', register_activationPhone: '1' },
      signedIn: false,
      said: ['login.requireAdminActive'],
      popped: false,
      resent: ['sms'],
    },
    {
      name: 'an active customer under admin activation',
      status: 1,
      settings: { activeByAdmin: '1' },
      signedIn: true,
      said: ['login.loginSuccess'],
      popped: true,
      resent: [],
    },
  ])('$name', async (c) => {
    await setCustomer(1, { status: c.status });
    if (c.settings) configure(c.settings);
    const h = await run(CustomerActions.loginRequest({ ...LAN, ...c.params }));
    const state = h.state.customer;
    expect(state.isLoggedIn).toBe(c.signedIn);
    expect(state.fetching).toBe(false);
    if (c.signedIn) {
      expect(state.customer).toMatchObject({ id: 1, status: c.status, installationId: 'inst-1' });
      expect(state.customer).not.toHaveProperty('password');
      expect(state.memberShips).toEqual({ id: 'gold', status: 0 });
      expect(state.memberCards).toEqual({ id: 'card', status: 0 });
      // The typed password stays in memory for the sign-in after a confirmed account code.
      expect(state.account).toEqual({ ...LAN, ...c.params });
    } else {
      expect(h.of(CustomerTypes.LOGIN_FAILURE)).toHaveLength(1);
    }
    expect(messages()).toEqual(text(...c.said));
    expect(router.calls).toEqual(c.popped ? ['pop'] : []);
    expect((await outbox()).map((m) => m.channel)).toEqual(c.resent);
    expect(parseReset(h)).toEqual([[false, false]]);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_SUCCESS).map((a) => a.data)).toEqual([
      {
        membership: { id: 'gold', status: 0 },
        memberCard: { id: 'card', status: 0 },
        lastCheckIn: null,
        totalCheckIn: null,
      },
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
  ])('a first membership of status %j is current: %s', async (status, current) => {
    await server.admin('settings', { key: 'customer.memberShips', value: { 1: [{ id: 'm', status }] } });
    await server.admin('settings', { key: 'customer.memberCards', value: { 1: [{ id: 'c', status }] } });
    const h = await run(CustomerActions.loginRequest(LAN));
    expect(h.state.customer).toMatchObject(
      current
        ? { memberShips: { id: 'm', status }, memberCards: { id: 'c', status } }
        : { memberShips: null, memberCards: null },
    );
  });

  it('a first membership of status 1 gives no membership and no member card', async () => {
    await server.admin('settings', {
      key: 'customer.memberShips',
      value: { 1: [{ id: 'm', status: 1 }, { id: 'n' }] },
    });
    const h = await run(CustomerActions.loginRequest(LAN));
    expect(h.state.customer).toMatchObject({ isLoggedIn: true, memberShips: null, memberCards: null });
  });

  it.each([
    ['a wrong password', { password: 'nope' }, undefined, 'login.wrongPass'],
    ['an unknown phone', { phoneNumber: '0000000000' }, undefined, 'login.customerNotFound'],
    [
      'an unknown member code',
      { phoneNumber: null, code: 'KH999' },
      { customer_loginByCodeEnabled: '1' },
      'login.customerByCodeNotFound',
    ],
    ['a locked account', {}, undefined, 'login.lockedAccount'],
  ])('%s is refused with its message', async (name, params, settings, key) => {
    if (name === 'a locked account') await setCustomer(1, { status: 2 });
    if (settings) configure(settings);
    const h = await run(CustomerActions.loginRequest({ ...LAN, ...params }));
    expect(messages()).toEqual(text(key));
    expect(h.state.customer).toMatchObject({ isLoggedIn: false, fetching: false, customer: null });
    expect(h.of(CustomerTypes.LOGIN_FAILURE)).toHaveLength(1);
    expect(parseReset(h)).toEqual([[false, false]]);
    expect(router.calls).toEqual([]);
  });

  it('signs in by member code through its own endpoint', async () => {
    configure({ customer_loginByCodeEnabled: '1' });
    const h = await run(CustomerActions.loginRequest({ ...LAN, phoneNumber: null, code: 'KH001' }));
    expect(h.state.customer.customer).toMatchObject({ id: 1, code: 'KH001' });
  });

  it('no reply within 100 s is a failed sign-in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'customerLogin', delayMs: 1500 });
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(CustomerActions.loginRequest(LAN));
    await timedOut(h);
    expect(messages()).toEqual(text('login.loginFailure'));
    expect(h.state.customer).toMatchObject({ isLoggedIn: false, fetching: false });
    expect(parseReset(h)).toEqual([[false, false]]);
  });

  it('a server error with a locked code in its body says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await useOddServer({ status: 503, json: { resultCode: 511 } });
    await run(CustomerActions.loginRequest(LAN));
    expect(messages()).toEqual(text('login.lockedAccount'));
  });

  it.each([
    ['"200" as text', { resultCode: '200', customer: { id: 9, status: 1 } }, true],
    ['a 200 without a customer', { resultCode: 200 }, false],
  ])('%s', async (_name, json, signedIn) => {
    await useOddServer({ json });
    const h = await run(CustomerActions.loginRequest(LAN));
    expect(h.state.customer).toMatchObject({ isLoggedIn: signedIn, fetching: false });
    expect(messages()).toEqual(text(signedIn ? 'login.loginSuccess' : 'login.loginFailure'));
    expect(parseReset(h)).toEqual([[false, false]]);
  });
});

describeOnEngines(
  'login with the shop system',
  {
    rows: { COOPERATOR: [{ id: 5, customerId: 1, coopCommissionId: 1, comission: 3, total: 10, shopId: 2 }] },
  },
  () => {
    it.each([
      ['keeps the cooperator rows and skips the admin activation', 1, [{ id: 5, customerId: 1 }]],
      ['without rows holds no cooperators', 2, null],
    ])('%s', async (_name, id, cooperators) => {
      await setPassword(id, 'pw');
      await setCustomer(id, { status: 0 });
      configure({ shopSystemEnabled: '1', activeByAdmin: '1' });
      const phone = id === 1 ? '0912345678' : '0987654321';
      const h = await run(
        CustomerActions.loginRequest({ companyId: DEMO.companyId, phoneNumber: phone, password: 'pw' }),
      );
      expect(h.state.customer.isLoggedIn).toBe(true);
      if (cooperators) expect(h.state.customer.cooperators).toMatchObject(cooperators);
      else expect(h.state.customer.cooperators).toBeNull();
      expect(messages()).toEqual([]);
    });
  },
);

// ---------------------------------------------------------------------------------------------

describe('register', () => {
  const form = (extra: Json = {}): Json => ({
    companyId: DEMO.companyId,
    customerName: 'Phạm Thu',
    poneNumber: '0977000111',
    password: 'thu-pass',
    email: 'thu@example.com',
    installationId: 'inst-9',
    ...extra,
  });

  it.each([
    ['a taken phone', form({ poneNumber: '0912345678' }), ['login.phoneRegistered']],
    ['a taken e-mail', form({ email: 'lan.nguyen@example.com' }), ['login.mailRegistered']],
    ['an unknown referrer code', form({ parentReferenceCode: 'NOPE' }), ['login.referenceCodeNotFound']],
    ['another refusal', form({ userName: 'lan.nguyen' }), []],
  ])('%s: its message and a refusal of status 500', async (_name, params, said) => {
    const h = await run(CustomerActions.registerRequest(params, null));
    expect(messages()).toEqual(text(...said));
    expect(h.state.customer).toMatchObject({ fetchingRegister: false, registerStatus: 500, customer: null });
  });

  it('a reply of status 500 shows nothing', async () => {
    await useOddServer({ json: { resultCode: 500 } });
    const h = await run(CustomerActions.registerRequest(form(), null));
    expect(messages()).toEqual([]);
    expect(h.state.customer.registerStatus).toBe(500);
  });

  it('no reply says the registration failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'addCustomer', delayMs: 1500 });
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(CustomerActions.registerRequest(form(), null));
    await timedOut(h);
    expect(messages()).toEqual(text('login.registerFailure'));
    expect(h.state.customer).toMatchObject({ fetchingRegister: false, registerStatus: 500 });
  });

  it('signs the new customer in with the account of the form', async () => {
    const h = await run(CustomerActions.registerRequest(form(), null));
    expect(messages()).toEqual(text('login.registerSuccess'));
    expect(h.state.customer).toMatchObject({
      isLoggedIn: true,
      registerStatus: 200,
      fetchingRegister: false,
      customer: { fullName: 'Phạm Thu', phone: '0977000111', status: 1 },
      account: {
        companyId: DEMO.companyId,
        phoneNumber: '0977000111',
        password: 'thu-pass',
        installationId: 'inst-9',
      },
    });
  });

  it('an activation by SMS signs in quietly with the inactive customer', async () => {
    configure({ register_activationPhone: '1' });
    const h = await run(CustomerActions.registerRequest(form({ isOrsetta: '1' }), null));
    expect(messages()).toEqual([]);
    expect(h.state.customer).toMatchObject({ isLoggedIn: true, customer: { status: 0 } });
    expect((await outbox()).map((m) => m.channel)).toEqual(['sms']);
  });

  it.each([
    ['the e-mail must be confirmed first', {}, '1', 'login.requireEmailActive', ['mail']],
    [
      'the tenant activates accounts',
      { activeByAdmin: '1' },
      undefined,
      'login.registerRequireAdminActive',
      [],
    ],
  ])('%s: ends signed out with its message', async (_name, settings, notActive, key, mails) => {
    configure(settings);
    const h = await run(CustomerActions.registerRequest(form(), null, notActive));
    expect(messages()).toEqual(text(key));
    expect(h.state.customer).toMatchObject({
      isLoggedIn: false,
      customer: null,
      registerStatus: null,
      fetchingRegister: false,
    });
    expect((await outbox()).map((m) => m.channel)).toEqual(mails);
  });

  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

  it('with a picture and a proven Facebook id: uploads it, then signs in through that account', async () => {
    const proof = await socialToken('facebook', 'fb-77');
    const h = await run(
      CustomerActions.registerRequest(form({ facebookId: 'fb-77', socialToken: proof }), picture),
    );
    expect(h.of(CustomerTypes.REGISTER_SUCCESS)).toEqual([]);
    expect(h.of(CustomerTypes.CUSTOMER_LOGIN_FACEBOOK_REQUEST).map((a) => a.params)).toEqual([
      {
        companyId: DEMO.companyId,
        facebookId: 'fb-77',
        password: demoTenant.settings.socialLoginPassword,
        socialToken: proof,
      },
    ]);
    const { uploads } = await server.admin<{ uploads: { name: string }[] }>('signin/uploads');
    expect(uploads).toHaveLength(1);
    expect(h.state.customer).toMatchObject({
      isLoggedIn: true,
      fetching: false,
      fetchingRegister: false,
      customer: { facebookId: 'fb-77', fileId: uploads[0].name },
      account: { companyId: DEMO.companyId, facebookId: 'fb-77' },
    });
    expect(toasts()).toEqual(text('login.loginSuccess'));
  });

  it('with a picture but no Facebook id: the ordinary registration, no upload', async () => {
    const h = await run(CustomerActions.registerRequest(form(), picture));
    expect(h.of(CustomerTypes.REGISTER_SUCCESS)).toHaveLength(1);
    expect((await server.admin<{ uploads: unknown[] }>('signin/uploads')).uploads).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('social sign-ins', () => {
  const social = (extra: Json): Json => ({
    companyId: DEMO.companyId,
    customerName: 'Minh Social',
    phoneNumber: '',
    email: 'minh.social@example.com',
    facebookId: 'fb-501',
    googleId: null,
    installationId: 'inst-2',
    ...extra,
  });

  it('loginSocial with a proof signs in; the proof stays out of the account', async () => {
    const proof = await socialToken('facebook', 'fb-501');
    const h = await run(CustomerActions.loginSocialRequest(social({ socialToken: proof })));
    expect(h.state.customer).toMatchObject({ isLoggedIn: true, customer: { facebookId: 'fb-501' } });
    expect(h.state.customer.account).not.toHaveProperty('socialToken');
    expect(h.state.customer.account).toMatchObject({ facebookId: 'fb-501', installationId: 'inst-2' });
    expect(messages()).toEqual(text('login.loginSuccess'));
    expect(parseReset(h)).toEqual([[false, false]]);
  });

  it.each([
    ['without a proof', async () => ({}), 'login.wrongPass'],
    [
      'for an unknown id the tenant does not take',
      async () => {
        await server.admin('settings', { key: 'customer.loginSocial.createUnknown', value: false });
        return { socialToken: await socialToken('facebook', 'fb-501') };
      },
      'login.customerNotFound',
    ],
  ])('loginSocial %s is refused', async (_name, proof, key) => {
    const h = await run(CustomerActions.loginSocialRequest(social(await proof())));
    expect(messages()).toEqual(text(key));
    expect(h.state.customer).toMatchObject({ isLoggedIn: false, fetching: false });
    expect(parseReset(h)).toEqual([[false, false]]);
  });

  it('a one-time code gives the identity of its conversation, and then proves it once', async () => {
    const { otp } = await server.admin<{ otp: string }>('signin/otp', {
      id: 'fb-600',
      name: 'Hà',
      profile_pic: 'p.jpg',
    });
    const h = await run(CustomerActions.loginOtpRequest({ companyId: DEMO.companyId, otp }));
    expect(h.state.customer).toMatchObject({
      isLoggedIn: true,
      isLoginByOTP: true,
      OTPLoginData: {
        fullName: 'Hà',
        companyId: DEMO.companyId,
        facebookId: 'fb-600',
        socialAvatar: 'p.jpg',
      },
    });
    const signIn = await run(CustomerActions.loginSocialRequest(social({ facebookId: 'fb-600', otp })));
    expect(signIn.state.customer).toMatchObject({ isLoggedIn: true, customer: { facebookId: 'fb-600' } });
    expect(signIn.state.customer.account).not.toHaveProperty('otp');
    const again = await run(CustomerActions.loginOtpRequest({ companyId: DEMO.companyId, otp }));
    expect(again.state.customer).toMatchObject({ isLoggedIn: false, isLoginByOTP: false, OTPLoginData: {} });
    expect(messages()).toEqual(text('login.loginSuccess'));
  });

  it('customerLoginFacebook of an account without a customer asks for the account and calls back', async () => {
    const callback = vi.fn();
    const proof = await socialToken('facebook', 'fb-new');
    const params = {
      companyId: DEMO.companyId,
      facebookId: 'fb-new',
      password: demoTenant.settings.socialLoginPassword,
      socialToken: proof,
    };
    const h = await run(CustomerActions.customerLoginFacebookRequest(params, 'fb-access', callback));
    expect(h.of(FacebookTypes.GET_INFO_FACEBOOK_LOGIN_REQUEST)).toMatchObject([
      { fbId: 'fb-new', token: 'fb-access' },
    ]);
    expect(h.of(CustomerTypes.LOGIN_FAILURE)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    const quiet = await run(CustomerActions.customerLoginFacebookRequest(params));
    expect(quiet.of(CustomerTypes.LOGIN_FAILURE)).toHaveLength(1);
    expect(toasts()).toEqual(text('login.loginFailure'));
  });
});

// ---------------------------------------------------------------------------------------------

describe('password reset, sign-out, device binding and activation', () => {
  it.each([
    ['a known phone', '0912345678', 'login.forgetSuccess', 'FORGET_PASSWORD_SUCCESS'],
    ['an unknown phone', '0000000', 'login.forgetFail', 'FORGET_PASSWORD_FAILURE'],
  ])('forgetPassword for %s', async (_name, phone, key, type) => {
    const h = await run(CustomerActions.forgetPasswordRequest({ companyId: DEMO.companyId, phone, type: 0 }));
    expect(messages()).toEqual(text(key));
    expect(h.of(type)).toHaveLength(1);
    expect(h.state.customer.fetching).toBe(false);
  });

  it('forgetPassword without a connection fails and shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'forgetPassword', delayMs: 1500 });
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(CustomerActions.forgetPasswordRequest({ companyId: DEMO.companyId, phone: '0912345678' }));
    await timedOut(h);
    expect(messages()).toEqual([]);
    expect(h.of(CustomerTypes.FORGET_PASSWORD_FAILURE)).toEqual([
      { type: CustomerTypes.FORGET_PASSWORD_FAILURE },
    ]);
  });

  it('customerLogOut ends the device binding and deletes the push installation of the customer', async () => {
    const parse = ParseApi.create();
    const installation = await parse.registerInstallation({
      deviceType: 'android',
      deviceToken: null,
      channels: [tenantChannel(DEMO.companyId)],
      appIdentifier: 'vn.senvang.market',
      GCMSenderId: 'demo-sender',
      installationId: 'inst-logout',
    });
    const objectId = installation.data!.objectId!;
    await setPassword(1, 'pw');
    const signIn = await run(
      CustomerActions.loginRequest({
        companyId: DEMO.companyId,
        phoneNumber: '0912345678',
        password: 'pw',
        objectid: objectId,
        deviceId: 'dev-1',
      }),
    );
    const customer = signIn.state.customer.customer!;
    expect(customer.objectId).toBe(objectId);
    expect((await server.admin<{ sessions: unknown[] }>('sessions')).sessions).toEqual([
      { customerId: '1', deviceId: 'dev-1' },
    ]);

    const h = await run(CustomerActions.customerLogOut(customer));
    expect(h.actions).toHaveLength(1);
    expect((await server.admin<{ sessions: unknown[] }>('sessions')).sessions).toEqual([]);
    const { installations } = await server.admin<{ installations: unknown[] }>('push/installations');
    expect(installations).toEqual([]);
  });

  it('customerLogOut of a customer without a push installation only signs out', async () => {
    await server.admin('sessions', { customerId: 2, deviceId: 'dev-2' });
    await run(CustomerActions.customerLogOut({ id: 2 }));
    expect((await server.admin<{ sessions: unknown[] }>('sessions')).sessions).toEqual([]);
    const requests = (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests;
    expect(requests.filter((r) => r.endpoint.startsWith('installations'))).toEqual([]);
  });

  it("createDeviceToken binds the account to this device: another device's synchronisation hears of it", async () => {
    const h = await run(
      CustomerActions.createDeviceToken({ companyId: DEMO.companyId, customerId: 1, deviceId: 'dev-A' }),
    );
    expect(h.of(CustomerTypes.CREATE_DEVICE_TOKEN_SUCCESS)).toHaveLength(1);
    const sync = async (deviceId: string) => {
      const res = await fetch(`${server.url}/v1/synchonizeData`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', apikey: DEMO.apikey, secretkey: DEMO.secretkey },
        body: JSON.stringify({ companyId: DEMO.companyId, lastLogId: 1, deviceId, customerId: 1 }),
      });
      return (await res.json()) as Json;
    };
    expect((await sync('dev-B')).isLogined).toBe(1);
    expect((await sync('dev-A')).isLogined).toBeUndefined();
  });

  it('createDeviceToken without a reply reports the failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'customer/createDeviceToken', status: 500 });
    const h = await run(
      CustomerActions.createDeviceToken({ companyId: DEMO.companyId, customerId: 1, deviceId: 'd' }),
    );
    expect(h.of(CustomerTypes.CREATE_DEVICE_TOKEN_FAILURE)).toHaveLength(1);
  });

  it('confirmCodeByPhone hands the answer to the screen; only a right code activates', async () => {
    await setCustomer(1, { status: 0 });
    await server.admin('settings', { key: 'signin.codeTries', value: 3 });
    await fetch(`${server.url}/v1/resendActiveCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: DEMO.apikey, secretkey: DEMO.secretkey },
      body: JSON.stringify({ companyId: DEMO.companyId, customerId: 1 }),
    });
    const [sms] = (await server.admin<{ messages: { code: string }[] }>('signin/outbox')).messages;
    const confirm = (activeCode: string) =>
      run(
        CustomerActions.confirmCodeByPhoneRequest({ companyId: DEMO.companyId, customerId: 1, activeCode }),
      );
    const wrong = await confirm(sms.code === '111111' ? '222222' : '111111');
    expect(wrong.state.customer.activationPhones).toMatchObject({ status: 'fail' });
    const right = await confirm(sms.code);
    expect(right.state.customer).toMatchObject({ fetching: false, activationPhones: { status: 'ok' } });
    const { rows } = await server.admin<{ rows: Json[] }>(
      `rows?table=CUSTOMER&where=${JSON.stringify({ id: 1 })}`,
    );
    expect(rows[0].status).toBe(1);
  });
});
