/*
 * Checks the profile rules as pure functions: form values, an account kind and a tenant config go
 * in, and a message key, a map of errors or a request body comes out. Small builders supply a
 * passing form, and each table row overrides just the fields it is about, so a failure points at
 * one rule. The request-body cases start from one customer record, mostly run it through
 * `initialValues` and compare the body that results. No case changes shared state, so their order
 * does not matter. The gender cases need the English texts from `t`.
 */
import { describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { PasswordEditType } from '../PasswordEditType';
import {
  allFailures,
  firstFailure,
  initialValues,
  passwordBody,
  passwordFailure,
  passwordLevelTwoBody,
  profileBody,
  sexOfGender,
  type ProfileValues,
} from './profileRules';

/**
 * Holds only fields that the plain page's rules read; dates and gender are left out because those
 * rules run for the floating-label page alone. `over` is spread last so that a case can replace a
 * default.
 */
const plain = (over: ProfileValues = {}): ProfileValues => ({
  fullName: 'Lan Nguyen',
  email: 'lan@example.com',
  phone: '0912345678',
  identity: '',
  ...over,
});
/**
 * By default both date switches are absent, which turns the date rules off. `social` affects one
 * rule only, the phone check.
 */
const ctx = (social = false, config: Record<string, unknown> = {}) => ({ social, config });

describe('the plain page and the tab stop at the first failing rule', () => {
  // Some rows depend on rule order or on conversion. Name "L" with e-mail "x" breaks two rules,
  // and the name is reported because its rule comes first. "1234 56789" has 10 characters, so its
  // length is fine and only the character check rejects it. Identity 0 passes because it counts as
  // missing; as the text "0" it would fall short of 9 characters. The number 123456789 is turned
  // into text before it is measured.
  it.each<[string, ProfileValues, boolean, string | null]>([
    ['a valid form', {}, false, null],
    ['a name of 1 character', { fullName: 'L' }, false, 'validate.invalidateFullName'],
    ['a name of 2 characters', { fullName: 'Lu' }, false, null],
    ['a name of 500 characters', { fullName: 'a'.repeat(500) }, false, null],
    ['a name of 501 characters', { fullName: 'a'.repeat(501) }, false, 'validate.invalidateFullName'],
    ['a name over two lines', { fullName: 'Lan\nNguyen' }, false, 'validate.invalidateFullName'],
    ['a bad name before a bad e-mail', { fullName: 'L', email: 'x' }, false, 'validate.invalidateFullName'],
    ['an e-mail with spaces around it', { email: '  lan@example.com ' }, false, null],
    ['an empty e-mail', { email: '' }, false, null],
    ['the e-mail "null"', { email: 'null' }, false, null],
    ['an invalid e-mail', { email: 'lan@' }, false, 'validate.invalidateEmail'],
    ['a stored phone with a space', { phone: '091 2345678' }, false, 'validate.invalidatePhone'],
    ['a phone with a space on a social account', { phone: '091 2345678' }, true, null],
    ['a phone with dots', { phone: '091.234.5678' }, false, 'validate.invalidatePhone'],
    ['an identity of 8 digits', { identity: '12345678' }, false, 'validate.invalidateIdentityLength'],
    ['an identity of 9 digits', { identity: '123456789' }, false, null],
    ['an identity of 12 digits', { identity: '123456789012' }, false, null],
    ['an identity of 13 digits', { identity: '1234567890123' }, false, 'validate.invalidateIdentityLength'],
    ['an identity with a space', { identity: '1234 56789' }, false, 'validate.invalidateIdentity'],
    ['the identity 0', { identity: 0 }, false, null],
    ['a stored numeric identity of 9 digits', { identity: 123456789 }, false, null],
  ])('%s', (_case, over, social, message) => {
    expect(firstFailure('plain', plain(over), ctx(social))).toBe(message);
  });
});

describe('the tab checks the ticked password boxes', () => {
  // Only the first box is ticked. The level-2 box stays unset, and its rules do nothing unless the
  // value is exactly `true`.
  const ticked = (over: ProfileValues): ProfileValues =>
    plain({
      checkPassword: true,
      oldPass: 'old-pass',
      newPassword: 'new-pass',
      retypePassword: 'new-pass',
      ...over,
    });
  // Each input is tested for being missing before its length is tested, so the text "null" gives
  // the missing message although its 4 characters are also too short. "abcdef" and "abcdeg" both
  // have a valid length, which leaves the comparison to decide. No rule compares the new password
  // with the old one.
  it.each<[string, ProfileValues, string | null]>([
    ['an empty old password', { oldPass: '' }, 'validate.invalidatePassword'],
    ['an old password the missing texts name', { oldPass: 'null' }, 'validate.invalidatePassword'],
    ['an old password of 5 characters', { oldPass: '12345' }, 'validate.invalidPwdLength'],
    [
      'a new password of 21 characters',
      { newPassword: 'a'.repeat(21), retypePassword: 'a'.repeat(21) },
      'validate.invalidPwdLength',
    ],
    ['a retype that differs', { newPassword: 'abcdef', retypePassword: 'abcdeg' }, 'validate.wrongRetypePwd'],
    ['a new password equal to the old one', { newPassword: 'old-pass', retypePassword: 'old-pass' }, null],
    ['a password fault before a bad identity', { oldPass: '', identity: '1' }, 'validate.invalidatePassword'],
    ['unticked, nothing of the box is checked', { checkPassword: false, oldPass: '' }, null],
    [
      'the level-2 box ticked with a short new password',
      {
        checkPasswordLevelTwo: true,
        oldPassLevelTwo: 'old-two',
        newPasswordLevelTwo: 'x',
        retypePasswordLevelTwo: 'x',
      },
      'validate.invalidPwdLength',
    ],
  ])('%s', (_case, over, message) => {
    expect(firstFailure('tab', ticked(over), ctx())).toBe(message);
  });

  it('the plain page applies no password rule', () => {
    // On the tab these same values would fail with `validate.invalidatePassword`.
    expect(firstFailure('plain', plain({ checkPassword: true, oldPass: '' }), ctx())).toBeNull();
  });
});

describe('the floating-label page shows every failure under its field', () => {
  // The birthday switch must be the text "1", as it is compared strictly, while `active` goes
  // through `Number`.
  const config = { isShowBirthday: '1', isOtherBirthday: { active: 1 } };
  const form = (over: ProfileValues = {}): ProfileValues =>
    plain({ birthday: '1/2/1990', otherBirthday: '01/01/2020', gender: 'Female', ...over });

  // 2021 is not a leap year, so 29 February fails there and passes in 2020. In the last row
  // identity "1 2" breaks both identity rules, with a space and only 3 characters, but a field
  // keeps the message of its first failing rule.
  it.each<[string, ProfileValues, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['29 February 2021', { birthday: '29/02/2021' }, { birthday: 'validate.invalidBirthday' }],
    ['29 February 2020', { birthday: '29/02/2020' }, {}],
    ['a two-digit year', { birthday: '1/2/90' }, { birthday: 'validate.invalidBirthday' }],
    ['no second date', { otherBirthday: undefined }, { otherBirthday: 'validate.invalidate' }],
    ['no gender', { gender: '' }, { gender: 'validate.invalidGender' }],
    ['the female text in lower case', { gender: 'female' }, {}],
    [
      'several faults at once',
      { fullName: 'L', email: 'x@', gender: 'none', identity: '1 2' },
      {
        fullName: 'validate.invalidateFullName',
        gender: 'validate.invalidGender',
        email: 'validate.invalidateEmail',
        identity: 'validate.invalidateIdentity',
      },
    ],
  ])('%s', (_case, over, errors) => {
    expect(allFailures('material', form(over), ctx(false, config))).toEqual(errors);
  });

  it('checks no date the tenant does not show', () => {
    expect(allFailures('material', form({ birthday: '', otherBirthday: undefined }), ctx())).toEqual({});
  });

  // Sending is stricter than checking. "Female and more" passes the form's gender rule, which only
  // looks for a known word inside the text, yet it matches no text exactly here and falls back to
  // 0.
  it.each([
    ['female', 1],
    ['Female', 1],
    ['Female and more', 0],
    ['Other', 2],
    ['male', 0],
  ])('the gender text %s is sent as sex %s', (gender, sex) => {
    expect(sexOfGender(gender)).toBe(sex);
  });
});

