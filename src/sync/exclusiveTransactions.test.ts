// While a transaction is open (a sync reply being written, a cart change), the statements of
// other callers wait for it to end and count for nothing in it: a write answered as stored is
// never rolled back with someone else's reply, another caller's failed read never fails a stored
// record or a cart change.
import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppParams } from '../core/appParams/types';
import { AppGlobals } from '../core/globals';
import { ManualTimers } from '../core/request/testing/manualTimers';
import type { AnyAction } from '../core/store/types';
import { updateProductInCart } from '../features/commerce/cartWorkers';
import ProductActions, { ProductTypes } from '../features/commerce/ProductRedux';
import NewsActions from '../features/content/NewsRedux';
import { joined } from '../App/store';
import { CartMgr } from '../localdb/CartMgr';
import { Database } from '../localdb/Database';
import { describeOnEngines, installSqlEngine, type EngineContext } from '../localdb/testing/engines';
import { getPlatform } from '../platform';
import { installTestPlatform } from '../platform/node/testing';
import type { SqlConnection, SqlEngine } from '../platform/sql';
import { SyncProcessor } from './SyncProcessor';
import { recordingSyncContext } from './testing/syncContext';

/** What the engine does, on top of running it, when a statement is handed to it. */
interface Hooks {
  /** Called with each statement's text, and the engine's connection it is handed to. */
  onStatement?: (sql: string, conn: SqlConnection) => void;
  /** Statements whose text starts with this fail (once) instead of running. */
  failOnce?: string;
  /** Statements whose text starts with prefix answer only once wait() has settled. */
  answerAfter?: { prefix: string; wait: () => Promise<unknown> };
}

/** The installed engine, with the hooks of the running test around every connection. */
function hookEngine(hooks: Hooks): void {
  const inner = getPlatform().sql;
  const failing = (sql: string): boolean => {
    if (!hooks.failOnce || !sql.trimStart().startsWith(hooks.failOnce)) return false;
    hooks.failOnce = undefined;
    return true;
  };
  const answer = <T>(sql: string, conn: SqlConnection, run: () => Promise<T>): Promise<T> => {
    hooks.onStatement?.(sql, conn);
    if (failing(sql)) return Promise.reject(new Error('refused'));
    const after = hooks.answerAfter;
    if (!after || !sql.trimStart().startsWith(after.prefix)) return run();
    return run().then(async (result) => {
      await after.wait();
      return result;
    });
  };
  const wrap = (conn: SqlConnection): SqlConnection => ({
    all: (sql, params) => answer(sql, conn, () => conn.all(sql, params)),
    run: (sql, params) => answer(sql, conn, () => conn.run(sql, params)),
    exec: (sql) => conn.exec(sql),
    flush: () => conn.flush(),
    close: () => conn.close(),
  });
  const engine: SqlEngine = {
    ...inner,
    open: async (path) => wrap(await inner.open(path)),
  };
  installSqlEngine(engine);
}

/** Runs act once, on a later turn, the first time a statement starting with prefix is handed over. */
function onFirst(hooks: Hooks, prefix: string, act: () => void): void {
  let done = false;
  hooks.onStatement = (sql) => {
    if (done || !sql.trimStart().startsWith(prefix)) return;
    done = true;
    // Not from inside the transaction's own call: another caller, a moment later.
    void Promise.resolve().then(act);
  };
}

const news = (newsId: number, title: string) => ({ action: 'INSERT', newsId, title, status: 1, sort: 1 });

const titleOf = async (newsId: number): Promise<unknown> =>
  (await Database.queryDb('SELECT title FROM NEWS WHERE newsId = ?', [newsId]))[0]?.title;

