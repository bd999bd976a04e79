/**
 * Synchronisation benchmark: one reply of 10,000 and one of 50,000 change records spread over
 * 24 tables, about 70% of them INSERTs of rows the file already holds (the common case after a
 * reinstall or a replayed cursor), 20% INSERTs of new rows and 10% UPDATEs, parsed from its JSON
 * as the app receives it and applied through `SyncProcessor.processData`, on the node host's
 * engine (better-sqlite3) and on the web host's (SQLite's WebAssembly build behind the worker
 * requests, here over a message channel).
 *
 * In the same run, on fresh copies of the same file:
 *   (a) upsert bound: one prepared statement per record in one transaction: each record's
 *       insert and its update (as the processor's writes name them) are one INSERT … ON
 *       CONFLICT DO UPDATE with the update's assignments, every other statement as issued; the
 *       bench fails unless that is one statement per record on every list;
 *       through better-sqlite3, and through SQLite's WebAssembly build in this thread on the app's own
 *       binding of its C functions, the one the processor's engine runs on (with the write-back
 *       of the whole file, which the processor's time on that engine includes). A
 *       digest of every list's table after it must equal the digest after the processor (the
 *       bound leaves the same contents), else the bench fails;
 *   (b) replay: the processor's writes as it handed them to the engine (recorded once), run the
 *       same way through better-sqlite3 (what they cost without the processor);
 *   (c) per statement: the records' statements, each in a transaction of its own (autocommit);
 *       each commit syncs the file, so the first 3,000 statements are timed and the time scaled.
 * The processor and the upsert bound of each engine are timed in rounds, one run of each per
 * round on fresh copies, so that both meet the machine as it is then (its speed drifts by up to a
 * third within a minute); the first round is not timed (it compiles both sides' code, and on the
 * node engine records the writes), and each side's best of the timed rounds is taken.
 * Peak memory (node engine), at each size, in processes of their own that hold nothing else (no
 * earlier engine, file or reply whose release during a run would lower the figure), one for each
 * of the two figures below, after a first run that compiles the code: the reply is
 * parsed from the same JSON, the garbage collected (twice, with a turn of the event loop between)
 * and the heap (used plus external) taken as the baseline; then the processor runs on a fresh
 * copy of the file while the heap is sampled at every batch of writes, every 500 statements run
 * on their own, the commit (when the effects queued for after it are all held) and the end.
 *   live: the garbage collected at each sample, so the peak is what the processor holds at once
 *     (the goal's measure, at 50,000 records), the highest of two runs;
 *   with garbage: nothing collected by the bench after the baseline, so the peak also holds what
 *     the collector had not yet taken (it depends on when the collector runs), the highest of
 *     three runs; its own process, since collections forced at every sample change where the
 *     engine puts what the processor allocates, and so what stays uncollected.
 * The collector is the one the bench runner's flag gives the process (and, through the same
 * flags, the processes of the memory runs); without it the bench stops, since the "live" figure
 * would hold garbage and swing from run to run.
 *
 * Goals: processor ≥ 0.9 × the upsert bound on the node engine and ≥ 0.7 × on the WebAssembly
 * engine, ≥ 5 × per statement, peak memory ≤ 2 × the reply's JSON size at 50,000 records.
 *
 *   npm run bench sync
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import BetterSqlite3 from 'better-sqlite3';
import { buildTenantDatabase } from '../server/tenant/buildTenantDatabase';
import { installPlatform } from '../src/platform';
import type { Platform } from '../src/platform/types';
import { runWritesWith, type SqlEngine, type SqlValue, type SqlWrite } from '../src/platform/sql';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import { createWasmSqlEngine, loadSqlite } from '../src/platform/node/wasmSqlEngine';
import { memoryDatabaseOf } from '../src/platform/web/sqlite/memoryDatabase';
import type { SqliteStatement } from '../src/platform/web/sqlite/sqlite';
import { watchedEngine } from './watchedEngine';
import { createNodePlatform } from '../src/platform/node';
import { Database } from '../src/localdb/Database';
import { SyncProcessor } from '../src/sync/SyncProcessor';
import { joined } from '../src/App/store';
import type { SyncContext } from '../src/sync/syncTypes';
import type { SyncListTable } from '../src/sync/syncLists';

const LISTS = [
  'news',
  'products',
  'videos',
  'categories',
  'locations',
  'menus',
  'units',
  'variants',
  'options',
  'orderItems',
  'orderExtends',
  'itemVideos',
  'itemInfos',
  'events',
  'documents',
  'ratings',
  'shops',
  'itemImage',
  'images',
  'likes',
  'trade',
  'questions',
  'estates',
  'coupons',
];
const SIZES = (process.env.SYNC_BENCH_SIZES ?? '10000,50000').split(',').map(Number);
const RUNS = 5;
const PER_STATEMENT_SAMPLE = 3000;

type Row = Record<string, unknown>;
type Statement = { sql: string; params: readonly SqlValue[] };

/** The processor's writes as it handed them over (a statement run on its own is a write alone). */
let recording: SqlWrite[] | undefined;
let sampler: (() => void) | undefined;
let statementCount = 0;

