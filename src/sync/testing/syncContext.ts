/** A sync context for the processor's tests: no customer, cursor 100, device 7, no orders. */
import type { AnyAction } from '../../core/store/types';
import type { SceneKey } from '../../core/scenes';
import type { SyncContext } from '../syncTypes';

/**
 * The context, whose dispatch records every action in dispatched; `sceneKey` is the scene the app
 * shows (none by default).
 */
export function recordingSyncContext(dispatched: AnyAction[], sceneKey?: SceneKey): SyncContext {
  return {
    customer: null,
    cursor: 100,
    deviceId: 7,
    settings: { firstOpen: false, sceneKey, layoutType: undefined },
    state: { order: { orders: [] } },
    dispatch: (action: AnyAction) => dispatched.push(action),
  } as unknown as SyncContext;
}
