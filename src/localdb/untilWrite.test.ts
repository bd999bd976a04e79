// Answers kept until the next write: an answer whose statement was issued before a write is never
// kept as the current one, whichever of two reads in flight around the write answers first.
import { afterEach, expect, it } from 'vitest';
import { Database } from './Database';
import { untilWrite } from './untilWrite';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => Database.close());

it.each(['older', 'newer'])(
  'two counts in flight around a write (the %s answers first): only the newer is kept',
  async (first) => {
    const counts = untilWrite<number>();
    const older = deferred<number>();
    const newer = deferred<number>();
    const before = counts.get('category 1', () => older.promise);
    // A write issued between the two reads (no file open: the write changes nothing, but is issued).
    await Database.queryDb('UPDATE PRODUCT SET status = 0 WHERE id = 1');
    const after = counts.get('category 1', () => newer.promise);
    if (first === 'older') older.resolve(3);
    newer.resolve(2);
    if (first === 'newer') older.resolve(3);
    expect([await before, await after]).toEqual([3, 2]);
    expect(await counts.get('category 1', () => Promise.resolve(-1))).toBe(2);
  },
);