/** The garbage collector that the process was started with (see the header). */
function collector(): () => void {
  const gc = (globalThis as { gc?: unknown }).gc;
  if (typeof gc !== 'function')
    throw new Error('no garbage collector to measure memory with: run the bench through `npm run bench`');
  return gc as () => void;
}
const gc = collector();

const READ_TEXT = /^\s*select\b/i;

/**
 * The node engine, optionally recording the writes or sampling memory as they are handed over:
 * every 500 statements run on their own, and at every batch (when its writes are all built).
 */
const instrumentedEngine = (inner: SqlEngine): SqlEngine =>
  watchedEngine(inner, {
    onStatement(sql, params) {
      // A read is no write of the work: the bounds run none (the processor's time holds them).
      if (!READ_TEXT.test(sql)) recording?.push({ sql, params: [...params] });
      if (sampler && ++statementCount % 500 === 0) sampler();
    },
    onWrites(writes) {
      recording?.push(...writes);
      sampler?.();
    },
    onControl(sql) {
      if (/^\s*commit\b/i.test(sql)) sampler?.();
    },
  });

/**
 * The statements of each recorded write as the processor's two steps for a record would issue
 * them: a write that falls back to an insert is that insert followed by its update, and a write
 * followed by another where it changed rows (the insert of a row known to be new, then its
 * update) is both.
 */
function statementsOf(writes: readonly SqlWrite[]): Statement[][] {
  return writes.map((w) => {
    const own: Statement[] = [];
    if (w.orElse) own.push({ sql: w.orElse.sql, params: w.orElse.params });
    own.push({ sql: w.sql, params: w.params });
    if (!w.orElse && w.andThen) own.push({ sql: w.andThen.sql, params: w.andThen.params });
    return own;
  });
}

const noop = (): void => undefined;
const context: SyncContext = {
  customer: null,
  cursor: 1,
  deviceId: 1,
  settings: { firstOpen: false, sceneKey: null },
  state: {},
  dispatch: noop,
};
const caller = { updateUI: noop };

/** The app's list table, loaded once at the start of a run (as the app loads it with its first rows). */
function listTable(): SyncListTable {
  const table = joined.syncLists.loaded;
  if (!table) throw new Error('the sync list table is not loaded');
  return table;
}

function columnsOf(file: string): Map<string, { name: string; type: string }[]> {
  const db = new BetterSqlite3(file, { readonly: true });
  const out = new Map<string, { name: string; type: string }[]>();
  for (const key of LISTS) {
    const list = listTable().find((l) => l.key === key);
    if (!list) throw new Error(`no list ${key}`);
    out.set(key, db.prepare(`PRAGMA table_info("${list.table}")`).all() as { name: string; type: string }[]);
  }
  db.close();
  return out;
}

/** A record of the list's table with every column filled from n. */
function record(columns: { name: string; type: string }[], n: number, action: string, round: number): Row {
  const row: Row = { id: n };
  for (const c of columns) {
    if (c.name === 'status') row[c.name] = 1;
    else if (/INT/i.test(c.type)) row[c.name] = n;
    else if (/REAL|NUM|DOUBLE/i.test(c.type)) row[c.name] = n + 0.5;
    else row[c.name] = `${c.name}-${n}-${round}`;
  }
  row.action = action;
  return row;
}

/** Records spread round-robin over the lists; ids below `existing` are rows the file holds. */
function buildReply(
  columns: Map<string, { name: string; type: string }[]>,
  total: number,
  existing: number,
  round: number,
): Row {
  const reply: Row = { lastLogId: 1000 + round };
  const perList = Math.ceil(total / LISTS.length);
  LISTS.forEach((key, li) => {
    const cols = columns.get(key) ?? [];
    const rows: Row[] = [];
    for (let i = 0; i < perList && li * perList + i < total; i += 1) {
      const slot = i % 10;
      // 7 of 10: INSERT of a held row; 2: INSERT of a new row; 1: UPDATE of a held row.
      if (slot < 7) rows.push(record(cols, 1 + (i % existing), 'INSERT', round));
      else if (slot < 9) rows.push(record(cols, existing + 1 + i, 'INSERT', round));
      else rows.push(record(cols, 1 + (i % existing), 'UPDATE', round));
    }
    reply[key] = rows;
  });
  return reply;
}

