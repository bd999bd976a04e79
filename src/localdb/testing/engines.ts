/**
 * Runs local-database tests on both real engines, better-sqlite3 (node host) and the web host's
 * engine (SQLite's WebAssembly build behind the worker requests, see
 * platform/node/wasmSqlEngine.ts), over a tenant database file built by the local platform
 * server's own code.
 *
 *   describeOnEngines('ProductMgr', { rows: { PRODUCT: [...], VARIANT: [...] } }, (db) => {
 *     it('lists visible products', async () => {
 *       expect(await ProductMgr.getMore(0)).toHaveLength(2);
 *       expect(db.kind).toMatch(/sqlite/);
 *     });
 *   });
 *
 * Every test starts from a fresh copy of the same file (built once per describe), opened through
 * `Database.initDB` with the engine installed as the platform's `sql`, so writes of one test
 * never leak into the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeAll, beforeEach, describe } from 'vitest';
import { buildTenantDatabase } from '../../../server/tenant/buildTenantDatabase';
import type { TableRows } from '../../../server/tenant/fixture/insertRows';
import { getPlatform, installPlatform } from '../../platform';
import type { Platform } from '../../platform/types';
import type { SqlEngine } from '../../platform/sql';
import { createNodeSqlEngine } from '../../platform/node/sqlEngine';
import { createWasmSqlEngine } from '../../platform/node/wasmSqlEngine';
import { Database } from '../Database';

export type EngineKind = 'better-sqlite3' | 'sqlite-wasm';
export const ENGINE_KINDS: readonly EngineKind[] = ['better-sqlite3', 'sqlite-wasm'];

export interface TestDatabaseOptions {
  /** 'empty' (default) starts from empty tables; 'demo' from the demo tenant's rows. */
  seed?: 'demo' | 'empty';
  /** Fixture rows by table; a field that is not a column fails the build. */
  rows?: TableRows;
  /** Further work on the file while it is built (better-sqlite3 connection). */
  fill?: (db: BetterSqlite3.Database) => void;
}

export interface EngineContext {
  /** The engine of the running block. */
  readonly kind: EngineKind;
  /** Path of this test's database file. */
  readonly path: string;
}

/** An engine of the given kind working on real files of this machine. */
export function createEngine(kind: EngineKind): SqlEngine {
  return kind === 'better-sqlite3' ? createNodeSqlEngine() : createWasmSqlEngine();
}

/** Installs engine as the platform's SQL engine, keeping the rest of an installed platform. */
export function installSqlEngine(engine: SqlEngine): void {
  let current: Platform | undefined;
  try {
    current = getPlatform();
  } catch {
    current = undefined;
  }
  installPlatform({ ...(current ?? ({ name: 'memory' } as Platform)), sql: engine });
}

/** Builds a tenant database file with the options and answers its bytes. */
export function buildTenantBytes(options: TestDatabaseOptions = {}): Uint8Array {
  const dir = mkdtempSync(join(tmpdir(), 'tenant-build-'));
  try {
    const file = join(dir, 'data.db');
    buildTenantDatabase(file, { seed: options.seed ?? 'empty', rows: options.rows, fill: options.fill });
    return readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Writes the bytes as a fresh "data.db" in its own folder, installs an engine of the kind and
 * opens the file through `Database.initDB`. Answers the path and a clean-up function.
 */
export async function openTestDatabase(
  kind: EngineKind,
  bytes: Uint8Array,
): Promise<{ path: string; dispose: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), `tenant-${kind === 'sqlite-wasm' ? 'wasm' : 'bsq'}-`));
  const path = join(dir, 'data.db');
  writeFileSync(path, bytes);
  installSqlEngine(createEngine(kind));
  Database.setFilePath(path);
  await Database.initDB();
  return {
    path,
    dispose: async () => {
      await Database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Declares `body` once per engine, inside describe blocks named "<title> [<engine>]". Each test
 * gets a fresh copy of the database built from options.
 */
export function describeOnEngines(
  title: string,
  options: TestDatabaseOptions,
  body: (ctx: EngineContext) => void,
): void {
  // One build serves both engines: they open copies of the very same file.
  let built: Uint8Array | undefined;
  for (const kind of ENGINE_KINDS) {
    describe(`${title} [${kind}]`, () => {
      let bytes: Uint8Array;
      let current: { path: string; dispose: () => Promise<void> } | undefined;
      const ctx = {
        kind,
        get path(): string {
          if (!current) throw new Error('No test database is open');
          return current.path;
        },
      };
      beforeAll(() => {
        built ??= buildTenantBytes(options);
        bytes = built;
      });
      beforeEach(async () => {
        current = await openTestDatabase(kind, bytes);
      });
      afterEach(async () => {
        await current?.dispose();
        current = undefined;
      });
      body(ctx);
    });
  }
}
