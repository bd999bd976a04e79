/*
 * Checks the filter rules as plain functions, with no view, store or router. The first groups feed
 * tables of inputs to the text and price functions, then turn a stored record into choices and
 * back. The picker group treats a `CategoryPick` as a value that each tap, title copy or Remove
 * replaces with a new one. Its tests fold taps over `INITIAL_PICK` and read the outcome through
 * the visible rows, the check marks and what Apply would answer.
 */
import { describe, expect, it } from 'vitest';
import {
  canApply,
  categoryText,
  choicesOf,
  INITIAL_PICK,
  isChecked,
  mergedFilter,
  pickAnswer,
  priceRange,
  priceText,
  ratingText,
  removeCategory,
  showRemove,
  sortedFilter,
  tapCategory,
  visibleRows,
  withTitleParam,
  type CategoryPick,
} from './filterRules';

/**
 * Adds the sign and nothing else, so the expected texts show the very amount passed on: 120.5
 * stays 120.5.
 */
const money = (n: number) => `${n}₫`;

describe('the hub texts', () => {
  // An empty title must fall through to "All" just as a missing one does; a bare `??` would let
  // the empty string through.
  it.each([
    [{ id: 4, name: 'Rau' }, 'Đồ khô', 'Rau'],
    [null, 'Đồ khô', 'Đồ khô'],
    [null, undefined, 'All'],
    [null, '', 'All'],
  ])('category %j with list title %j reads %j', (chosen, title, text) => {
    expect(categoryText(chosen, title, 'All')).toBe(text);
  });

  // "All" needs both ends at 0. With one end at 0 the range is still spelled out.
  it.each([
    [0, 0, 'All'],
    [0, 500, '0₫ - 500₫'],
    [120.5, 0, '120.5₫ - 0₫'],
  ])('price %d to %d reads %j', (from, to, text) => {
    expect(priceText(from, to, money, 'All')).toBe(text);
  });

  // Level 5 is printed alone, since "5 - 5" would be no range.
  it.each([
    [0, 'All'],
    [1, '1 - 5'],
    [4, '4 - 5'],
    [5, '5'],
  ])('rating %d reads %j', (level, text) => {
    expect(ratingText(level, 'All')).toBe(text);
  });
});

describe('the price range', () => {
  // Second row traced: handle 5 of 200000 is 10000, raised to the lowest price 15000, while handle
  // 50 gives 100000 as it is. In the last row undefined is no finite number and counts as 0.
  it.each([
    // maxPrice, minPrice, handles, answer
    [200000, 15000, [0, 100], { low: 15000, high: 200000 }],
    [200000, 15000, [5, 50], { low: 15000, high: 100000 }],
    [200000, 15000, [10, 10], { low: 20000, high: 20000 }],
    [99999, 0, [33, 67], { low: 32999.67, high: 66999.33 }],
    [0, 15000, [0, 100], { low: 15000, high: 0 }],
    [undefined, undefined, [0, 100], { low: 0, high: 0 }],
  ])('max %j, min %j at handles %j', (max, min, [lower, upper], answer) => {
    const got = priceRange(max, min, lower!, upper!);
    // Compared within a tolerance because a share such as 99999 / 100 x 33 is a binary fraction
    // that need not equal the decimal written in the table.
    expect(got.low).toBeCloseTo(answer.low, 6);
    expect(got.high).toBeCloseTo(answer.high, 6);
  });

  it('does not round the prices', () => {
    expect(priceRange(1000, 0, 33, 33).low).toBeCloseTo(330, 9);
    // 333 / 100 x 50 is 166.5; any rounding to whole units would show up here.
    expect(priceRange(333, 0, 50, 50).high).toBe(166.5);
  });
});

