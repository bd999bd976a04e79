// A batch of writes packed for the worker runs as its objects do: the same statements with the
// same values in the same order, and the same outcome for each write.
import { expect, it } from 'vitest';
import { runWritesWith, type SqlValue, type SqlWrite } from '../../sql';
import { packedValue } from './packedValues';
import { packWrites, runPackedWrites, unpackOutcomes } from './protocol';

const update = (id: number, name: string | null): SqlWrite => ({
  sql: 'UPDATE t SET name = (?) WHERE id = (?)',
  params: [name, id],
});
const insert = (id: number, name: string | null): SqlWrite => ({
  sql: 'INSERT INTO t (id, name) VALUES (?, ?)',
  params: [id, name],
});

/** What each statement answers: 7, 9 and 13 are not held (until inserted), 13 is refused. */
function statementOf(sql: string, values: readonly SqlValue[], inserted: Set<SqlValue>): number {
  if (sql.startsWith('INSERT')) {
    if (values[0] === 13) throw new Error('refused');
    inserted.add(values[0]);
    return 1;
  }
  if (sql.startsWith('UPDATE'))
    return [7, 9, 13].includes(values[1] as number) && !inserted.has(values[1]) ? 0 : 1;
  return 1;
}

it('runs the same statements and answers the same outcomes as the writes themselves', () => {
  const writes: SqlWrite[] = [
    { ...update(1, 'held'), orElse: insert(1, 'held') },
    { ...update(7, 'new'), orElse: { ...insert(7, 'new'), andThen: update(7, 'new, updated') } },
    { ...update(13, 'refused'), orElse: insert(13, 'refused') },
    { sql: 'DELETE FROM t WHERE id = (?)', params: [2] },
    { sql: 'DELETE FROM t', params: [] },
    { ...update(3, null), andThen: update(3, 'after') },
    // Values the insert shares with its update in other places, one of its own, and values
    // that equal nothing (NaN) or bind alike (0 and -0).
    {
      sql: 'UPDATE t SET a = (?) WHERE id = (?) AND c = (?) AND b = (?)',
      params: [NaN, 9, 'x', 0],
      orElse: {
        sql: 'INSERT INTO t (id, c, a, b, d) VALUES (?, ?, ?, ?, ?)',
        params: [9, 'x', NaN, -0, 'own'],
      },
    },
  ];
  const direct: [string, SqlValue[]][] = [];
  const insertedDirectly = new Set<SqlValue>();
  const expected = runWritesWith(writes, (sql, params) => {
    direct.push([sql, [...params]]);
    return statementOf(sql, params, insertedDirectly);
  });
  const packed: [string, SqlValue[]][] = [];
  const inserted = new Set<SqlValue>();
  // Packed as it crosses to the worker: cloned.
  const outcomes = runPackedWrites(
    structuredClone(packWrites(writes)),
    (sql, values, places, start, count) => {
      const params = Array.from(places.subarray(start, start + count), (at) => packedValue(values, at));
      packed.push([sql, params]);
      return statementOf(sql, params, inserted);
    },
  );
  expect(packed).toEqual(direct);
  expect(unpackOutcomes(outcomes)).toEqual(expected);
  expect(expected.map((o) => [o.changes, o.failures, o.fellBack])).toEqual([
    [1, 0, false],
    [2, 0, true],
    [0, 1, true],
    [1, 0, false],
    [1, 0, false],
    [2, 0, false],
    [1, 0, true],
  ]);
});

it('sends a value the step before binds too only once', () => {
  const writes: SqlWrite[] = [1, 2, 3].map((id) => ({
    ...update(id, `name ${id}`),
    orElse: { ...insert(id, `name ${id}`), andThen: update(id, `name ${id}`) },
  }));
  const { values } = packWrites(writes);
  expect(Array.from(values.kinds, (_, i) => packedValue(values, i))).toEqual([
    `name 1`,
    1,
    `name 2`,
    2,
    `name 3`,
    3,
  ]);
});

it('binds the values of a step that shares its list with the step before, sent once', () => {
  // An update and its insert that bind one list (zeros of both signs, a NaN, a null among them),
  // the insert followed by an update of the same list again.
  const shared: SqlValue[] = [0, -0, NaN, 'x', null, 5];
  const writes: SqlWrite[] = [
    {
      sql: 'UPDATE t SET a = (?), b = (?), c = (?), d = (?), e = (?) WHERE id = (?)',
      params: shared,
      orElse: {
        sql: 'INSERT INTO t (a, b, c, d, e, id) VALUES (?, ?, ?, ?, ?, ?)',
        params: shared,
        andThen: {
          sql: 'UPDATE t SET a = (?), b = (?), c = (?), d = (?), e = (?) WHERE id = (?)',
          params: shared,
        },
      },
    },
  ];
  // The first update finds no row; the insert and the update after it change one each.
  const answer = (sql: string, calls: number): number => (sql.startsWith('UPDATE') && calls === 0 ? 0 : 1);
  const direct: [string, SqlValue[]][] = [];
  runWritesWith(writes, (sql, params) => answer(sql, direct.push([sql, [...params]]) - 1));
  const packedWrites = structuredClone(packWrites(writes));
  const packed: [string, SqlValue[]][] = [];
  runPackedWrites(packedWrites, (sql, values, places, start, count) => {
    const params = Array.from(places.subarray(start, start + count), (at) => packedValue(values, at));
    return answer(sql, packed.push([sql, params]) - 1);
  });
  expect(packed).toHaveLength(3);
  expect(packed).toEqual(direct);
  expect(packed.map(([, params]) => params.map((v) => Object.is(v, -0)))).toEqual(
    direct.map(([, params]) => params.map((v) => Object.is(v, -0))),
  );
  expect(packedWrites.values.kinds).toHaveLength(shared.length);
});

it('packs each batch as its own: a later, larger batch leaves an earlier one as it was', () => {
  const statements = (packed: ReturnType<typeof packWrites>): [string, SqlValue[]][] => {
    const out: [string, SqlValue[]][] = [];
    runPackedWrites(packed, (sql, values, places, start, count) => {
      out.push([sql, Array.from(places.subarray(start, start + count), (at) => packedValue(values, at))]);
      return 1;
    });
    return out;
  };
  const first = packWrites([
    { sql: 'UPDATE t SET n = (?) WHERE id = (?)', params: [2n ** 60n, 1] },
    update(2, 'first'),
  ]);
  const before = structuredClone(first);
  // Values of every kind, more than the first batch made room for, some texts not ASCII.
  const later: SqlWrite[] = Array.from({ length: 3000 }, (_, i) =>
    update(i, i % 7 === 0 ? null : `a longer name ${i} ${'é'.repeat(i % 5)}`),
  );

  expect(statements(packWrites(later))).toEqual(later.map((w) => [w.sql, w.params]));
  expect(first).toEqual(before);
  expect(statements(first)).toEqual([
    ['UPDATE t SET n = (?) WHERE id = (?)', [2n ** 60n, 1]],
    ['UPDATE t SET name = (?) WHERE id = (?)', ['first', 2]],
  ]);
});
