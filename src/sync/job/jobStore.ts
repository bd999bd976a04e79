/** The store as the sync job's parts read it: the state they use and the configuration in force. */
import type { AnyAction } from 'redux';
import { AppGlobals } from '../../core/globals';

/** The parts of the store state the job reads. */
export interface SyncJobState {
  config?: {
    lastLogId?: unknown;
    deviceId?: unknown;
    dbVersion?: unknown;
    isFirstOpenApp?: unknown;
    currentSceneKey?: unknown;
  };
  appParam?: { config?: Readonly<Record<string, unknown>> | null };
  report?: {
    moduleReports?: readonly unknown[];
    reportDetails?: readonly unknown[];
    appReports?: readonly unknown[];
    locationReports?: readonly unknown[];
  };
  customer?: { customer?: unknown };
}

export interface SyncJobStore {
  getState(): unknown;
  dispatch(action: AnyAction): unknown;
}

export function stateOf(store: SyncJobStore): SyncJobState {
  return (store.getState() ?? {}) as SyncJobState;
}

/** The configuration record in force: the slice's, else the process-wide one. */
export function configOf(store: SyncJobStore): Readonly<Record<string, unknown>> | null {
  const fromStore = stateOf(store).appParam?.config;
  if (fromStore) return fromStore;
  return (AppGlobals.getConfig() as unknown as Readonly<Record<string, unknown>> | null) ?? null;
}

export function customerIdOf(customer: unknown): unknown {
  return customer && typeof customer === 'object' ? (customer as Record<string, unknown>).id : undefined;
}

export function nonEmpty(list: unknown): list is readonly unknown[] {
  return Array.isArray(list) && list.length > 0;
}
