/*
 * Drives the confirmation screen's controller against a local server, from a real registration to
 * a code that is accepted, refused, expired or sent again. The controller dispatches into a worker
 * harness, the workers post to the server, and the tests read the outcome from the recorded
 * actions, the shown alerts and the controller's own state. The valid code is never fixed in
 * advance: it is read from the server's outbox after registering. The last two groups step the
 * resend countdown by hand and check the houses reducer without a server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import type { Route } from '../../../server/types';
import type { DeploymentSettings } from '../../platform';
import { joined } from '../../App/store';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { t } from '../../i18n';
import CustomerActions, { CustomerTypes } from './CustomerRedux';
import HouseActions, { HouseTypes, INITIAL_STATE } from './HouseRedux';
import { reducer } from './HouseReducer';
import { signinBindings } from './bindings';
import { ConfirmationController, RESEND_WAIT_S } from './screens/confirmationController';
import { workerHarness } from './testing/workerHarness';

// A platform base that refuses every call, for the failed resend.
const refusing: Route[] = [
  {
    method: 'POST',
    base: '/refusing/',
    endpoint: '',
    prefix: true,
    // A 500 makes `reply.ok` false, so the resend worker takes its failure message instead of
    // throwing.
    handler: () => ({ status: 500, json: {} }),
  },
];
const { server, app, install } = withLocalServer({ routes: refusing });

type Json = Record<string, unknown>;
/**
 * Messages come in the order shown. Tests that care about position either note the length
 * beforehand or look at the last entry.
 */
const messages = () => app.platform.alerts.shown.map((a) => a.message);

beforeEach(() => {
  installRouter(new RecordingRouter(['home', 'ACS1574240201']));
  AppGlobals.setConfig(null);
});

/**
 * The tests learn the sent code here. They take the first entry as the registration's code, so the
 * outbox must hold nothing older when a test starts.
 */
async function outbox(): Promise<{ customerId: number; code: string }[]> {
  return (await server.admin<{ messages: { customerId: number; code: string }[] }>('signin/outbox')).messages;
}

/** A store whose customer registered asking for an SMS code, and the screen's controller over it. */
async function registered() {
  const h = workerHarness(joined.reducer, signinBindings);
  h.dispatch(
    CustomerActions.registerRequest(
      {
        customerName: 'Phạm Thu',
        poneNumber: '0977000111',
        password: 'first-pass',
        companyId: DEMO.companyId,
        isOrsetta: '1',
      },
      undefined,
      undefined,
    ),
  );
  // The customer arrives with the server's answer, so reading the state before the workers settle
  // would find none.
  await h.settled();
  const customer = h.state.customer.customer as Json;
  // Status 0 is the unconfirmed account; the accepted code below turns it into 1.
  expect(customer.status).toBe(0);
  // The state is looked up anew at each call, so the controller sees what the workers stored since
  // it was built. Its subscription is a stub: no store change is announced to it.
  const store = { dispatch: h.dispatch, getState: () => h.state, subscribe: () => () => undefined };
  const screen = new ConfirmationController(store);
  screen.mount();
  return { h, screen, customer };
}

