/*
 * Drives two screen controllers, custom sign-in and registration, and checks the pure rules beside
 * them. Each controller is built on a recording store and mounted; a test calls its methods, then
 * reads the dispatched actions through `of` and the alerts and navigation from the shared `rig`.
 * Server answers are played by dispatching success or failure actions on the app's own store,
 * which the controller reacts to. Where a test needs config rows, they are set before the
 * controller is built. The account-screen rule and the form checks take plain values, so they need
 * neither store nor mount.
 */
import { describe, expect, it } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import { setConfig } from '../testing/config';
import { registrationInput } from '../testing/inputs';
import { signinScreenRig } from '../testing/screenRig';
import { Scene } from '../../../core/scenes';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { t } from '../../../i18n';
import { ParseTypes } from '../../../sync/pushInstallation/ParseRedux';
import ParseActions from '../../../sync/pushInstallation/ParseRedux';
import { ProductTypes } from '../../commerce/ProductRedux';
import CustomerActions, { CustomerTypes } from '../CustomerRedux';
import {
  CustomLoginController,
  FACEBOOK_FIELDS,
  accountInPlace,
  facebookPictureAddress,
} from './customLoginController';
import { initialValues, type RegistrationValues } from './registrationForm';
import { RegistrationController, checkRegistrationScreen } from './registrationController';

/**
 * The stack starts with the sign-in screen above Home. Tests compare `router.calls` exactly, which
 * needs that record to begin empty in each of them.
 */
const rig = signinScreenRig(['Home', Scene.signInCustom]);

/**
 * Two handles on one app: controllers get `recording`, so what they send can be read back with
 * `of`, while tests dispatch answers and read state through `store`.
 */
function storeOf() {
  const { app, store: recording, seen, of } = recordedAppStore();
  const { store } = app;
  // The id 77 comes back as `deviceToken: 77` in the payloads below, which shows that the token is
  // read from the config state.
  store.dispatch(ConfigActions.setDeviceIdRequest(77));
  return { store, recording, seen, of };
}

const host = { checkRequirePhone: () => undefined, dismissKeyboard: () => undefined };
/**
 * With status 1 activation is not due under any config; tests that need a customer still to
 * activate spread this one and set status 0.
 */
const CUSTOMER = { id: 5, phone: '0901234567', status: 1 };

function customScreen(params: Record<string, unknown> = { modulCode: 'news' }) {
  const s = storeOf();
  const screen = new CustomLoginController(s.recording as never, params, host);
  screen.mount();
  return { ...s, screen };
}

describe('the custom sign-in page', () => {
  // The identity is checked before the password, and blanks are trimmed first, so three spaces
  // count as empty. Passwords of 5 and 21 characters lie just outside the accepted 6 to 20. The
  // code row changes only which message an empty identity gives.
  it.each([
    ['', 'secret1', {}, 'login.pleaseInputPhone'],
    ['   ', 'secret1', { 'customer.loginByCodeEnabled': '1' }, 'login.pleaseInputPhoneOrUserOrCode'],
    ['0901234567', '12345', {}, 'validate.invalidatePassword'],
    ['0901234567', 'x'.repeat(21), {}, 'validate.invalidatePassword'],
  ])(
    'identity %j and password %j refuse with the message, send nothing and leave clickLogin set',
    (identity, password, rows, message) => {
      setConfig(rows);
      const s = customScreen();
      s.screen.loginFromPage(identity, password);
      expect(rig.platform.alerts.open?.message).toBe(t(message));
      // A refusal returns before `loginClick`, so not even the push installation that precedes a
      // sign-in is asked for.
      expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
      // The mark is set ahead of the checks, which is why it survives a refusal.
      expect(s.screen.clickLogin).toBe(true);
    },
  );

  // One input field feeds two request fields: by default the identity travels as the phone and
  // `code` is null; with sign-in by code enabled it travels as the code and the phone is null.
  it.each([
    [{}, { phoneNumber: '0901234567', code: null }],
    [{ 'customer.loginByCodeEnabled': '1' }, { phoneNumber: null, code: '0901234567' }],
  ])('with %j the identity goes in %j, never with notBack', (rows, fields) => {
    setConfig(rows);
    const s = customScreen({ modulCode: 'news', notBack: true });
    // The installation is marked ready before the second controller is built, so its sign-in
    // request is expected within the same call, with no installation result to play first.
    s.store.dispatch(ParseActions.setUpdateRegisParse(true, true));
    const ready = new CustomLoginController(s.recording as never, { notBack: true }, host);
    ready.mount();
    ready.loginFromPage('0901234567', 'secret1');
    const [sent] = s.of(CustomerTypes.LOGIN_REQUEST);
    expect(sent?.params).toMatchObject({ password: 'secret1', ...fields });
    // The constructor takes `notBack` out of the params before the base class receives them, so
    // passing it in must leave no trace in the request.
    expect(sent?.params).not.toHaveProperty('notBack');
  });

  it('the register link opens the registration screen with the module and clears clickLogin', () => {
    const s = customScreen({ modulCode: 'news' });
    // This attempt is refused but sets `clickLogin`; without it the false below would also hold on
    // a screen where nothing had been tried.
    s.screen.loginFromPage('', '');
    s.screen.clickRegister();
    expect(s.screen.clickLogin).toBe(false);
    expect(rig.router.calls).toEqual([`push ${Scene.registration} {"modulCode":"news"}`]);
  });

  it('a registration sends no activation switches, identity or second date, with the facebook slice’s picture', () => {
    setConfig({ 'register.activationPhone': '1', 'register.activationEmail': '1' });
    const s = customScreen();
    // Identity and `info3` are filled in on purpose: their absence from the request then proves
    // that they were removed, not merely left empty.
    s.screen.registerClick(registrationInput({ identity: '123456789', info3: '01/01/2000' }));
    const [sent] = s.of(CustomerTypes.REGISTER_REQUEST);
    for (const key of ['isOrsetta', 'sendMailActivate', 'identity', 'info3'])
      expect(sent?.params).not.toHaveProperty(key);
    expect(sent?.params).toMatchObject({ customerName: 'Lan Tran', poneNumber: '0901234567', number1: 1 });
    // Nothing has put a picture in the facebook slice, so the override falls back to null.
    expect(sent?.avatar).toBeNull();
  });
});

