/*
 * Pins down the login check's results: the message key of a refusal, and whether the identifier
 * goes out as phone or code.
 */
import { describe, expect, it } from 'vitest';
import { checkLogin, loginByCode } from './loginForm';

describe('checkLogin', () => {
  // The first row fails both checks yet expects the phone message, so the identifier must be
  // judged before the password. Lengths 5 and 21 fail here while 6 and 20 pass below, which fixes
  // both bounds.
  it.each([
    ['', '', {}, 'login.pleaseInputPhone'],
    ['   ', 'secret1', {}, 'login.pleaseInputPhone'],
    ['', 'secret1', { customer_loginByCodeEnabled: '1' }, 'login.pleaseInputPhoneOrUserOrCode'],
    ['0901234567', '', {}, 'validate.invalidatePassword'],
    ['0901234567', '12345', {}, 'validate.invalidatePassword'],
    ['0901234567', 'x'.repeat(21), {}, 'validate.invalidatePassword'],
  ])('refuses %j / %j with %o', (identifier, password, config, message) => {
    expect(checkLogin(identifier, password, config)).toEqual({ ok: false, message });
  });

  it.each(['123456', 'x'.repeat(20)])('passes a password of %j and hands on what was typed', (password) => {
    expect(checkLogin(' 0901234567 ', password, {})).toEqual({
      ok: true,
      input: { phone: ' 0901234567 ', password, code: null },
    });
  });

  it('sends the identifier as the code when login by code is on', () => {
    expect(checkLogin('MEM01', 'secret1', { customer_loginByCodeEnabled: '1' })).toEqual({
      ok: true,
      input: { phone: null, password: 'secret1', code: 'MEM01' },
    });
  });

  // '0' and 'false' are truthy strings in JavaScript, so a plain truthiness test in `loginByCode`
  // would break these cases.
  it.each(['0', 'false', '', null, undefined])('counts %j as login by code off', (value) => {
    expect(loginByCode({ customer_loginByCodeEnabled: value })).toBe(false);
  });
});