/** Installs the node host with the given engine (the instrumented node engine by default). */
function install(sql: SqlEngine = instrumentedEngine(createNodeSqlEngine())): void {
  const base = createNodePlatform({});
  installPlatform({ ...base, sql } as Platform);
}

/**
 * The upsert bound on SQLite's WebAssembly build, in this thread, through the app's own binding
 * of the engine's C functions (the one the processor's engine runs on): the file read whole into
 * a memory database, the statements run through statements prepared once in one transaction,
 * and the file written back whole from where the engine holds its bytes (to a temporary file and
 * one rename), as the WebAssembly engine under node keeps its files. Answers the two times.
 */
async function wasmBound(
  file: string,
  statements: readonly Statement[],
): Promise<{ run: number; writeBack: number }> {
  const sqlite = await loadSqlite();
  const db = memoryDatabaseOf(sqlite, readFileSync(file));
  const cache = new Map<string, SqliteStatement>();
  const stackLimit = Error.stackTraceLimit;
  // A failed step throws; its stack would never be read (the processor's engine does the same).
  Error.stackTraceLimit = 0;
  const started = performance.now();
  db.exec('BEGIN IMMEDIATE');
  for (const s of statements) {
    let stmt = cache.get(s.sql);
    if (!stmt) {
      stmt = db.prepare(s.sql);
      cache.set(s.sql, stmt);
    }
    try {
      if (s.params.length > 0) stmt.bind(s.params);
      while (stmt.step());
    } catch {
      // The same statements fail here as in the processor.
    }
    stmt.reset(true);
  }
  db.exec('COMMIT');
  const run = performance.now() - started;
  Error.stackTraceLimit = stackLimit;
  const writeStarted = performance.now();
  // From where the engine holds the bytes, as the processor's engine writes its file back.
  writeFileSync(`${file}.tmp`, sqlite.viewBytes(db));
  renameSync(`${file}.tmp`, file);
  const writeBack = performance.now() - writeStarted;
  db.close();
  return { run, writeBack };
}

async function open(file: string): Promise<void> {
  Database.setFilePath(file);
  await Database.initDB();
}

/** A connection of the bench's own, with its statements prepared once and kept. */
function preparedOn(file: string): {
  db: BetterSqlite3.Database;
  prepared: (sql: string) => BetterSqlite3.Statement;
} {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = DELETE');
  const cache = new Map<string, BetterSqlite3.Statement>();
  const prepared = (sql: string): BetterSqlite3.Statement => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  return { db, prepared };
}

/** Runs the statements through prepared statements, in one transaction or each on its own. */
function replay(file: string, statements: readonly Statement[], oneTransaction: boolean): number {
  const { db, prepared } = preparedOn(file);
  const started = performance.now();
  const runAll = (): void => {
    for (const s of statements) {
      try {
        prepared(s.sql).run(...s.params);
      } catch {
        // The same statements fail here as in the processor.
      }
    }
  };
  if (oneTransaction) db.transaction(runAll)();
  else runAll();
  const ms = performance.now() - started;
  db.close();
  return ms;
}

/** Runs the processor's writes as its engine does (update, else insert), in one transaction. */
function replayWrites(file: string, writes: readonly SqlWrite[]): number {
  const { db, prepared } = preparedOn(file);
  const started = performance.now();
  db.transaction(() => runWritesWith(writes, (sql, params) => prepared(sql).run(...params).changes))();
  const ms = performance.now() - started;
  db.close();
  return ms;
}

const INSERT_TEXT = /^INSERT INTO (\S+) \((.*)\) VALUES \((.*)\)$/s;
const UPDATE_TEXT = /^UPDATE (\S+) SET (.*) WHERE (.*)$/s;

/**
 * The statements of one upsert per record: an INSERT followed by an UPDATE of the same table
 * (the processor's steps for one record: on a held row the insert fails and the update applies,
 * on a new row the insert is followed by the update when that changes something) become one
 * INSERT … ON CONFLICT DO UPDATE that leaves what they leave: a new row gets the insert's values
 * with the update's in the columns it sets, a held row the update's. An update that sets a
 * column the insert does not name (categories, documents, likes) adds that column to the insert.
 * Everything else stays as issued.
 */
