/**
 * The repeat rule of realtime messages. The server may send the same message several times in a
 * row (one per admin change it relays, or again after a reconnect); a message identical to the
 * last one taken in less than 500 ms ago is dropped, and each drop renews the window, so a burst
 * of identical messages keeps only its first. Different messages close together are all handled.
 */

export const REPEAT_WINDOW_MS = 500;

/**
 * A serialisation that does not depend on the order of a record's keys, so two decodings of the
 * same payload compare equal. A record met twice on the path (a cycle) throws.
 */
export function stableKey(value: unknown): string {
  const path = new Set<object>();
  const walk = (v: unknown): string => {
    if (v === undefined) return 'undefined';
    if (v === null || typeof v !== 'object') {
      if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
      if (typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol') return typeof v;
      return JSON.stringify(v);
    }
    if (path.has(v)) throw new TypeError('cyclic message');
    path.add(v);
    try {
      if (Array.isArray(v)) return `[${v.map(walk).join(',')}]`;
      const keys = Object.keys(v).sort();
      return `{${keys.map((k) => `${JSON.stringify(k)}:${walk((v as Record<string, unknown>)[k])}`).join(',')}}`;
    } finally {
      path.delete(v);
    }
  };
  return walk(value);
}

/** The last message taken in and when; one per process (it outlives the screen that holds it). */
export class RepeatRule {
  private lastKey = '';
  private lastTime: number;

  constructor(startTime: number) {
    this.lastTime = startTime;
  }

  /**
   * Takes a message in at time `now`: answers true when it repeats the last one within the
   * window. Either way the message becomes the last one, at `now`.
   */
  takeIn(key: string, now: number): boolean {
    const repeat = key === this.lastKey && now - this.lastTime < REPEAT_WINDOW_MS;
    this.lastKey = key;
    this.lastTime = now;
    return repeat;
  }
}
