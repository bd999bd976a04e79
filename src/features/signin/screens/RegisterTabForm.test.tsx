// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { openMessenger } from './cardController';
import LoginTabForm from './LoginTabForm';
import RegisterTabForm from './RegisterTabForm';
import type { RegistrationInput } from './registrationForm';

/**
 * Assigned again before each test, so the alerts and opened links a test reads come from its own
 * installation.
 */
let platform: TestPlatform;

/**
 * The given rows are spread last and override the defaults. Call it before `render`, because the
 * forms read the configuration while rendering.
 */
const tenant = (rows: Record<string, string> = {}) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...rows });

// Outer `beforeEach` hooks run before those of the nested groups, so this reset cannot wipe the
// configuration a group sets with `tenant`.
beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
});
// The forms are unmounted before the globals are reset. Restoring real timers here covers the
// fake-timer test even when it fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AppGlobals.reset();
});

/**
 * This is the tab look's prefix, which layout type 9 shares; the card look has its own, so its
 * test spells the ids out.
 */
const id = (name: string) => screen.getByTestId(`signIn.register.${name}`);
/**
 * Replaces the whole value in one change event, so a second call for the same field overwrites the
 * first instead of adding to it.
 */
const type = (name: string, value: string) => fireEvent.change(id(name), { target: { value } });

/** Renders the form, fills the always-shown fields validly and returns the recorded submissions. */
function showFilled(groups?: { groupName: string }[]) {
  // The returned array is the one the callback pushes to, so submissions made after this helper
  // returns show up in it.
  const sent: RegistrationInput[] = [];
  render(<RegisterTabForm registerClick={(input) => sent.push(input)} customerGroups={groups} />);
  type('fullName', 'An Nguyen');
  type('phone', '0912345678');
  type('password', 'secret1');
  type('retype', 'secret1');
  return sent;
}

describe('registration date rows', () => {
  // The second date row is configured by JSON text, and its placeholder is what that row shows
  // while no date is held.
  beforeEach(() =>
    tenant({
      isShowBirthday: '1',
      isShowAddress: '1',
      isOtherBirthday: '{"active":1,"iconName":"cake","placeholder":"Wedding day"}',
    }),
  );

  it('a birthday confirmed in the picker shows and goes out as DD/MM/YYYY and moves the focus to the password', () => {
    const sent = showFilled();
    type('address', 'Hanoi');
    // The address's next key opens the picker for the birthday.
    fireEvent.keyDown(id('address'), { key: 'Enter' });
    expect(screen.getByTestId('signIn.register.datePicker')).toBeTruthy();
    // The picker's input takes year-month-day. A day of 05 and a month of 03 differ, so a swapped
    // order would fail the check for 05/03/1990.
    fireEvent.change(screen.getByTestId('signIn.register.datePicker.input'), {
      target: { value: '1990-03-05' },
    });
    fireEvent.click(screen.getByTestId('signIn.register.datePicker.confirm'));
    expect(screen.queryByTestId('signIn.register.datePicker')).toBeNull();
    expect(id('birthday.text').textContent).toBe('05/03/1990');
    // The second date row is shown as well, yet the chain from the birthday goes to the password
    // and does not open another picker.
    expect(document.activeElement).toBe(id('password'));

    // The second row is cancelled: its placeholder stays and nothing goes out for it.
    fireEvent.click(id('otherBirthday'));
    // The date is changed before cancelling, which shows that an edit inside the picker does not
    // count until it is confirmed.
    fireEvent.change(screen.getByTestId('signIn.register.datePicker.input'), {
      target: { value: '2001-01-01' },
    });
    fireEvent.click(screen.getByTestId('signIn.register.datePicker.cancel'));
    expect(id('otherBirthday.text').textContent).toBe('Wedding day');

    fireEvent.click(id('submit'));
    expect(sent).toHaveLength(1);
    // `info3` carries the second date row's value: '' after the cancel, while the birthday
    // confirmed earlier is untouched.
    expect(sent[0]).toMatchObject({ birthday: '05/03/1990', info3: '' });
  });

  it('the picker reopens on the last confirmed date', () => {
    showFilled();
    fireEvent.click(id('otherBirthday'));
    // A leap day is a sharp probe: a shift of one month or day on the way through `Date` would not
    // come back as 2020-02-29.
    fireEvent.change(screen.getByTestId('signIn.register.datePicker.input'), {
      target: { value: '2020-02-29' },
    });
    fireEvent.click(screen.getByTestId('signIn.register.datePicker.confirm'));
    // The date was confirmed in the other row, so this also shows that both rows share one
    // remembered date.
    fireEvent.click(id('birthday'));
    expect((screen.getByTestId('signIn.register.datePicker.input') as HTMLInputElement).value).toBe(
      '2020-02-29',
    );
  });
});

