/**
 * Answers of reads kept until the next write to the database: an answer is handed out again only
 * while `Database.writeGeneration()` still has the value it had when its statement was issued,
 * so it can never differ from what the statement would answer now. It is not a copy of any data
 * that must be kept up to date: the first read after any write runs the statement afresh.
 */
import { Database, toSqlValue } from './Database';

/** Kept answers beyond this many are all dropped (the key space comes from callers). */
const DEFAULT_LIMIT = 2000;

/** The key of a read's bound values: two keys are equal only when the engine binds equal values. */
export function boundKey(values: readonly unknown[]): string {
  return values
    .map((value) => {
      const bound = toSqlValue(value);
      return `${typeof bound}:${String(bound)}`;
    })
    .join('|');
}

export interface UntilWrite<V> {
  /**
   * The kept answer of the key, else the answer of `read`, kept when no write was issued while
   * it ran. `read` must issue its statement before its first await (so the statement sees every
   * write issued before the generation was read) and must reject when it fails: a failure is
   * never kept.
   */
  get(key: string, read: () => Promise<V>): Promise<V>;
}

export function untilWrite<V>(limit = DEFAULT_LIMIT): UntilWrite<V> {
  let keptAt = Database.writeGeneration();
  const kept = new Map<string, V>();
  const current = (): number => {
    const now = Database.writeGeneration();
    if (now !== keptAt) {
      kept.clear();
      keptAt = now;
    }
    return now;
  };
  return {
    async get(key, read) {
      const issuedAt = current();
      if (kept.has(key)) return kept.get(key) as V;
      const answer = await read();
      if (current() === issuedAt) {
        if (kept.size >= limit) kept.clear();
        kept.set(key, answer);
      }
      return answer;
    },
  };
}
