/*
 * Exercises realtime messages that arrive before the store slice they need has loaded. The first
 * suite runs the app's real store and trade handlers, and shows that messages and earlier store
 * actions wait for the slice and then take effect in order. The second uses a small store with a
 * loader that fails a set number of times, and shows that messages outlive a failed load until a
 * later one succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import {
  lazySlice,
  lazySliceMiddleware,
  lazySliceReducer,
  type LazySlice,
} from '../../core/store/lazySlices';
import type { AnyAction } from '../../core/store/types';
import { installTestPlatform } from '../../platform/node/testing';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import type { KindTable } from './kindHandler';
import { createMessageHandler } from './onReceivedMessage';
import { push } from './testHarness';

type Rec = Record<string, unknown>;

describe('realtime handlers of an area whose slices are still loading', () => {
  const trade = (id: number, isAdd: number | string = 1) =>
    push('TRADE', { data: { id, code: `T${id}`, isAdd } });

  // Held rows are listed by id, highest first. If each message read the still empty slice on
  // arrival, the second of two added trades would put back a list without the first.
  it.each([
    {
      name: 'two added trades close together both stay',
      before: [] as AnyAction[],
      messages: [trade(1), trade(2)],
      held: ['2 T2', '1 T1'],
    },
    {
      name: 'a page the store kept before the message is there when the handler reads',
      before: [{ type: 'page', trades: [{ id: 5, code: 'E' }] }],
      messages: [trade(7)],
      held: ['7 T7', '5 E'],
    },
    {
      name: 'a trade added then changed ends changed',
      before: [],
      messages: [trade(3), push('TRADE', { data: { id: 3, code: 'new', isAdd: '0' } }), trade(4)],
      held: ['4 T4', '3 new'],
    },
    {
      name: 'a trade added then deleted is gone',
      before: [],
      messages: [trade(3), trade(4), push('DELETETRADE', { data: { id: 3 } })],
      held: ['4 T4'],
    },
  ])('$name', async ({ before, messages, held }) => {
    installTestPlatform({ timers: new ManualTimers() });
    // A module graph of its own, so that the content area's slice handlers have not loaded yet.
    vi.resetModules();
    // Imported after the reset, so that the store and TradeActions come from the same fresh module
    // graph.
    const { createAppStore, joined } = await import('../../App/store');
    const { default: TradeActions } = await import('../../features/content/TradeRedux');
    const slice = joined.lazySlices.find((s) => s.key === 'trade')!;
    // Guards the test itself: with the slice already loaded, the cases would pass without any
    // waiting.
    expect(slice.loader.loaded).toBeNull();
    const { store } = createAppStore({ persist: false, bindings: [] });
    const handle = createMessageHandler({
      kinds: joined.realtimeKinds,
      getState: store.getState,
      dispatch: store.dispatch,
      getSyncJob: () => null,
      timers: new ManualTimers(),
      getSceneRouter: () => null,
    });

    for (const action of before) store.dispatch(TradeActions.loadAllTradeSuccess(action.trades));
    for (const message of messages) handle(message);
    // Nothing may show yet: both the dispatched page and the messages are still waiting for the
    // slice.
    expect(store.getState().trade).toEqual(slice.initialState);

    await slice.loader.load();
    // The waiting work may finish after load() resolves, so the expectation is retried until it
    // holds.
    await vi.waitFor(() => {
      expect(store.getState().trade.trades.map((t: Rec) => `${String(t.id)} ${String(t.code)}`)).toEqual(
        held,
      );
    });
  });
});

describe('an area whose slice fails to load', () => {
  /** A slice of a list that a handler reads and puts back with the message's row. */
  function setUp(failures: number) {
    // One entry is used up per load. Once they are gone shift() gives undefined and the load
    // succeeds, so setUp(2) fails twice and works the third time.
    const tries = Array.from({ length: failures }, () => 'fail');
    const reducer: Reducer = (state: Rec = { rows: [] }, action: AnyAction) =>
      action.type === 'SET_ROWS' ? { rows: action.rows } : state;
    const loader = lazySlice<unknown>(() =>
      tries.shift() === 'fail' ? Promise.reject(new Error('chunk gone')) : Promise.resolve({ reducer }),
    );
    const lazy: LazySlice = { key: 'rows', types: new Set(['SET_ROWS']), initialState: { rows: [] }, loader };
    const store = createStore(
      combineReducers({ rows: lazySliceReducer(lazy) }),
      applyMiddleware(lazySliceMiddleware([lazy])),
    );
    const kinds: KindTable = new Map([
      [
        'ROW',
        {
          kinds: ['ROW'],
          check: () => null,
          // Reads the whole list and puts it back with one more row, so a message run too early or
          // out of order would show in the result.
          run: (message: Rec, ctx) => {
            const held = (ctx.getState() as unknown as { rows: { rows: unknown[] } }).rows.rows;
            ctx.dispatch({ type: 'SET_ROWS', rows: [...held, message.row] });
          },
          slices: [loader],
        },
      ],
    ]);
    const handle = createMessageHandler({
      kinds,
      getState: store.getState as never,
      dispatch: store.dispatch,
      getSyncJob: () => null,
      timers: new ManualTimers(),
      getSceneRouter: () => null,
    });
    return {
      store,
      loader,
      handle,
      rows: () => (store.getState() as { rows: { rows: unknown[] } }).rows.rows,
    };
  }

  it('keeps the messages, and the next message of the area loads it and runs them all in order', async () => {
    installTestPlatform({ timers: new ManualTimers() });
    // Only the first load fails. The rows stay empty after a and b, so b must have shared a's
    // attempt; a second load would have succeeded.
    const { handle, rows } = setUp(1);
    handle(push('ROW', { row: 'a' }));
    handle(push('ROW', { row: 'b' }));
    // A real zero-delay timer lets the rejected load settle before the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rows()).toEqual([]);

    handle(push('ROW', { row: 'c' }));
    await vi.waitFor(() => expect(rows()).toEqual(['a', 'b', 'c']));
  });

  it('runs the kept messages when the slice arrives through another load', async () => {
    installTestPlatform({ timers: new ManualTimers() });
    // Two failures use up the loads started by a and b, each given time to settle, so only the
    // direct load below can succeed.
    const { handle, loader, rows } = setUp(2);
    handle(push('ROW', { row: 'a' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    handle(push('ROW', { row: 'b' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rows()).toEqual([]);

    // The area's screen, say, loading with its slices.
    await loader.load();
    // No further message is sent: the load alone has to release a and b, in their order of
    // arrival.
    await vi.waitFor(() => expect(rows()).toEqual(['a', 'b']));
  });
});