describe('customer-type sheet', () => {
  beforeEach(() => tenant({ customizeType: '1' }));

  // Opens the sheet from the row and taps an option by its position; position 2 is Agency in these
  // tests.
  const choose = (index: number) => {
    fireEvent.click(id('customerType'));
    fireEvent.click(screen.getByTestId(`signIn.register.customerTypeSheet.option.${index}`));
  };

  it('Agency with groups sends type 2, hides the company name and keeps the name typed before', () => {
    const sent = showFilled([{ groupName: 'North' }]);
    // The company name has to be typed before the choice, because choosing Agency removes its
    // field.
    type('companyName', 'Acme');
    choose(2);
    expect(id('customerType').textContent).toContain(t('common.agencyTitle'));
    expect(screen.queryByTestId('signIn.register.companyName')).toBeNull();
    // With Agency chosen, a second tap on the row lists the agencies instead of the customer
    // types, as the title shows.
    fireEvent.click(id('customerType'));
    expect(screen.getByTestId('signIn.register.customerTypeSheet.title').textContent).toBe(
      t('common.chooseAgency'),
    );
    fireEvent.click(screen.getByTestId('signIn.register.customerTypeSheet.option.0'));
    fireEvent.click(id('submit'));
    // `info1` still carries Acme although its field is hidden, since hiding a field does not clear
    // the held value. The group given here has just a name, and `groupId` is expected to be null.
    expect(sent[0]).toMatchObject({ number1: 2, info1: 'Acme', groupId: null });
  });

  it('Agency with no groups stays on the retail type the row shows and warns after the delay', () => {
    // Fake timers go in before the form is rendered, so the delayed warning is scheduled on the
    // clock the test advances.
    vi.useFakeTimers();
    const sent = showFilled([]);
    choose(2);
    expect(id('customerType').textContent).toContain(t('common.customerRetailTitle'));
    expect(id('companyName')).toBeTruthy();
    expect(platform.alerts.shown).toHaveLength(0);
    // No alert exists right after the choice; 200 ms on the fake clock is enough to bring it.
    // `act` lets React apply updates the timer causes.
    act(() => vi.advanceTimersByTime(200));
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('common.warningSelectCusType')]);
    fireEvent.click(id('submit'));
    // Type 1 goes out, matching the row, and `info1` is null because no company name was typed.
    expect(sent[0]).toMatchObject({ number1: 1, info1: null });
  });
});

describe('the card look’s Messenger button', () => {
  // The cases are the switch left at its default, a one-time code of 0 and one of 1; the button is
  // expected for the last alone.
  it.each([
    [undefined, false],
    ['{"otp":0}', false],
    ['{"otp":1}', true],
  ])(
    'isEnableSocialLogin %j shows the button: %s; its tap opens the conversation, the form kept',
    (social, shown) => {
      // An undefined case leaves the key out, so the default from `buildAppParams` stays in force
      // instead of being overwritten with undefined.
      tenant(social === undefined ? {} : { isEnableSocialLogin: social });
      render(<RegisterTabForm look="card" registerClick={() => undefined} onMessenger={openMessenger} />);
      const button = screen.queryByTestId('signInCard.register.messenger');
      expect(button !== null).toBe(shown);
      // The hidden cases end here; what follows needs a button to tap.
      if (!button) return;
      fireEvent.change(screen.getByTestId('signInCard.register.phone'), { target: { value: '0912345678' } });
      fireEvent.click(button);
      expect(platform.linking.opened).toEqual([platform.settings.otpMessengerUrl]);
      // The phone typed before the tap is still there, so opening the conversation neither cleared
      // nor remounted the form.
      expect((screen.getByTestId('signInCard.register.phone') as HTMLInputElement).value).toBe('0912345678');
    },
  );
});

describe('layout type 9 forms', () => {
  // The birthday and customer-type switches are on, so their missing rows are due to the layout
  // and not to the tenant's settings.
  beforeEach(() => tenant({ layoutType: '9', isShowBirthday: '1', customizeType: '1' }));
  // Removes the router the login test installs, so it does not leak into later tests.
  afterEach(() => installRouter(null));

  it('registration shows phone and two passwords only and sends the fixed full name', () => {
    const sent: RegistrationInput[] = [];
    // A full name is passed in on purpose: the submission must carry the fixed one instead of
    // "Given".
    render(<RegisterTabForm registerClick={(input) => sent.push(input)} fullName="Given" />);
    expect(screen.queryByTestId('signIn.register.fullName')).toBeNull();
    expect(screen.queryByTestId('signIn.register.birthday')).toBeNull();
    expect(screen.queryByTestId('signIn.register.customerType')).toBeNull();
    type('phone', '0912345678');
    type('password', 'secret1');
    type('retype', 'secret2');
    fireEvent.click(id('submit'));
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('validate.wrongRetypePwd')]);
    type('retype', 'secret1');
    fireEvent.click(id('submit'));
    // Comparing the whole array proves that the first press, with secret1 against secret2, sent
    // nothing.
    expect(sent).toEqual([
      expect.objectContaining({ fullName: 'Khách Hàng', phone: '0912345678', birthday: '' }),
    ]);
  });

  it('login signs in with what was typed, and the skip button leaves the sign-in view', () => {
    // The sign-in scene lies on top of the main one, so the skip button has a view to leave.
    const router = new RecordingRouter([Scene.main, Scene.signIn]);
    installRouter(router);
    const loginClick = vi.fn();
    render(<LoginTabForm loginClick={loginClick} phone="0900000000" />);
    expect(screen.getByPlaceholderText(t('homepageCustom.inputLogin'))).toBeTruthy();
    fireEvent.change(screen.getByTestId('signIn.form.phone'), { target: { value: '0912345678' } });
    fireEvent.change(screen.getByTestId('signIn.form.password'), { target: { value: 'secret1' } });
    fireEvent.click(screen.getByTestId('signIn.form.submit'));
    // The password is checked by name, while the identifier is searched for in the serialised
    // input, so the test does not depend on which property holds it. The typed number differs from
    // the `phone` prop, which tells the two apart.
    expect(loginClick.mock.calls[0]![0]).toMatchObject({ password: 'secret1' });
    expect(JSON.stringify(loginClick.mock.calls[0]![0])).toContain('0912345678');
    fireEvent.click(screen.getByTestId('signIn.form.skip'));
    // The full list of router calls is a single pop, so pressing Login did not navigate by itself.
    expect(router.calls).toEqual(['pop']);
  });
});
