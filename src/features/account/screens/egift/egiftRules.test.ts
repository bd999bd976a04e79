/*
 * Checks the pure purchase rules without a store or a screen. Each table patches one valid sample,
 * so a failing row points at the single field it changed. Only the default random source is tested
 * by shape, since its digits differ from run to run.
 */
import { describe, expect, it } from 'vitest';
import {
  generateGiftCodeId,
  prefilledContact,
  validateForm,
  validatePaymentInfo,
  type CardDetails,
} from './egiftRules';

const CARD: CardDetails = { number: '4111111111111111', expiry: '12/29', cvv: '987' };

describe('the gift code', () => {
  // The first byte is the high one: 0x00 and 0x0a make 10, which is "a" in hexadecimal and is
  // padded to "000a". Without the padding the first two rows would come out shorter than four
  // digits.
  it.each<[number[], string]>([
    [[0x00, 0x0a], '000a'],
    [[0x0f, 0xff], '0fff'],
    [[0xab, 0xcd], 'abcd'],
    [[0xff, 0xff], 'ffff'],
  ])('bytes %j give %j', (bytes, code) => {
    expect(generateGiftCodeId(() => Uint8Array.from(bytes))).toBe(code);
  });

  it('comes from the cryptographic source by default: four lower-case hex digits', () => {
    expect(generateGiftCodeId()).toMatch(/^[0-9a-f]{4}$/);
  });
});

describe('the card checks', () => {
  // "1229" splits into one part, so the year is undefined; "12/" splits into "12" and an empty
  // year. Both fail.
  it.each<[string, Partial<CardDetails>, boolean]>([
    ['a full card', {}, true],
    ['an expiry without "/"', { expiry: '1229' }, false],
    ['an expiry without a year', { expiry: '12/' }, false],
    ['no security code', { cvv: '' }, false],
    ['no number', { number: '' }, false],
  ])('%s', (_name, patch, ok) => {
    expect(validatePaymentInfo({ ...CARD, ...patch })).toBe(ok);
  });
});

describe('the contact checks', () => {
  const good = { name: 'Lan', phone: '0912345678', email: '' };
  // Blanks inside the phone count towards its length: "+84 091 234 5678" has 16 characters and
  // passes, and one more blank makes 17 and fails. Blanks around a value are trimmed first.
  it.each<[string, Partial<typeof good>, ReturnType<typeof validateForm>]>([
    ['good, no e-mail', {}, null],
    ['a name of blanks', { name: '   ' }, 'payment_messageWarning'],
    ['no phone', { phone: '' }, 'payment_messageWarning'],
    ['a phone of 16 characters that passes the pattern', { phone: '+84 091 234 5678' }, null],
    ['a phone of 17 characters that passes the pattern', { phone: '+84  091 234 5678' }, 'phoneWarning'],
    ['a phone of 7 characters', { phone: '0912345' }, 'phoneWarning'],
    ['a phone with letters', { phone: '09123abc78' }, 'phoneWarning'],
    ['a bad e-mail', { email: 'lan@' }, 'emailWarning'],
    ['a good e-mail with blanks around', { email: ' lan@example.com ' }, null],
  ])('%s', (_name, patch, failure) => {
    expect(validateForm({ ...good, ...patch })).toBe(failure);
  });
});

describe('the prefilled contact', () => {
  it('takes the customer own values where they have one, else the stored contact', () => {
    const stored = { customerName: 'Guest', phone: '0900000001', email: 'g@example.com' };
    expect(
      prefilledContact({ ...stored, customer: { fullName: 'Lan', phone: '0912345678', email: '' } }),
    ).toEqual({
      name: 'Lan',
      phone: '0912345678',
      email: '',
    });
    expect(prefilledContact(stored)).toEqual({ name: 'Guest', phone: '0900000001', email: 'g@example.com' });
    expect(prefilledContact({})).toEqual({ name: '', phone: '', email: '' });
  });
});
