/*
 * Runs the stamp-card workers through the real client against a local server and checks the state
 * the reducer ends with. Each test arranges the server's data or a fault, then `run` picks the
 * worker by action type and gives back the actions it dispatched and the final state. Requests are
 * also recorded in `sent`, so that bodies can be checked. The second block covers runs that get no
 * usable reply and must end with the failure action. Setup before each test replaces the recorder,
 * the platform, the client and the server's programme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPlatform, installPlatform } from '../../platform';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import LoyaltyActions, { INITIAL_STATE, type LoyaltyState } from './LoyaltyRedux';
import { reducer } from './LoyaltyReducer';
import {
  addPoint,
  getCurrentLoyalty,
  getCurrentPoint,
  resetLoyaltyClientForTests,
  resetPoint,
} from './LoyaltyWorkers';
import { recordingHttp, runWorker, sentTo, type SentRequest } from './testing';

/**
 * `install` is called from this file's own setup, because each test needs its HTTP layer wrapped
 * around a new recording array.
 */
const { server, install } = withLocalServer();

const phone = '0912345678';
const programme = { id: 7, content: 'Mua 10 ly tặng 1', items: 10, note: 'Tại quầy', endDate: 1767225600000 };
/**
 * A state with the programme already held. Count and stamp replies are ignored without one, so the
 * tests that expect a count or flag from them start here and not from INITIAL_STATE.
 */
const holding = (patch: Partial<LoyaltyState> = {}): LoyaltyState => ({
  ...INITIAL_STATE,
  loyalty: programme,
  ...patch,
});
let sent: SentRequest[];

// The order matters: the recorder is built around the new `sent` array, and the client is dropped
// after the platform is installed, so the next one is made under the new setup. The seeded codes
// differ by purpose: S1 is accepted for a stamp and X1 for an exchange, which is why an exchange
// with S1 is refused below.
beforeEach(async () => {
  sent = [];
  await install({ http: recordingHttp(sent) });
  resetLoyaltyClientForTests();
  await server.admin('rewards/loyalty', { loyalty: programme, stampCodes: ['S1'], exchangeCodes: ['X1'] });
});

/**
 * Keyed by the action's type, so a test names its action only and cannot pair it with the wrong
 * worker. An action whose type has no entry here would leave `run` without a worker.
 */
const WORKERS: Record<string, (action: AnyAction) => Generator<unknown, void, unknown>> = {
  GET_CURRENT_LOYALTY: getCurrentLoyalty,
  GET_CURRENT_POINT: getCurrentPoint,
  ADD_POINT: addPoint,
  RESET_POINT: resetPoint,
};
const run = (action: AnyAction, start: LoyaltyState) =>
  runWorker(WORKERS[action.type]!, action, reducer, start);