describe('the browser sign-in', () => {
  // The picture is null because the controller does not read it for Facebook; it builds the
  // picture address from the profile id.
  const FB = {
    id: '1000000000000077',
    name: 'Lê Hoa',
    email: 'hoa.le@example.com',
    picture: null,
    accessToken: 'fb-t',
  };
  const GG = {
    id: '1090001',
    name: 'Trần Minh',
    email: 'minh@example.com',
    picture: 'http://x/p.png',
    accessToken: 'gg-t',
  };

  // The Facebook row leaves out `socialAvatar`, since that address is derived and gets its own
  // checks further down.
  it.each([
    [
      'fb',
      {
        customerName: FB.name,
        email: FB.email,
        facebookId: FB.id,
        googleId: null,
        socialToken: 'fb-t',
      },
    ],
    [
      'gg',
      {
        customerName: GG.name,
        email: GG.email,
        facebookId: null,
        googleId: GG.id,
        socialAvatar: GG.picture,
        socialToken: 'gg-t',
      },
    ],
  ] as const)('%s sends the registration-shaped payload with a new installation id', async (kind, fields) => {
    setConfig({ 'configure.facebookAuthenticate': '1234567890:fb1234567890' });
    const s = customScreen();
    const browser = rig.platform.authPopup.browser;
    const asked: unknown[][] = [];
    // The comma expression records the arguments and then returns the profile, so one stub serves
    // both checks.
    browser.facebookSignIn = async (...args) => (asked.push(args), FB);
    browser.googleSignIn = async (...args) => (asked.push(args), GG);
    // The request goes out only after the provider's promise settles, so it must be awaited before
    // the actions are read.
    await s.screen.socialButonClick(kind);
    const [request] = s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST);
    // The id is generated on each tap and cannot be written down here; it is taken from the
    // recorded action, or from the state if none was recorded.
    const installationId =
      s.of('SET_INSTALLATION_ID_REQUEST')[0]?.installationId ?? s.store.getState().config.installationId;
    expect(request?.params).toMatchObject({
      ...fields,
      poneNumber: '',
      userName: '',
      passwordLevelTwo: '',
      password: '',
      address: '',
      parentReferenceCode: null,
      companyId: 1001,
      installationId,
      deviceToken: 77,
      objectid: null,
      birthday: null,
      note: '',
      groupId: '',
      info1: '',
    });
    if (kind === 'fb') {
      expect(asked[0]).toEqual(['1234567890', 'fb1234567890://authorize', FACEBOOK_FIELDS]);
      expect((request?.params as { socialAvatar: string }).socialAvatar).toBe(
        facebookPictureAddress(rig.platform.settings.servers.fbServerUrl, FB.id),
      );
      expect((request?.params as { socialAvatar: string }).socialAvatar).toMatch(
        /1000000000000077\/picture\?type=large&width=500&height=500$/,
      );
    } else {
      // Only the end is matched: company id 1001, then a colon and a single slash, unlike the
      // "://" of the Facebook redirect.
      expect(asked[0]?.[1]).toMatch(/1001:\/oauth2redirect$/);
    }
    // No push installation for a browser sign-in.
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
  });

  it('a cancelled sign-in sends nothing, though the installation id has changed', async () => {
    const s = customScreen();
    const before = s.store.getState().config.installationId;
    // The rejection reaches the controller's catch after the new installation id was dispatched,
    // so the id stays changed although no sign-in follows.
    rig.platform.authPopup.browser.googleSignIn = () => Promise.reject(new Error('cancelled'));
    await s.screen.socialButonClick('gg');
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);
    expect(s.store.getState().config.installationId).not.toBe(before);
    expect(rig.platform.alerts.shown).toHaveLength(0);
  });

  it('on a fresh screen, the customer it signs in runs the after-sign-in sequence', async () => {
    const s = customScreen({ modulCode: 'news' });
    rig.platform.authPopup.browser.googleSignIn = async () => GG;
    await s.screen.socialButonClick('gg');
    // Plays the server's answer. The controller acts on it because the tap had set `clickLogin`;
    // the sequence then requests the carts, leaves the screen and clears the mark.
    s.store.dispatch(CustomerActions.loginSuccess(CUSTOMER, null, null, null, {}));
    expect(s.of(ProductTypes.GET_PRODUCT_CARTS_REQUEST)).toHaveLength(1);
    expect(rig.router.calls[0]).toBe('pop');
    expect(s.screen.clickLogin).toBe(false);
  });
});

