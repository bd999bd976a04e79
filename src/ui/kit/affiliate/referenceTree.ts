/**
 * The referral tree's rules: the tree map built from the customer rows, the path from a selected
 * node up to the signed-in customer, the rows the tree draws (the selected node and its
 * ancestors open, every other node closed) and the commission figures of each level.
 *
 * The rows are the tenant's data: a cycle of codes or a parent code that names no row must never
 * hang or break the screen, so every walk stops at a code it has already seen and a missing
 * parent ends it.
 */
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';

export type ReferenceNode = Readonly<Record<string, unknown>> & {
  readonly childReferenceCodes: readonly string[];
};
export type TreeMap = ReadonlyMap<string, ReferenceNode>;

const codeOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/** A parent code that marks a customer without referrer: "-1" or missing. */
const hasParent = (node: Readonly<Record<string, unknown>>): boolean =>
  !isUndefined(node.parentReferenceCode) && String(node.parentReferenceCode) !== '-1';

/**
 * The tree map, in row order, from a deep copy of the rows: every row with a code, each with the
 * codes of its direct referrals in row order. A value that is no list gives an empty map.
 */
export function buildTreeMap(references: unknown): Map<string, ReferenceNode> {
  const rows = Array.isArray(references) ? (structuredClone(references) as unknown[]).filter(isRecord) : [];
  const map = new Map<string, ReferenceNode>();
  const children = new Map<string, string[]>();
  for (const row of rows) {
    const code = codeOf(row.referenceCode);
    if (code === null) continue;
    const own: string[] = [];
    children.set(code, own);
    map.set(code, { ...row, childReferenceCodes: own });
  }
  for (const row of rows) {
    const code = codeOf(row.referenceCode);
    if (code === null || !hasParent(row)) continue;
    children.get(String(row.parentReferenceCode))?.push(code);
  }
  return map;
}

/**
 * The codes from the top node (a direct referral of the customer) down to the selected node;
 * empty with nothing selected. The walk ends at the customer's code, at a parent that names no
 * row, or at a code already passed.
 */
export function selectionPath(map: TreeMap, selected: unknown, customerCode: unknown): string[] {
  const start = isRecord(selected) ? codeOf(selected.referenceCode) : null;
  if (start === null) return [];
  const own = codeOf(customerCode);
  const path: string[] = [];
  const seen = new Set<string>();
  let node = map.get(start) ?? (selected as ReferenceNode);
  let code: string | null = start;
  while (code !== null && !seen.has(code)) {
    seen.add(code);
    path.unshift(code);
    const parent = codeOf(node.parentReferenceCode);
    if (parent === null || parent === own) break;
    const next = map.get(parent);
    if (!next) break;
    node = next;
    code = parent;
  }
  return path;
}

export interface TreeRow {
  readonly node: ReferenceNode;
  readonly depth: number;
  readonly expanded: boolean;
}

/**
 * The rows the tree draws, top to bottom: the customer's direct referrals at depth 1; the one on
 * the selection's path opens and shows its referrals a depth deeper, and so on down the path.
 */
export function treeRows(map: TreeMap, selected: unknown, customerCode: unknown): TreeRow[] {
  const own = codeOf(customerCode);
  const onPath = new Set(selectionPath(map, selected, customerCode));
  const rows: TreeRow[] = [];
  const drawn = new Set<string>();
  const draw = (code: string, depth: number): void => {
    const node = map.get(code);
    if (!node || drawn.has(code)) return;
    drawn.add(code);
    const expanded = onPath.has(code);
    rows.push({ node, depth, expanded });
    if (expanded) for (const child of node.childReferenceCodes) draw(child, depth + 1);
  };
  if (own === null) return rows;
  for (const [code, node] of map) if (codeOf(node.parentReferenceCode) === own) draw(code, 1);
  return rows;
}

/** The selection after a tap: the tapped node, or none when it was the selected one. */
export function toggledSelection(selected: unknown, tapped: ReferenceNode): ReferenceNode | null {
  const held = isRecord(selected) ? codeOf(selected.referenceCode) : null;
  return held !== null && held === codeOf(tapped.referenceCode) ? null : tapped;
}

// ---------------------------------------------------------------------------------------------
// Level figures

export type LevelCommission = Readonly<Record<string, unknown>>;

/** The level label: the template's "[level]" replaced by the row's level. */
export function levelLabel(template: string, level: unknown): string {
  return template.split('[level]').join(level === undefined || level === null ? '' : String(level));
}

/** A figure, or 0 when it is missing or no number. */
export function figure(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** The commission money of a level: its orders' total times its percentage. */
export function levelCommissionMoney(row: LevelCommission): number {
  return (figure(row.totalOrder) * figure(row.commission)) / 100;
}

/** The total commission over the levels whose order total is present (0 when not a number). */
export function totalCommission(rows: readonly LevelCommission[]): number {
  const sum = rows
    .filter((row) => !isUndefined(row.totalOrder))
    .reduce((acc, row) => acc + (Number(row.totalOrder) * Number(row.commission)) / 100, 0);
  return Number.isFinite(sum) ? sum : 0;
}
