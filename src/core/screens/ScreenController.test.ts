/*
 * Drives a small controller subclass through mount, store changes and unmount, on a real Redux
 * store but with time moved by hand. Timers fire only through `advance`, and tasks waiting for the
 * opening transition gather in `putOff` until a test runs them. Both start empty before each test,
 * and the controller reaches them through the installed platform.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { ManualTimers } from '../request/testing/manualTimers';
import type { AnyAction } from '../store/types';
import { ScreenController, type ScreenStore } from './ScreenController';

let timers: ManualTimers;
let platform: TestPlatform;
const putOff: Array<{ task: () => void; cancelled: boolean }> = [];

beforeEach(() => {
  timers = new ManualTimers();
  platform = installTestPlatform({ timers });
  putOff.length = 0;
  Object.assign(platform, {
    interactions: {
      runAfterInteractions(task: () => void) {
        const entry = { task, cancelled: false };
        putOff.push(entry);
        // Cancelling only marks the entry, so a test can read from it whether unmount reached the
        // task.
        return { cancel: () => (entry.cancelled = true) };
      },
    },
  });
});

const counter = (state = 0, action: AnyAction) => (action.type === 'bump' ? state + 1 : state);
/**
 * Its action makes `combineReducers` return a new root object while the counter stays equal, so a
 * probe hearing the whole state would be notified.
 */
const other = (state = 0, action: AnyAction) => (action.type === 'other' ? state + 1 : state);
const storeOf = () => createStore(combineReducers({ counter, other })) as unknown as ScreenStore;

/** Hears the counter slice; records what it heard and what its timers and put-off tasks did. */
class Probe extends ScreenController<{ ran: string[] }, number> {
  heard: Array<[number, number]> = [];
  constructor(store: ScreenStore) {
    super(store, { ran: [] });
  }
  protected override watched(): number {
    return (this.store.getState() as { counter: number }).counter;
  }
  protected override onWatchedChange(now: number, before: number): void {
    this.heard.push([now, before]);
  }
  protected onMount(): void {
    this.later(100, () => this.set({ ran: [...this.state.ran, 'timer'] }));
    this.afterTransition(() => this.set({ ran: [...this.state.ran, 'task'] }));
  }
}

it('hands on only changes of the watched part, with what it was before', () => {
  const store = storeOf();
  const probe = new Probe(store);
  probe.mount();
  store.dispatch({ type: 'other' });
  store.dispatch({ type: 'bump' });
  store.dispatch({ type: 'bump' });
  // Mount read the counter as 0, so the first bump gives [1, 0]; the `other` action before it adds
  // no pair.
  expect(probe.heard).toEqual([
    [1, 0],
    [2, 1],
  ]);
  probe.unmount();
  store.dispatch({ type: 'bump' });
  expect(probe.heard).toHaveLength(2);
});

it('runs its timers and put-off tasks while mounted, and drops them at unmount', () => {
  const drawn: string[][] = [];
  const kept = new Probe(storeOf());
  kept.listen(() => drawn.push(kept.get().ran));
  kept.mount();
  putOff[0]!.task();
  timers.advance(100);
  expect(drawn).toEqual([['task'], ['task', 'timer']]);

  const gone = new Probe(storeOf());
  gone.mount();
  gone.unmount();
  timers.advance(100);
  expect(gone.get().ran).toEqual([]);
  // Entry 0 belongs to `kept`; mounting `gone` added entry 1.
  expect(putOff[1]!.cancelled).toBe(true);
});
