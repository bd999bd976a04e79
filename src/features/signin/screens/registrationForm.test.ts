/*
 * Pins down the registration form's rules as pure functions: plain values and a config object go
 * in, and a result comes back with no rendering, store or mocks. The check cases start from a form
 * that passes, change what the case is about, and compare the message key, so they also hold the
 * order in which the checks run. The focus cases walk the chain of shown fields from one named
 * field, and the sheet cases feed one choice's result into the next. Config switches are given as
 * the string '1', as the form reads them.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_SHEET,
  checkRegistration,
  chooseCustomerType,
  initialValues,
  nextFocus,
  type RegistrationValues,
} from './registrationForm';

/**
 * A form that passes under an empty config. The patch is spread last so that it wins. `identity`
 * stays '' from `initialValues`, and the 'ok' cases rely on `isUndefined` taking that as unset:
 * otherwise its length 0, below 9, would refuse them.
 */
const valid = (patch: Partial<RegistrationValues> = {}): RegistrationValues => ({
  ...initialValues(),
  fullName: 'An Nguyen',
  phone: '0901234567',
  password: 'secret1',
  retype: 'secret1',
  ...patch,
});

/**
 * Flattens the result to one string, so a table row can expect either 'ok' or the message key of
 * the first failing check.
 */
const messageOf = (values: RegistrationValues, config: Record<string, unknown> = {}, origin?: string) => {
  const result = checkRegistration(values, config, origin);
  return result.ok ? 'ok' : result.message;
};

