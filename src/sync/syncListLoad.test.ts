/*
 * Checks when a sync processor loads its table lists: not for replies that only move the cursor,
 * once for a run of replies that carry rows, and again after a failed load. Each test builds a
 * processor over one area whose loader reads the shared `loads` record, which counts the calls and
 * can hold or fail them. Replies go through `apply`, and the cursors dispatched along the way are
 * collected in order. Together with the title read back from the database, they show what was
 * applied and in which order.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { resetAppParamsForTests } from '../core/appParams/build';
import ConfigActions from '../core/slices/ConfigRedux';
import type { AnyAction } from '../core/store/types';
import { joined } from '../App/store';
import { SyncProcessor, type SyncOutcome } from './SyncProcessor';
import { syncListSource, type SyncListTable } from './syncLists';
import type { SyncContext } from './syncTypes';

/**
 * The real lists are loaded once up front, outside the counted loader, so this load never shows in
 * `loads.count`.
 */
const table: SyncListTable = await joined.syncLists.load();

/**
 * Loads of the areas' entries, held until `release` is called; each entry of `failures` says
 * whether that load fails (a lost chunk).
 */
let loads: { count: number; failures: boolean[]; held: Promise<void> | null; release: () => void };

function heldLoads(): typeof loads {
  // The promise executor runs synchronously, so `release` already holds the real resolver when the
  // record is returned.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { count: 0, failures: [], held, release };
}

/** A processor on the app's lists, whose entries load through `loads`, as one area of them all. */
function processorWithCursors(): { cursors: unknown[]; apply(reply: unknown): Promise<SyncOutcome> } {
  const cursors: unknown[] = [];
  const ctx = {
    customer: null,
    cursor: 100 as unknown,
    deviceId: 7,
    settings: { firstOpen: false, sceneKey: null, layoutType: undefined },
    state: { order: { orders: [] } },
    dispatch: (action: AnyAction) => {
      // An action is built with 0 only to read its type; other dispatches are ignored.
      if (action.type !== ConfigActions.setLastLogIdRequest(0).type) return;
      cursors.push(action.lastLogId);
      // Every `apply` passes this same context, so moving the cursor here lets a later reply see
      // where the earlier one left it.
      ctx.cursor = action.lastLogId;
    },
  };
  const source = syncListSource([
    {
      area: 'app',
      keys: table.map((list) => list.key),
      entries: {
        load: async () => {
          loads.count += 1;
          if (loads.held) await loads.held;
          // Each load takes one entry from the front; an empty array gives undefined, so loads
          // succeed unless a test queues a `true`.
          if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
          return table;
        },
      },
    },
  ]);
  const processor = SyncProcessor.createInstance(source);
  return {
    cursors,
    apply: (reply) =>
      processor.processData(reply, ctx as unknown as SyncContext, { updateUI: () => undefined }),
  };
}

const NEWS_ID = 900101;

async function newsReply(cursor: number, title: string): Promise<Record<string, unknown>> {
  const [row] = await Database.queryDb('SELECT * FROM NEWS LIMIT 1');
  // Copying a seeded row fills the other columns. The fixed id makes successive replies target the
  // same row, so its title tells which was written last.
  return { lastLogId: cursor, news: [{ ...row, id: NEWS_ID, newsId: NEWS_ID, title, action: 'INSERT' }] };
}

const newsTitle = async (): Promise<unknown> =>
  (await Database.queryDb('SELECT title FROM NEWS WHERE newsId = ?', [NEWS_ID]))[0]?.title;

beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
  AppGlobals.reset();
  resetAppParamsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Loads run straight through by default; a test that wants them held replaces the whole record.
  loads = { ...heldLoads(), held: null };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describeOnEngines('the sync lists, loaded with the first reply that holds rows', { seed: 'demo' }, () => {
  it('are not loaded for replies that only move the cursor', async () => {
    const { cursors, apply } = processorWithCursors();
    expect(await apply({ lastLogId: 101, news: [] })).toMatchObject({ status: 'applied', cursor: 101 });
    expect(await apply({ lastLogId: 102, deviceId: 7 })).toMatchObject({ status: 'applied', cursor: 102 });
    expect(cursors).toEqual([101, 102]);
    expect(loads.count).toBe(0);
  });

  it('are waited for by the reply that needs them, and the replies behind it keep their order', async () => {
    loads = heldLoads();
    const { cursors, apply } = processorWithCursors();
    const outcomes = [
      apply(await newsReply(110, 'first')),
      apply({ lastLogId: 111 }),
      apply(await newsReply(112, 'second')),
    ];
    // Nothing is applied while the entries are on their way.
    await vi.waitFor(() => expect(loads.count).toBe(1));
    // The reply for 111 carries no rows and needs no lists, yet it must not overtake 110, so even
    // its cursor is absent here.
    expect(cursors).toEqual([]);
    loads.release();
    expect(await Promise.all(outcomes)).toMatchObject([
      { status: 'applied', written: 1, cursor: 110 },
      { status: 'applied', cursor: 111 },
      { status: 'applied', written: 1, cursor: 112 },
    ]);
    expect(cursors).toEqual([110, 111, 112]);
    expect(await newsTitle()).toBe('second');
    expect(loads.count).toBe(1);
  });

  it('that fail to load leave their reply unapplied and the cursor where it was; the next reply loads them again', async () => {
    const { cursors, apply } = processorWithCursors();
    loads.failures.push(true);
    expect(await apply(await newsReply(110, 'lost'))).toMatchObject({ status: 'rolledBack' });
    expect(cursors).toEqual([]);
    expect(await newsTitle()).toBeUndefined();

    expect(await apply(await newsReply(110, 'again'))).toMatchObject({
      status: 'applied',
      written: 1,
      cursor: 110,
    });
    expect(await newsTitle()).toBe('again');
    // One failed load and one successful one: the failure is not kept as the result for later
    // replies.
    expect(loads.count).toBe(2);
  });
});
