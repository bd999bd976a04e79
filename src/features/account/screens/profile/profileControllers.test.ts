/*
 * Drives the profile and password controllers without any screen, through a small store wrapped
 * around the real reducer and the customer workers, which talk to a local server. A test signs a
 * customer in by dispatching the success action, edits and submits through the controller, and
 * waits for the harness to settle before it reads toasts, alerts, router calls, actions or the
 * server's request list. The hooks give each test a fresh router and log, set the known passwords,
 * and undo the globals afterwards. The password cases also check that no typed password stays in
 * the state or the console output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joined } from '../../../../App/store';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import { CustomerTypes } from '../../../signin/CustomerRedux';
import { signinBindings } from '../../../signin/bindings';
import { PASSWORD_OUTCOMES } from '../../../signin/testing/passwordCases';
import { workerHarness, type WorkerHarness } from '../../../signin/testing/workerHarness';
import { PasswordEditType } from '../PasswordEditType';
import {
  EditInfoTabController,
  EditProfileController,
  EditProfileCustomController,
  PasswordController,
} from './profileControllers';

const { server, app } = withLocalServer();

type Rec = Record<string, unknown>;
type State = ReturnType<typeof joined.reducer>;
let router: RecordingRouter;
/**
 * All console output of the current test as lines of text, searched by `expectNoTrace`.
 */
let logged: string[];

