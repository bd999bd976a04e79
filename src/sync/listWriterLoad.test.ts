/*
 * Checks when the list writer is fetched and what a pending or lost fetch does to the replies
 * around it. A loader set before each test counts its calls and can be told to throw, while a
 * small context records the cursors the processor dispatches. The news replies insert under one
 * fixed id, so the title read back tells which of them wrote last.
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
import * as listWriter from './processor/applyList';
import { SyncProcessor, type SyncOutcome } from './SyncProcessor';
import type { SyncContext } from './syncTypes';

/** Loads of the list writer; each entry of `failures` says whether that load fails (a lost chunk). */
let loads: { count: number; failures: boolean[] };

function processorWithCursors(): { cursors: unknown[]; apply(reply: unknown): Promise<SyncOutcome> } {
  const cursors: unknown[] = [];
  const ctx = {
    customer: null,
    cursor: 100 as unknown,
    deviceId: 7,
    settings: { firstOpen: false, sceneKey: null, layoutType: undefined },
    state: { order: { orders: [] } },
    // Only the cursor action is taken up; others are dropped. It also moves `ctx.cursor`, which
    // starts at 100, so the same context carries the new cursor into the next `processData`.
    dispatch: (action: AnyAction) => {
      if (action.type !== ConfigActions.setLastLogIdRequest(0).type) return;
      cursors.push(action.lastLogId);
      ctx.cursor = action.lastLogId;
    },
  };
  const processor = SyncProcessor.createInstance(joined.syncLists);
  return {
    cursors,
    apply: (reply) =>
      processor.processData(reply, ctx as unknown as SyncContext, { updateUI: () => undefined }),
  };
}

/**
 * Shared by the news replies, so a second INSERT finds the row held and becomes an update. The
 * seed must not hold this id: after a failed load the title is expected to be undefined.
 */
const NEWS_ID = 900101;

async function newsReply(cursor: number, title: string): Promise<Record<string, unknown>> {
  // A copy of a stored row fills the table's other columns; the seed must therefore hold at least
  // one news row.
  const [row] = await Database.queryDb('SELECT * FROM NEWS LIMIT 1');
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
  loads = { count: 0, failures: [] };
  SyncProcessor.reloadListWriterForTests(async () => {
    // The count goes up before the throw, so one lost load and one good one give 2.
    loads.count += 1;
    if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
    return listWriter;
  });
});

afterEach(() => {
  SyncProcessor.reloadListWriterForTests();
  vi.restoreAllMocks();
});

describeOnEngines('the list writer, loaded with the first reply that holds rows', { seed: 'demo' }, () => {
  it('is not loaded for replies that only move the cursor', async () => {
    const { cursors, apply } = processorWithCursors();
    expect(await apply({ lastLogId: 101, news: [] })).toMatchObject({ status: 'applied', cursor: 101 });
    expect(await apply({ lastLogId: 102 })).toMatchObject({ status: 'applied', cursor: 102 });
    expect(cursors).toEqual([101, 102]);
    expect(loads.count).toBe(0);
  });

  it('is waited for by the reply that needs it, and the replies behind it keep their order', async () => {
    const { cursors, apply } = processorWithCursors();
    // The replies are handed over in this order without waiting for an outcome; only the building
    // of a news reply is awaited.
    const outcomes = [
      apply(await newsReply(110, 'first')),
      apply({ lastLogId: 111 }),
      apply(await newsReply(112, 'second')),
    ];
    expect(await Promise.all(outcomes)).toMatchObject([
      { status: 'applied', written: 1, cursor: 110 },
      { status: 'applied', cursor: 111 },
      { status: 'applied', written: 1, cursor: 112 },
    ]);
    // `Promise.all` answers in the order of the calls, whichever finished first, so it is this
    // list that proves the order of application.
    expect(cursors).toEqual([110, 111, 112]);
    expect(await newsTitle()).toBe('second');
    expect(loads.count).toBe(1);
  });

  it('that fails to load leaves its reply unapplied and the cursor where it was; the next reply loads it again', async () => {
    const { cursors, apply } = processorWithCursors();
    loads.failures.push(true);
    expect(await apply(await newsReply(110, 'lost'))).toMatchObject({ status: 'rolledBack' });
    // With no cursor dispatched the context still stands at 100, and the change can be sent again
    // as 110.
    expect(cursors).toEqual([]);
    expect(await newsTitle()).toBeUndefined();

    expect(await apply(await newsReply(110, 'again'))).toMatchObject({
      status: 'applied',
      written: 1,
      cursor: 110,
    });
    expect(await newsTitle()).toBe('again');
    expect(loads.count).toBe(2);
  });
});
