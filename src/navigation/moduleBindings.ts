/** Bindings of the active-module loader in the root worker table. */
import type { BindingList } from '../core/store/types';

export const moduleBindings: BindingList = [];
