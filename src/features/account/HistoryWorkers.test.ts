import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, installPlatform } from '../../platform';
import {
  answeredWhenIdle,
  DEMO,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import { WithdrawRequestMgr } from '../../localdb/WithdrawRequestMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { accountBindings } from './bindings';
import HistoryActions, { INITIAL_STATE, type HistoryState } from './HistoryRedux';
import { reducer } from './HistoryReducer';
import {
  HistoryRequest,
  newHistoryRequest,
  paymentRequest,
  resetWithdrawClientForTests,
  WITHDRAW_FAILED,
  WITHDRAW_SUCCEEDED,
} from './HistoryWorkers';
import { runWorker } from './testing';

const { server, app } = withLocalServer();
/** A withdrawal gives up 10 s after it was sent. */
const TIMEOUT_MS = 10000;

beforeEach(() => resetWithdrawClientForTests());

const rows = (customerId: number, ids: number[]) =>
  ids.map((id) => ({
    id,
    customerId,
    memberId: `M${customerId}`,
    requestTime: 1733000000000 + id,
    withdrawType: 0,
    status: 0,
    amount: id * 1000,
  }));
const ids = (state: HistoryState) => state.history.map((r) => r.id);

describeOnEngines(
  'withdraw history pages',
  // Sixteen rows of customer 1 between rows of customer 2, which never show.
  {
    rows: {
      WITHDRAW_REQUEST: [
        ...rows(1, [1, 2, 3, 4, 5, 6, 7, 8]),
        ...rows(2, [9, 10]),
        ...rows(1, [11, 12, 13, 14, 15, 16, 17, 18]),
      ],
    },
  },
  () => {
    it('gives 15 newest first, then 1, then an empty page that marks the end', async () => {
      const fresh = await runWorker(
        newHistoryRequest,
        HistoryActions.loadNewHistoryRequest(1),
        reducer,
        INITIAL_STATE,
      );
      expect(ids(fresh.state)).toEqual([18, 17, 16, 15, 14, 13, 12, 11, 8, 7, 6, 5, 4, 3, 2]);
      expect(fresh.state).toMatchObject({ offset: 15, endReached: false, fetching: false });
      const second = await runWorker(
        HistoryRequest,
        HistoryActions.HistoryRequest(1, 15),
        reducer,
        fresh.state,
      );
      expect(ids(second.state).slice(15)).toEqual([1]);
      expect(second.state).toMatchObject({ offset: 16, endReached: false, fetching: false });
      const third = await runWorker(
        HistoryRequest,
        HistoryActions.HistoryRequest(1, 16),
        reducer,
        second.state,
      );
      expect(third.state).toMatchObject({ offset: 16, endReached: true, fetching: false });
      expect(third.state.history).toHaveLength(16);
    });

    it('starts afresh over a list that reached its end', async () => {
      const start = { ...INITIAL_STATE, history: rows(1, [99]), offset: 1, endReached: true };
      const { state } = await runWorker(
        newHistoryRequest,
        HistoryActions.loadNewHistoryRequest(1),
        reducer,
        start,
      );
      expect(state).toMatchObject({ offset: 15, endReached: false });
      expect(ids(state)).not.toContain(99);
    });

    it('gives a customer without requests an empty list; the next page sets the end', async () => {
      const fresh = await runWorker(
        newHistoryRequest,
        HistoryActions.loadNewHistoryRequest(3),
        reducer,
        INITIAL_STATE,
      );
      expect(fresh.state).toMatchObject({ history: [], offset: 0, endReached: false });
      const next = await runWorker(HistoryRequest, HistoryActions.HistoryRequest(3, 0), reducer, fresh.state);
      expect(next.state).toMatchObject({ history: [], offset: 0, endReached: true, fetching: false });
    });
  },
);

describe('a history read that throws', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the next page', HistoryRequest, HistoryActions.HistoryRequest(1, 15), 'HISTORY_FAILURE'],
    ['a fresh read', newHistoryRequest, HistoryActions.loadNewHistoryRequest(1), 'LOAD_NEW_HISTORY_FAILURE'],
  ])('%s: its failure ends the request, the list kept', async (_name, worker, action, failure) => {
    vi.spyOn(WithdrawRequestMgr, 'AllHistoryRequest').mockRejectedValue(new Error('no such table'));
    const start = { ...INITIAL_STATE, history: rows(1, [5]), offset: 1 };
    const { dispatched, state } = await runWorker(worker, action, reducer, start);
    expect(dispatched.map((a) => a.type)).toEqual([failure]);
    expect(state).toEqual({ ...start, fetching: false });
  });
});

