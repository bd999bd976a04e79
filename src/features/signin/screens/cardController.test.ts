/*
 * Drives the card's controller without rendering anything, then checks the card's settings helpers
 * with plain values. A controller case builds its card over a recorded store, calls the controller
 * as the screen would, and plays the server's and the installation's answers by dispatching their
 * actions. The outcome is read from the recorded actions, the toasts, the router's calls or the
 * controller's state. In the one-time-code cases the order matters: the code is sent, the exchange
 * answers, an installation is registered, and only its end lets the sign-in go out.
 */
import { describe, expect, it } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import { Scene } from '../../../core/scenes';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { t } from '../../../i18n';
import ParseActions, { ParseTypes } from '../../../sync/pushInstallation/ParseRedux';
import CustomerActions, { CustomerTypes } from '../CustomerRedux';
import { setConfig } from '../testing/config';
import { registrationInput } from '../testing/inputs';
import { signinScreenRig } from '../testing/screenRig';
import { CardController, NO_OTP_TOAST_MS, cardSocial, messengerAddress } from './cardController';
import { cardSizes, sizeClasses } from './cardStyles';

/**
 * The card lies above Home, so the way on after a sign-in has a screen to pop back to.
 */
const rig = signinScreenRig(['Home', Scene.signInCard]);

/**
 * Holds neither an email nor a googleId, which is why the sign-in request is expected to carry ''
 * and null for them.
 */
const IDENTITY = {
  fullName: 'Lê Hoa',
  companyId: 1001,
  facebookId: '1000000000000077',
  socialAvatar: 'http://g/p',
};

/**
 * Builds a mounted controller with its store state already in place. The controller works through
 * the recording store, while the cases dispatch answers on the app's own store; of gives the
 * recorded actions of one type.
 */
function card({ parseReady = false } = {}) {
  const { app, store: recording, of } = recordedAppStore();
  const { store } = app;
  store.dispatch(ConfigActions.setDeviceIdRequest(77));
  if (parseReady) store.dispatch(ParseActions.setUpdateRegisParse(true, true));
  const screen = new CardController(
    recording as never,
    { checkRequirePhone: () => undefined, dismissKeyboard: () => undefined },
    { modulCode: 'news', isShowBack: true },
  );
  screen.mount();
  /** The exchange answered, then the installation the continuation registered ending. */
  const otpAnswered = () => store.dispatch(CustomerActions.loginOtpSuccess(IDENTITY));
  // Plays the end of a registration in two steps, the success with its object id and then the
  // ready flags. Nothing here runs by itself, so a case can look at the state between the
  // exchange's answer and this point.
  const installationEnds = () => {
    store.dispatch(ParseActions.registerInstallationSuccess('obj-9', true, true));
    store.dispatch(ParseActions.setUpdateRegisParse(true, true));
  };
  return { store, screen, of, otpAnswered, installationEnds };
}

