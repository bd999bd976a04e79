/*
 * Runs the same three checks on two modules that are fetched on demand: the sync list entries and
 * the list writer. Each table entry builds a processor whose fetch goes through one counting
 * loader, and the shared load state lets a test hold that fetch, make it fail or count it. The
 * checks set the reply outcomes, the recorded cursors and the stored title against the load count.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { resetAppParamsForTests } from '../core/appParams/build';
import { joined } from '../App/store';
import * as listWriter from './processor/applyList';
import { SyncProcessor } from './SyncProcessor';
import { syncListSource, type SyncListTable } from './syncLists';
import { newsReply, newsTitle, processorWithCursors, type CursorProcessor } from './testing/newsReplies';

/**
 * Fetched directly and not through `load`, so it leaves the count at 0; its keys are needed at
 * once when the source is built.
 */
const table: SyncListTable = await joined.syncLists.load();

/**
 * Loads of the module under test, held while `held` is set until `release` is called; each entry
 * of `failures` says whether that load fails (a lost chunk).
 */
let loads: { count: number; failures: boolean[]; held: Promise<void> | null; release: () => void };

function heldLoads(): typeof loads {
  let release = (): void => undefined;
  // The promise runs its callback at once, so `release` is already the resolver when the object
  // below copies it.
  const held = new Promise<void>((resolve) => (release = resolve));
  return { count: 0, failures: [], held, release };
}

async function load<M>(module: M): Promise<M> {
  // Counted before the wait and before a failure, so a test can see that a held fetch has begun,
  // and a lost one counts too.
  loads.count += 1;
  if (loads.held) await loads.held;
  // An empty list shifts out undefined, so a load that no test marked succeeds.
  if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
  return module;
}

/** The two modules the processor loads with the first reply that holds rows. */
const LAZY_MODULES: readonly { name: string; processor(): CursorProcessor }[] = [
  {
    // The areas' list entries, as one area of them all.
    name: 'the sync lists',
    processor: () =>
      processorWithCursors(
        syncListSource([
          { area: 'app', keys: table.map((list) => list.key), entries: { load: () => load(table) } },
        ]),
      ),
  },
  {
    name: 'the list writer',
    processor: () => {
      SyncProcessor.reloadListWriterForTests(() => load(listWriter));
      return processorWithCursors(joined.syncLists);
    },
  },
];

beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
  AppGlobals.reset();
  resetAppParamsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Loads run straight through unless a test replaces this state: a null `held` skips the wait.
  loads = { ...heldLoads(), held: null };
});

afterEach(() => {
  SyncProcessor.reloadListWriterForTests();
  vi.restoreAllMocks();
});

for (const lazy of LAZY_MODULES) {
  describeOnEngines(`${lazy.name}, loaded with the first reply that holds rows`, { seed: 'demo' }, () => {
    it('are not loaded for replies that only move the cursor', async () => {
      const { cursors, apply } = lazy.processor();
      // An empty `news` list holds no rows, so it must not cause a load either.
      expect(await apply({ lastLogId: 101, news: [] })).toMatchObject({ status: 'applied', cursor: 101 });
      expect(await apply({ lastLogId: 102, deviceId: 7 })).toMatchObject({ status: 'applied', cursor: 102 });
      expect(cursors).toEqual([101, 102]);
      expect(loads.count).toBe(0);
    });

    it('are waited for by the reply that needs them, and the replies behind it keep their order', async () => {
      loads = heldLoads();
      const { cursors, apply } = lazy.processor();
      const outcomes = [
        apply(await newsReply(110, 'first')),
        apply({ lastLogId: 111 }),
        apply(await newsReply(112, 'second')),
      ];
      // Nothing is applied while the module is on its way.
      await vi.waitFor(() => expect(loads.count).toBe(1));
      // Reply 111 holds no rows and has no need of the module, but it waits behind 110, so no
      // cursor is recorded yet.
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
      const { cursors, apply } = lazy.processor();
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
      // One lost load and one good one: the failure was not kept as the module's result.
      expect(loads.count).toBe(2);
    });
  });
}
