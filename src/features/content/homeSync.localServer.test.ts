/** The company record across a synchronisation, against the local server's change log. */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore, joined } from '../../App/store';
import { AppGlobals } from '../../core/globals';
import { DEMO, until, withLocalServer } from '../../core/request/testing/localServer';
import ConfigActions from '../../core/slices/ConfigRedux';
import { describeOnEngines } from '../../localdb/testing/engines';
import { SyncJob, resetSyncJobProcessForTests } from '../../sync/syncJob';
import { SyncProcessor } from '../../sync/SyncProcessor';
import { accountSignOut } from '../signin';
import HomeActions from './HomeRedux';

const { server } = withLocalServer();

/**
 * Held outside the test so that `afterEach` can stop the job even when an expectation fails; it is
 * still undefined if the test ends before making one.
 */
let job: SyncJob | undefined;
beforeEach(() => {
  AppGlobals.reset();
  resetSyncJobProcessForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  job?.stop();
  vi.restoreAllMocks();
});

describeOnEngines('the company record after a synchronisation', { seed: 'demo' }, () => {
  it('a HOME row changed on the server reaches home.about at the next synchronisation', async () => {
    const { store } = createAppStore({ persist: false });
    store.dispatch(ConfigActions.setLastLogIdRequest(1));
    store.dispatch(ConfigActions.setDeviceIdRequest(5));
    store.dispatch(HomeActions.loadAboutInfo());
    // The worker's module is loaded lazily and the read is asynchronous, so the record is not
    // there when the dispatch returns.
    await until(() => store.getState().home.about !== null, 'the record of the start');
    // Without this check the last wait could pass on a number that was there from the start.
    expect(store.getState().home.about?.phoneNumber).not.toBe('0243999888');

    // The change is made on the server alone, so the local database can learn of it only through
    // the synchronisation.
    await server.admin('rows/update', {
      table: 'HOME',
      where: { companyID: DEMO.companyId },
      set: { phoneNumber: '0243999888' },
    });
    job = new SyncJob(store, SyncProcessor.createInstance(joined.syncLists), accountSignOut);
    await job.executeSync();
    // No second `loadAboutInfo` is dispatched here: the new number has to reach the store as a
    // result of the synchronisation itself.
    await until(() => store.getState().home.about?.phoneNumber === '0243999888', 'the new phone number');
  });
});
