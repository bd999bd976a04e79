/** Bindings of the active-module loader and the category workers in the root worker table. */
import type { BindingList } from '../core/store/types';
import { categoryBindings } from './categoryWorkers';
import { allActiveModule } from './workers';
import { ModuleTypes } from './ModuleRedux';

export const navigationBindings: BindingList = [
  { type: ModuleTypes.ALL_ACTIVE_MODULE_REQUEST, worker: allActiveModule },
  ...categoryBindings,
];
