import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, put, select } from 'redux-saga/effects';
import { combineReducers, type Reducer } from 'redux';
import { createSlice, merge } from './createSlice';
import { log } from '../log';
import { configureStore } from './configureStore';
import type { AnyAction, BindingList } from './types';
import { checkBindings, firstWins, joinBindings, lazyWorkers } from './workerRuntime';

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

  describe('first-wins bindings', () => {
    it('drops a repeat while a run goes on, and runs one that comes after the run ended', async () => {
      const replies = [deferred<string>(), deferred<string>()];
      const started: unknown[] = [];
      const table: BindingList = [
        firstWins('PAY_REQUEST', function* pay(action: AnyAction) {
          started.push(action.press);
          const reply = (yield call(() => replies[started.length - 1].promise)) as string;
          yield put({ type: 'PAY_DONE', press: action.press, reply });
        }),
      ];
      const { seen, reducer } = recorder();
      const { store } = configureStore(reducer, table, { persist: false });
      store.dispatch({ type: 'PAY_REQUEST', press: 1 });
      store.dispatch({ type: 'PAY_REQUEST', press: 2 });
      await settle();
      expect(started).toEqual([1]);
      replies[0].resolve('first');
      await settle();
      store.dispatch({ type: 'PAY_REQUEST', press: 3 });
      replies[1].resolve('third');
      await settle();
      expect(started).toEqual([1, 3]);
      expect(seen.filter((a) => a.type === 'PAY_DONE')).toEqual([
        { type: 'PAY_DONE', press: 1, reply: 'first' },
        { type: 'PAY_DONE', press: 3, reply: 'third' },
      ]);
    });

    it('frees the type when the worker throws', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let runs = 0;
      const table: BindingList = [
        firstWins('PAY_REQUEST', function* pay(action: AnyAction) {
          runs++;
          yield call(() => Promise.resolve());
          if (action.fail) throw new Error('refused');
          yield put({ type: 'PAY_DONE' });
        }),
      ];
      const { seen, reducer } = recorder();
      const { store, rootTask } = configureStore(reducer, table, { persist: false });
      store.dispatch({ type: 'PAY_REQUEST', fail: true });
      await settle();
      store.dispatch({ type: 'PAY_REQUEST', fail: false });
      await settle();
      expect(runs).toBe(2);
      expect(seen.filter((a) => a.type === 'PAY_DONE')).toHaveLength(1);
      expect(rootTask.isRunning()).toBe(true);
    });

    it('serves a latest-wins binding beside it as before', async () => {
      const gate = deferred<void>();
      const done: string[] = [];
      const table: BindingList = [
        firstWins('PAY_REQUEST', function* pay() {
          yield call(() => gate.promise);
          done.push('pay');
        }),
        {
          type: 'LIST_REQUEST',
          kind: 'latestWins',
          worker: function* list(action: AnyAction) {
            yield call(() => gate.promise);
            done.push(`list ${String(action.n)}`);
          },
        },
      ];
      const { store } = configureStore(recorder().reducer, table, { persist: false });
      store.dispatch({ type: 'PAY_REQUEST' });
      store.dispatch({ type: 'LIST_REQUEST', n: 1 });
      store.dispatch({ type: 'PAY_REQUEST' });
      store.dispatch({ type: 'LIST_REQUEST', n: 2 });
      gate.resolve();
      await settle();
      expect(done.sort()).toEqual(['list 2', 'pay']);
    });
  });

  it.each([
    ['latest-wins twice', undefined, undefined],
    ['first-wins twice', 'firstWins', 'firstWins'],
    ['one of each kind', 'latestWins', 'firstWins'],
  ] as const)('refuses a type bound twice whatever the kinds (%s)', (_name, a, b) => {
    const table: BindingList = [
      { type: 'X', kind: a, worker: function* one() {} },
      { type: 'X', kind: b, worker: function* two() {} },
    ];
    expect(() => checkBindings(table)).toThrow(/X is bound to two workers/);
    expect(() => configureStore(recorder().reducer, table, { persist: false })).toThrow(/bound to two/);
  });

  it('refuses a binding of an unknown kind', () => {
    const table = [{ type: 'X', kind: 'oldestWins', worker: function* one() {} }] as unknown as BindingList;
    expect(() => checkBindings(table)).toThrow(/X has an unknown kind/);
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

describe('workers of a module loaded on first need', () => {
  const module = {
    *load(action: AnyAction) {
      yield put({ type: 'LOAD_DONE', id: action.id });
    },
  };

  it('serves actions that arrive before the module has loaded, latest-wins and first-wins alike', async () => {
    const gate = deferred<typeof module>();
    const load = vi.fn(() => gate.promise);
    const workers = lazyWorkers(load);
    const { seen, reducer } = recorder();
    const { store } = configureStore(
      reducer,
      [{ type: 'LATEST', worker: workers('load') }, firstWins('FIRST', workers('load'))],
      { persist: false },
    );
    store.dispatch({ type: 'LATEST', id: 1 });
    store.dispatch({ type: 'LATEST', id: 2 });
    store.dispatch({ type: 'FIRST', id: 3 });
    store.dispatch({ type: 'FIRST', id: 4 });
    gate.resolve(module);
    await settle();
    expect(seen.filter((a) => a.type === 'LOAD_DONE').map((a) => a.id)).toEqual([2, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the run whose load failed and loads again for the next action', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const { seen, reducer } = recorder();
    const { store } = configureStore(reducer, [{ type: 'LATEST', worker: lazyWorkers(load)('load') }], {
      persist: false,
    });
    store.dispatch({ type: 'LATEST', id: 1 });
    await settle();
    store.dispatch({ type: 'LATEST', id: 2 });
    await settle();
    expect(seen.filter((a) => a.type === 'LOAD_DONE').map((a) => a.id)).toEqual([2]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a request whose workers failed to load', () => {
  const post = createSlice({
    prefix: '[Post]',
    initialState: {
      fetching: false,
      sending: false,
      error: null as unknown,
      post: null as unknown,
      draft: '',
    },
    creators: {
      getPostRequest: ['id'],
      getPostSuccess: ['post'],
      getPostFailure: ['error'],
      sendRequest: ['text'],
    },
    on: {
      getPostRequest: (state) => merge(state, { fetching: true, error: null }),
      getPostSuccess: (state, action) => merge(state, { fetching: false, post: action.post }),
      getPostFailure: (state) => merge(state, { fetching: false, error: true }),
      sendRequest: (state, action) => merge(state, { sending: true, draft: action.text as string }),
    },
  });
  /** Another slice whose own request is running: the failure of the post's request is not its own. */
  const other = createSlice({
    prefix: '[Other]',
    initialState: { fetching: false },
    creators: { loadRequest: [] },
    on: { loadRequest: (state) => merge(state, { fetching: true }) },
  });
  const module = {
    *getPost(action: AnyAction) {
      yield put(post.Creators.getPostSuccess({ id: action.id }));
    },
    *send() {},
  };

  function store(load: () => Promise<typeof module>) {
    const workers = lazyWorkers(load);
    const { store } = configureStore(
      combineReducers({ post: post.reducer, other: other.reducer }),
      [
        { type: post.Types.GET_POST_REQUEST, worker: workers('getPost') },
        firstWins(post.Types.SEND_REQUEST, workers('send')),
      ],
      { persist: false },
    );
    type State = { post: typeof post.initialState; other: typeof other.initialState };
    return { dispatch: store.dispatch, getState: () => store.getState() as unknown as State };
  }

  it("answers with the slice's failure, and the next request loads the workers again", async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const s = store(load);
    s.dispatch(other.Creators.loadRequest());
    s.dispatch(post.Creators.getPostRequest(7));
    await settle();
    expect(s.getState().post).toMatchObject({ fetching: false, error: true, post: null });
    expect(s.getState().other.fetching).toBe(true);
    expect(warn).toHaveBeenCalledOnce();

    s.dispatch(post.Creators.getPostRequest(7));
    await settle();
    expect(s.getState().post).toMatchObject({ fetching: false, error: null, post: { id: 7 } });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns off the flags of a request that has no failure of its own, and keeps the rest', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const s = store(() => Promise.reject(new Error('offline')));
    s.dispatch(post.Creators.sendRequest('hello'));
    expect(s.getState().post.sending).toBe(true);
    await settle();
    expect(s.getState().post).toMatchObject({ sending: false, draft: 'hello', error: null });
  });
});
