// The binding of SQLite's WebAssembly build: values bound and read back as the app's SQL values,
// SQLite's own failures, several statements in one exec, a database's bytes taken in and out.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSqlite } from '../../node/wasmSqlEngine';
import type { SqlValue } from '../../sql';
import type { Sqlite, SqliteDb } from './sqlite';

/**
 * One engine and one memory database serve the whole run, so tables made through `db` (`kept`,
 * `k`) stay for the tests that follow. Tests that count changes since opening, leave a transaction
 * or close the connection open a database of their own.
 */
let sqlite: Sqlite;
let db: SqliteDb;
beforeAll(async () => {
  sqlite = await loadSqlite();
  db = sqlite.open();
});

/** n bytes of ASCII letters. */
const ascii = (n: number): number[] => Array.from({ length: n }, (_, i) => 0x61 + (i % 26));

describe('values bound and read back', () => {
  // Each row gives a name, the value bound, the value read back and SQLite's own name for the
  // stored type. Bound and read differ where the range decides the JavaScript type: 5n is safe and
  // returns as 5, while 2 ** 53 is one past the safe range and returns as a bigint. 1e20 is whole
  // but beyond 64 bits, so it is bound as a real.
  it.each<[string, SqlValue, SqlValue, string]>([
    ['null', null, null, 'null'],
    ['zero', 0, 0, 'integer'],
    ['a negative 32-bit integer', -2147483648, -2147483648, 'integer'],
    ['an integer past 32 bits', 2 ** 40 + 1, 2 ** 40 + 1, 'integer'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 'integer'],
    ['2^53 as a number', 2 ** 53, 2n ** 53n, 'integer'],
    ['2^53 + 1 as a bigint', 2n ** 53n + 1n, 2n ** 53n + 1n, 'integer'],
    ['the largest integer', 2n ** 63n - 1n, 2n ** 63n - 1n, 'integer'],
    ['the smallest integer', -(2n ** 63n), -(2n ** 63n), 'integer'],
    ['a small bigint', 5n, 5, 'integer'],
    ['a real', 0.1, 0.1, 'real'],
    ['a negative real', -2.5e-300, -2.5e-300, 'real'],
    ['a whole number past the integers', 1e20, 1e20, 'real'],
    ['a text beyond ASCII', 'Sen Vàng 🌼 Ωμέγα 漢字', 'Sen Vàng 🌼 Ωμέγα 漢字', 'text'],
    ['an empty text', '', '', 'text'],
    ['a blob', new Uint8Array([0, 255, 1, 0]), new Uint8Array([0, 255, 1, 0]), 'blob'],
    ['an empty blob', new Uint8Array(0), new Uint8Array(0), 'blob'],
  ])('%s', (_, bound, read, type) => {
    // The bare ? is parameter 1 and ?1 names it again, so a single bound value feeds both columns.
    // typeof shows what reading back cannot: a 0 stored as a real would also read as 0.
    const stmt = db.prepare('SELECT ? AS v, typeof(?1) AS t');
    try {
      stmt.bind([bound]);
      expect(stmt.step()).toBe(true);
      expect([stmt.get(0), stmt.get(1)]).toStrictEqual([read, type]);
      expect(stmt.step()).toBe(false);
    } finally {
      stmt.finalize();
    }
  });

  it('reads short and long texts of a row that grew the heap after the last text read', () => {
    const short = 'Sen Vàng 🌼';
    const long = 'Ωμέγα 漢字 '.repeat(20);
    // Reading a text first makes the binding hold a view of the heap as it is before the growth;
    // that view is empty once the memory grows and must be replaced.
    expect(db.selectValue("SELECT 'before'")).toBe('before');
    const before = sqlite.heap().byteLength;
    // A random blob as large as the whole heap cannot fit beside what the heap already holds, so
    // the step has to grow the memory.
    const stmt = db.prepare('SELECT ?1, ?2, length(randomblob(?3)), ?1 || ?2');
    try {
      stmt.bind([short, long, before]);
      expect(stmt.step()).toBe(true);
      expect(sqlite.heap().byteLength).toBeGreaterThan(before);
      // Every column is read after the growth; the short text and the long ones take the two
      // different paths of text decoding.
      expect([0, 1, 2, 3].map((i) => stmt.get(i))).toStrictEqual([short, long, before, short + long]);
    } finally {
      stmt.finalize();
    }
  });

  // A text column holds whatever bytes were cast to text: each reads as the platform decoder reads
  // them up to their first NUL, whether the text is short enough to be read in script or not.
  it.each<[string, number[]]>([
    ['ASCII up to the length read in script', [...ascii(64)]],
    ['ASCII one byte past it', [...ascii(65)]],
    ['a four-byte character across that length', [...ascii(62), 0xf0, 0x9f, 0x8c, 0xbc]],
    ['a sequence cut short at that length', [...ascii(62), 0xe2, 0x82]],
    ['a sequence cut short one byte past it', [...ascii(63), 0xf0, 0x9f, 0x98]],
    ['a NUL past that length', [...ascii(66), 0x00, 0x61]],
    ['a NUL that leaves a short text of a long one', [0x61, 0xc3, 0xa9, 0x00, ...ascii(80)]],
    ['invalid bytes in a long text', [0xff, ...ascii(70), 0xed, 0xa0, 0x80, 0xc0, 0xaf, 0x80]],
    ['a byte-order mark before a long text', [0xef, 0xbb, 0xbf, ...ascii(70)]],
    ['a byte-order mark before a short text', [0xef, 0xbb, 0xbf, 0x61]],
    ['nothing but a NUL', [0x00]],
  ])('reads the bytes of a text as the platform decoder does: %s', (_, list) => {
    const bytes = new Uint8Array(list);
    const nul = bytes.indexOf(0);
    // Without a NUL, indexOf answers -1 and all the bytes count. For 61 c3 a9 00 … the NUL is at
    // 3, so "aé" is expected. The default decoder also drops a leading byte-order mark.
    const expected = new TextDecoder().decode(nul >= 0 ? bytes.subarray(0, nul) : bytes);
    // The cast keeps a blob's bytes as they are, which is how invalid UTF-8 gets into a text; a
    // bound string is always encoded as valid UTF-8.
    expect(db.selectValue('SELECT CAST(? AS TEXT)', [bytes])).toBe(expected);
  });

  it('keeps every value of a table through a stored row', () => {
    // A column without a declared type converts nothing, so each value is stored as the type it
    // was bound with.
    db.exec('CREATE TABLE kept (v)');
    const values: SqlValue[] = [null, -7, 2n ** 62n, 1.5, 'ü€𝄞', new Uint8Array([9, 0, 9])];
    for (const v of values) db.run('INSERT INTO kept VALUES (?)', [v]);
    expect(db.selectValues('SELECT v FROM kept ORDER BY rowid')).toStrictEqual(values);
    // Rowids of a new table start at 1, so the sixth insert has rowid 6.
    expect(db.lastInsertRowid()).toBe(values.length);
    db.run('DELETE FROM kept WHERE v IS NOT NULL');
    // Only the null row escapes the delete: 6 - 1 = 5.
    expect(db.changes()).toBe(values.length - 1);
  });

  it('refuses an integer SQLite cannot hold and more values than the statement has places', () => {
    const stmt = db.prepare('SELECT ?');
    try {
      // 2n ** 63n is one more than the largest 64-bit integer, and is refused before the engine is
      // called.
      expect(() => stmt.bind([2n ** 63n])).toThrow(/too big/);
      // The count is checked against the statement's one place before any value is bound.
      expect(() => stmt.bind([1, 2])).toThrow(/out of range/);
    } finally {
      stmt.finalize();
    }
  });

  it("answers the local time as the host's clock reads it", () => {
    // A winter and a summer moment: the zone's offset (and summer time) apply to each.
    for (const seconds of [1704067200 + 3600 * 5, 1719792000 + 3600 * 17]) {
      const at = new Date(seconds * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the host's local getters, so the test holds in any zone. Seven hours east of
      // UTC, the summer moment (17:00 UTC on 1 July) reads as 00:00 on 2 July, so the date is
      // tested too.
      const local = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
      expect(
        db.selectValue("SELECT strftime('%Y-%m-%d %H:%M', ?, 'unixepoch', 'localtime')", [seconds]),
      ).toBe(local);
    }
  });
});

describe('statements and failures', () => {
  // The cases are functions because this table is built before beforeAll has set `db`. In the last
  // one, 1555 is 6 * 256 + 19: the low byte 19 names CONSTRAINT and the 6 above it PRIMARYKEY.
  it.each<[string, () => unknown, string]>([
    [
      'a syntax error of exec',
      () => db.exec('SELEC 1'),
      'SQLITE_ERROR: sqlite3 result code 1: near "SELEC": syntax error',
    ],
    [
      'a syntax error of prepare',
      () => db.prepare('SELECT * FROM'),
      'SQLITE_ERROR: sqlite3 result code 1: incomplete input',
    ],
    [
      'a missing table',
      () => db.selectValue('SELECT * FROM nowhere'),
      'SQLITE_ERROR: sqlite3 result code 1: no such table: nowhere',
    ],
    [
      'a held key',
      () =>
        db.exec(
          'CREATE TABLE k (id INTEGER PRIMARY KEY); INSERT INTO k VALUES (1); INSERT INTO k VALUES (1)',
        ),
      'SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555: UNIQUE constraint failed: k.id',
    ],
  ])("%s throws SQLite's message", (_, run, message) => {
    expect(run).toThrow(message);
  });

  it('runs every statement of one exec in order', () => {
    const other = sqlite.open();
    other.exec(`
      CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT);
      -- a comment between two statements
      INSERT INTO t (name) VALUES ('a'), ('b');
      UPDATE t SET name = name || 'x' WHERE id = 2;
    `);
    expect(other.selectValues('SELECT name FROM t ORDER BY id')).toEqual(['a', 'bx']);
    // Two rows inserted and one updated; creating the table counts none.
    expect(other.totalChanges()).toBe(3);
    other.close();
  });

  it('stops an exec at its first failure, keeping what ran before', () => {
    const other = sqlite.open();
    expect(() =>
      other.exec(
        'CREATE TABLE t (v); INSERT INTO t VALUES (1); INSERT INTO nowhere VALUES (2); INSERT INTO t VALUES (3)',
      ),
    ).toThrow(/no such table: nowhere/);
    // Outside a transaction each statement commits by itself, so the first row stays, and the
    // fourth statement never runs.
    expect(other.selectValues('SELECT v FROM t')).toEqual([1]);
    other.close();
  });

  it('tells a transaction open and a read from a write', () => {
    const other = sqlite.open();
    other.exec('CREATE TABLE t (v)');
    expect(other.autocommit()).toBe(true);
    other.exec('BEGIN');
    expect(other.autocommit()).toBe(false);
    other.exec('COMMIT');
    const read = other.prepare('SELECT v FROM t');
    const write = other.prepare('INSERT INTO t VALUES (1)');
    expect([read.readonly(), write.readonly()]).toEqual([true, false]);
    other.close();
    // The test never finalizes `read`: closing the database does so for every statement still open
    // on it, which sets the handle to 0.
    expect(read.pointer).toBe(0);
  });
});

describe("a database's bytes", () => {
  it('takes a file in and gives the same file out, and the database grows from it', () => {
    const source = sqlite.open();
    source.exec("CREATE TABLE t (v); INSERT INTO t VALUES ('one'), (x'0001')");
    // These bytes are a copy outside the engine's heap, so they outlast the close below.
    const bytes = sqlite.exportBytes(source);
    source.close();
    // The file header's text is 15 characters and a closing NUL, which is left out here.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    const copy = sqlite.open();
    sqlite.deserialize(copy, bytes);
    expect(sqlite.exportBytes(copy)).toStrictEqual(bytes);
    // Compared before the insert, since an uncopied view is valid only until the database changes.
    expect(sqlite.viewBytes(copy)).toStrictEqual(bytes);
    // Three rows of 4000 hex digits each. The block was handed over with no room beyond the file's
    // size, so the engine must enlarge it.
    copy.exec('INSERT INTO t SELECT hex(randomblob(2000)) FROM (SELECT 1 UNION SELECT 2 UNION SELECT 3)');
    expect(copy.selectValue('SELECT count(*) FROM t')).toBe(5);
    expect(sqlite.exportBytes(copy).byteLength).toBeGreaterThan(bytes.byteLength);
    copy.close();
  });

  it('refuses bytes that are no database, at their first read', () => {
    const other = sqlite.open();
    // Taking the bytes in does not check them, so this call passes and the failure comes with the
    // first query.
    sqlite.deserialize(other, new Uint8Array(4096).fill(7));
    expect(() => other.selectValue('SELECT count(*) FROM sqlite_master')).toThrow(
      'SQLITE_NOTADB: sqlite3 result code 26: file is not a database',
    );
    other.close();
  });
});
