/** Bindings of the category and the home-page workers in the root worker table. */
import type { BindingList } from '../../core/store/types';
import { categoryBindings } from './categoryWorkers';
import { homePageBindings } from './HomePageWorkers';

export const homeBindings: BindingList = [...categoryBindings, ...homePageBindings];
