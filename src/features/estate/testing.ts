/**
 * Test helpers of the estate area: a store of the estate slice with the area's bindings (and a
 * customer, or none), which records every action, and a wait for what the workers answer.
 */
import { realDelay } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction, BindingList } from '../../core/store/types';
import { estateBindings } from './bindings';
import { INITIAL_STATE, type EstateState } from './EstateRedux';
import { reducer } from './EstateReducer';

export const until = async (
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
): Promise<void> => {
  for (let i = 0; i < 300; i += 1) {
    if (await check()) return;
    await realDelay(10);
  }
  throw new Error(`gave up waiting for ${what}`);
};

export interface HarnessOptions {
  start?: Partial<EstateState>;
  /** The signed-in customer (none by default). */
  customer?: Record<string, unknown> | null;
  /** The worker table (the area's bindings by default). */
  bindings?: BindingList;
}

export function createHarness(options: HarnessOptions = {}) {
  const seen: AnyAction[] = [];
  const customer = { customer: options.customer ?? null };
  const root = (state: { estate: EstateState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { estate: reducer(state?.estate ?? { ...INITIAL_STATE, ...options.start }, action), customer };
  };
  const { store } = configureStore(root, options.bindings ?? estateBindings, { persist: false });
  const state = () => (store.getState() as unknown as { estate: EstateState }).estate;
  /** Waits for the next Success or Failure of the request type after `from` actions. */
  const answered = async (type: string, from: number): Promise<void> => {
    const ends = [type.replace(/_REQUEST$/, '_SUCCESS'), type.replace(/_REQUEST$/, '_FAILURE')];
    await until(() => seen.slice(from).some((a) => ends.includes(a.type)), ends.join(' or '));
  };
  return {
    store,
    seen,
    state,
    dispatch: (action: AnyAction) => store.dispatch(action),
    answered,
    /** The actions of the type seen so far. */
    of: (type: string) => seen.filter((a) => a.type === type),
    /** Dispatches the request and waits for its Success or Failure; answers the types seen after it. */
    async send(action: AnyAction): Promise<string[]> {
      const from = seen.length;
      store.dispatch(action);
      await answered(action.type, from);
      return seen.slice(from + 1).map((a) => a.type);
    },
  };
}
