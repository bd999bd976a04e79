/**
 * The root worker table: one list per feature, joined once when the store is created. A type
 * string bound twice makes `joinBindings` throw, so a wiring fault stops the app at start.
 *
 * To bind a feature's workers, export a `BindingList` from the feature (e.g. `fooBindings` in
 * `src/features/foo/bindings.ts`) and add it to the list below.
 */
import { appParamBindings } from '../appParams/bindings';
import { startupBindings } from '../startup/bindings';
import { homeBindings } from '../../features/content/homeBindings';
import { moduleBindings } from '../../navigation/moduleBindings';
import { reportBindings } from '../../sync/reportBindings';
import { parseBindings } from '../../sync/parseBindings';
import type { BindingList } from './types';
import { joinBindings } from './workerRuntime';

export const featureBindingLists: readonly BindingList[] = [
  startupBindings,
  appParamBindings,
  moduleBindings,
  homeBindings,
  reportBindings,
  parseBindings,
  // Further features add their lists here.
];

export const rootBindings: BindingList = joinBindings(...featureBindingLists);