describe('request bodies', () => {
  // Both address spellings are present to show that `adress` wins. Months count from 0 in `Date`,
  // so (1990, 1, 3) is 3 February, expected below as "03/02/1990".
  const customer = {
    id: 7,
    phone: '0912345678',
    fullName: 'Lan',
    adress: '1 Hang Bac',
    address: 'old',
    email: 'lan@example.com',
    sex: 1,
    birth: new Date(1990, 1, 3).getTime(),
    identity: 123456789,
    note: 'n',
    info1: 'A-12',
    info2: '2030',
    info3: '05/05/2020',
  };
  const company = CompanyConfig.getInstance().getCompanyId();

  it('the plain page sends the profile with the room, contract and second date, the e-mail untrimmed', () => {
    // The e-mail rule trims its own copy before checking; the body carries the text as typed.
    const values = { ...initialValues('plain', customer), email: ' lan@example.com ' };
    expect(profileBody('plain', values, customer)).toEqual({
      customerName: 'Lan',
      phoneNumber: '0912345678',
      address: '1 Hang Bac',
      email: ' lan@example.com ',
      sex: 1,
      companyId: company,
      objectId: 7,
      birthday: '03/02/1990',
      identity: 123456789,
      note: 'n',
      info1: 'A-12',
      info2: '2030',
      info3: '05/05/2020',
    });
  });

  it('the floating-label page leaves the second date out when none is stored or typed', () => {
    const bare = { ...customer, info3: undefined, sex: undefined };
    const values = initialValues('material', bare);
    expect(values.gender).toBe('');
    const body = profileBody('material', { ...values, gender: 'female' }, bare);
    // Tests for the key itself, since `toEqual` would also accept an `info3` that is present but
    // undefined.
    expect(body).not.toHaveProperty('info3');
    expect(body.sex).toBe(1);
    expect(profileBody('material', { ...values, otherBirthday: '01/01/2021' }, bare).info3).toBe(
      '01/01/2021',
    );
  });

  // All passwords are filled in for every row, so the first row shows that an unticked box keeps
  // its typed text out of the body. The two flags are sent either way.
  it.each([
    [false, false, {}],
    [true, false, { password: 'new-pass', oldPassword: 'old-pass' }],
    [false, true, { passwordLevelTwo: 'new-two', oldPasswordLevelTwo: 'old-two' }],
  ])('the tab with the boxes %s and %s carries only the ticked passwords', (pass, passL2, passwords) => {
    const values = {
      ...initialValues('tab', customer),
      checkPassword: pass,
      oldPass: 'old-pass',
      newPassword: 'new-pass',
      checkPasswordLevelTwo: passL2,
      oldPassLevelTwo: 'old-two',
      newPasswordLevelTwo: 'new-two',
    };
    expect(profileBody('tab', values, customer)).toEqual({
      customerName: 'Lan',
      phoneNumber: '0912345678',
      address: '1 Hang Bac',
      email: 'lan@example.com',
      sex: 1,
      companyId: company,
      objectId: 7,
      birthday: '03/02/1990',
      identity: 123456789,
      note: 'n',
      updatePass: pass,
      updatePassL2: passL2,
      ...passwords,
    });
  });

  it('the password page sends the held profile with the passwords, or the level-2 pair alone', () => {
    const values = { oldPass: 'old-pass', password: 'new-pass', retype: 'new-pass' };
    // The profile part comes from the customer record, not from a form, and the retyped password
    // is not sent.
    expect(passwordBody(values, customer)).toEqual({
      customerName: 'Lan',
      phoneNumber: '0912345678',
      address: '1 Hang Bac',
      email: 'lan@example.com',
      sex: 1,
      companyId: company,
      objectId: 7,
      password: 'new-pass',
      oldPassword: 'old-pass',
    });
    expect(passwordLevelTwoBody({ ...values, oldPass: '' }, customer)).toEqual({
      companyId: company,
      objectId: 7,
      password: 'new-pass',
      oldPassword: '',
    });
  });
});