function upserts(records: readonly (readonly Statement[])[]): Statement[] {
  const out: Statement[] = [];
  const columnsOf = (list: string) => list.split(',').map((c) => c.trim());
  // An insert and an update are one record's only when they are one write's.
  for (const statements of records)
    for (let i = 0; i < statements.length; i += 1) {
      const insert = INSERT_TEXT.exec(statements[i].sql);
      const next = statements[i + 1];
      const update = next && UPDATE_TEXT.exec(next.sql);
      if (!insert || !update || update[1] !== insert[1]) {
        out.push(statements[i]);
        continue;
      }
      const inserted = columnsOf(insert[2]);
      const set = columnsOf(update[2]).map((a) => a.replace(/\s*=\s*\(\?\)$/, ''));
      const columns = [...inserted, ...set.filter((c) => !inserted.includes(c))];
      const values: SqlValue[] = [...statements[i].params];
      // The update's assignments come first in its parameters, its key last.
      set.forEach((c, k) => (values[columns.indexOf(c)] = next.params[k]));
      out.push({
        sql:
          `INSERT INTO ${insert[1]} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})` +
          ` ON CONFLICT DO UPDATE SET ${set.map((c) => `${c} = excluded.${c}`).join(', ')}`,
        params: values,
      });
      i += 1;
    }
  return out;
}

/** One digest of every list's table, rows in key order. */
function digestOf(file: string): string {
  const db = new BetterSqlite3(file, { readonly: true });
  const hash = createHash('sha256');
  for (const key of LISTS) {
    const table = listTable().find((l) => l.key === key)!.table;
    hash.update(table);
    for (const row of db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).iterate())
      hash.update(JSON.stringify(row));
  }
  db.close();
  return hash.digest('hex');
}

const met = (ok: boolean): string => (ok ? 'met' : 'missed');
/** The machine's load over the last minute, printed with each ratio (the goals hold at load ≤ 5). */
const load = (): string => loadavg()[0].toFixed(1);

function heapNow(): number {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const rate = (n: number, ms: number): string =>
  `${Math.round((n / ms) * 1000).toLocaleString('en-US')} records/s`;

interface MemoryRun {
  replyFile: string;
  base: string;
  file: string;
  /** Collect the garbage at each sample. */
  collect: boolean;
  runs: number;
}

/** Runs `memoryChild` in a new process of this bench and answers its peaks, one per run. */
function peaksInOwnProcess(run: MemoryRun): number[] {
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
    env: { ...process.env, SYNC_BENCH_MEMORY: JSON.stringify(run) },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 20,
  });
  const line = child.stdout.split('\n').find((l) => l.startsWith('['));
  if (child.status !== 0 || !line) throw new Error(`the memory run failed (${child.status})`);
  return JSON.parse(line) as number[];
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The memory runs of one kind (in a process of their own, since collecting at every sample
 * teaches the engine that the batches' values outlive a collection, and it then allocates them
 * where only a full collection frees them): the reply parsed from its file, then the processor
 * on fresh copies of the base file, sampled as the header says. Prints the peaks.
 */