describe('the account confirmation code', () => {
  it('an accepted code signs the customer in with the account of the registration', async () => {
    const { h, screen, customer } = await registered();
    const [sms] = await outbox();
    screen.onChangeCode(sms.code);
    screen.onActivate();
    await h.settled();
    // The request has two parts: `data`, which the worker posts, and the account beside it, which
    // the worker keeps for the sign-in that follows.
    expect(h.of(HouseTypes.CONFIRM_CODE_REQUEST)[0].data).toMatchObject({
      data: { companyId: customer.companyId, customerId: customer.id, confirmCode: sms.code },
    });
    expect(messages()).toContain(t('login.registerSuccess'));
    // The password was never typed on this screen. It comes from the account that the registration
    // left in the store.
    expect(h.of(CustomerTypes.LOGIN_REQUEST)[0].params).toMatchObject({ password: 'first-pass' });
    expect(h.of(CustomerTypes.LOGIN_SUCCESS)).toHaveLength(1);
    expect((h.state.customer.customer as Json).status).toBe(1);
  });

  it('a refused code is told and marked; the typed code stays', async () => {
    const { h, screen } = await registered();
    const [sms] = await outbox();
    // A wrong code must differ from whatever was sent: if the outbox holds 000000 the test types
    // 000001, otherwise 000000.
    const wrong = sms.code === '000000' ? '000001' : '000000';
    screen.onChangeCode(wrong);
    screen.onActivate();
    await h.settled();
    expect(messages()).toContain(t('login.errorConfirm'));
    // The worker puts the failure after its message, which switches `fetching` off and sets the
    // error mark.
    expect(h.state.houses).toMatchObject({ fetching: false, error: true });
    expect(h.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
    expect(screen.get().keyCode).toBe(wrong);
  });

  it('the right code once its tries ran out is answered "expired": told as refused, no sign-in', async () => {
    // With one try allowed, the wrong code typed first uses it up, and the right one after it
    // comes too late.
    await server.admin('settings', { key: 'signin.codeTries', value: 1 });
    const { h, screen } = await registered();
    const [sms] = await outbox();
    const before = messages().length;
    screen.onChangeCode(sms.code === '000000' ? '000001' : '000000');
    screen.onActivate();
    await h.settled();
    screen.onChangeCode(sms.code);
    screen.onActivate();
    await h.settled();
    // The worker accepts nothing but the status "ok", so "expired" ends in the same branch as a
    // wrong code and shows the same message twice in a row.
    expect(messages().slice(before)).toEqual([t('login.errorConfirm'), t('login.errorConfirm')]);
    expect(h.of(HouseTypes.CONFIRM_CODE_FAILURE)).toHaveLength(2);
    expect(h.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
    expect((h.state.customer.customer as Json).status).toBe(0);
  });

  it('after a restart the account holds no password: the code is accepted, no empty sign-in goes out', async () => {
    const { h, screen } = await registered();
    const [sms] = await outbox();
    // What a restart leaves of the account: the record without its password.
    const { password: _dropped, ...kept } = h.state.customer.account as Json;
    // The third argument replaces the held account, so the confirm request now carries a record
    // whose `password` is undefined. The worker checks exactly that before it puts a sign-in.
    h.dispatch(CustomerActions.registerSuccess(h.state.customer.customer, undefined, kept));
    screen.onChangeCode(sms.code);
    screen.onActivate();
    await h.settled();
    expect(messages()).toContain(t('login.registerSuccess'));
    expect(h.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
    screen.unmount();
  });

  it('nothing typed sends the code 0', async () => {
    const { h, screen } = await registered();
    screen.onActivate();
    await h.settled();
    // An untouched field goes out as the number 0, not as an empty string. The server still gets
    // the request and refuses it.
    expect((h.of(HouseTypes.CONFIRM_CODE_REQUEST)[0].data as Json).data).toMatchObject({ confirmCode: 0 });
    expect(messages()).toContain(t('login.errorConfirm'));
  });

  it('a resend sends a new code and says so; a refused one says it failed', async () => {
    const { h, screen, customer } = await registered();
    screen.onResentCode();
    await h.settled();
    // Unlike the confirm request, the ids lie directly in `data` with no wrapper and no account;
    // `toEqual` would fail on an extra field.
    expect(h.of(HouseTypes.RESEND_CONFIRM_CODE_REQUEST)[0].data).toEqual({
      companyId: customer.companyId,
      customerId: customer.id,
    });
    // One message is from the registration and one from the resend.
    expect((await outbox()).filter((m) => m.customerId === customer.id)).toHaveLength(2);
    expect(messages().at(-1)).toBe(t('houses.resendSuccess'));

    const base = demoTenant.settings as DeploymentSettings;
    // The worker's client compares its base address with the configured one before use, so the
    // next resend goes to the refusing route rather than through the client already made.
    await install({
      settings: { ...base, servers: { ...base.servers, serverUrl: `${server.url}/refusing/` } },
    });
    screen.onResentCode();
    await h.settled();
    expect(messages().at(-1)).toBe(t('houses.resendFlase'));
  });

  it('with no customer held, confirm and resend send nothing', () => {
    const h = workerHarness(joined.reducer, signinBindings);
    // No registration has run here, so the store holds no customer. Nothing is awaited because the
    // dispatches, if there were any, would be recorded at once.
    const screen = new ConfirmationController({
      dispatch: h.dispatch,
      getState: () => h.state,
      subscribe: () => () => undefined,
    });
    screen.mount();
    screen.onActivate();
    screen.onResentCode();
    expect(h.of(HouseTypes.CONFIRM_CODE_REQUEST)).toHaveLength(0);
    expect(h.of(HouseTypes.RESEND_CONFIRM_CODE_REQUEST)).toHaveLength(0);
    screen.unmount();
  });

  it('back signs the customer out and leaves the screen', async () => {
    const { h, screen } = await registered();
    screen.back();
    expect(h.state.customer.customer).toBeFalsy();
    expect(h.state.customer.firstLoggedIn).toBe(false);
  });
});

describe('the resend wait', () => {
  it('one countdown of 120 s; confirm frees the button at once; a resend restarts the wait', async () => {
    const { screen } = await registered();
    expect(screen.get()).toMatchObject({ time: RESEND_WAIT_S, isSentActivate: true });
    // Ten seconds take ten steps off the wait: 120 - 10 = 110.
    app.timers.advance(10_000);
    expect(screen.get().time).toBe(110);
    screen.onActivate();
    // The button is free before the server has answered, while the countdown keeps its value.
    expect(screen.get()).toMatchObject({ isSentActivate: false, time: 110 });
    screen.onResentCode();
    expect(screen.get()).toMatchObject({ time: RESEND_WAIT_S, isSentActivate: true });
    // If the restart left the earlier timer running, one second would take off two steps and show
    // 118.
    app.timers.advance(1_000);
    expect(screen.get().time).toBe(119); // one timer: one second per second
    app.timers.advance(119_000);
    // 1 s and 119 s make up the full 120, yet at 0 the button is still blocked. The next tick goes
    // to -1 and frees it, 121 s after the restart.
    expect(screen.get()).toMatchObject({ time: 0, isSentActivate: true });
    app.timers.advance(1_000);
    expect(screen.get()).toMatchObject({ time: -1, isSentActivate: false });
    app.timers.advance(5_000);
    expect(screen.get().time).toBe(-1);
    screen.onResentCode();
    expect(screen.get()).toMatchObject({ time: RESEND_WAIT_S, isSentActivate: true });
    screen.unmount();
    // Unmounting must stop the timer, or these five seconds would bring the time down to 115.
    app.timers.advance(5_000);
    expect(screen.get().time).toBe(RESEND_WAIT_S);
  });
});

describe('houses slice', () => {
  it.each([
    [
      'resendConfirmCodeRequest',
      HouseActions.resendConfirmCodeRequest({ a: 1 }),
      { fetching: true, data: { a: 1 } },
    ],
    ['resendConfirmCodeSuccess', HouseActions.resendConfirmCodeSuccess(), { fetching: false }],
    [
      'resendConfirmCodeFailure',
      HouseActions.resendConfirmCodeFailure('x'),
      { fetching: false, error: true },
    ],
    ['confirmCodeRequest', HouseActions.confirmCodeRequest({ b: 2 }), { fetching: true, data: { b: 2 } }],
    ['confirmCodeSuccess', HouseActions.confirmCodeSuccess(), { fetching: false, isActivate: true }],
    ['confirmCodeFailure', HouseActions.confirmCodeFailure('x'), { fetching: false, error: true }],
  ])('%s', (_name, action, expected) => {
    // `fetching` starts as the opposite of the expected value, so a reducer that leaves it alone
    // fails. For a request it starts false and must become true.
    expect(reducer({ ...INITIAL_STATE, fetching: !expected.fetching }, action)).toMatchObject(expected);
  });
});
