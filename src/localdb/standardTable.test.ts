// A record's write in a batch (`upsert`) binds what the table's own insert and update bind for
// the same row, however the rows before it were laid out: the upsert reads a row's fields in one
// pass that learns the order of their keys from the rows before.
import { afterEach, expect, it, vi } from 'vitest';
import { Database, type Row, type WriteStep } from './Database';
import { firstOf, fromField, source, standardWrites } from './standardTable';

const columns = ['id', 'name', 'size', 'count', 'label'];
const codeOrId = firstOf('id', 'code');
const definitions = {
  'a column read from two fields': {
    table: 'THINGS',
    key: 'id',
    columns,
    sources: { label: source(['label', 'title'], (row: Row) => row.label ?? row.title ?? 'none') },
  },
  'every column its own field': { table: 'THINGS', key: 'id', columns },
  'a key read from another field': { table: 'THINGS', key: 'size', keyField: 'id', columns },
  'an insert column the update leaves': {
    table: 'THINGS',
    key: 'id',
    columns,
    updateColumns: ['name', 'count'],
  },
  'an update that reads a column otherwise than the insert': {
    table: 'THINGS',
    key: 'id',
    columns,
    updateSources: { size: fromField('size', (size) => (typeof size === 'number' ? size * 10 : size)) },
  },
  'an update column the insert leaves': {
    table: 'THINGS',
    key: 'id',
    columns,
    updateColumns: ['name', 'size', 'count', 'label', 'more'],
  },
  'a key column read from two fields': {
    table: 'THINGS',
    key: 'id',
    columns,
    sources: { id: firstOf('id', 'code') },
  },
  'a key read from two fields by every write': {
    table: 'THINGS',
    key: 'id',
    columns,
    keySource: codeOrId,
    sources: { id: codeOrId },
  },
};
type Definition = (typeof definitions)[keyof typeof definitions];

/** A row whose fields come from its prototype (enumerable or not) besides its own. */
function inheriting(): Row {
  const proto = { name: 'inherited' };
  Object.defineProperty(proto, 'count', { value: 9, enumerable: false });
  return Object.assign(Object.create(proto) as Row, { id: 8 });
}

const rows: [string, Row][] = [
  ['every field', { id: 1, name: 'a', size: 2, count: 3, label: 'l', action: 'INSERT' }],
  ['the same fields in another order', { action: 'INSERT', count: 3, label: 'l', name: 'b', id: 2, size: 5 }],
  ['fields missing, one undefined, one null', { id: 3, name: undefined, count: null, action: 'INSERT' }],
  ['a field of the source only', { id: 4, title: 't', name: 'd' }],
  ['fields of another table besides', { other: 1, id: 5, more: 'x', name: 'e', count: 0 }],
  ['every field and one the insert leaves', { id: 7, name: 'g', size: 1, count: 2, label: 'l', more: 'm' }],
  ['a field named as one of every object', { id: 6, size: 1, toString: 'own' }],
  ['fields from its prototype', inheriting()],
  ['the key in its second field', { code: 9, name: 'h', size: 4 }],
  ['a flag and a big number', { id: 10, name: true, size: 10n, count: 2, label: 'l' }],
];

/** The statements of a write and of those after it. */
const chainOf = (step: WriteStep | undefined): WriteStep[] =>
  step ? [step, ...chainOf(step.orElse), ...chainOf(step.andThen)] : [];
const bindable = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'number' || value === null;

afterEach(() => vi.restoreAllMocks());

/** What the table's own insert and update of row bind, one statement each. */
async function ownStatements(
  definition: Definition,
  row: Row,
): Promise<{ sql: string; params: unknown[] }[]> {
  const issued: { sql: string; params: unknown[] }[] = [];
  vi.spyOn(Database, 'queryDb').mockImplementation(async (sql, params) => {
    issued.push({ sql, params: [...(params ?? [])] });
    return [];
  });
  const own = standardWrites(definition);
  await own.save(row);
  await own.update(row);
  vi.restoreAllMocks();
  return issued;
}

/** The columns a new row holds after the statements (an insert, then updates), by name. */
function newRowAfter(
  statements: readonly { sql: string; params: readonly unknown[] }[],
): Record<string, unknown> {
  const held: Record<string, unknown> = {};
  for (const { sql, params } of statements) {
    const named = sql.startsWith('INSERT')
      ? [...sql.slice(0, sql.indexOf('VALUES')).matchAll(/"(\w+)"/g)].slice(1)
      : [...sql.slice(0, sql.indexOf('WHERE')).matchAll(/"(\w+)"/g)].slice(1);
    named.forEach(([, column], i) => (held[column] = params[i]));
  }
  return held;
}

