/**
 * What every realtime handler works with: the store, the platform's timers, the table writes
 * (issued, never awaited) and the screens of the open chat group.
 */
import type { TimersModule } from '../../platform/types';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import { AppGlobals } from '../../core/globals';
import type { SceneNavigator } from '../../core/navigation';
import { isRecord } from '../../core/utils/values';
import type { Rec } from './values';

/** What closing the open group's screens needs of the router: the scene on top and a pop. */
export type GroupScreensRouter = Pick<SceneNavigator, 'currentKey' | 'pop'>;

export interface HandlerContext {
  getState(): RootState;
  dispatch(action: AnyAction): unknown;
  timers: TimersModule;
  /** Issues a table write without waiting; a failure is logged under the kind and never thrown. */
  write(run: () => Promise<unknown>): void;
  /** The scene router, when one is mounted. */
  sceneRouter(): GroupScreensRouter | null;
}

/** The message of one handler call, with its kind in capitals. */
export interface KindMessage extends Rec {
  readonly kind: string;
}

/** The signed-in customer's record, or null when nobody is signed in. */
export function signedInCustomer(state: RootState): Rec | null {
  const customer = (state.customer as { customer?: unknown }).customer;
  return isRecord(customer) ? customer : null;
}

/** The configuration record in force (the loaded one, else the published one). */
export function appParams(state: RootState): Rec | null {
  const loaded = (state.appParam as { config?: unknown }).config;
  if (isRecord(loaded)) return loaded;
  const published = AppGlobals.getConfig() as unknown;
  return isRecord(published) ? published : null;
}

/** A slice of the store as a plain record. */
export function sliceOf(state: RootState, key: keyof RootState): Rec {
  return state[key] as unknown as Rec;
}
