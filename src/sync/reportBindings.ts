/** Bindings of usage and position reporting in the root worker table. */
import type { BindingList } from '../core/store/types';

export const reportBindings: BindingList = [];
