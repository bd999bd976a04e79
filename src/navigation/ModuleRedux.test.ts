/*
 * Tests the module slice at two levels. Most tests fold actions through the reducer with run and
 * compare the resulting state, usually starting from INITIAL_STATE. The last one uses real stores
 * on a test platform: it dispatches, flushes, edits the saved copy, starts a second store from
 * that copy and checks both what is restored and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../App/store';
import { installTestPlatform } from '../platform/node/testing';
import ModuleActions, {
  BACKGROUND_MODULE_CODES,
  INITIAL_STATE,
  reducer,
  type ModuleState,
} from './ModuleRedux';

/**
 * The id is the length of the code, so two news modules share one; the reducer never reads it. The
 * flags are numbers, as in the database rows.
 */
const module = (code: string, image: unknown, extra: Record<string, unknown> = {}) => ({
  id: code.length,
  code,
  image,
  requireLogin: 0,
  isRequirePhone: 1,
  isShowFirst: 0,
  ...extra,
});

/**
 * Each action sees the state left by the one before, so the argument order is the order of events.
 */
const run = (
  state: ModuleState,
  ...actions: ReturnType<(typeof ModuleActions)[keyof typeof ModuleActions]>[]
) => actions.reduce((s, a) => reducer(s, a), state);

/**
 * Reads the known codes only, so a stray field such as `staff_bg` would go unnoticed here and
 * needs its own check.
 */
const backgrounds = (state: ModuleState) =>
  Object.fromEntries(BACKGROUND_MODULE_CODES.map((code) => [`${code}_bg`, state[`${code}_bg`]]));