describeOnEngines('exclusive transactions', { rows: { NEWS: [{ newsId: 1, title: 'old' }] } }, (ctx) => {
  let hooks: Hooks;
  let processor: SyncProcessor;

  beforeEach(async () => {
    installTestPlatform({ timers: new ManualTimers() });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    hooks = {};
    hookEngine(hooks);
    await reopen(ctx);
    processor = SyncProcessor.createInstance(joined.syncLists);
  });
  afterEach(() => {
    AppGlobals.reset();
    vi.restoreAllMocks();
  });

  it('a write of another caller during a reply that rolls back is kept', async () => {
    let foreign: Promise<unknown> | undefined;
    // A realtime handler writes while the reply's rows are written; the reply then fails to commit.
    onFirst(hooks, 'INSERT INTO "NEWS"', () => {
      foreign = Database.queryDb('UPDATE NEWS SET title = ? WHERE newsId = 1', ['from realtime']);
    });
    hooks.failOnce = 'COMMIT';
    const outcome = await processor.processData(
      { news: [news(10, 'a'), news(11, 'b')], lastLogId: 200 },
      recordingSyncContext([]),
      { updateUI: () => undefined },
    );
    expect(outcome.status).toBe('rolledBack');
    await foreign;
    expect(await titleOf(1)).toBe('from realtime');
    expect(await titleOf(10)).toBeUndefined();
  });

  it('a failed read of another caller during a reply fails none of its records', async () => {
    let foreign: Promise<unknown> | undefined;
    onFirst(hooks, 'UPDATE "NEWS"', () => {
      foreign = Database.queryDb('SELECT * FROM NO_SUCH_TABLE');
    });
    // The record's update answers once the other caller's read has failed (or, when that read
    // waits for the transaction, a moment later).
    hooks.answerAfter = {
      prefix: 'UPDATE "NEWS"',
      wait: () => Promise.race([foreign, new Promise((resolve) => setTimeout(resolve, 20))]),
    };
    const dispatched: AnyAction[] = [];
    const update = { action: 'UPDATE', newsId: 1, title: 'new' };
    const outcome = await processor.processData(
      { news: [update, { ...update, title: 'newer' }], lastLogId: 200 },
      recordingSyncContext(dispatched),
      { updateUI: () => undefined },
    );
    await foreign;
    expect(outcome).toMatchObject({ status: 'applied', written: 2, skipped: 0 });
    const refreshed = dispatched.filter((a) => a.type === NewsActions.setUpdateNews(true, null).type);
    expect(refreshed).toHaveLength(2);
  });

  it('a cart change is stored while another caller’s read fails during its transaction', async () => {
    AppGlobals.setConfig({ saveProductCart: '1' } as unknown as AppParams);
    await CartMgr.create();
    let foreign: Promise<unknown> | undefined;
    onFirst(hooks, 'SELECT * FROM CART', () => {
      foreign = Database.queryDb('SELECT * FROM NO_SUCH_TABLE');
    });
    const put: AnyAction[] = [];
    const cart = [{ productId: 101, variantId: 1, quantity: 2, name: 'Áo', sellingPrice: 1000 }];
    await runSaga(
      {
        dispatch: (a: AnyAction) => put.push(a),
        getState: () => ({
          customer: { customer: null },
          product: { productCarts: [], totalQuantityInCart: 0 },
        }),
      },
      updateProductInCart,
      ProductActions.updateProductInCart(cart, 2),
    ).toPromise();
    await foreign;
    expect(put.at(-1)?.type).toBe(ProductTypes.UPDATE_PRODUCT_IN_CART_SUCCESS);
    expect(await Database.queryDb('SELECT variantId, quantity FROM CART')).toEqual([
      { variantId: 1, quantity: 2 },
    ]);
  });

  it('a file replaced while the last write of a reply is in flight: no COMMIT reaches either handle', async () => {
    const seen: { sql: string; conn: SqlConnection }[] = [];
    let replaced: Promise<unknown> | undefined;
    hooks.onStatement = (sql, conn) => {
      seen.push({ sql: sql.trim(), conn });
      // The start-up screen opens the new file just as the reply's one write is handed over.
      if (!replaced && sql.trimStart().startsWith('INSERT INTO "NEWS"')) replaced = Database.initDB(ctx.path);
    };
    hooks.answerAfter = { prefix: 'INSERT INTO "NEWS"', wait: () => replaced ?? Promise.resolve() };
    const outcome = await processor.processData(
      { news: [news(10, 'a')], lastLogId: 200 },
      recordingSyncContext([]),
      {
        updateUI: () => undefined,
      },
    );
    expect(outcome.status).toBe('rolledBack');
    const old = seen.find((s) => s.sql === 'BEGIN IMMEDIATE')!.conn;
    expect(seen.filter((s) => s.conn === old).map((s) => s.sql.split(' ')[0])).not.toContain('COMMIT');
    expect(seen.filter((s) => s.sql === 'COMMIT')).toEqual([]);
    expect(await titleOf(10)).toBeUndefined();
    expect(await titleOf(1)).toBe('old');
  });

  it('a statement of another caller issued while a transaction is open answers after it ended', async () => {
    const order: string[] = [];
    let outside: Promise<unknown> | undefined;
    await Database.transaction(async ({ issue }) => {
      await issue(() => Database.queryDb('UPDATE NEWS SET title = ? WHERE newsId = 1', ['inside']));
      await Promise.resolve().then(() => {
        outside = Database.queryDb('SELECT title FROM NEWS WHERE newsId = 1').then((rows) => {
          order.push('outside read');
          return rows;
        });
      });
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('transaction ended');
    });
    expect(await outside).toEqual([{ title: 'inside' }]);
    expect(order).toEqual(['transaction ended', 'outside read']);
  });
});

async function reopen(ctx: EngineContext): Promise<void> {
  await Database.close();
  await Database.initDB(ctx.path);
}
