/*
 * Checks the pure functions behind the referral tree and the commission figures, without drawing
 * anything. Flat rows go through buildTreeMap into a map keyed by referral code; selectionPath
 * walks up the parent codes from a chosen node, and treeRows turns map, selection and root code
 * into the rows to draw. toggledSelection supplies the next selection after a tap. The tests also
 * feed in looping and dangling parent codes, and money rows with missing or non-numeric values.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTreeMap,
  levelCommissionMoney,
  levelLabel,
  selectionPath,
  toggledSelection,
  totalCommission,
  treeRows,
  type ReferenceNode,
  type TreeMap,
} from './referenceTree';

/**
 * The parent is named by its code, not its id. A null code makes a row that cannot be a key in the
 * map.
 */
const person = (id: number, code: string | null, parent: string | null) => ({
  id,
  fullName: `P${id}`,
  referenceCode: code,
  parentReferenceCode: parent,
});

// ME → B, G; B → C → D → E → F (five levels under ME).
const FIVE_LEVELS = [
  person(1, 'ME', '-1'),
  person(2, 'B', 'ME'),
  person(3, 'C', 'B'),
  person(4, 'D', 'C'),
  person(5, 'E', 'D'),
  person(6, 'F', 'E'),
  person(7, 'G', 'ME'),
  person(8, null, 'ME'),
];

/**
 * Writes each drawn row as one space per depth, its code, then "-" for open or "+" for closed. A
 * "+" does not promise children: G has none and still shows it.
 */
const shown = (map: TreeMap, selected: unknown) =>
  treeRows(map, selected, 'ME').map(
    (r) => `${' '.repeat(r.depth)}${String(r.node.referenceCode)}${r.expanded ? '-' : '+'}`,
  );
/**
 * The cast hides a missing code from the compiler, so callers must ask only for codes that are in
 * the map.
 */
const node = (map: TreeMap, code: string) => map.get(code) as ReferenceNode;

describe('the tree map', () => {
  it('keeps row order, links children in row order, skips rows without a code, and copies the rows', () => {
    // Fresh copies let the last check show that buildTreeMap puts childReferenceCodes on its own
    // nodes and not on the rows it was given.
    const rows = FIVE_LEVELS.map((r) => ({ ...r }));
    const map = buildTreeMap(rows);
    expect([...map.keys()]).toEqual(['ME', 'B', 'C', 'D', 'E', 'F', 'G']);
    expect(node(map, 'ME').childReferenceCodes).toEqual(['B', 'G']);
    expect(rows[0]).not.toHaveProperty('childReferenceCodes');
  });

  it.each([
    ['no referrals', [person(1, 'ME', '-1')]],
    ['no list', null],
  ])('%s: the heading only', (_name, rows) => {
    expect(treeRows(buildTreeMap(rows), null, 'ME')).toEqual([]);
  });
});

describe('drawing five levels', () => {
  const map = buildTreeMap(FIVE_LEVELS);

  it('nothing selected: the direct referrals, closed', () => {
    // The root ME is not drawn itself; its direct referrals start at depth 1.
    expect(shown(map, null)).toEqual([' B+', ' G+']);
  });

  it('a node five levels down: its ancestors and itself open, down to depth 5', () => {
    // The path runs from the top down and leaves out the root, although the walk goes upwards from
    // F.
    expect(selectionPath(map, node(map, 'F'), 'ME')).toEqual(['B', 'C', 'D', 'E', 'F']);
    expect(shown(map, node(map, 'F'))).toEqual([' B-', '  C-', '   D-', '    E-', '     F-', ' G+']);
  });

  it('a grandchild tapped opens three; tapped again closes them; its grandparent keeps only itself open', () => {
    // Tapping D opens B, C and D. E appears as D's child but stays closed, because it is not on
    // the path.
    let selected = toggledSelection(null, node(map, 'D'));
    expect(shown(map, selected)).toEqual([' B-', '  C-', '   D-', '    E+', ' G+']);
    selected = toggledSelection(selected, node(map, 'D'));
    expect(selected).toBeNull();
    // Tapping B while D is selected moves the selection instead of clearing it, so the path
    // shrinks to B alone and C closes.
    selected = toggledSelection(node(map, 'D'), node(map, 'B'));
    expect(shown(map, selected)).toEqual([' B-', '  C+', ' G+']);
  });
});

describe("the tenant's faulty rows never hang the tree", () => {
  it('a cycle of codes: the walk and the drawing stop at a code already passed', () => {
    // ME and Y are each other's parent, and X is its own. From ME the walk reaches Y, whose parent
    // ME has been passed already, so it ends with Y first and ME last.
    const map = buildTreeMap([person(1, 'ME', 'Y'), person(2, 'Y', 'ME'), person(3, 'X', 'X')]);
    expect(selectionPath(map, node(map, 'ME'), 'NOBODY')).toEqual(['Y', 'ME']);
    expect(shown(map, node(map, 'ME'))).toEqual([' Y-', '  ME-']);
    const cycle = buildTreeMap([person(1, 'A', 'B'), person(2, 'B', 'A')]);
    // Starting below B, the drawing shows A and then B as A's child; A would come next but has
    // been drawn, so the rows end there.
    expect(treeRows(cycle, node(cycle, 'A'), 'B').map((r) => r.node.referenceCode)).toEqual(['A', 'B']);
  });

  it('a parent code that names no row ends the walk', () => {
    const map = buildTreeMap([person(1, 'ME', '-1'), person(2, 'B', 'ME'), person(3, 'Q', 'GONE')]);
    // GONE is not in the map, so the path holds Q alone. Q does not hang under ME either, so
    // selecting it opens nothing in the drawn tree.
    expect(selectionPath(map, node(map, 'Q'), 'ME')).toEqual(['Q']);
    expect(shown(map, node(map, 'Q'))).toEqual([' B+']);
  });
});

describe('level figures', () => {
  // The second case needs every placeholder replaced, not just the first. The third matters
  // because "$&" in a replacement string means the matched text: a plain string replace would give
  // back "[level]" instead of the value.
  it.each([
    ['Level [level]', 3, 'Level 3'],
    ['[level]/[level]', 2, '2/2'],
    ['Cấp [level]', '$&', 'Cấp $&'],
  ])('%s with %j', (template, level, label) => {
    expect(levelLabel(template, level)).toBe(label);
  });

  it('the commission of each level and the total over levels with an order total', () => {
    // Rows as the worker pairs them by position: the first (level 3) carries the direct referrals.
    const rows = [
      { id: 1, level: 3, commission: 5, totalOrder: 150000, totalCommissions: 2 },
      { id: 2, level: 1, commission: 2, totalOrder: null, totalCommissions: 3 },
      { id: 3, level: 2, commission: 1, totalOrder: 20000, totalCommissions: 1 },
    ];
    // 150000 × 5 / 100 = 7500 and 20000 × 1 / 100 = 200; the row with a null order total counts as
    // 0.
    expect(rows.map(levelCommissionMoney)).toEqual([7500, 0, 200]);
    expect(totalCommission(rows)).toBe(7700);
    expect(totalCommission([])).toBe(0);
    // A percentage that is not a number adds 0, so one bad row cannot turn the total into NaN.
    expect(totalCommission([{ totalOrder: 100, commission: 'x' }])).toBe(0);
  });
});
