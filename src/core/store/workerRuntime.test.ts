import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, put, select } from 'redux-saga/effects';
import type { Reducer } from 'redux';
import { configureStore } from './configureStore';
import type { AnyAction, BindingList } from './types';
import { joinBindings } from './workerRuntime';

/** A root that records every action it sees. */
function recorder() {
  const seen: AnyAction[] = [];
  const reducer: Reducer = (state = 0, action) => {
    seen.push(action as AnyAction);
    return state;
  };
  return { seen, reducer };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('worker runtime', () => {
  it('cancels the running run when a new action of its type arrives: only the latest dispatches', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let runs = 0;
    const table: BindingList = [
      {
        type: '[Product]GET_ITEM_IMAGE_REQUEST',
        worker: function* getItemImage(action: AnyAction) {
          const reply = (yield call(() => replies[runs++].promise)) as string;
          yield put({ type: '[Product]GET_ITEM_IMAGE_SUCCESS', productId: action.productId, reply });
        },
      },
    ];
    const { seen, reducer } = recorder();
    const { store } = configureStore(reducer, table, { persist: false });
    store.dispatch({ type: '[Product]GET_ITEM_IMAGE_REQUEST', productId: 1 });
    store.dispatch({ type: '[Product]GET_ITEM_IMAGE_REQUEST', productId: 2 });
    replies[1].resolve('second');
    replies[0].resolve('first');
    await settle();
    const successes = seen.filter((a) => a.type === '[Product]GET_ITEM_IMAGE_SUCCESS');
    expect(successes).toEqual([{ type: '[Product]GET_ITEM_IMAGE_SUCCESS', productId: 2, reply: 'second' }]);
  });

  it('lets runs of different bindings go on side by side, and starts nothing for unbound types', async () => {
    const started: string[] = [];
    const worker = (name: string) =>
      function* w() {
        started.push(name);
        yield put({ type: `${name}_DONE` });
      };
    const table = [
      { type: 'A_REQUEST', worker: worker('A') },
      { type: 'B_REQUEST', worker: worker('B') },
    ];
    const { seen, reducer } = recorder();
    const { store } = configureStore(reducer, table, { persist: false });
    store.dispatch({ type: 'B_REQUEST' });
    store.dispatch({ type: 'A_REQUEST' });
    store.dispatch({ type: 'A_MARKER_REQUEST' });
    await settle();
    expect(started.sort()).toEqual(['A', 'B']);
    expect(seen.map((a) => a.type)).toEqual(expect.arrayContaining(['A_DONE', 'B_DONE']));
  });

  it('refuses a type bound twice before any store exists', () => {
    const table = [
      { type: 'X', worker: function* a() {} },
      { type: 'X', worker: function* b() {} },
    ];
    const root = recorder();
    expect(() => configureStore(root.reducer, table, { persist: false })).toThrow(
      /X is bound to two workers/,
    );
    // A created store would have run its reducer with the initial action.
    expect(root.seen).toEqual([]);
    expect(() => joinBindings([table[0]], [table[1]])).toThrow(/bound to two workers/);
  });

  it('keeps serving other bindings and later actions of the same type after a worker throws, logging no payload', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const table: BindingList = [
      {
        type: 'FLAKY',
        worker: function* flaky(action: AnyAction) {
          calls++;
          if (action.fail) throw new Error('boom');
          yield put({ type: 'FLAKY_DONE' });
        },
      },
      {
        type: 'OTHER',
        worker: function* other() {
          yield put({ type: 'OTHER_DONE' });
        },
      },
    ];
    const { seen, reducer } = recorder();
    const { store, rootTask } = configureStore(reducer, table, { persist: false });
    store.dispatch({ type: 'FLAKY', fail: true, password: 'secret-1' });
    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'FLAKY', fail: false });
    await settle();
    expect(calls).toBe(2);
    expect(seen.map((a) => a.type)).toEqual(expect.arrayContaining(['FLAKY_DONE', 'OTHER_DONE']));
    expect(rootTask.isRunning()).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('FLAKY');
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-1');
  });

  it('logs the kind of a failure, never its message', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const table: BindingList = [
      {
        type: 'LOAD',
        worker: function* load() {
          yield put({ type: 'LOAD_STARTED' });
          throw new TypeError(
            'fetch https://api.example.test/v1/getClientDB?apiKey=K-1&secretKey=S-2 failed',
          );
        },
      },
    ];
    const { store } = configureStore(recorder().reducer, table, { persist: false });
    store.dispatch({ type: 'LOAD' });
    await settle();
    expect(errors.mock.calls).toEqual([['[worker] Worker for LOAD failed: TypeError']]);
  });

  it('hands the action to the slices before the bound worker starts', async () => {
    let flagWhenStarted: unknown;
    const reducer: Reducer = (state = { fetching: false }, action) =>
      (action as AnyAction).type === 'LOAD_REQUEST' ? { fetching: true } : state;
    const { store } = configureStore(
      reducer,
      [
        {
          type: 'LOAD_REQUEST',
          worker: function* load() {
            flagWhenStarted = yield select((s) => s);
          },
        },
      ],
      { persist: false },
    );
    store.dispatch({ type: 'LOAD_REQUEST' });
    await settle();
    expect(flagWhenStarted).toEqual({ fetching: true });
  });
});
