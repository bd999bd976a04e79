/**
 * What the app's first start does at the least, in a worker of the same browser: fetch the
 * archive whole, unzip it with fflate, write the database into the store the app uses (SQLite's
 * "opfs-sahpool" files), open it and run the integrity check. 'open' is the second start's
 * least: start SQLite and its files, open the database and read it once.
 */
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { unzipSync } from 'fflate';

export type BarePhase = 'install' | 'open';
export type BareTimings = Record<string, number>;

const FILE = '/data.db';
const FIRST_READ = 'SELECT count(*) AS n FROM PRODUCT';
const scope = self as unknown as DedicatedWorkerGlobalScope;

async function run(phase: BarePhase, url: string): Promise<BareTimings> {
  const times: BareTimings = {};
  const started = performance.now();
  let at = started;
  const lap = (name: string): void => {
    const now = performance.now();
    times[name] = now - at;
    at = now;
  };
  if (phase === 'install') {
    const archive = new Uint8Array(await (await fetch(url)).arrayBuffer());
    lap('fetch');
    const entry = Object.values(unzipSync(archive))[0];
    lap('unzip');
    const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-bare' });
    lap('start');
    await pool.importDb(FILE, entry);
    lap('write');
    const db = new pool.OpfsSAHPoolDb(FILE);
    lap('open');
    if (db.selectValue('PRAGMA quick_check') !== 'ok') throw new Error('the bare database is not sound');
    lap('check');
    db.close();
  } else {
    const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-bare' });
    lap('start');
    const db = new pool.OpfsSAHPoolDb(FILE);
    lap('open');
    if (!db.selectValue(FIRST_READ)) throw new Error('the bare database has no products');
    lap('read');
    db.close();
  }
  times.total = performance.now() - started;
  return times;
}

scope.onmessage = (event: MessageEvent<{ phase: BarePhase; url: string }>) => {
  run(event.data.phase, event.data.url).then(
    (times) => scope.postMessage(times),
    (err: unknown) => scope.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
};
