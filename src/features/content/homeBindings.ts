/** Bindings of the company-record loader in the root worker table. */
import type { BindingList } from '../../core/store/types';

export const homeBindings: BindingList = [];
