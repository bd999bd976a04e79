/*
 * Tables of cases fix two linked rules: what a tap on the heart sends for a given marker, and
 * which row in a list of likers is the customer's own. Both rest on the same loose comparison of
 * `isLike` with "1", so text and number forms must behave alike.
 */
import { describe, expect, it } from 'vitest';
import { nextIsLike, ownLikeMarker } from './likes';

describe('the like toggle', () => {
  it.each<[string, unknown, 0 | 1]>([
    ['no marker', null, 1],
    ['a missing marker', undefined, 1],
    ['a marker with "1"', { customerId: 5, id: 9, isLike: '1' }, 0],
    ['a marker with 1', { customerId: 5, id: 9, isLike: 1 }, 0],
    ['a marker with "0"', { customerId: 5, id: 9, isLike: '0' }, 1],
    ['a marker without isLike', { customerId: 5, id: 9 }, 1],
  ])('%s sends %s', (_name, marker, sent) => {
    expect(nextIsLike(marker)).toBe(sent);
  });
});

describe("the customer's own like", () => {
  // The defaults make a standing like of customer 5, so mine(3, 0) is that customer's taken-back
  // row and mine(3, 1, 6) is someone else's like.
  const mine = (id: number, isLike: unknown = 1, customerId: unknown = 5) => ({ id, customerId, isLike });

  it.each<[string, unknown[], unknown, number | null]>([
    ['no likers', [], 5, null],
    ['the last standing row of the customer', [mine(3), mine(2), mine(1)], 5, 1],
    ['a text id of the customer', [mine(3, '1', '5')], 5, 3],
    ['a taken-back row', [mine(3, 0)], 5, null],
    ["another customer's row last", [mine(4), mine(3, 1, 6)], 5, 4],
    ['a guest', [mine(4)], '', null],
    ['a guest without an id', [mine(4)], null, null],
    ['odd entries', [null, 'x', mine(2)], 5, 2],
  ])('%s', (_name, likers, customerId, id) => {
    // A later match overwrites an earlier one, so rows 3, 2, 1 give id 1.
    expect(ownLikeMarker(likers, customerId)?.id ?? null).toBe(id);
  });

  it('reads nothing from a missing list', () => {
    expect(ownLikeMarker(undefined, 5)).toBeNull();
  });
});