describe('the account screen in place of the page (layout 0)', () => {
  const profile = (sort: number) => [{ code: 'profile', sort }];
  // Sort 3 is below 6 and passes, 7 does not, and no profile row gives no sort at all. An absent
  // phone setting is neither "0" nor "1", so sort 3 alone is not enough. Status 0 under e-mail
  // activation returns null before the e-mail rule that would otherwise hold is reached.
  it.each([
    ['phone activation "0"', { register_activationPhone: '0' }, [], CUSTOMER, true, Scene.account],
    [
      'phone activation "1", profile sort 3',
      { register_activationPhone: '1' },
      profile(3),
      CUSTOMER,
      true,
      Scene.account,
    ],
    [
      'phone activation "1", profile sort 7',
      { register_activationPhone: '1' },
      profile(7),
      CUSTOMER,
      true,
      null,
    ],
    ['phone activation "1", no profile module', { register_activationPhone: '1' }, [], CUSTOMER, true, null],
    ['no phone activation at all', {}, profile(3), CUSTOMER, true, null],
    [
      'e-mail activation, customer activated',
      { register_activationEmail: '1', isShowEmail: '1' },
      [],
      CUSTOMER,
      true,
      Scene.account,
    ],
    [
      'e-mail activation, status 0',
      { register_activationEmail: '1', isShowEmail: '1' },
      [],
      { ...CUSTOMER, status: 0 },
      true,
      null,
    ],
    ['not signed in', { register_activationPhone: '0' }, [], CUSTOMER, false, null],
    [
      'the custom account screen',
      { register_activationPhone: '0', account_AccountScreenCustom: '1' },
      [],
      CUSTOMER,
      true,
      Scene.accountCustom,
    ],
  ])('%s', (_name, config, modules, customer, isLoggedIn, expected) => {
    expect(accountInPlace(0, customer, isLoggedIn, modules, config)).toBe(expected);
  });

  it('another layout never shows it', () => {
    // Uses the settings of the first passing row, so the layout number alone turns the answer to
    // null.
    expect(accountInPlace(1, CUSTOMER, true, [], { register_activationPhone: '0' })).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

const filled = (more: Partial<RegistrationValues> = {}): RegistrationValues => ({
  ...initialValues(),
  fullName: 'Lan Tran',
  phone: '0901234567',
  password: 'secret1',
  retype: 'secret1',
  ...more,
});

describe('the registration screen’s checks', () => {
  // Apart from the untouched form, each row starts from a valid form and spoils one thing or
  // switches on one setting, so the message names the check that refused. Identities of 8 and 13
  // digits are both refused for length.
  it.each([
    ['an untouched form', initialValues(), {}, 'validate.invalidateFullName'],
    ['a phone with a separator', filled({ phone: '0901 234567' }), {}, 'validate.invalidatePhone'],
    ['an identity of 8 digits', filled({ identity: '12345678' }), {}, 'validate.invalidateIdentityLength'],
    [
      'an identity of 13 digits',
      filled({ identity: '1234567890123' }),
      {},
      'validate.invalidateIdentityLength',
    ],
    ['no user name when asked', filled(), { isShowUsernameInput: '1' }, 'validate.invalidateUsername'],
    [
      'a bad e-mail under isShowEmail',
      filled({ email: 'nope' }),
      { isShowEmail: '1' },
      'validate.invalidateEmail',
    ],
    ['differing retype', filled({ retype: 'secret2' }), {}, 'validate.wrongRetypePwd'],
    [
      'differing level-two passwords',
      filled({ passwordLv2: 'second1', retypeLv2: 'second2' }),
      { memberRequirePassTwoWhenPayment: '1' },
      'validate.wrongRetypePwd',
    ],
    [
      'a missing mandatory referral code',
      filled(),
      { affiliate_mandatory: '1', isShowAffiliate: '1' },
      'validate.invalidateReferralCode',
    ],
  ])('%s: %s', (_name, values, config, message) => {
    // The result carries the translation key, not the translated text, and just one message.
    expect(checkRegistrationScreen(values, config)).toEqual({ ok: false, message });
  });

  // These sit beside refusals above: blanks around a phone pass where one inside it fails, and a
  // mandatory referral code or a bad e-mail matters only while its field is shown.
  it.each([
    ['an identity of "0" counts as empty', filled({ identity: '0' }), {}],
    ['a mandatory referral code without the field', filled(), { affiliate_mandatory: '1' }],
    ['blanks around the phone', filled({ phone: ' 0901234567 ' }), {}],
    [
      'the e-mail unchecked without isShowEmail, whatever the layout',
      filled({ email: 'nope' }),
      { layoutType: 9 },
    ],
  ])('%s passes', (_name, values, config) => {
    expect(checkRegistrationScreen(values, config).ok).toBe(true);
  });
});

describe('the registration screen', () => {
  function registrationScreen() {
    const s = storeOf();
    // Registration lies on top of the sign-in screen here, so a finished registration has two
    // screens to close.
    rig.router.stack = ['Home', Scene.signInCustom, Scene.registration];
    const screen = new RegistrationController(s.recording as never, { modulCode: 'news' }, host);
    screen.mount();
    return { ...s, screen };
  }

  it('offline, after the checks: the no-connection alert and nothing sent', async () => {
    rig.platform.network.set(false);
    const s = registrationScreen();
    // Gives promise callbacks already queued a turn before the form is submitted.
    await Promise.resolve();
    // The form is valid, so the lost connection is the only thing left to stop it.
    s.screen.registerForm(filled());
    expect(rig.platform.alerts.open?.message).toBe(t('login.netInfo'));
    expect(s.of(CustomerTypes.REGISTER_REQUEST)).toHaveLength(0);
  });

  it('sends the registration of its table, then closes both screens for an active customer', () => {
    setConfig({ customizeType: '1', 'register.activationPhone': '0', layoutType: '0' });
    const s = registrationScreen();
    s.screen.registerForm(filled({ companyName: 'Shop', otherBirthday: '2000-01-01' }));
    const [sent] = s.of(CustomerTypes.REGISTER_REQUEST);
    expect(sent?.params).toMatchObject({
      customerName: 'Lan Tran',
      poneNumber: '0901234567',
      parentReferenceCode: null,
      birthday: null,
      groupId: null,
      info1: 'Shop',
      number1: 1,
      isOrsetta: '0',
      deviceToken: 77,
    });
    // `otherBirthday` was filled in above, yet it must not travel as `info3`.
    expect(sent?.params).not.toHaveProperty('info3');
    expect(s.of(CustomerTypes.STORE_CUSTOMER_INFO)).toHaveLength(1);
    s.store.dispatch(CustomerActions.registerSuccess(CUSTOMER, 200, {}));
    expect(s.of(ProductTypes.GET_PRODUCT_CARTS_REQUEST)).toHaveLength(1);
    // This screen, then the sign-in screen under it.
    expect(rig.router.calls.slice(0, 2)).toEqual(['pop', 'popAndRefresh']);
    // On this controller `clickRegister` is a mark that a registration awaits its customer, not
    // the method of the same name on the sign-in controller.
    expect(s.screen.clickRegister).toBe(false);
  });

  it('a new customer still to activate gets the popup, not the way on', () => {
    setConfig({ 'register.activationPhone': '1' });
    const s = registrationScreen();
    s.screen.registerForm(filled());
    // The same answer as in the test before except for status 0, which together with phone
    // activation "1" leads to the popup and no navigation.
    s.store.dispatch(CustomerActions.registerSuccess({ ...CUSTOMER, status: 0 }, 200, {}));
    expect(s.screen.get().isShowConfirmPhone).toBe(true);
    expect(rig.router.calls).toEqual([]);
  });

  it('a failed registration keeps the form and the awaited mark', () => {
    const s = registrationScreen();
    s.screen.registerForm(filled());
    s.store.dispatch(CustomerActions.registerFailure(500));
    // A failure leaves the mark set; it was the successful answer that cleared it two tests
    // earlier.
    expect(s.screen.clickRegister).toBe(true);
    expect(rig.router.calls).toEqual([]);
  });
});