beforeEach(async () => {
  // Records navigation instead of performing it, so a page closing itself shows up as 'pop' in
  // `calls`.
  router = new RecordingRouter(['AccountScreen', 'EDPS1574240201']);
  installRouter(router);
  logged = [];
  // Five console methods are replaced, so that a password written at whichever of these levels is
  // caught. The spies also keep the test output quiet.
  for (const method of ['info', 'warn', 'error', 'log', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  // Gives customer 1 the two passwords that the cases type as the right old ones. It runs before
  // every test because some of them change a password on the server.
  await server.admin('signin/credentials', {
    customerId: 1,
    password: 'old-pass-1',
    passwordLevelTwo: 'old-two-2',
  });
});
afterEach(() => {
  installRouter(null);
  // Drops the settings a test made with `setConfig`, which would otherwise carry over into the
  // next one.
  AppGlobals.reset();
  vi.restoreAllMocks();
});

/**
 * The id matches the customer whose credentials are set above. There is deliberately no
 * `passwordLevelTwo` in it; the cases that need one add it.
 */
const LAN = { id: 1, fullName: 'Nguyễn Lan', phone: '0912345678', email: 'lan.nguyen@example.com', sex: 1 };

/** The store the controllers hear, with the customer workers running against the local server. */
function signedIn(customer: Rec = LAN, online = true): { h: WorkerHarness<State>; store: ScreenStore } {
  const h = workerHarness(joined.reducer, signinBindings);
  // Puts the customer into the state directly, with no sign-in request, so request counts start
  // from the page's own work.
  h.dispatch(CustomerActions.loginSuccess(customer, null));
  // The narrow store a controller sees. Actions go into the harness, where reducer and workers
  // run, and the state is read back live at each `getState`.
  const store: ScreenStore = {
    dispatch: (action) => h.dispatch(action as AnyAction),
    // The connection the network slice reports.
    getState: () => ({ ...h.state, network: { ...h.state.network, isConnected: online } }),
    // Registers no listener and returns an empty unsubscribe, so in these tests a controller is
    // not told of store changes and sees them only when it reads the state.
    subscribe: () => () => undefined,
  };
  return { h, store };
}

const toasts = () => app.platform.alerts.toasts.map((toast) => toast.message);
const alerts = () => app.platform.alerts.shown.map((alert) => alert.message);
/**
 * Counts what reached the server. `h.of` on the harness counts dispatched actions instead, so the
 * two can tell a refused entry from a request that failed on its way.
 */
const requests = async (endpoint: string) =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === endpoint,
  ).length;

/** Nothing the app logged or holds carries a typed password. */
function expectNoTrace(h: WorkerHarness<State>, ...passwords: string[]) {
  // The whole state is turned into text, so a password is found in whichever slice it was left,
  // not only in the customer's.
  const held = JSON.stringify(h.state);
  for (const password of passwords) {
    expect(held).not.toContain(password);
    // Comparing the matching lines with an empty list, not just a count, makes a failure print the
    // line that leaked.
    expect(logged.filter((line) => line.includes(password))).toEqual([]);
  }
}

describe('the tab page: what the server did with each password is told by one toast', () => {
  // Each row gives the two ticks, whether each old password is right, and the key of the one toast
  // expected. A rightness flag has no effect when its box is not ticked.
  it.each(PASSWORD_OUTCOMES)(
    'password box %s, level-2 box %s, old one right %s, old level-2 right %s: %s',
    async (pass, passL2, right, right2, key) => {
      // Has to be set before the controller is built below, so that it finds the setting from the
      // start.
      AppGlobals.setConfig({ memberRequirePassTwoWhenPayment: '1' } as never);
      const { h, store } = signedIn();
      const c = new EditInfoTabController(store);
      c.edit('fullName', 'Nguyễn Thị Lan');
      if (pass) {
        c.toggle('checkPassword');
        // Only the old password varies. The new one and its repetition are equal, so no row can
        // fail on a mismatch between them.
        c.edit('oldPass', right ? 'old-pass-1' : 'wrong-pass');
        c.edit('newPassword', 'typed-new-1');
        c.edit('retypePassword', 'typed-new-1');
      }
      if (passL2) {
        c.toggle('checkPasswordLevelTwo');
        c.edit('oldPassLevelTwo', right2 ? 'old-two-2' : 'wrong-two');
        c.edit('newPasswordLevelTwo', 'typed-new-2');
        c.edit('retypePasswordLevelTwo', 'typed-new-2');
      }
      c.btSaveClick();
      // Saving goes on in the workers after `btSaveClick` returns; reading toasts before they
      // settle would find none.
      await h.settled();
      // Comparing the full list proves that there is one toast even when both boxes were sent.
      expect(toasts()).toEqual([t(key)]);
      // The new name is kept in every row, including those with a wrong old password: a refused
      // password does not undo the rest of the save.
      expect(h.state.customer.customer).toMatchObject({ id: 1, fullName: 'Nguyễn Thị Lan' });
      // The page is closed first, so the search covers what outlives it.
      c.unmount();
      expectNoTrace(h, 'typed-new-1', 'typed-new-2', 'old-pass-1', 'old-two-2');
    },
  );

  it('an unticked box sends none of its texts, and shows them empty when ticked again', async () => {
    const { h, store } = signedIn();
    const c = new EditInfoTabController(store);
    c.toggle('checkPassword');
    // Typed and then hidden by the second toggle. The save raises no alert, which shows that an
    // unticked box is not validated either.
    c.edit('oldPass', 'short');
    c.toggle('checkPassword');
    c.btSaveClick();
    await h.settled();
    expect(alerts()).toEqual([]);
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_REQUEST)[0]?.params).not.toHaveProperty('oldPassword');
    c.toggle('checkPassword');
    // The third toggle shows the box again, and the text typed earlier is gone.
    expect(c.get().values.oldPass).toBe('');
  });

  it('offline: the no-connection alert and nothing sent', async () => {
    // False makes the wrapped store report `isConnected` as false; the local server itself keeps
    // running.
    const { h, store } = signedIn(LAN, false);
    new EditInfoTabController(store).btSaveClick();
    await h.settled();
    expect(alerts()).toEqual([t('login.netInfo')]);
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_REQUEST)).toEqual([]);
  });
});