describe('checkRegistration', () => {
  // Each row gives the title, patch, config, origin and expected outcome. The first row fails
  // several checks at once and expects the full-name key, because that check runs first. The
  // hyphenated identity has 10 characters, inside the 9 to 12 allowed, so only the character check
  // can refuse it. Identity is checked whenever it is filled in, even with no switch showing the
  // field. A mandatory referral code counts only together with `isShowAffiliate`.
  it.each<[string, Partial<RegistrationValues>, Record<string, unknown>, string | undefined, string]>([
    [
      'nothing typed',
      { fullName: '', phone: '', password: '', retype: '' },
      {},
      undefined,
      'validate.invalidateFullName',
    ],
    ['two-letter name, no phone', { fullName: 'An', phone: '' }, {}, undefined, 'validate.invalidatePhone'],
    ['phone with blanks', { phone: '090 123 4567' }, {}, undefined, 'validate.invalidatePhone'],
    ['phone with hyphens', { phone: '090-123-4567' }, {}, undefined, 'validate.invalidatePhone'],
    ['nine digits', { phone: '090123456' }, {}, undefined, 'validate.invalidatePhone'],
    ['parentheses', { phone: '(090)1234567' }, {}, undefined, 'ok'],
    ['identity 0 skipped', { identity: '0' }, {}, undefined, 'ok'],
    ['identity of 8', { identity: '12345678' }, {}, undefined, 'validate.invalidateIdentityLength'],
    ['identity of 9', { identity: '123456789' }, {}, undefined, 'ok'],
    ['identity of 12', { identity: '123456789012' }, {}, undefined, 'ok'],
    ['identity of 13', { identity: '1234567890123' }, {}, undefined, 'validate.invalidateIdentityLength'],
    ['identity with a hyphen', { identity: '123-456789' }, {}, undefined, 'validate.invalidateIdentity'],
    ['user name required', {}, { isShowUsernameInput: '1' }, undefined, 'validate.invalidateUsername'],
    ['a blank user name passes', { userName: ' ' }, { isShowUsernameInput: '1' }, undefined, 'ok'],
    ['address required', { address: 'a' }, { isShowAddress: '1' }, undefined, 'validate.invalidateAddress'],
    ['e-mail required', {}, { isShowEmail: '1' }, undefined, 'validate.invalidateEmail'],
    ['e-mail for biz-web', {}, {}, 'biz-web', 'validate.invalidateEmail'],
    [
      'five-letter password',
      { password: '12345', retype: '12345' },
      {},
      undefined,
      'validate.invalidatePassword',
    ],
    [
      '21-letter password',
      { password: 'x'.repeat(21), retype: 'x'.repeat(21) },
      {},
      undefined,
      'validate.invalidatePassword',
    ],
    ['repetition differs in case', { retype: 'Secret1' }, {}, undefined, 'validate.wrongRetypePwd'],
    [
      'level two differs',
      { passwordLv2: 'second1', retypeLv2: 'second2' },
      { memberRequirePassTwoWhenPayment: '1' },
      undefined,
      'validate.wrongRetypePwd',
    ],
    [
      'level two too short',
      { passwordLv2: 'abc', retypeLv2: 'abc' },
      { memberRequirePassTwoWhenPayment: '1' },
      undefined,
      'validate.invalidatePassword',
    ],
    [
      'referral mandatory',
      {},
      { affiliate_mandatory: '1', isShowAffiliate: '1' },
      undefined,
      'validate.invalidateReferralCode',
    ],
    ['referral mandatory but hidden', {}, { affiliate_mandatory: '1' }, undefined, 'ok'],
    ['referral shown, optional', {}, { isShowAffiliate: '1' }, undefined, 'ok'],
  ])('%s', (_name, patch, config, origin, expected) => {
    expect(messageOf(valid(patch), config, origin)).toBe(expected);
  });

  it('builds the input as typed, with e-mail and note absent until typed', () => {
    const result = checkRegistration(valid({ birthday: '05/03/1990' }), {});
    expect(result).toEqual({
      ok: true,
      input: {
        fullName: 'An Nguyen',
        phone: '0901234567',
        userName: '',
        password: 'secret1',
        passwordLv2: '',
        referralCode: '',
        address: '',
        birthday: '05/03/1990',
        groupId: null,
        info1: null,
        number1: 1,
        identity: '',
        info3: '',
      },
    });
    // `toEqual` treats a key holding undefined like a missing one, so absence needs the `in` test.
    // A refused form would also give false here, but the comparison above has already established
    // `ok`.
    expect(result.ok && 'email' in result.input).toBe(false);
    expect(result.ok && 'note' in result.input).toBe(false);
  });

  it('layout 9 checks only its own fields and sends the fixed full name', () => {
    // Each switch here would demand a field left empty in the form, yet layout 9 turns them all
    // off in `registrationFields`. The phone check does not depend on the layout, so an empty
    // phone is still refused.
    const config = {
      layoutType: 9,
      isShowUsernameInput: '1',
      isShowAddress: '1',
      isShowEmail: '1',
      memberRequirePassTwoWhenPayment: '1',
      affiliate_mandatory: '1',
      isShowAffiliate: '1',
    };
    const result = checkRegistration(valid({ fullName: '' }), config);
    expect(result.ok && result.input.fullName).toBe('Khách Hàng');
    expect(messageOf(valid({ phone: '' }), config)).toBe('validate.invalidatePhone');
  });

  it('sends a company name typed under the customer-type switch, also after Agency was chosen', () => {
    // `info1` depends on the `customizeType` switch and a non-empty name, not on the chosen type:
    // with type 2 the name still goes out beside `number1` 2. With the switch off, the same name
    // becomes null.
    const result = checkRegistration(valid({ companyName: 'ACME', customerType: 2 }), { customizeType: '1' });
    expect(result.ok && [result.input.info1, result.input.number1]).toEqual(['ACME', 2]);
    const off = checkRegistration(valid({ companyName: 'ACME' }), {});
    expect(off.ok && off.input.info1).toBeNull();
  });
});

