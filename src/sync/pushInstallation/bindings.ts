/** Bindings of the installation-record worker in the root worker table. */
import type { BindingList } from '../../core/store/types';
import { ParseTypes } from './ParseRedux';
import { registerParse } from './ParseSagas';

export const parseBindings: BindingList = [{ type: ParseTypes.REGISTER_INSTALLATION, worker: registerParse }];
