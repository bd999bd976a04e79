/*
 * Checks that joinKindHandlers builds one kind-to-handler table from several lists, and that it
 * throws on a repeated kind wherever the repeat sits.
 */
import { describe, expect, it } from 'vitest';
import { joinKindHandlers, type KindHandler } from './kindHandler';

const handler = (...kinds: string[]): KindHandler => ({ kinds, check: () => null, run: () => {} });

describe('joinKindHandlers', () => {
  it('maps every kind of every list to its handler', () => {
    const trade = handler('TRADE', 'DELETETRADE');
    const image = handler('IMAGE');
    const table = joinKindHandlers([[trade], [], [image]]);
    // A Map iterates in insertion order, so this also fixes the order of lists and kinds. The
    // empty list adds nothing.
    expect([...table.entries()]).toEqual([
      ['TRADE', trade],
      ['DELETETRADE', trade],
      ['IMAGE', image],
    ]);
  });

  // The repeat sits across lists, across handlers and inside a single handler.
  it.each([
    { name: 'two lists', lists: [[handler('TRADE')], [handler('IMAGE', 'TRADE')]] },
    { name: 'one list', lists: [[handler('TRADE'), handler('TRADE')]] },
    { name: 'one handler', lists: [[handler('TRADE', 'TRADE')]] },
  ])('a kind claimed twice in $name stops the join', ({ lists }) => {
    expect(() => joinKindHandlers(lists)).toThrow('Realtime kind TRADE is handled twice');
  });
});