describe('withdraw request', () => {
  const wallet = {
    companyId: DEMO.companyId,
    customerId: 1,
    point: '200',
    withdrawType: 1 as const,
    info1: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
  };
  const send = (param = wallet) =>
    runWorker(paymentRequest, HistoryActions.paymentRequest(param), reducer, INITIAL_STATE);
  const shown = () => app.platform.alerts.shown.map((a) => [a.title, a.message]);
  const unreachable = () => {
    const p = getPlatform();
    installPlatform({
      ...p,
      settings: { ...p.settings, servers: { ...p.settings.servers, serverUrl: 'http://127.0.0.1:1/v1/' } },
    });
  };

  it('shows the success text and passes on the reply message', async () => {
    const { dispatched, state } = await send();
    expect(shown()).toEqual([[DEMO.companyName, WITHDRAW_SUCCEEDED]]);
    expect(dispatched).toEqual([HistoryActions.PaymentRequestSuccess('Success')]);
    expect(state.fetching).toBe(false);
    const { rows: written } = await server.admin<{ rows: unknown[] }>(
      `rows?table=WITHDRAW_REQUEST&where=${encodeURIComponent(JSON.stringify({ amount: 200 }))}`,
    );
    expect(written).toHaveLength(1);
  });

  it('takes a resultCode of "200" as text as a success', async () => {
    await server.admin('faults', {
      endpoint: 'withdrawCustomer',
      json: { resultCode: '200', message: 'Đã nhận' },
    });
    const { dispatched } = await send();
    expect(dispatched).toEqual([HistoryActions.PaymentRequestSuccess('Đã nhận')]);
    expect(shown()).toEqual([[DEMO.companyName, WITHDRAW_SUCCEEDED]]);
  });

  it.each([
    ['a refusal', async () => {}, { ...wallet, point: '999999' }],
    [
      'a 200 under an HTTP error',
      () => server.admin('faults', { endpoint: 'withdrawCustomer', status: 502, json: { resultCode: 200 } }),
      wallet,
    ],
    ['no body', () => server.admin('faults', { endpoint: 'withdrawCustomer', noBody: true }), wallet],
    ['no network', async () => unreachable(), wallet],
  ])('%s: the failure text and the failure with 500', async (_name, arrange, param) => {
    await arrange();
    const { dispatched, state } = await send(param);
    expect(shown()).toEqual([[DEMO.companyName, WITHDRAW_FAILED]]);
    expect(dispatched).toEqual([HistoryActions.PaymentRequestFailure(500)]);
    expect(state.fetching).toBe(false);
  });

  it('gives up after 10 s without an answer', async () => {
    await server.admin('faults', { endpoint: 'withdrawCustomer', delayMs: 2000 });
    const running = send();
    // The request is out, its time-out armed on the app's timers.
    await untilServerHolds(server);
    const armed = app.timers.pendingCount;
    app.timers.advance(TIMEOUT_MS - 1);
    // A ms short of 10 s the time-out has not run: it is still armed, and nothing is shown.
    expect(app.timers.pendingCount).toBe(armed);
    expect(shown()).toEqual([]);
    app.timers.advance(1);
    const { dispatched } = await running;
    expect(dispatched).toEqual([HistoryActions.PaymentRequestFailure(500)]);
    expect(shown()).toEqual([[DEMO.companyName, WITHDRAW_FAILED]]);
  });

  it('sends one request for two presses while it waits; a later one goes out', async () => {
    const { store } = configureStore(reducer, accountBindings, { persist: false });
    await server.admin('faults', { endpoint: 'withdrawCustomer', delayMs: 300, count: 2 });
    store.dispatch(HistoryActions.paymentRequest(wallet));
    // The second press comes while the server holds the first one's request.
    await untilServerHolds(server);
    store.dispatch(HistoryActions.paymentRequest({ ...wallet, point: '100' }));
    await until(() => shown().length === 1 && !(store.getState() as unknown as HistoryState).fetching);
    expect(await answeredWhenIdle(server, 'withdrawCustomer')).toBe(1);
    store.dispatch(HistoryActions.paymentRequest({ ...wallet, point: '100' }));
    await until(() => shown().length === 2);
    expect(await answeredWhenIdle(server, 'withdrawCustomer')).toBe(2);
  });
});
