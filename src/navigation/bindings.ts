/** Binding of the active-module loader in the root worker table. */
import type { BindingList } from '../core/store/types';
import { allActiveModule } from './workers';
import { ModuleTypes } from './ModuleRedux';

export const navigationBindings: BindingList = [
  { type: ModuleTypes.ALL_ACTIVE_MODULE_REQUEST, worker: allActiveModule },
];
