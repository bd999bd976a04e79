/*
 * Checks the invitation's text and the two download links through exact expected strings. The
 * table runs the template cases with one fixed code and link; the later tests cover a code
 * containing "$" and the two base addresses.
 */
import { expect, it } from 'vitest';
import { invitationText, publicDownloadAddress, uploadDownloadAddress } from './inviteRules';

const LINK = 'https://up.example/public/downloadapp?companyId=1001';

it.each([
  [
    'codes twice, the amount once, the link',
    'Mã {Code} giảm {Amount}%. Nhập {Code} tại {Link}',
    { amount: 50 },
    'Mã LAN01 giảm 50%. Nhập LAN01 tại https://up.example/public/downloadapp?companyId=1001',
  ],
  ['no coupon: the template unchanged', 'Mã {Code} giảm {Amount}', null, 'Mã {Code} giảm {Amount}'],
  ['"$" patterns are put in as they are', '{Amount} / {Code}', { amount: "$&$'$1" }, "$&$'$1 / LAN01"],
  ['no template: no text', undefined, { amount: 50 }, undefined],
  ['an empty template: no text', '', { amount: 50 }, undefined],
])('%s', (_name, template, coupon, expected) => {
  expect(invitationText(template, coupon, 'LAN01', LINK)).toBe(expected);
});

// A plain string replace would expand "$&" to the matched placeholder; both copies must come out
// as typed.
it('a "$" in the referral code stays as typed', () => {
  expect(invitationText('{Code}{Code}', { amount: 1 }, 'A$&B', LINK)).toBe('A$&BA$&B');
});

// Both bases end in "/" here, and each result must hold a single slash before "public".
it('the two download addresses', () => {
  expect(uploadDownloadAddress('https://up.example/', 1001)).toBe(LINK);
  expect(publicDownloadAddress('https://www.example/', 1001)).toBe(
    'https://www.example/public/downloadapp?companyId=1001',
  );
});