describe('the stored record', () => {
  const stored = {
    price: { min: 1, max: 2 },
    ratingLevel: 3,
    category: { id: 7, name: 'A', sub: [{ id: 8 }] },
    sort: 2,
  };

  it('takes the hub choices from it and merges them back keeping the sort, without sharing rows', () => {
    // Equal content but a different object: the row is deep-copied, so a screen changing its copy
    // can't reach the stored one.
    const choices = choicesOf(stored);
    expect(choices).toEqual({ category: stored.category, ratingLevel: 3, fromPrice: 1, toPrice: 2 });
    expect(choices.category).not.toBe(stored.category);

    // Null and 0 are real choices here and must replace the stored category 7 and rating 3, not be
    // taken for "nothing chosen".
    const merged = mergedFilter(stored, { category: null, ratingLevel: 0, fromPrice: 10, toPrice: 20 });
    expect(merged).toEqual({ price: { min: 10, max: 20 }, ratingLevel: 0, category: null, sort: 2 });
    expect(stored.price).toEqual({ min: 1, max: 2 });
  });

  it('reads a missing record as the reset value', () => {
    expect(choicesOf(undefined)).toEqual({ category: null, ratingLevel: 0, fromPrice: 0, toPrice: 0 });
    expect(sortedFilter(null, 1)).toEqual({
      price: { min: 0, max: 0 },
      ratingLevel: 0,
      category: null,
      sort: 1,
    });
  });

  it('changes only the sort code on a sort', () => {
    // Code 0 is falsy yet valid, so it has to replace the stored 2.
    const sorted = sortedFilter(stored, 0);
    expect(sorted).toEqual({ ...stored, sort: 0 });
    expect(sorted.category).not.toBe(stored.category);
  });
});

// A tree seven levels deep: 1 > 2 > 3 > 4 > 5 > 6 > 7, with a sibling 20 under 1, and a flat root 30.
function chain(depth: number, id: number): Record<string, unknown> {
  // Ids grow with depth: `chain(0, 1)` gives ids 1 to 7 at depths 0 to 6, and the row at depth 6
  // ends the recursion with a count of 0 and no children.
  const row: Record<string, unknown> = { id, name: `C${id}`, count_submenu: depth < 6 ? 1 : 0 };
  if (depth < 6) row.subCategories = [chain(depth + 1, id + 1)];
  return row;
}
/**
 * The spread supplies the top row, then its count and children are replaced to add sibling 20. Row
 * 30 claims three sub-categories but carries no `subCategories`, as a flat list does.
 */
const TREE = [
  {
    ...chain(0, 1),
    count_submenu: 2,
    subCategories: [chain(1, 2), { id: 20, name: 'C20', count_submenu: 0 }],
  },
  { id: 30, name: 'Đồ khô', count_submenu: 3 },
];
/**
 * Writes each visible row as "id@depth", so one comparison pins both order and nesting.
 */
const ids = (pick: CategoryPick) => visibleRows(TREE, pick).map((r) => `${String(r.category.id)}@${r.level}`);
/**
 * A bare row is enough for a tap, which reads only the id and keeps the row itself as the choice.
 */
const row = (id: number) => ({ id, name: `C${id}` });
/**
 * Plays [id, depth] pairs in order, handing each tap the pick the previous one returned.
 */
const tapAll = (taps: [number, number][]) =>
  taps.reduce((pick, [id, level]) => tapCategory(pick, id === 30 ? TREE[1]! : row(id), level), INITIAL_PICK);

