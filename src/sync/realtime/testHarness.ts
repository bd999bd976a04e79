/**
 * A realtime handler over a real store (no workers bound, so request actions only reach their
 * slices) and timers that move when a test says so.
 */
import { RecordingRouter } from '../../core/navigation/testing';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { AppGlobals } from '../../core/globals';
import { createAppStore } from '../../App/store';
import type { AppStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import type { KindTable } from './kindHandler';
import { createMessageHandler, type MessageHandler, type SyncJobLike } from './onReceivedMessage';

export interface Harness {
  platform: TestPlatform;
  timers: ManualTimers;
  store: AppStore;
  router: RecordingRouter;
  handle: MessageHandler;
  /** Every action the handler dispatched, in order. */
  dispatched: AnyAction[];
  /** Dispatches set-up actions straight to the store. */
  seed(...actions: AnyAction[]): void;
  /** The store's state as plain data, to compare before and after. */
  snapshot(): string;
}

export interface HarnessOptions {
  /** The kinds the handler knows. */
  kinds: KindTable;
  job?: SyncJobLike | null;
  /** Close group screens through the app's router rather than the recording one. */
  appRouter?: boolean;
}

export function createHarness(options: HarnessOptions): Harness {
  const timers = new ManualTimers();
  const platform = installTestPlatform({ timers });
  CompanyConfig.resetForTests();
  AppGlobals.reset();
  const { store } = createAppStore({ persist: false, bindings: [] });
  const router = new RecordingRouter();
  const dispatched: AnyAction[] = [];
  const handle = createMessageHandler({
    kinds: options.kinds,
    getState: store.getState,
    dispatch: (action) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
    getSyncJob: () => options.job ?? null,
    timers,
    getSceneRouter: options.appRouter ? undefined : () => router,
  });
  return {
    platform,
    timers,
    store,
    router,
    handle,
    dispatched,
    seed: (...actions) => {
      for (const action of actions) store.dispatch(action);
    },
    snapshot: () => JSON.stringify(store.getState()),
  };
}

/** A "SENDPUSHMESSAGE" message of the kind with the given fields. */
export function push(kind: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { action: 'SENDPUSHMESSAGE', message: kind, ...fields };
}