describe('the password page against the server', () => {
  // Fills in the whole page and saves. The new password is always 'typed-new-9', repeated
  // correctly, so a case differs only by level, old password and customer. The harness is returned
  // settled.
  const change = async (editType: number, oldPass: string, customer: Rec = LAN) => {
    const { h, store } = signedIn(customer);
    const c = new PasswordController(store, editType);
    c.edit('oldPass', oldPass);
    c.edit('password', 'typed-new-9');
    c.edit('retype', 'typed-new-9');
    c.btSaveClick();
    await h.settled();
    return h;
  };

  // The last column is the router's record: the page closes itself after a success and stays open
  // when the old password is wrong.
  it.each([
    [
      'level 1, the right old password',
      PasswordEditType.CHANGE_PASSWORD,
      'old-pass-1',
      'account.updatePassSuccess',
      ['pop'],
    ],
    [
      'level 1, a wrong old password',
      PasswordEditType.CHANGE_PASSWORD,
      'wrong-pass',
      'account.wrongOldPass',
      [],
    ],
    [
      'level 2, the right old password',
      PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO,
      'old-two-2',
      'account.updatePassSuccess',
      ['pop'],
    ],
    [
      'level 2, a wrong old password',
      PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO,
      'wrong-two',
      'account.updatePassFailure',
      [],
    ],
  ])('%s', async (_case, editType, oldPass, key, calls) => {
    // The record carries a level-2 password here, which the level-2 rows need to count as a
    // change; the first-time case further down leaves it out.
    const h = await change(editType, oldPass, { ...LAN, passwordLevelTwo: '1000000' });
    expect(toasts()).toEqual([t(key)]);
    expect(router.calls).toEqual(calls);
    // A failure must end the busy state as well, or the page would go on showing a request in
    // progress.
    expect(h.state.customer.fetching).toBe(false);
    expect(h.state.customer.customer).toMatchObject({ id: 1 });
    // `oldPass` is searched for whether it was right or wrong, as a mistyped password must not be
    // kept either.
    expectNoTrace(h, 'typed-new-9', oldPass);
  });

  it('the new sign-in password signs in afterwards', async () => {
    await change(PasswordEditType.CHANGE_PASSWORD, 'old-pass-1');
    // A second harness with nobody signed in, so `isLoggedIn` can only come from the request below
    // and not from the change before it.
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(
      CustomerActions.loginRequest({ companyId: 1001, phoneNumber: '0912345678', password: 'typed-new-9' }),
    );
    await h.settled();
    expect(h.state.customer.isLoggedIn).toBe(true);
  });

  it.each([
    ['level 1', PasswordEditType.CHANGE_PASSWORD, 'account.updateInfoFailure'],
    ['level 2', PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO, 'account.updatePassFailure'],
  ])('%s refused by the server stays with the failure toast', async (_case, editType, key) => {
    // The fault is set on the endpoint the level uses. This relies on CHANGE_PASSWORD being falsy
    // and CHANGE_PASSWORD_LEVEL_TWO being truthy; other enum values would break the choice here
    // and of the old password below.
    await server.admin('faults', {
      endpoint: editType ? 'updatePass2Customer' : 'updateCustomer',
      status: 500,
    });
    const h = await change(editType, editType ? 'old-two-2' : 'old-pass-1', {
      ...LAN,
      passwordLevelTwo: '1000000',
    });
    expect(toasts()).toEqual([t(key)]);
    expect(router.calls).toEqual([]);
    expect(h.state.customer.fetching).toBe(false);
  });

  it('a first level-2 password needs no old one', async () => {
    // The seed's second customer has no level-2 password yet.
    const h = await change(PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO, '', { id: 2, fullName: 'Minh' });
    // The empty old password is sent as an empty string, not left out of the request.
    expect(h.of(CustomerTypes.UPDATE_PASS2_REQUEST)[0]?.params).toMatchObject({ oldPassword: '' });
    expect(toasts()).toEqual([t('account.updatePassSuccess')]);
  });

  it('an invalid entry shows its message and sends nothing', async () => {
    const h = await change(PasswordEditType.CHANGE_PASSWORD, '12345');
    // '12345' has five characters and is stopped by the length check, before the server could call
    // it a wrong password.
    expect(alerts()).toEqual([t('validate.invalidPwdLength')]);
    // Checked on both sides: the server saw no request, and no action was dispatched that might
    // have led to one.
    expect(await requests('updateCustomer')).toBe(0);
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_REQUEST)).toEqual([]);
  });
});