describe('the category picker', () => {
  it('shows only the top rows at first and opens each level under the tapped row', () => {
    expect(ids(INITIAL_PICK)).toEqual(['1@0', '30@0']);
    const pick = tapAll([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    expect(pick.levels).toEqual([1, 2, 3, 0, 0, 0]);
    // Row 4 is listed because its parent 3 is open, not because it is open itself. Sibling 20
    // comes after the whole sub-tree of 2, as the walk is depth-first.
    expect(ids(pick)).toEqual(['1@0', '2@1', '3@2', '4@3', '20@1', '30@0']);
    expect(pick.currentCategoryId).toBe(3);
  });

  it('opens down to depth 5; a deeper row is chosen without changing the levels', () => {
    const deep = tapAll([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [6, 5],
    ]);
    expect(deep.levels).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(deep).slice(0, 7)).toEqual(['1@0', '2@1', '3@2', '4@3', '5@4', '6@5', '7@6']);
    // Depth 6 lies past `DEEPEST_LEVEL`, so the tap returns before touching the ids: the current
    // id stays 6 while the chosen row becomes 7.
    const seventh = tapCategory(deep, row(7), 6);
    expect(seventh.levels).toEqual(deep.levels);
    expect(seventh.currentCategoryId).toBe(6);
    expect(seventh.chosen).toEqual(row(7));
  });

  it('closes a row tapped again, with every level under it, and still takes it as the choice', () => {
    const open = tapAll([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    // The id at depth 1 is already 2, so this tap closes it: depth 0 keeps 1, and depths 1 and
    // below become 0. With the current id at 0, Apply has nothing to answer although the row is
    // still held as chosen.
    const closed = tapCategory(open, row(2), 1);
    expect(closed.levels).toEqual([1, 0, 0, 0, 0, 0]);
    expect(closed.currentCategoryId).toBe(0);
    expect(closed.chosen).toEqual(row(2));
    expect(canApply(closed)).toBe(false);
    expect(pickAnswer(closed)).toBeNull();
  });

  it('moves to a sibling at the same depth, clearing the deeper levels', () => {
    const pick = tapAll([
      [1, 0],
      [2, 1],
      [3, 2],
      [20, 1],
    ]);
    // Depth 1 held 2, not 20, so the tap replaces it instead of closing, and the 3 below it is
    // dropped.
    expect(pick.levels).toEqual([1, 20, 0, 0, 0, 0]);
    expect(pickAnswer(pick)).toEqual(row(20));
  });

  it('checks the row of the current id, and the top row named by the title filter', () => {
    const pick = withTitleParam(INITIAL_PICK, 'Đồ khô');
    expect(isChecked(pick, TREE[1]!, 0)).toBe(true);
    // The title is matched at depth 0 only, so a sub-category of the same name stays unchecked.
    expect(isChecked(pick, { id: 31, name: 'Đồ khô' }, 1)).toBe(false);
    expect(showRemove(pick)).toBe(true);
    // A copied title is enough for Remove but not for Apply, which needs a current id or an
    // earlier removal.
    expect(canApply(pick)).toBe(false);
    expect(isChecked(tapAll([[1, 0]]), TREE[0]!, 0)).toBe(true);
  });

  it('Remove on a title filter lets Apply answer no category', () => {
    // Clearing a title sets `removed`, which is what enables Apply while the current id is 0.
    const removed = removeCategory(withTitleParam(INITIAL_PICK, 'Đồ khô'));
    expect(removed.titleFilter).toBeUndefined();
    expect(showRemove(removed)).toBe(false);
    expect(canApply(removed)).toBe(true);
    expect(pickAnswer(removed)).toBeNull();
    // The copying has ended: a later change of the inputs brings the title back no more.
    expect(withTitleParam(removed, 'Đồ khô').titleFilter).toBeUndefined();
  });

  it('Remove of a checked row without a title filter leaves Apply disabled', () => {
    // The tap had already emptied the title, so Remove finds none to clear and `removed` stays
    // false.
    const removed = removeCategory(tapAll([[1, 0]]));
    expect(removed.currentCategoryId).toBe(0);
    expect(canApply(removed)).toBe(false);
  });

  it('an empty title filter names nothing: no Remove, no check', () => {
    const pick = withTitleParam(INITIAL_PICK, '');
    expect(showRemove(pick)).toBe(false);
    // Without the test for an empty title, a top row with an empty name would match it and be
    // checked.
    expect(isChecked(pick, { id: 9, name: '' }, 0)).toBe(false);
    expect(canApply(removeCategory(pick))).toBe(false);
  });

  it('a tap ends the copying of the title filter', () => {
    const tapped = tapCategory(withTitleParam(INITIAL_PICK, 'Đồ khô'), row(1), 0);
    // The tap left an empty title and switched copying off, so offering the name again returns the
    // pick unchanged.
    expect(withTitleParam(tapped, 'Đồ khô').titleFilter).toBe('');
    expect(isChecked(tapped, TREE[1]!, 0)).toBe(false);
  });

  it('over the flat root list a row with sub-categories opens nothing under it', () => {
    const flat = [
      { id: -1, name: 'All' },
      { id: 30, name: 'Đồ khô', count_submenu: 3 },
    ];
    const pick = tapCategory(INITIAL_PICK, flat[1]!, 0);
    // Row 30 is open and counts three sub-categories, but its missing child list reads as no rows,
    // so the list stays flat.
    expect(visibleRows(flat, pick).map((r) => r.category.id)).toEqual([-1, 30]);
    expect(pick.currentCategoryId).toBe(30);
  });
});