describe('nextFocus', () => {
  // A hidden field hands over to the next one by recursion. From 'phone' with no switches, the
  // walk passes user name, e-mail, address, both dates and identity, and lands on 'password'.
  // Identity never takes the focus, even when shown, and the birthday opens its picker instead of
  // taking focus.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['fullName', {}, false, { focus: 'phone' }],
    ['phone', {}, false, { focus: 'password' }],
    ['phone', { isShowUsernameInput: '1' }, false, { focus: 'userName' }],
    ['userName', { isShowEmail: '1' }, false, { focus: 'email' }],
    ['email', { isShowAddress: '1' }, false, { focus: 'address' }],
    ['address', { isShowBirthday: '1' }, false, { picker: 'birthday' }],
    ['address', { register_identityCard: '1' }, false, { focus: 'password' }],
    ['birthday', {}, false, { focus: 'password' }],
    ['password', {}, false, { focus: 'retype' }],
    ['retype', {}, false, { dismiss: true }],
    ['retype', { memberRequirePassTwoWhenPayment: '1' }, false, { focus: 'passwordLv2' }],
    ['passwordLv2', { memberRequirePassTwoWhenPayment: '1' }, false, { focus: 'retypeLv2' }],
    ['retypeLv2', { isShowAffiliate: '1' }, false, { focus: 'referralCode' }],
    ['referralCode', { register_inputNote: '1' }, false, { focus: 'note' }],
    ['note', { customizeType: '1' }, true, { focus: 'companyName' }],
    ['note', { customizeType: '1' }, false, { dismiss: true }],
    ['retype', { customizeType: '1', register_inputNote: '1' }, true, { focus: 'note' }],
    ['unknown', {}, false, { dismiss: true }],
    ['phone', { layoutType: 9, isShowUsernameInput: '1' }, false, { focus: 'password' }],
  ])('from %s under %o', (from, config, companyShown, expected) => {
    expect(nextFocus(from, config, companyShown)).toEqual(expected);
  });

  it('passes over an e-mail field shown only for the origin', () => {
    // `nextFocus` takes no origin and reads `isShowEmail` itself, so the e-mail field that
    // 'biz-web' makes required in `checkRegistration` is not a stop in the chain.
    expect(nextFocus('phone', {}, false)).toEqual({ focus: 'password' });
  });
});

describe('chooseCustomerType', () => {
  const groups = [{ groupName: 'North' }, { groupName: 'South' }];

  it('Agency with groups hides the company name and builds the agency list', () => {
    // The hide text takes position 0 of `branches`, so a group's position is one above its index
    // in `groups`: 'North' is group 0 and entry 1.
    expect(chooseCustomerType(INITIAL_SHEET, 2, groups, 'Hide')).toEqual({
      sheet: {
        rowKey: 'common.agencyTitle',
        titleKey: 'common.chooseAgency',
        typeActionSheet: 2,
        customerType: 2,
        branches: ['Hide', 'North', 'South'],
      },
      warnNoAgency: false,
    });
  });

  it('Agency with no groups warns and keeps the retail type the row shows', () => {
    // An empty list fails the length test and falls through to the retail branch, where index 2 is
    // what sets the warning. Null groups take the same path.
    const choice = chooseCustomerType(INITIAL_SHEET, 2, [], 'Hide');
    expect(choice.warnNoAgency).toBe(true);
    expect(choice.sheet).toMatchObject({
      rowKey: 'common.customerRetailTitle',
      customerType: 1,
      typeActionSheet: 1,
    });
  });

  it('Retail after Agency keeps the sheet title; Cancel changes nothing', () => {
    const agency = chooseCustomerType(INITIAL_SHEET, 2, groups, 'Hide').sheet;
    const retail = chooseCustomerType(agency, 1, groups, 'Hide').sheet;
    // The retail branch spreads the sheet it was given, so `titleKey` and the built `branches`
    // carry over while the row key and both type numbers are reset.
    expect(retail).toMatchObject({ titleKey: 'common.chooseAgency', customerType: 1, typeActionSheet: 1 });
    // `toBe` checks identity: Cancel returns the very sheet object passed in, not an equal copy.
    expect(chooseCustomerType(agency, 0, groups, 'Hide').sheet).toBe(agency);
  });
});
