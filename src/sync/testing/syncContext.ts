/** A sync context for the processor's tests: no customer, cursor 100, device 7, no orders. */
import type { AnyAction } from '../../core/store/types';
import type { SyncContext } from '../syncTypes';

/** The context, whose dispatch records every action in dispatched. */
export function recordingSyncContext(dispatched: AnyAction[]): SyncContext {
  return {
    customer: null,
    cursor: 100,
    deviceId: 7,
    settings: { firstOpen: false, sceneKey: undefined, layoutType: undefined },
    state: { order: { orders: [] } },
    dispatch: (action: AnyAction) => dispatched.push(action),
  } as unknown as SyncContext;
}
