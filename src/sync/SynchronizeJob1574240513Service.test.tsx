// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DEMO, answered, withLocalServer } from '../core/request/testing/localServer';
import { createAppStore, joined } from '../App/store';
import type { ConfiguredStore } from '../core/store/configureStore';
import ConfigActions from '../core/slices/ConfigRedux';
import { AppGlobals } from '../core/globals';
import { Database } from '../localdb/Database';
import { setDatabasePlace } from './databasePlace';
import { installClientDatabase } from './clientDbInstall';
import { SocketService } from './SocketService';
import { SyncJob, resetSyncJobProcessForTests } from './syncJob';
import { accountSignOut } from '../features/signin';
import { SyncProcessor } from './SyncProcessor';
import SynchronizeJob1574240513Service from './SynchronizeJob1574240513Service';
import { eventually } from './testing/realtimeAgainst';

const { server, app } = withLocalServer();
/**
 * Replaced before every test, so code must read `configured.store` when it runs rather than keep a
 * store from an earlier test.
 */
let configured: ConfiguredStore;

beforeEach(() => {
  // State held outside the store outlives a test and a new store does not clear it: a kept
  // processor, for example, would still count its installation id as taken and refuse the next
  // one.
  AppGlobals.reset();
  resetSyncJobProcessForTests();
  SocketService.resetForTests();
  // Each test is a fresh process: the server's change log starts again from 1.
  SyncProcessor.resetInstanceForTests();
  configured = createAppStore({ persist: false });
});
afterEach(() => {
  SocketService.resetForTests();
});

/** Lets the real event loop run (server replies, socket events) while the app's clock stands. */
const settle = (ms = 50) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * `refs` is live: it grows with each value the component passes to `onRef`, so it holds the job
 * after mounting and gains a null at unmount.
 */
function mount() {
  const refs: (SyncJob | null)[] = [];
  const view = render(
    <Provider store={configured.store}>
      <SynchronizeJob1574240513Service
        syncLists={joined.syncLists}
        signOut={accountSignOut}
        onRef={(job) => refs.push(job)}
      />
    </Provider>,
  );
  return { refs, view };
}

describe('SynchronizeJob1574240513Service on an installed tenant database', () => {
  // Gives undefined while the row is absent, which lets a test poll for its arrival or assert that
  // it has not come yet.
  const localTitle = async (newsId: number) =>
    (await Database.queryDb('SELECT title FROM NEWS WHERE newsId = ?', [newsId]))[0]?.title;

  beforeEach(async () => {
    // The installed tenant database, as the start-up screen leaves it.
    const res = await fetch(`${server.url}/v1/getClientDB`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: DEMO.apikey, secretkey: DEMO.secretkey },
      body: JSON.stringify({ companyId: DEMO.companyId, version: 0, deviceType: 0, isResetDb: false }),
    });
    const { clientDB } = (await res.json()) as {
      clientDB: { fileUrl: string; version: number; lastlogId: number };
    };
    setDatabasePlace();
    // Comparing the whole result stops a failed install here, before a test runs on a missing or
    // partial database.
    expect(await installClientDatabase(clientDB.fileUrl)).toEqual({ ok: true, laterIndexTables: [] });
    await Database.initDB();
    // Version and cursor are set before anything is mounted, so the first synchronisation starts
    // from the installed file's own cursor and this version does not count as a change.
    configured.store.dispatch(ConfigActions.setVersionRequest(clientDB.version));
    configured.store.dispatch(ConfigActions.setLastLogIdRequest(clientDB.lastlogId));
  });
  afterEach(async () => {
    await Database.close();
  });

  it('synchronises at mount, every 20 s and on a database version change; unmounting stops it', async () => {
    const { refs, view } = mount();
    expect(refs).toEqual([expect.any(SyncJob)]);
    await eventually(async () => (await answered(server, 'synchonizeData')) === 1);

    // The app's clock moves only when advanced, so 20000 ms lets exactly one period pass and the
    // count goes from 1 to 2.
    act(() => app.timers.advance(20000));
    await eventually(async () => (await answered(server, 'synchonizeData')) === 2);

    // The clock stands still here, so the third answer can come only from the version change.
    act(() => {
      configured.store.dispatch(ConfigActions.setVersionRequest(99));
    });
    await eventually(async () => (await answered(server, 'synchonizeData')) === 3);

    view.unmount();
    expect(refs).toEqual([expect.any(SyncJob), null]);
    // Three more periods pass; a timer that survived unmounting would send again, and the real
    // wait that follows gives such a request time to be answered before the count is checked.
    act(() => app.timers.advance(60000));
    await settle(100);
    expect(await answered(server, 'synchonizeData')).toBe(3);
  });

  it('a change made on the server reaches the local table through the realtime signal', async () => {
    const { refs } = mount();
    const job = refs[0]!;
    // What the root container does with a "SYNCHONIZE" message.
    const socket = SocketService.getInstance().initSocket();
    // Listening starts before the connection is awaited, so no early message is missed; null
    // messages and other actions are passed over.
    socket.on('message', (message) => {
      if ((message as { action?: string } | null)?.action === 'SYNCHONIZE') void job.executeSync();
    });
    await eventually(() => socket.connected);
    // The mount's own synchronisation must be answered before the row is added, or it could
    // deliver the row itself. The clock is never advanced in this test, which rules out the timer.
    await eventually(async () => (await answered(server, 'synchonizeData')) >= 1);

    await server.admin('rows', {
      table: 'NEWS',
      rows: [{ newsId: 9101, title: 'From the signal', status: 1 }],
    });
    await act(() => eventually(async () => (await localTitle(9101)) === 'From the signal'));
  });

  it('a change made on the server reaches the local table through the 20 s timer', async () => {
    mount();
    await eventually(async () => (await answered(server, 'synchonizeData')) === 1);
    await server.admin('rows', {
      table: 'NEWS',
      rows: [{ newsId: 9102, title: 'From the timer', status: 1 }],
    });
    // Real time passes but the app's clock does not, so the row must still be absent; this shows
    // that the later arrival is the timer's doing.
    await settle(200);
    expect(await localTitle(9102)).toBeUndefined();

    act(() => app.timers.advance(20000));
    // The row is readable once the transaction commits, but the processor moves the cursor only
    // after the flush, so the cursor needs a wait of its own.
    await act(() => eventually(async () => (await localTitle(9102)) === 'From the timer'));
    // The cursor follows the applied reply.
    await eventually(() => Number(configured.store.getState().config.lastLogId) > 1);
  });
});
