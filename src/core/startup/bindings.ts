/*
 * Pairs two start-up actions with the workers they start; the slice's reducer handles the same
 * actions separately.
 */
import { StartupTypes } from '../slices/StartupRedux';
import type { BindingList } from '../store/types';
import { startup, updateStatustartup } from './workers';

export const startupBindings: BindingList = [
  { type: StartupTypes.STARTUP, worker: startup },
  { type: StartupTypes.UPDATE_STARTUP_REQUEST, worker: updateStatustartup },
];