describe('the password page', () => {
  const { CHANGE_PASSWORD: ONE, CHANGE_PASSWORD_LEVEL_TWO: TWO } = PasswordEditType;
  // A stored level-2 password is what makes the old one required; without it, the old input is not
  // checked.
  const withLevelTwo = { id: 1, passwordLevelTwo: '1' };
  const without = { id: 1 };
  // The tuple holds the old password, the new one and the retype. An empty old password gives the
  // length message here, unlike on the tab, because this page has no separate check for a missing
  // value. The rows with 5, 6, 20 and 21 characters mark the accepted range as 6 to 20.
  it.each<[string, number, Record<string, unknown>, [string, string, string], string | null]>([
    [
      'an old password of 5 characters',
      ONE,
      without,
      ['12345', 'new-pass', 'new-pass'],
      'validate.invalidPwdLength',
    ],
    ['an empty old password', ONE, without, ['', 'new-pass', 'new-pass'], 'validate.invalidPwdLength'],
    ['a new password of 6 characters', ONE, without, ['old-pass', '123456', '123456'], null],
    ['a new password of 20 characters', ONE, without, ['old-pass', 'a'.repeat(20), 'a'.repeat(20)], null],
    [
      'a new password of 21 characters',
      ONE,
      without,
      ['old-pass', 'a'.repeat(21), 'a'.repeat(21)],
      'validate.invalidPwdLength',
    ],
    ['a retype that differs', ONE, without, ['old-pass', 'new-pass', 'new-pasz'], 'validate.wrongRetypePwd'],
    ['the new password equal to the old', ONE, without, ['old-pass', 'old-pass', 'old-pass'], null],
    ['a first level-2 password without an old one', TWO, without, ['', 'new-pass', 'new-pass'], null],
    [
      'a level-2 change without the old one',
      TWO,
      withLevelTwo,
      ['', 'new-pass', 'new-pass'],
      'validate.invalidPwdLength',
    ],
  ])('%s', (_case, editType, customer, [oldPass, password, retype], message) => {
    expect(passwordFailure(editType, { oldPass, password, retype }, customer)).toBe(message);
  });
});
