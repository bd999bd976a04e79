/*
 * Checks that a slice whose reducer loads late loses no action and applies none out of order,
 * whether the load succeeds, fails or comes through other code. A small list slice sits behind a
 * loader that each test resolves or rejects by hand, next to a counter slice that is there from
 * the start. The tests join both into a root reducer, build a store from it, dispatch before and
 * after the module arrives, and compare the list state. The last two tests need no store: they
 * check the wiring rules on types and on kept slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, select } from 'redux-saga/effects';
import type { Reducer } from 'redux';
import { configureStore } from './configureStore';
import { defineSlice, merge, sliceReducer } from './createSlice';
import { joinManifests } from './joinManifests';
import { lazySlice, loadWith, strayTypes, type SliceLoader } from './lazySlices';
import { lazySliceEntry, sliceEntry, type Manifest } from './manifest';
import type { AnyAction } from './types';
import { lazyWorkers } from './workerRuntime';
import { log } from '../log';

interface ListState {
  readonly items: readonly string[];
  readonly fetching: boolean;
}

const table = defineSlice({
  prefix: '[List]',
  initialState: { items: [], fetching: false } as ListState,
  creators: { add: ['item'], clear: [], loadRequest: [], loadSuccess: ['items'] },
});
const ListTypes = table.Types;
const List = table.Creators;

/**
 * The handlers append to the items they find, so a lost, repeated or misplaced action shows in the
 * final list.
 */
const listReducer = sliceReducer(table, {
  on: {
    add: (state, action) => merge(state, { items: [...state.items, action.item as string] }),
    clear: (state) => merge(state, { items: [] }),
    loadRequest: (state) => merge(state, { fetching: true }),
    loadSuccess: (state, action) =>
      merge(state, { fetching: false, items: [...state.items, ...(action.items as string[])] }),
  },
});

/** A start slice beside the lazy one: it counts every action it sees. */
const counter: Reducer<{ seen: number }> = (state = { seen: 0 }, action) =>
  action.type.startsWith('@@') ? state : { seen: state.seen + 1 };

/**
 * The promise executor runs synchronously, so both functions are assigned before the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose module arrives when the test says so (a failed import rejects one load). */
function heldLoader() {
  // Gains one entry for each import that starts, so its length counts the loads. A second entry
  // appears only after the first load was rejected, since the loader otherwise shares the load it
  // has.
  const loads: ReturnType<typeof deferred<{ reducer: Reducer<ListState, AnyAction> }>>[] = [];
  const loader = lazySlice<ListState>(() => {
    const d = deferred<{ reducer: Reducer<ListState, AnyAction> }>();
    loads.push(d);
    return d.promise;
  });
  return { loader, loads };
}

/**
 * The loader passed in must be the one a test also gives to loadWith, so that the store, the
 * workers and the screens wait on the same load.
 */
