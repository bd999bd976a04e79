/**
 * The rows of the address search modal by kind, and its search: the typed text folded with
 * `cleanSign` and matched as a plain substring (no character has a special meaning), the
 * unset kind in lower case against the already folded `nameUnsigned`, the other kinds in upper
 * case against their folded name field.
 */
import { cleanSign } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';

export interface RowKind {
  /** The field that keys a row. */
  key: string;
  /** The field shown as the row's title. */
  title: string;
  /** The field the search looks in. */
  searched: string;
  /** The typed text loses its outer blanks before the search. */
  trimmed: boolean;
  /** The searched field is already folded and compared in lower case. */
  unsigned: boolean;
}

export type AddressRow = Readonly<Record<string, unknown>>;

const LEVEL: RowKind = { key: 'id', title: 'name', searched: 'nameUnsigned', trimmed: false, unsigned: true };
const KINDS: Readonly<Record<number, RowKind>> = {
  1: { key: 'MaHuyen', title: 'TenHuyen', searched: 'TenHuyen', trimmed: true, unsigned: false },
  2: { key: 'MaXa', title: 'TenXa', searched: 'TenXa', trimmed: false, unsigned: false },
  3: { key: 'ID', title: 'TenDuong', searched: 'TenDuong', trimmed: false, unsigned: false },
};

/** The row kind of a `typeModal`: districts 1, wards 2, streets 3; unset (or another value) the address tiers. */
export function rowKind(typeModal: unknown): RowKind {
  if (isUndefined(typeModal)) return LEVEL;
  return KINDS[Number(typeModal)] ?? LEVEL;
}

/** The rows that the search text matches, in their order. An empty text matches every row. */
export function matchRows(rows: readonly AddressRow[], kind: RowKind, text: string): AddressRow[] {
  const folded = cleanSign(kind.trimmed ? text.trim() : text);
  if (kind.unsigned) {
    const needle = folded.toLowerCase();
    return rows.filter((row) => textOrEmpty(row[kind.searched]).toLowerCase().includes(needle));
  }
  const needle = folded.toUpperCase();
  return rows.filter((row) => cleanSign(textOrEmpty(row[kind.searched])).toUpperCase().includes(needle));
}
