/** A rating written on a product detail screen, against the local server and its change log. */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore, joined } from '../../../App/store';
import { AppGlobals } from '../../../core/globals';
import { until, withLocalServer } from '../../../core/request/testing/localServer';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import type { RecordingAlerts } from '../../../platform/memory';
import { SyncJob, resetSyncJobProcessForTests } from '../../../sync/syncJob';
import { SyncProcessor } from '../../../sync/SyncProcessor';
import { accountSignOut } from '../../signin';
import { ProductDetailController } from './detailController';

const { server, app } = withLocalServer();
/**
 * The seeded product with two ratings, the count the first test waits for before it sends a third.
 */
const PRAWNS = 2;

/**
 * Kept outside the test so that afterEach can stop the job even when an expectation fails midway.
 * It stays undefined until a test starts a sync.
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

const alerts = () => app.platform.alerts as unknown as RecordingAlerts;
/**
 * The name is padded with spaces on purpose: the rating is expected back with refid 'Lan', so the
 * padding has to be gone by then.
 */
const typed = { popupName: ' Lan ', popupTitle: 'Tôm ngon', popupNote: 'Sẽ mua lại', popupRating: 4 };

/**
 * Starts from a store without persistence and sets the log and device ids before the controller
 * mounts. The caller has to unmount the controller it gets.
 */
function openDetail() {
  const { store } = createAppStore({ persist: false });
  store.dispatch(ConfigActions.setLastLogIdRequest(1));
  store.dispatch(ConfigActions.setDeviceIdRequest(5));
  const c = new ProductDetailController(store, { productChoose: { productId: PRAWNS, name: 'Tôm sú tươi' } });
  c.mount();
  return { store, c };
}

describeOnEngines('a rating sent from the detail screen', { seed: 'demo' }, () => {
  it('shows success, closes the form 300 ms later and comes back into the list through the sync', async () => {
    const { store, c } = openDetail();
    // Waiting for the two seeded ratings first makes the later count of 3 mean that the new one
    // arrived.
    await until(() => c.get().productRatings.length === 2, "the prawns' two ratings");
    c.openForm();
    c.onSendRatingButtonPress(typed, PRAWNS);
    await until(() => alerts().shown.length > 0, 'the outcome message');
    expect(alerts().shown.map((a) => a.message)).toEqual([t('product.notification.sendRatingSuccess')]);
    // By the time the message is seen, sendSuccess is already back to null, so the same outcome
    // cannot be read from the store again.
    expect(store.getState().product).toMatchObject({ sending: false, sendSuccess: null });
    // The clock is moved by hand, which pins the delay exactly: still open at 299 ms, closed at
    // 300.
    app.timers.advance(299);
    expect(c.get().formOpen).toBe(true);
    app.timers.advance(1);
    expect(c.get().formOpen).toBe(false);

    job = new SyncJob(store, SyncProcessor.createInstance(joined.syncLists), accountSignOut);
    await job.executeSync();
    // Any wait of up to 200 ms that follows the sync passes only when the test advances the clock,
    // so this step comes before the list is awaited.
    app.timers.advance(200);
    await until(() => c.get().productRatings.length === 3, 'the new rating in the list');
    // The new rating is expected at the top of the list, with the form's name coming back as refid
    // and its popupRating as rate.
    expect(c.get().productRatings[0]).toMatchObject({
      title: 'Tôm ngon',
      note: 'Sẽ mua lại',
      rate: 4,
      refid: 'Lan',
    });
    expect(c.get().selectedTab).toBe(2);
    // Reported once, though the store changed many times since.
    expect(alerts().shown).toHaveLength(1);
    c.unmount();
  });

  it('a refused rating shows the refusal and keeps the form open', async () => {
    // The fault is set before the detail opens, so the send is answered with this result code
    // instead of being accepted.
    await server.admin('faults', { endpoint: 'ratingObject', json: { resultCode: 431 } });
    const { store, c } = openDetail();
    c.openForm();
    c.onSendRatingButtonPress(typed, PRAWNS);
    await until(() => alerts().shown.length > 0, 'the outcome message');
    expect(alerts().shown.map((a) => a.message)).toEqual([t('product.notification.sendRatingError')]);
    // Goes well past the 300 ms after which a successful send closes the form, so a close
    // scheduled by mistake would show here.
    app.timers.advance(1000);
    expect(c.get().formOpen).toBe(true);
    // A refusal is cleared from the store just as a success is, leaving the open form ready for
    // another outcome.
    expect(store.getState().product.sendSuccess).toBeNull();
    c.unmount();
  });
});