function join(loader: SliceLoader<ListState>) {
  const manifest = {
    name: 'lists',
    slices: [
      lazySliceEntry('list' as never, table as never, loader as never),
      sliceEntry('counter' as never, counter as never, { TICK: 'TICK' }),
    ],
  } as unknown as Manifest;
  return joinManifests([manifest]);
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a load settled just before has reached its listeners by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type State = { list: ListState; counter: { seen: number } };

afterEach(() => vi.restoreAllMocks());

describe('lazy slices', () => {
  it('holds the initial state until loaded, then applies the kept actions in order and once', async () => {
    const { loader, loads } = heldLoader();
    const joined = join(loader);
    expect(joined.initialStates).toMatchObject({ list: { items: [], fetching: false } });
    const { store } = configureStore(joined.reducer, [], { persist: false });
    const state = () => store.getState() as unknown as State;

    store.dispatch(List.add('a'));
    store.dispatch({ type: 'TICK' });
    store.dispatch(List.clear());
    store.dispatch(List.add('b'));
    store.dispatch(List.add('c'));
    // The other slice answers at once; the lazy one keeps its state, and only one load starts.
    expect(state().counter.seen).toBe(5);
    expect(state().list).toEqual({ items: [], fetching: false });
    // Four list actions were dispatched, but the middleware asks for no further load of a slice
    // while one is pending.
    expect(loads).toHaveLength(1);

    loads[0].resolve({ reducer: listReducer });
    await settle();
    // The replay goes through [a], [], [b] and [b, c]: clear removes only what was added before
    // it.
    expect(state().list.items).toEqual(['b', 'c']);

    store.dispatch(List.add('d'));
    expect(state().list.items).toEqual(['b', 'c', 'd']);
  });

  it('keeps the actions through a failed load, and the next action of the slice loads it again', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { loader, loads } = heldLoader();
    const { store } = configureStore(join(loader).reducer, [], { persist: false });
    const state = () => store.getState() as unknown as State;

    store.dispatch(List.add('a'));
    loads[0].reject(new Error('offline'));
    await settle();
    expect(warn).toHaveBeenCalledOnce();
    expect(state().list.items).toEqual([]);

    // The slice is still not loaded, so b joins a in the kept list, and the rejected load no
    // longer blocks a new one.
    store.dispatch(List.add('b'));
    expect(loads).toHaveLength(2);
    loads[1].resolve({ reducer: listReducer });
    await settle();
    expect(state().list.items).toEqual(['a', 'b']);
  });

  it('applies what it kept through a failed load once a screen or worker loads the slice, with no later action', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { loader, loads } = heldLoader();
    const { store } = configureStore(join(loader).reducer, [], { persist: false });
    const state = () => store.getState() as unknown as State;

    store.dispatch(List.add('a'));
    loads[0].reject(new Error('offline'));
    await settle();

    // The area's screen loads with its slices: the slice then answers, and must hold what it kept.
    const screen = loadWith([loader], async () => 'screen')();
    loads[1].resolve({ reducer: listReducer });
    await screen;
    // The listener registered with the first action outlives the failed load. It replays before
    // the promise of the load settles, so waiting for the screen is enough.
    expect(state().list.items).toEqual(['a']);
    store.dispatch(List.add('b'));
    expect(state().list.items).toEqual(['a', 'b']);
  });

  it('replays the kept actions before a later action of the slice that comes first after the load', async () => {
    const { loader, loads } = heldLoader();
    const { store } = configureStore(join(loader).reducer, [], { persist: false });
    // Something else that waited on the module dispatches before the store's own replay runs.
    const early = loader.load().then(() => store.dispatch(List.add('y')));
    store.dispatch(List.add('x'));
    loads[0].resolve({ reducer: listReducer });
    await early;
    // The middleware replays whatever is still kept before it passes on y, so the list goes from
    // [x] to [x, y].
    expect((store.getState() as unknown as State).list.items).toEqual(['x', 'y']);
    await settle();
    // The replay removed the kept actions, so x is not applied a second time.
    expect((store.getState() as unknown as State).list.items).toEqual(['x', 'y']);
  });

  it('runs a worker that loads with its slice only once the slice answers, so it reads its own puts', async () => {
    const { loader, loads } = heldLoader();
    const seen: unknown[] = [];
    const module = {
      *load(): Generator<unknown, void, unknown> {
        seen.push(((yield select((s: State) => s.list)) as ListState).fetching);
        yield put(List.loadSuccess(['z']));
        seen.push(((yield select((s: State) => s.list)) as ListState).items);
      },
    };
    const workers = lazyWorkers(loadWith([loader], async () => module));
    const { store } = configureStore(
      join(loader).reducer,
      [{ type: ListTypes.LOAD_REQUEST, worker: workers('load') }],
      {
        persist: false,
      },
    );
    store.dispatch(List.loadRequest());
    await settle();
    // The worker's module is available at once, but loadWith also waits for the slice, so the
    // worker has not started.
    expect(seen).toEqual([]);
    loads[0].resolve({ reducer: listReducer });
    await settle();
    // The first value is true because the kept request was replayed before the worker ran; the
    // second shows its own put already applied.
    expect(seen).toEqual([true, ['z']]);
    expect((store.getState() as unknown as State).list).toEqual({ items: ['z'], fetching: false });
  });

  it('keeps the load failure of a worker that loads with its slice behind the request it answers', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { loader, loads } = heldLoader();
    const workers = lazyWorkers(loadWith([loader], async () => ({ *load() {} })));
    const { store } = configureStore(
      join(loader).reducer,
      [{ type: ListTypes.LOAD_REQUEST, worker: workers('load') }],
      { persist: false },
    );
    store.dispatch(List.loadRequest());
    // The store and the worker wait on the same load, so this one rejection fails both.
    loads[0].reject(new Error('offline'));
    await settle();

    // The screen brings the slice later: the request is applied, and so is its failure after it.
    const screen = loadWith([loader], async () => 'screen')();
    loads[1].resolve({ reducer: listReducer });
    await screen;
    // The request sets fetching to true and the failure kept behind it sets it back to false; in
    // the reverse order it would stay true.
    expect((store.getState() as unknown as State).list.fetching).toBe(false);
  });

  it('finds the types a loaded reducer answers that its table lacks', () => {
    const { loader } = heldLoader();
    const joined = join(loader);
    // This reducer answers a type string under another prefix, which the table of the list slice
    // does not hold.
    const stray = sliceReducer(table, { onTypes: { '[Other]LOGOUT': (state) => state } });
    expect(strayTypes(joined.lazySlices[0], stray)).toEqual(['[Other]LOGOUT']);
    expect(strayTypes(joined.lazySlices[0], listReducer)).toEqual([]);
  });

  it('refuses a lazy slice that is kept across restarts', () => {
    const { loader } = heldLoader();
    // The options of lazySliceEntry do not include persisted, so the flag is added by spreading
    // the entry.
    const entry = {
      ...lazySliceEntry('list' as never, table as never, loader as never),
      persisted: true,
    };
    expect(() => joinManifests([{ name: 'lists', slices: [entry] } as unknown as Manifest])).toThrow(/kept/);
  });
});
