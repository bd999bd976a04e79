/** Bindings of the company-record loader in the root worker table. */
import type { BindingList } from '../../core/store/types';
import { loadAboutInfo } from './workers';
import { HomeTypes } from './HomeRedux';

export const contentBindings: BindingList = [{ type: HomeTypes.LOAD_ABOUT_INFO, worker: loadAboutInfo }];
