/**
 * A small store for the forum screens' controller tests: the real forum slice beside a fixed
 * customer slice (the signed-in customer or a guest, and the customer rows), with every action
 * recorded; the manual clock, the recording router and the test platform installed.
 */
import { createStore } from 'redux';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { type ForumState } from '../ForumRedux';
import { reducer } from '../ForumReducer';

type Rec = Record<string, unknown>;

export interface ForumScreenWorld {
  platform: TestPlatform;
  timers: ManualTimers;
  router: RecordingRouter;
}

/** Installs the platform, the clock, the router and the tenant's settings; company "1001". */
export function forumScreenWorld(): ForumScreenWorld {
  const timers = new ManualTimers();
  const platform = installTestPlatform({ timers });
  const router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig({ ...buildAppParams([]), layoutType: 0 } as never);
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId('1001');
  return { platform, timers, router };
}

export interface ForumStore {
  store: ScreenStore;
  dispatch(action: AnyAction): void;
  /** Every action of that type, in order. */
  sent(type: string): AnyAction[];
  forum(): ForumState;
  /** Replaces the customer rows, as a finished load does. */
  setReferences(rows: unknown[]): void;
}

export function forumStore(customer: Rec | null, forum: Partial<ForumState> = {}): ForumStore {
  const seen: AnyAction[] = [];
  let references: unknown[] = [];
  const start = { ...reducer(undefined, { type: '@@init' }), ...forum };
  const store = createStore((state: { forum: ForumState } | undefined, action: AnyAction) => {
    seen.push(action);
    if (action.type === '@test/references') references = action.rows as unknown[];
    return {
      customer: { customer, isLoggedIn: customer !== null, references },
      forum: reducer(state?.forum ?? start, action),
    };
  });
  return {
    store: store as unknown as ScreenStore,
    dispatch: (action) => store.dispatch(action),
    sent: (type) => seen.filter((a) => a.type === type),
    forum: () => store.getState().forum,
    setReferences: (rows) => store.dispatch({ type: '@test/references', rows }),
  };
}