describe('stamp-card workers against the platform', () => {
  // `arrange` sets up the server before the run; `after` lists what differs from `start`, and the
  // test body adds `fetching: false` for every row.
  type Case = [
    name: string,
    arrange: () => Promise<unknown>,
    action: AnyAction,
    start: LoyaltyState,
    after: Partial<LoyaltyState>,
  ];
  // Server and client each hold a count, so the rows that depend on both set the two alike, such
  // as 9 points on the server's card and `currentpoint: 9` in the state. After the stamp, the
  // expected 10 is the reducer's own 9 + 1. Refusals also arrive as replies with a body, so they
  // take the success path and show in the flags.
  const cases: Case[] = [
    [
      'the running programme',
      async () => {},
      LoyaltyActions.getCurrentLoyalty(),
      INITIAL_STATE,
      { loyalty: programme, noEvent: false },
    ],
    [
      'no programme now: noEvent, the old one held',
      () => server.admin('rewards/loyalty', { loyalty: null }),
      LoyaltyActions.getCurrentLoyalty(),
      holding(),
      { loyalty: programme, noEvent: true },
    ],
    [
      'a full card',
      () => server.admin('rewards/loyalty/card', { phone, points: 12 }),
      LoyaltyActions.getCurrentPoint(phone, 'Lan'),
      holding(),
      { currentpoint: 12, canChangeGift: true },
    ],
    [
      'an accepted stamp fills the card',
      () => server.admin('rewards/loyalty/card', { phone, points: 9 }),
      LoyaltyActions.addPoint('S1', phone),
      holding({ currentpoint: 9 }),
      { currentpoint: 10, isAddPoint: true, canChangeGift: true },
    ],
    [
      'a refused stamp',
      async () => {},
      LoyaltyActions.addPoint('nope', phone),
      holding({ currentpoint: 4 }),
      { currentpoint: 4, isAddPoint: false, canChangeGift: null },
    ],
    [
      'an accepted exchange',
      () => server.admin('rewards/loyalty/card', { phone, points: 10 }),
      LoyaltyActions.resetPoint('X1', phone),
      holding({ currentpoint: 10, canChangeGift: true }),
      { currentpoint: 0, canChangeGift: false, isAddPoint: null },
    ],
    [
      'a refused exchange keeps the count',
      () => server.admin('rewards/loyalty/card', { phone, points: 10 }),
      LoyaltyActions.resetPoint('S1', phone),
      holding({ currentpoint: 10, canChangeGift: true }),
      { currentpoint: 10, canChangeGift: false },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, action, start, after) => {
    await arrange();
    const { state } = await run(action, start);
    // The whole state is compared, so a row also proves that the fields it leaves out are
    // unchanged.
    expect(state).toEqual({ ...start, ...after, fetching: false });
  });

  it('sends a reset without code and phone with the company id alone, clearing the flags at once', async () => {
    const start = holding({ currentpoint: 10, canChangeGift: true, isAddPoint: true });
    const { dispatched, state } = await run(LoyaltyActions.resetPoint(), start);
    // The code and phone are undefined here, and JSON leaves out such fields, so the company id is
    // the only key in the body.
    expect(JSON.parse(sentTo(sent, 'resetPoint')!.body!)).toEqual({ companyId: DEMO.companyId });
    // The server does not accept this exchange, yet the success action follows: the worker looks
    // only at whether the reply has a body. The starting action is not in the list.
    expect(dispatched.map((a) => a.type)).toEqual(['RESET_POINT_SUCCESS']);
    // Two steps show in this result. The request handler sets both flags to null, then the reply
    // handler sets `canChangeGift` to false and leaves `isAddPoint` alone, so its null proves the
    // first step ran. The count stays 10.
    expect(state).toEqual({
      ...start,
      currentpoint: 10,
      canChangeGift: false,
      isAddPoint: null,
      fetching: false,
    });
  });

  it('sends the count request with the company id, phone and name', async () => {
    await run(LoyaltyActions.getCurrentPoint(phone, 'Lan'), holding());
    expect(JSON.parse(sentTo(sent, 'getCurrentPoint')!.body!)).toEqual({
      companyId: DEMO.companyId,
      phone,
      customerName: 'Lan',
    });
  });

  // The count reply finds no programme to measure against, so the reducer drops the number and
  // only lowers `fetching`.
  it('ends the request of a count that comes while no programme is held', async () => {
    const { state } = await run(LoyaltyActions.getCurrentPoint(phone, 'Lan'), INITIAL_STATE);
    expect(state).toEqual({ ...INITIAL_STATE, fetching: false });
  });
});

describe('stamp-card workers without a reply', () => {
  it.each([
    [
      'getCurrentLoyalty',
      LoyaltyActions.getCurrentLoyalty(),
      'getCurrentLoyalty',
      'GET_CURRENT_LOYALTY_FAILURE',
    ],
    [
      'getCurrentPoint',
      LoyaltyActions.getCurrentPoint(phone, 'Lan'),
      'getCurrentPoint',
      'GET_CURRENT_POINT_FAILURE',
    ],
    ['addPoint', LoyaltyActions.addPoint('S1', phone), 'addPoint', 'ADD_POINT_FAILURE'],
    ['resetPoint', LoyaltyActions.resetPoint('X1', phone), 'resetPoint', 'RESET_POINT_FAILURE'],
  ])(
    '%s: an answer without a body ends the request and changes nothing else',
    async (_name, action, endpoint, failure) => {
      // `noBody` leaves the reply's `data` undefined, the one condition on which a worker turns a
      // received reply into a failure.
      await server.admin('faults', { endpoint, noBody: true });
      const start = holding({ currentpoint: 10, canChangeGift: true, isAddPoint: true });
      const { dispatched, state } = await run(action, start);
      expect(dispatched.map((a) => a.type)).toEqual([failure]);
      // The expected state is built from the request handler, since the request itself may change
      // fields: a reset clears both flags before any answer, while the other three requests keep
      // them.
      expect(state).toEqual({ ...reducer(start, action), fetching: false });
    },
  );

  // Nothing answers at this address, so the run has to end through the failure creator instead of
  // leaving `fetching` raised.
  it('ends the request when the server cannot be reached', async () => {
    // Only the server address is replaced; the rest of the installed platform is carried over.
    const p = getPlatform();
    installPlatform({
      ...p,
      settings: { ...p.settings, servers: { ...p.settings.servers, serverUrl: 'http://127.0.0.1:1/v1/' } },
    });
    // The base URL is read when the client is made, so the client must be made after the address
    // has changed.
    resetLoyaltyClientForTests();
    const { dispatched, state } = await run(
      LoyaltyActions.addPoint('S1', phone),
      holding({ currentpoint: 3 }),
    );
    expect(dispatched.map((a) => a.type)).toEqual(['ADD_POINT_FAILURE']);
    expect(state).toMatchObject({ fetching: false, currentpoint: 3, isAddPoint: null });
  });
});
