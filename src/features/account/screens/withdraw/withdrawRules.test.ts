import { describe, expect, it } from 'vitest';
import {
  BANK_FORM,
  BITCOIN_FORM,
  EMPTY_FIELDS,
  firstFailure,
  withdrawRequest,
  type WithdrawFields,
} from './withdrawRules';

const BANK: WithdrawFields = {
  info1: 'Vietcombank',
  info2: '0011001234567',
  info3: '9704361234567890',
  info4: 'Nguyen Thi Lan',
  info5: '45 Hang Bac',
  point: '100',
};
const WALLET: WithdrawFields = { ...EMPTY_FIELDS, info1: '1234567890', point: '50' };

describe('the bank-transfer checks, first failure wins', () => {
  it.each<[string, Partial<WithdrawFields>, string | null]>([
    ['all good', {}, null],
    ['a one-letter bank name', { info1: 'V' }, 'errors.error1'],
    ['a bank name over two lines', { info1: 'Viet\ncombank' }, 'errors.error1'],
    ['an account number with a space', { info2: '0011 001' }, 'errors.error2'],
    ['a card number of 20 digits', { info3: '1'.repeat(20) }, 'errors.error3'],
    ['a card number with a sign', { info3: '-123' }, 'errors.error3'],
    ['a one-letter full name', { info4: 'L' }, 'validate.invalidateFullName'],
    ['a one-letter address', { info5: 'H' }, 'validate.invalidateAddress'],
    ['a decimal point count', { point: '1.5' }, 'errors.error4'],
    ['points with a blank around: not trimmed', { point: ' 100' }, 'errors.error4'],
    ['two failures: the first field decides', { info2: 'x', point: 'y' }, 'errors.error2'],
  ])('%s', (_name, patch, message) => {
    expect(firstFailure(BANK_FORM, { ...BANK, ...patch })).toBe(message);
  });
});

describe('the bitcoin checks', () => {
  it.each<[string, Partial<WithdrawFields>, string | null]>([
    ['all good', {}, null],
    ['a code with letters', { info1: '1abc' }, 'errors.error5'],
    ['an empty count', { point: '' }, 'errors.error6'],
    ['19 digits are fine', { info1: '9'.repeat(19), point: '9'.repeat(19) }, null],
  ])('%s', (_name, patch, message) => {
    expect(firstFailure(BITCOIN_FORM, { ...WALLET, ...patch })).toBe(message);
  });
});

describe('the request each form sends', () => {
  const lan = { id: 1, companyId: 1001 };
  it('a transfer sends type 0 with its five details', () => {
    expect(withdrawRequest(BANK_FORM, BANK, lan)).toEqual({
      companyId: 1001,
      customerId: 1,
      withdrawType: 0,
      ...BANK,
    });
  });
  it('a wallet sends type 1 with its code only', () => {
    expect(withdrawRequest(BITCOIN_FORM, { ...WALLET, info2: 'left over' }, lan)).toEqual({
      companyId: 1001,
      customerId: 1,
      withdrawType: 1,
      point: '50',
      info1: '1234567890',
    });
  });
});
