import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorKind, log } from './log';

const KEYED_ADDRESS = 'https://api.example.test/v1/getClientDB?apiKey=K-123&secretKey=S-456';

function withFields<E extends object>(error: E, fields: Record<string, unknown>): E {
  return Object.assign(error, fields);
}

class HttpError extends Error {
  override name = 'HttpError';
}

class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

describe('errorKind', () => {
  it.each<[string, unknown, string]>([
    ['a plain error', new Error(`fetch ${KEYED_ADDRESS} failed`), 'Error'],
    ['a built-in class', new TypeError(`Failed to fetch ${KEYED_ADDRESS}`), 'TypeError'],
    [
      'an engine code',
      new SqliteError(`database disk image is malformed: ${KEYED_ADDRESS}`, 'SQLITE_CORRUPT'),
      'SqliteError SQLITE_CORRUPT',
    ],
    [
      'a host code',
      withFields(new Error(`connect ECONNREFUSED ${KEYED_ADDRESS}`), { code: 'ECONNREFUSED' }),
      'Error ECONNREFUSED',
    ],
    ['an HTTP status', withFields(new HttpError(KEYED_ADDRESS), { status: 503 }), 'HttpError HTTP 503'],
    ['a time-out', new DOMException(`timed out: ${KEYED_ADDRESS}`, 'TimeoutError'), 'timeout'],
    ['an abort', new DOMException(KEYED_ADDRESS, 'AbortError'), 'AbortError'],
    ['a name that is a message', withFields(new Error('x'), { name: KEYED_ADDRESS }), 'Error'],
    ['a code that is a message', withFields(new Error('x'), { code: KEYED_ADDRESS }), 'Error'],
    ['a status that is no status', withFields(new Error('x'), { status: KEYED_ADDRESS }), 'Error'],
    ['a thrown string', KEYED_ADDRESS, 'string'],
    ['a thrown record', { message: KEYED_ADDRESS, status: 401 }, 'object HTTP 401'],
    ['a record without prototype', Object.assign(Object.create(null), { message: KEYED_ADDRESS }), 'object'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_label, error, kind) => {
    const got = errorKind(error);
    expect(got).toBe(kind);
    expect(got).not.toMatch(/K-123|S-456|example\.test|\?/);
  });
});

describe('log', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['info', 'warn', 'error'] as const)('%s writes one line with its area', (level) => {
    const out = vi.spyOn(console, level).mockImplementation(() => undefined);
    log[level]('sync', 'Synchronisation failed: timeout');
    expect(out.mock.calls).toEqual([['[sync] Synchronisation failed: timeout']]);
  });
});