const cases = Object.entries(definitions).flatMap(([table, definition]) =>
  rows.map(([layout, row]) => [table, layout, definition, row] as const),
);

it.each(cases)(
  '(%s) the write of a row with %s binds what its insert and update bind',
  async (...[, , definition, row]) => {
    const [insert, update] = await ownStatements(definition, row);
    // One table's writes, having met every layout of the list before this row.
    const { writes } = standardWrites(definition);
    for (const [, before] of rows) writes.upsert(before);
    writes.upsert(rows[0][1]);
    const step = writes.upsert(row);
    // The update alone, its fields tested in the same walk.
    const tested = writes.updateIf!(row, () => true);
    expect(tested && { sql: tested.sql, params: tested.params }).toEqual(
      update && { sql: update.sql, params: update.params },
    );
    if (!update) {
      expect(step).toBeUndefined();
      return;
    }
    expect(step).toMatchObject({ sql: update.sql, params: update.params, orElse: insert });
    // A write said to need no conversion holds none but texts, numbers and null.
    for (const write of chainOf(step))
      if (write.bindable) expect(write.params.every(bindable), write.sql).toBe(true);
    // Where the update found no row, the insert and what follows it leave the row the insert
    // and the update leave.
    const orElse = step!.orElse!;
    expect(newRowAfter([orElse, ...(orElse.andThen ? [orElse.andThen] : [])])).toEqual(
      newRowAfter([insert, update]),
    );
  },
);

it.each([
  ['texts and numbers', { id: 1, name: 'a', size: 2, count: 3, label: 'l' }, true],
  ['a null', { id: 1, name: null, size: 2, count: 3, label: 'l' }, true],
  ['a flag', { id: 1, name: true, size: 2, count: 3, label: 'l' }, false],
  ['a big number', { id: 1, name: 'a', size: 2n, count: 3, label: 'l' }, false],
])('the write of a row that holds %s is handed over unconverted: %s', (_, row, unconverted) => {
  const test = (value: unknown) => typeof value !== 'object' || value === null;
  const { writes } = standardWrites(definitions['every column its own field']);
  for (const write of chainOf(writes.upsertIf!(row, test) ?? undefined))
    expect(write.bindable === true).toBe(unconverted);
  // Whatever the table reads, a write said to need no conversion holds none but texts, numbers
  // and null.
  for (const definition of Object.values(definitions))
    for (const write of chainOf(standardWrites(definition).writes.upsertIf!(row, test) ?? undefined))
      if (write.bindable) expect(write.params.every(bindable), write.sql).toBe(true);
});

it.each([
  ['a field of no column', { id: 1, name: 'a', extra: { nested: true } }, null],
  ['a column', { id: 1, name: ['a'], count: 2 }, null],
  ['none', { id: 1, name: 'a', extra: 'x', label: true }, 'built'],
])('a write that tests the fields answers null when %s fails the test', (_, row, answer) => {
  const { writes } = standardWrites(definitions['every column its own field']);
  const tested: unknown[] = [];
  const step = writes.upsertIf!(row, (value) => {
    tested.push(value);
    return typeof value !== 'object';
  });
  if (answer === null) {
    expect(step).toBeNull();
    expect(writes.updateIf!(row, (value) => typeof value !== 'object')).toBeNull();
  } else {
    expect(step).toEqual(writes.upsert(row));
    // A text or a number passes any test: the others alone are handed to it.
    expect(tested).toEqual(Object.values(row).filter((v) => typeof v !== 'string' && typeof v !== 'number'));
  }
});

it.each([
  ['its first field', { id: 3, code: 4, name: 'a' }, 3],
  ['its first field, held as null', { id: null, code: 4, name: 'a' }, null],
  ['its second field alone', { code: 4, name: 'a' }, 4],
])('a key read from two fields names the row of every write by %s', async (_, row, key) => {
  const definition = definitions['a key read from two fields by every write'];
  const { writes } = standardWrites(definition);
  const [insert, update] = await ownStatements(definition, row);
  expect(insert.params[insert.params.length - 1]).toBe(key);
  expect(update.params[update.params.length - 1]).toBe(key);
  expect(writes.update(row)?.params.at(-1)).toBe(key);
  expect(writes.upsert(row)?.params.at(-1)).toBe(key);
  expect(writes.delete(row).params).toEqual([key]);
});
