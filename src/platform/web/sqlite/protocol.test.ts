// A batch of writes packed for the worker runs as its objects do: the same statements with the
// same values in the same order, and the same outcome for each write.
import { expect, it } from 'vitest';
import { runWritesWith, type SqlValue, type SqlWrite } from '../../sql';
import { packWrites, runPackedWrites, unpackOutcomes } from './protocol';

const update = (id: number, name: string | null): SqlWrite => ({
  sql: 'UPDATE t SET name = (?) WHERE id = (?)',
  params: [name, id],
});
const insert = (id: number, name: string | null): SqlWrite => ({
  sql: 'INSERT INTO t (id, name) VALUES (?, ?)',
  params: [id, name],
});

/** What each statement answers: 7 and 13 are not held (until 7 is inserted), 13 is refused. */
function statementOf(sql: string, values: readonly SqlValue[], inserted: Set<SqlValue>): number {
  if (sql.startsWith('INSERT')) {
    if (values[0] === 13) throw new Error('refused');
    inserted.add(values[0]);
    return 1;
  }
  if (sql.startsWith('UPDATE'))
    return [7, 13].includes(values[1] as number) && !inserted.has(values[1]) ? 0 : 1;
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
  const outcomes = runPackedWrites(structuredClone(packWrites(writes)), (sql, values, start, count) => {
    const params = values.slice(start, start + count);
    packed.push([sql, params]);
    return statementOf(sql, params, inserted);
  });
  expect(packed).toEqual(direct);
  expect(unpackOutcomes(outcomes)).toEqual(expected);
  expect(expected.map((o) => [o.changes, o.failures, o.fellBack])).toEqual([
    [1, 0, false],
    [2, 0, true],
    [0, 1, true],
    [1, 0, false],
    [1, 0, false],
    [2, 0, false],
  ]);
});
