// The values of a batch come out of their blocks as they went in, also once cloned across to
// the worker, and bind as the values themselves do, from one batch to the next.
import { beforeAll, expect, it } from 'vitest';
import type { SqlValue } from '../../sql';
import { loadSqlite } from '../../node/wasmSqlEngine';
import { packedValue, ValueList } from './packedValues';
import type { Sqlite } from './sqlite';

const values: SqlValue[] = [
  null,
  0,
  -0,
  1.5,
  NaN,
  2 ** 53,
  -(2 ** 31),
  '',
  'plain',
  'Phở bò, 牛肉粉 🍜',
  'x'.repeat(70) + 'é',
  '\ud800 alone',
  12345678901234567n,
  new Uint8Array([0, 1, 255]),
];

function packed(list: readonly SqlValue[]) {
  const out = new ValueList(2);
  for (const value of list) out.push(value);
  return structuredClone(out.done());
}

it('gives back every value as it was added, undefined as null and a text as its UTF-8 reads', () => {
  const back = packed([...values, undefined as unknown as SqlValue]);
  const utf8 = (value: SqlValue) =>
    typeof value === 'string' ? new TextDecoder().decode(new TextEncoder().encode(value)) : value;
  expect(Array.from(back.kinds, (_, i) => packedValue(back, i))).toEqual([...values.map(utf8), null]);
});

let sqlite: Sqlite;
beforeAll(async () => {
  sqlite = await loadSqlite();
});

it('binds each value as the value itself binds', () => {
  const db = sqlite.open();
  try {
    const stmt = db.prepare('SELECT ?, typeof(?1)');
    const read = (bind: () => void): SqlValue[] => {
      bind();
      stmt.step();
      const row = [stmt.get(0), stmt.get(1)];
      stmt.reset(true);
      return row;
    };
    // Two batches in turn, the second's texts longer than the first's.
    const batches = [packed(values), packed(values.map((v) => (typeof v === 'string' ? v.repeat(300) : v)))];
    for (const block of batches) {
      values.forEach((_, i) => {
        const value = packedValue(block, i);
        const places = new Int32Array([7, i]);
        expect(read(() => stmt.bindPacked(block, places, 1, 1))).toEqual(read(() => stmt.bind([value])));
      });
    }
  } finally {
    db.close();
  }
});
