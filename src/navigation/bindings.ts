/** Bindings of the active-module loader, the category and the home-page workers in the root worker table. */
import type { BindingList } from '../core/store/types';
import { categoryBindings } from './categoryWorkers';
import { homePageBindings } from './HomePageWorkers';
import { allActiveModule } from './workers';
import { ModuleTypes } from './ModuleRedux';

export const navigationBindings: BindingList = [
  { type: ModuleTypes.ALL_ACTIVE_MODULE_REQUEST, worker: allActiveModule },
  ...categoryBindings,
  ...homePageBindings,
];