describe('the profile pages', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 10, 0, 10, 1, 0, 7]);

  it('the first press only enters edit mode, even offline with a bad name', async () => {
    // Both faults are present at once: no connection and the name 'L', which the floating-label
    // test below shows to be invalid.
    const { h, store } = signedIn({ ...LAN, fullName: 'L' }, false);
    const c = new EditProfileController(store);
    c.btSaveClick();
    expect(c.get().editMode).toBe(true);
    expect(alerts()).toEqual([]);
    c.btSaveClick();
    // The second press reports the connection and not the name, so this page tests the connection
    // first. The floating-label page does it the other way round.
    expect(alerts()).toEqual([t('login.netInfo')]);
    await h.settled();
  });

  it('a picture from the camera is cropped to 300 by 300 at half quality and uploaded by every later save', async () => {
    const path = `${app.platform.files.cachesDir}/avatar.jpg`;
    await app.platform.files.writeFile(path, jpeg);
    // Puts the file just written into the fake photo library, which is where the 'gallery' choice
    // below finds it.
    app.platform.photoLibrary.photos = [{ path, uri: `file://${path}` }];
    const { h, store } = signedIn();
    const c = new EditProfileController(store);
    c.onAvatar();
    await c.chooseAvatar('gallery');
    // The last resize request is the one made for this picture. It asks for base64 because the
    // upload sends the picture in that form.
    expect(app.platform.imageResizer.requests.at(-1)?.request).toMatchObject({
      maxWidth: 300,
      maxHeight: 300,
      quality: 50,
      base64: true,
    });
    // The first press enters edit mode and the second saves. After settling, the single press
    // further down saves again, so three presses make two saves, and the uploads are counted as
    // two.
    c.btSaveClick();
    c.btSaveClick();
    await h.settled();
    c.btSaveClick();
    await h.settled();
    expect(await requests('uploadBase64Files')).toBe(2);
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_REQUEST).map((a) => (a.imgData as Rec).objectType)).toEqual([
      1, 1,
    ]);
    // The uploaded file has reached the customer record in the store.
    expect(h.state.customer.customer?.fileId).toBeTruthy();
  });

  it('a social account cannot open the avatar dialog', () => {
    const h = workerHarness(joined.reducer, signinBindings);
    // The last argument is the social account, which `signedIn` does not pass; that is why this
    // test builds its store by hand.
    h.dispatch(CustomerActions.loginSuccess(LAN, null, null, null, { facebookId: 'fb-1' }));
    const c = new EditProfileController({
      dispatch: h.dispatch,
      getState: () => h.state,
      subscribe: () => () => undefined,
    });
    c.onAvatar();
    // The press is ignored by the controller, so the view does not have to disable the avatar for
    // such accounts.
    expect(c.get().showAvatarDialog).toBe(false);
  });

  it('the floating-label page shows every fault, and tests the connection only once they are mended', async () => {
    // With the sex removed the gender text starts out missing, which together with the name 'L'
    // gives two faults at once.
    const { h, store } = signedIn({ ...LAN, sex: undefined }, false);
    const c = new EditProfileCustomController(store);
    c.edit('fullName', 'L');
    c.onSubmit();
    expect(c.get().errors).toEqual({
      fullName: 'validate.invalidateFullName',
      gender: 'validate.invalidGender',
    });
    // Still no alert although the store is offline, which proves that the fields are checked
    // before the connection.
    expect(alerts()).toEqual([]);
    c.focus('fullName');
    // Focusing a field removes its own error and leaves the others standing.
    expect(c.get().errors).toEqual({ gender: 'validate.invalidGender' });
    c.edit('fullName', 'Lan');
    c.edit('gender', 'female');
    c.onSubmit();
    expect(c.get().errors).toEqual({});
    // The one alert comes from the second submit, after the errors were gone.
    expect(alerts()).toEqual([t('login.netInfo')]);
    await h.settled();
    expect(h.of(CustomerTypes.UPDATE_CUSTOMER_REQUEST)).toEqual([]);
  });
});
