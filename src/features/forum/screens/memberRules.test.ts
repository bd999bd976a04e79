/*
 * Checks the pure rules behind the member list and the reply screens, without a store or a
 * controller. The search cases run the rows through the status filter first and then the name
 * match, as the member list does.
 */
import { describe, expect, it } from 'vitest';
import {
  canSendReply,
  matchMembers,
  membersOf,
  replyFieldText,
  repliesInOrder,
  showsPreviousReplies,
} from './memberRules';

/**
 * The status '1' given as text still counts as a member, and the row without a name must not break
 * the search.
 */
const rows = [
  { id: 1, fullName: 'Nguyễn Thị Lan', status: 1 },
  { id: 4, fullName: 'Lê Quốc Hùng', status: 1 },
  { id: 5, fullName: 'Ẩn Danh', status: 0 },
  { id: 6, fullName: 'A (B)', status: '1' },
  { id: 7, status: 1 },
];

describe('member search', () => {
  it.each([
    ['an accented name typed plainly', 'quoc hung', [4]],
    ['in capitals', 'LAN', [1]],
    ['a bracket, matched plainly', '(', [6]],
    ['an empty text shows every member', '  ', [1, 4, 6, 7]],
    ['a member with status 0 is never listed', 'an danh', []],
  ])('%s', (_title, typed, ids) => {
    // A blank search trims to an empty text, which every name contains, so even the nameless row 7
    // is listed.
    expect(matchMembers(membersOf(rows), typed).map((m) => m.id)).toEqual(ids);
  });
});

describe('reply rules', () => {
  it.each([
    ['', ''],
    ['0', ''],
    ['null', ''],
    ['  ', '  '],
    [' a ', ' a '],
  ])('the field given %j holds %j', (value, held) => {
    expect(replyFieldText(value)).toBe(held);
  });

  it('a blank reply, or one that trims to a missing value, is not sent; the text is sent as typed', () => {
    // The reply " 0 " trims to "0", which counts as missing, so it is refused like a blank one.
    expect([canSendReply('  '), canSendReply(' 0 '), canSendReply(' a ')]).toEqual([false, false, true]);
  });

  it('replies are shown by id, and "View previous comments" shows above 10', () => {
    // The id '3' given as text takes its place by number, after 1 and 2.
    expect(repliesInOrder([{ id: '3' }, { id: 1 }, { id: 2 }]).map((r) => r.id)).toEqual([1, 2, '3']);
    expect([showsPreviousReplies(10), showsPreviousReplies(11)]).toEqual([false, true]);
  });
});