describe('module slice', () => {
  it('starts with an empty list, no start module, both flags false and no backgrounds', () => {
    expect(INITIAL_STATE).toEqual({
      modules: [],
      error: null,
      fetching: false,
      moduleFirst: null,
      isFirstTimeInit: false,
      isResetModule: false,
      ...Object.fromEntries(BACKGROUND_MODULE_CODES.map((code) => [`${code}_bg`, null])),
    });
  });

  it('a request marks fetching and the first-time flag, and keeps no customer', () => {
    // The customer travels in the action, and comparing the whole state would expose it if the
    // reducer stored it.
    const state = run(INITIAL_STATE, ModuleActions.allActiveModuleRequest({ id: 7, phone: '0901234567' }));
    expect(state).toEqual({ ...INITIAL_STATE, fetching: true, isFirstTimeInit: true });
  });

  it('an answer stores list and start module and recomputes every background, a later module of a code winning', () => {
    // Holds news twice, to show which image wins, and staff, which is not a background code.
    const list = [
      module('news', 'news-1.png'),
      module('staff', 'staff.png'),
      module('product', 'product.png'),
      module('news', 'news-2.png'),
    ];
    // The stale video picture and the old error must both go. The list has no video module, so
    // `video_bg` becomes null only because a success rebuilds all backgrounds from nulls.
    const state = run(
      { ...INITIAL_STATE, video_bg: 'old-video.png', error: 'old' },
      ModuleActions.allActiveModuleRequest(null),
      ModuleActions.allActiveModuleSuccess(list, list[2]),
    );
    expect(state).toMatchObject({ fetching: false, error: null, modules: list, moduleFirst: list[2] });
    expect(backgrounds(state)).toEqual({
      ...Object.fromEntries(BACKGROUND_MODULE_CODES.map((code) => [`${code}_bg`, null])),
      news_bg: 'news-2.png',
      product_bg: 'product.png',
    });
    expect(state).not.toHaveProperty('staff_bg');
  });

  it('an empty answer clears every background and stores the start module as passed', () => {
    // Fills `news_bg` first; otherwise the nulls expected below would prove nothing.
    const filled = run(INITIAL_STATE, ModuleActions.allActiveModuleSuccess([module('news', 'n.png')], null));
    const state = run(filled, ModuleActions.allActiveModuleSuccess([], null));
    expect(state.modules).toEqual([]);
    expect(state.moduleFirst).toBeNull();
    expect(Object.values(backgrounds(state))).toEqual(BACKGROUND_MODULE_CODES.map(() => null));
  });

  it('a failure ends the request and keeps the list, start module and backgrounds', () => {
    const list = [module('news', 'n.png')];
    const answered = run(INITIAL_STATE, ModuleActions.allActiveModuleSuccess(list, list[0]));
    const error = new Error('no database');
    const state = run(
      answered,
      ModuleActions.allActiveModuleRequest(null),
      ModuleActions.allActiveModuleFailure(error),
    );
    // `isFirstTimeInit` is true although the answered state had it false: the request set it and
    // the failure leaves it alone.
    expect(state).toEqual({ ...answered, fetching: false, error, isFirstTimeInit: true });
  });

  it('a request sets the first-time flag again after the main container cleared it', () => {
    const state = run(
      INITIAL_STATE,
      ModuleActions.allActiveModuleRequest(null),
      ModuleActions.setFirstTimeInit(false),
      ModuleActions.allActiveModuleRequest(null),
    );
    expect(state.isFirstTimeInit).toBe(true);
    expect(run(state, ModuleActions.setFirstTimeInit(false)).isFirstTimeInit).toBe(false);
  });

  it('only unResetModule clears the reset flag; a request leaves it set', () => {
    // The request comes after the reset on purpose, to show that it does not touch the flag.
    const reset = run(INITIAL_STATE, ModuleActions.resetModule(), ModuleActions.allActiveModuleRequest(null));
    expect(reset.isResetModule).toBe(true);
    expect(run(reset, ModuleActions.unResetModule()).isResetModule).toBe(false);
  });

  it("is kept across a restart with its numeric flags still numbers, and without an older build's customer", async () => {
    const platform = installTestPlatform();
    const first = createAppStore({ bindings: [] });
    // The outcome of the restore carries the persistor that the flush below needs.
    const outcome = await first.restored;
    const list = [module('news', 'n.png', { requireLogin: 0, isRequirePhone: 1, isShowFirst: 1 })];
    first.store.dispatch(ModuleActions.allActiveModuleRequest({ id: 7 }));
    first.store.dispatch(ModuleActions.allActiveModuleSuccess(list, list[0]));
    first.store.dispatch(ModuleActions.resetModule());
    // Without this flush the snapshot could be taken before the dispatched changes are written.
    await outcome!.persistor!.flush();

    // A copy written by an earlier build that also kept the requesting customer here.
    const storage = platform.storage.snapshot();
    // The primary storage is JSON whose slices are themselves JSON text, so reading the module
    // slice takes two parses and writing it back two stringify calls.
    const primary = JSON.parse(storage.primary) as Record<string, string>;
    const kept = JSON.parse(primary.module) as Record<string, unknown>;
    primary.module = JSON.stringify({ ...kept, customer: { id: 7, phone: '0901234567' } });
    const next = installTestPlatform({ initialStorage: { ...storage, primary: JSON.stringify(primary) } });

    const second = createAppStore({ bindings: [] });
    const again = await second.restored;
    const restored = second.store.getState().module;
    // The flags were set before the restart, so their true values must come from storage: a fresh
    // slice starts with both false.
    expect(restored).toMatchObject({
      modules: list,
      moduleFirst: list[0],
      isFirstTimeInit: true,
      isResetModule: true,
      news_bg: 'n.png',
    });
    // The gates compare with 0 and 1 strictly, so a flag restored as the text "0" would no longer
    // match.
    expect(typeof restored.modules[0].requireLogin).toBe('number');
    expect(restored.modules[0].isShowFirst).toBe(1);

    // Changes the slice so that it is saved again, replacing the copy that had the customer added.
    second.store.dispatch(ModuleActions.setFirstTimeInit(false));
    await again!.persistor!.flush();
    const rewritten = JSON.parse(JSON.parse(next.storage.snapshot().primary).module) as Record<
      string,
      unknown
    >;
    // The edited copy held true here, so false proves that the slice was really rewritten and that
    // the missing customer below is not read from an old copy.
    expect(rewritten.isFirstTimeInit).toBe(false);
    expect(rewritten).not.toHaveProperty('customer');
  });
});
