/**
 * The one store of the process, created when this module is first loaded (the platform must be
 * installed before). Everything that needs the store imports it from here.
 */
import { createAppStore } from './store';

const configured = createAppStore();

export const store = configured.store;
/** Settles once the kept state is restored and "STARTUP" went out; null without persistence. */
export const restored = configured.restored;
export const rootTask = configured.rootTask;