async function memoryChild(args: MemoryRun): Promise<void> {
  install();
  await joined.syncLists.load();
  const reply = JSON.parse(readFileSync(args.replyFile, 'utf8')) as Row;
  const peakOf = async (): Promise<number> => {
    copyFileSync(args.base, args.file);
    await open(args.file);
    gc();
    await settle();
    gc();
    const before = heapNow();
    let peak = before;
    sampler = () => {
      if (args.collect) gc();
      peak = Math.max(peak, heapNow());
    };
    statementCount = 0;
    await SyncProcessor.createInstance(joined.syncLists).processData(reply, context, caller);
    sampler();
    sampler = undefined;
    await Database.close();
    rmSync(args.file, { force: true });
    return peak - before;
  };
  // A first run compiles the processor's and the sampling's code, and prepares the statements.
  await peakOf();
  const peaks: number[] = [];
  for (let run = 0; run < args.runs; run += 1) peaks.push(await peakOf());
  console.log(JSON.stringify(peaks));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  try {
    install();
    await joined.syncLists.load();
    const seedFile = join(dir, 'seed.db');
    buildTenantDatabase(seedFile, { seed: 'empty' });
    const columns = columnsOf(seedFile);

    for (const total of SIZES) {
      const existing = Math.ceil(total / LISTS.length);
      // The file the replies meet: every list already holds `existing` rows.
      const base = join(dir, `base-${total}.db`);
      copyFileSync(seedFile, base);
      await open(base);
      // Parsed from its JSON too, as every reply the app receives: rows built field by field
      // with computed keys are objects of another shape than parsed ones (the widest lists'
      // end up as dictionaries), and feeding them to the processor first would leave its field
      // walks tuned to rows the app never meets.
      await SyncProcessor.createInstance(joined.syncLists).processData(
        JSON.parse(JSON.stringify(buildReply(columns, existing * LISTS.length, existing, 0))) as Row,
        context,
        caller,
      );
      const fillCheck = new BetterSqlite3(base, { readonly: true });
      const held = (fillCheck.prepare('SELECT count(*) AS n FROM NEWS').get() as { n: number }).n;
      fillCheck.close();
      await Database.close();

      // The reply as the app receives it: parsed from its JSON.
      const json = JSON.stringify(buildReply(columns, total, Math.max(1, Math.floor(held * 0.99)), 1));
      const jsonBytes = Buffer.byteLength(json);
      const reply = JSON.parse(json) as Row;
      const records = LISTS.reduce((n, key) => n + (reply[key] as Row[]).length, 0);

      // Processor and upsert bound in rounds, each round one run of each on fresh copies, so
      // that both meet the machine as it is then (its speed drifts by a third over a minute);
      // the first round is not timed: its processor run records the statements the bound and
      // the replay run, and it compiles both sides' code.
      let best = Infinity;
      let boundBest = Infinity;
      let writes: SqlWrite[] = [];
      let upsertStatements: Statement[] = [];
      let statements: Statement[] = [];
      let processorDigest = '';
      const rawFile = join(dir, `raw-${total}.db`);
      for (let run = 0; run <= RUNS; run += 1) {
        const file = join(dir, `proc-${total}-${run}.db`);
        copyFileSync(base, file);
        await open(file);
        if (run === 0) recording = [];
        gc();
        const started = performance.now();
        const outcome = await SyncProcessor.createInstance(joined.syncLists).processData(
          reply,
          context,
          caller,
        );
        const ms = performance.now() - started;
        if (run === 0) {
          writes = recording ?? [];
          recording = undefined;
          if (outcome.status !== 'applied') throw new Error(`reply not applied: ${outcome.status}`);
          console.log(
            `${total.toLocaleString('en-US')} records: written ${outcome.written}, skipped ${outcome.skipped}, ` +
              `INSERTs that met a held row ${outcome.insertFailures}; ${writes.length} writes handed over`,
          );
        } else best = Math.min(best, ms);
        await Database.close();
        if (run === 0) {
          processorDigest = digestOf(file);
          const written = statementsOf(writes);
          statements = written.flat();
          upsertStatements = upserts(written);
          if (upsertStatements.length !== records)
            throw new Error(
              `the upsert bound runs ${upsertStatements.length} statements for ${records} records`,
            );
        }
        rmSync(file, { force: true });

        copyFileSync(base, rawFile);
        gc();
        const boundMs = replay(rawFile, upsertStatements, true);
        if (run === 0 && digestOf(rawFile) !== processorDigest)
          throw new Error('the upsert bound did not leave the tables as the processor did');
        if (run > 0) boundBest = Math.min(boundBest, boundMs);
      }

      // Peak memory in a process of its own (see the header).
      const replyFile = join(dir, `reply-${total}.json`);
      writeFileSync(replyFile, json);
      const memoryRun = { replyFile, base, file: join(dir, `mem-${total}.db`) };
      const livePeaks = peaksInOwnProcess({ ...memoryRun, collect: true, runs: 2 });
      const foundPeaks = peaksInOwnProcess({ ...memoryRun, collect: false, runs: 3 });
      rmSync(replyFile, { force: true });

      let rawBest = Infinity;
      for (let run = 0; run < RUNS; run += 1) {
        copyFileSync(base, rawFile);
        rawBest = Math.min(rawBest, replayWrites(rawFile, writes));
      }
      if (digestOf(rawFile) !== processorDigest)
        throw new Error('the replay did not leave the tables as the processor did');
      copyFileSync(base, rawFile);
      // Each statement commits (and syncs the file) on its own: measured on a sample, scaled.
      const sample = statements.slice(0, PER_STATEMENT_SAMPLE);
      const perStatement = replay(rawFile, sample, false) * (statements.length / sample.length);

      console.log(`  node engine:`);
      console.log(`  processor         ${best.toFixed(0)} ms  ${rate(records, best)}`);
      console.log(
        `  upsert bound      ${boundBest.toFixed(0)} ms  ${rate(records, boundBest)}` +
          ` (${upsertStatements.length.toLocaleString('en-US')} statements, one per record; same tables as the processor)`,
      );
      console.log(
        `  replay, one txn   ${rawBest.toFixed(0)} ms  ${rate(records, rawBest)} (the processor's writes, without it)`,
      );
      console.log(
        `  per statement     ${perStatement.toFixed(0)} ms  ${rate(records, perStatement)}` +
          ` (${sample.length.toLocaleString('en-US')} statements timed, scaled)`,
      );
      console.log(
        `  ratio to the upsert bound ${(boundBest / best).toFixed(2)} (goal ≥ 0.9: ${met(boundBest / best >= 0.9)}),` +
          ` to the replay ${(rawBest / best).toFixed(2)},` +
          ` to per statement ${(perStatement / best).toFixed(1)} (goal ≥ 5: ${met(perStatement / best >= 5)});` +
          ` load ${load()}`,
      );
      const live = Math.max(...livePeaks);
      const found = Math.max(...foundPeaks);
      const ratio = (bytes: number): string => `${(bytes / jsonBytes).toFixed(2)} ×`;
      console.log(
        `  peak memory +${mb(live)} live for a reply of ${mb(jsonBytes)} JSON: ${ratio(live)}` +
          ` (goal ≤ 2${total === 50000 ? `: ${met(live / jsonBytes <= 2)}` : ''});` +
          ` +${mb(found)} with garbage not yet collected (${ratio(found)}; runs ${foundPeaks.map(ratio).join(', ')})`,
      );

      // The same reply through the web host's engine (SQLite's WebAssembly build behind the
      // worker requests, here over a message channel): the processor's time includes its write
      // back of the whole file after the commit, so the bound includes it too.
      install(createWasmSqlEngine());
      // In rounds as on the node engine, the first (not timed) compiling both sides' code.
      let wasmBest = Infinity;
      let wasmBoundBest = { run: Infinity, writeBack: Infinity };
      for (let run = 0; run <= RUNS; run += 1) {
        const file = join(dir, `wasm-${total}-${run}.db`);
        copyFileSync(base, file);
        await open(file);
        gc();
        const started = performance.now();
        const outcome = await SyncProcessor.createInstance(joined.syncLists).processData(
          reply,
          context,
          caller,
        );
        const ms = performance.now() - started;
        if (outcome.status !== 'applied') throw new Error(`reply not applied: ${outcome.status}`);
        await Database.close();
        if (run === 0 && digestOf(file) !== processorDigest)
          throw new Error('the WebAssembly engine did not leave the tables as the node engine did');
        rmSync(file, { force: true });

        copyFileSync(base, rawFile);
        gc();
        const timed = await wasmBound(rawFile, upsertStatements);
        if (run === 0 && digestOf(rawFile) !== processorDigest)
          throw new Error('the WebAssembly upsert bound did not leave the tables as the processor did');
        if (run === 0) continue;
        wasmBest = Math.min(wasmBest, ms);
        if (timed.run + timed.writeBack < wasmBoundBest.run + wasmBoundBest.writeBack) wasmBoundBest = timed;
      }
      rmSync(rawFile, { force: true });
      install();
      const wasmBoundMs = wasmBoundBest.run + wasmBoundBest.writeBack;
      console.log(`  WebAssembly engine:`);
      console.log(
        `  processor         ${wasmBest.toFixed(0)} ms  ${rate(records, wasmBest)} (its write-back included)`,
      );
      console.log(
        `  upsert bound      ${wasmBoundMs.toFixed(0)} ms  ${rate(records, wasmBoundMs)}` +
          ` (${wasmBoundBest.run.toFixed(0)} ms the statements, ${wasmBoundBest.writeBack.toFixed(0)} ms the write-back)`,
      );
      console.log(
        `  ratio to the upsert bound ${(wasmBoundMs / wasmBest).toFixed(2)} (goal ≥ 0.7: ${met(wasmBoundMs / wasmBest >= 0.7)});` +
          ` load ${load()}`,
      );
      rmSync(base, { force: true });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const memoryArgs = process.env.SYNC_BENCH_MEMORY;
(memoryArgs ? memoryChild(JSON.parse(memoryArgs) as MemoryRun) : main()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