describe('the one-time-code road', () => {
  // The whole list of toasts is compared, so a second toast would fail the case as well.
  it('an empty code: the toast, nothing sent', () => {
    const c = card();
    c.screen.loginOTPClick();
    expect(rig.platform.alerts.toasts).toEqual([{ message: t('login.noOTP'), durationMs: NO_OTP_TOAST_MS }]);
    expect(c.of(CustomerTypes.LOGIN_OTP_REQUEST)).toHaveLength(0);
  });

  // The code is typed once and the button pressed twice. The failure in between ends the first
  // request, and the second must carry the same code, which the controller has kept.
  it('a code typed earlier is the one sent from a reopened, empty dialog', () => {
    const c = card();
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    c.store.dispatch(CustomerActions.loginOtpFailure());
    c.screen.loginOTPClick();
    expect(c.of(CustomerTypes.LOGIN_OTP_REQUEST).map((a) => a.params)).toEqual([
      { companyId: 1001, otp: '12345678' },
      { companyId: 1001, otp: '12345678' },
    ]);
  });

  // The store starts with an installation ready, so a controller that trusted that flag would skip
  // the registration. The id is read from the recorded registration and must come back in the
  // sign-in, which ties the two requests together.
  it('a result always registers a new installation, even with one ready, then signs in once with the code as proof', () => {
    const c = card({ parseReady: true });
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    c.otpAnswered();
    const installs = c.of(ParseTypes.REGISTER_INSTALLATION);
    expect(installs).toHaveLength(1);
    const installationId = (installs[0]?.data as { installationId: string }).installationId;
    // The exchange has answered but the installation has not ended, so no sign-in may have gone
    // out yet.
    expect(c.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);
    // The end is played three times, the last after the ready flags fell and rose again, and still
    // only one sign-in may be sent: the continuation is used up by the first.
    c.installationEnds();
    c.installationEnds();
    c.store.dispatch(ParseActions.setUpdateRegisParse(false, false));
    c.installationEnds();
    const sent = c.of(CustomerTypes.LOGIN_SOCIAL_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toMatchObject({
      customerName: 'Lê Hoa',
      email: '',
      facebookId: IDENTITY.facebookId,
      googleId: null,
      socialAvatar: IDENTITY.socialAvatar,
      installationId,
      otp: '12345678',
    });
  });

  // The count is taken before the card is built and compared afterwards. The registration is
  // checked first, so the case cannot pass merely because nothing ran.
  it('the installation after a result asks for no push permissions', () => {
    const asked = rig.platform.push.permissionRequests;
    const c = card();
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    c.otpAnswered();
    expect(c.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(1);
    expect(rig.platform.push.permissionRequests).toBe(asked);
  });

  // The failed password attempt comes first on purpose: whatever it leaves in the store must not
  // be taken for a failure of the code sign-in that follows.
  it('continues after an earlier failed password attempt left its mark', () => {
    const c = card({ parseReady: true });
    c.screen.loginClick({ phone: '0901234567', password: 'secret1', code: null });
    c.store.dispatch(CustomerActions.loginFailure());
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    c.otpAnswered();
    c.installationEnds();
    expect(c.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(1);
  });

  // The result arrives before this card has sent anything, then a request goes out and stays
  // unanswered. The flag change is there only to make the store notify, which must not pair the
  // old result with the new request.
  it('a result this card did not ask for goes no further', () => {
    const c = card();
    c.otpAnswered();
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    // The old result is still held: no continuation until this request answers.
    c.store.dispatch(ParseActions.setUpdateRegisParse(false, false));
    expect(c.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
  });

  // The account has status 1 and no activation setting is on, so the sign-in counts as complete:
  // the first router call is the pop, and the loading flag is down again.
  it('the customer it signs in runs the way on: cart and back to the module', () => {
    const c = card();
    c.screen.onChangeOtp('12345678');
    c.screen.loginOTPClick();
    c.otpAnswered();
    c.installationEnds();
    c.store.dispatch(CustomerActions.loginSuccess({ id: 5, status: 1 }, null, null, null, {}));
    expect(rig.router.calls[0]).toBe('pop');
    expect(c.screen.get().isLoadding).toBe(false);
  });

  // The same success action with status 0 and phone activation switched on. The popup flag rises
  // and the router is not touched, so the customer stays on the card.
  it('an account still to activate gets the activation popup', () => {
    setConfig({ 'register.activationPhone': '1' });
    const c = card({ parseReady: true });
    c.screen.loginClick({ phone: '0901234567', password: 'secret1', code: null });
    c.store.dispatch(CustomerActions.loginSuccess({ id: 5, status: 0 }, null, null, null, {}));
    expect(c.screen.get().isShowConfirmPhone).toBe(true);
    expect(rig.router.calls).toEqual([]);
  });
});

describe('the registration of the card', () => {
  // Both activation settings are on and the input carries info1 and number1, so the absence shows
  // they were dropped and not merely unset. The keys must be missing from the params altogether;
  // present with an undefined value would fail.
  it('drops the group, company, type and activation switches, with no picture and no switch', () => {
    setConfig({ 'register.activationPhone': '1', registerNotActive: '1' });
    const c = card();
    c.screen.registerClick(registrationInput({ info1: 'Shop', number1: 2 }));
    const [sent] = c.of(CustomerTypes.REGISTER_REQUEST);
    for (const key of ['groupId', 'info1', 'number1', 'isOrsetta', 'sendMailActivate'])
      expect(sent?.params).not.toHaveProperty(key);
    expect(sent?.avatar).toBeUndefined();
    expect(sent?.registerNotActive).toBeUndefined();
    expect(c.screen.get().isLoadding).toBe(true);
  });
});

describe('the card’s settings', () => {
  // The setting is a JSON text, and its otp counts as on for 1 and for "1". Text that does not
  // parse, or no setting at all, gives off without throwing.
  it.each([
    [undefined, false],
    ['{"otp":0}', false],
    ['{"otp":1}', true],
    ['{"otp":"1"}', true],
    ['not json', false],
  ])('isEnableSocialLogin %j shows the Messenger button: %s', (value, shown) => {
    expect(cardSocial(value === undefined ? {} : { isEnableSocialLogin: value }).otp).toBe(shown);
  });

  // Only the http and https addresses come through; the other schemes and a missing address give
  // null, which is what keeps them from being opened.
  it.each([
    ['http://127.0.0.1:4100/messenger/conversation?ref=alogin', true],
    ['https://m.me/page?ref=alogin', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    [undefined, false],
  ])('the Messenger address %j is opened: %s', (address, opened) => {
    expect(messengerAddress(address) !== null).toBe(opened);
  });

  // Each class is a minimum width and the classes add up, a later one overriding the sizes of an
  // earlier one. At 375 the header space goes from 80 to 100 and the offset from 35 to 25. Below
  // 320 no class applies and the sizes are empty; 768 gives the same as 414, the last step.
  it.each([
    [319, [], {}],
    [320, [320], { headerSpace: 80, cardOffset: -5 }],
    [360, [320, 360], { headerSpace: 80, cardOffset: 35 }],
    [375, [320, 360, 375], { headerSpace: 100, cardOffset: 25 }],
    [414, [320, 360, 375, 414], { headerSpace: 100, cardOffset: 50 }],
    [768, [320, 360, 375, 414], { headerSpace: 100, cardOffset: 50 }],
  ])('a window %i wide: classes %j', (width, classes, sizes) => {
    expect(sizeClasses(width)).toEqual(classes);
    expect(cardSizes(width)).toEqual(sizes);
  });
});
