/** Bindings of the option, variant and cart workers in the root worker table. */
import type { BindingList } from '../../core/store/types';
import { cartPersistenceBindings } from './cartWorkers';
import { optionBindings } from './optionWorkers';

export const cartAndOptionBindings: BindingList = [...optionBindings, ...cartPersistenceBindings];
