/*
 * Checks that a rating sent by one app shows up in the open ratings of another, through the real
 * server and its realtime channel. The receiving app is a full store with a connected socket,
 * prepared before the test. The sending side is only a worker run with its own separate state. The
 * two share nothing but the server, so a change in the store's list must have come over the
 * socket.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import { closeAppSockets, connectAppSocket } from '../../App/testing/realtimeSocket';
import { AppGlobals } from '../../core/globals';
import { withLocalServer } from '../../core/request/testing/localServer';
import type { AppStore } from '../../core/store/configureStore';
import { buildTenantBytes, openTestDatabase } from '../../localdb/testing/engines';
import { SocketService } from '../../sync/SocketService';
import { eventually } from '../../sync/testing/realtimeAgainst';
import EducationActions, { INITIAL_STATE } from './EducationRedux';
import { reducer } from './EducationReducer';
import { getRatingRequest, resetEducationClientForTests, sendRatingInstructor } from './EducationSagas';
import { runWorker } from '../account/testing';

type Row = Record<string, unknown>;

withLocalServer();

let tenantBytes: Uint8Array;
let store: AppStore;
/**
 * Optional because the clean-up also runs when the set-up failed before a database was opened.
 */
let dispose: (() => Promise<void>) | undefined;

beforeAll(() => {
  // The database image is built once and opened anew for each test.
  tenantBytes = buildTenantBytes({ seed: 'demo' });
});

beforeEach(async () => {
  AppGlobals.reset();
  SocketService.resetForTests();
  resetEducationClientForTests();
  ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
  // The other app: the ratings of teacher 3 open, its realtime channel connected.
  ({ store } = createAppStore({ persist: false, bindings: [] }));
  // The store has no bindings, so no worker answers its requests. The ratings are fetched by a
  // separate run, and the two dispatches below replay the request and its result into the store.
  const open = await runWorker(
    getRatingRequest,
    EducationActions.getRatingRequest(3),
    reducer,
    INITIAL_STATE,
  );
  store.dispatch(EducationActions.getRatingRequest(3));
  store.dispatch(EducationActions.getRatingRequestSuccess(open.state.instructorRatings as Row[]));
  // Connected last, when the list is already open, so that a pushed rating finds ratings of
  // teacher 3 to join.
  await connectAppSocket(store);
});

afterEach(async () => {
  closeAppSockets();
  await dispose?.();
  vi.restoreAllMocks();
});

it('a rating sent from one app reaches the open ratings of another through "RATINGSTAFF"', async () => {
  const ratings = () => store.getState().education.instructorRatings as Row[];
  // The starting point, newest first. The new rating has to make this two-row list three rows
  // long.
  expect(ratings().map((r) => r.id)).toEqual([102, 101]);
  const { dispatched } = await runWorker(
    sendRatingInstructor,
    EducationActions.sendRatingRequest({
      name: 'Trần Văn Minh',
      title: 'Rất kiên nhẫn',
      note: '',
      rating: 4,
      staffId: 3,
      customerId: 2,
      installationId: 'inst-2',
    }),
    reducer,
    INITIAL_STATE,
  );
  expect(dispatched.map((a) => a.type)).toContain(EducationActions.sendRatingSuccess().type);
  // The push arrives on its own time after the worker has ended, so the list is polled and not
  // read at once.
  await eventually(() => ratings().length === 3);
  // The sent fields come back under other names: `name` as `refid`, `rating` as `rate` and
  // `staffId` as `relativeId`.
  expect(ratings()[0]).toMatchObject({
    refid: 'Trần Văn Minh',
    title: 'Rất kiên nhẫn',
    rate: 4,
    relativeId: 3,
    objectType: 5,
    ratingMessages: [],
  });
  // The server gives the id. Being higher than 102, it also explains why the new rating is first
  // in a list sorted by id descending.
  expect(ratings()[0].id).toBeGreaterThan(102);
});
