/**
 * Navigation, module menus and home pages: the active modules and the home-page family, and the
 * sync lists of the modules and their menus.
 */
import { defineManifest, sliceEntry } from '../core/store/manifest';
import { navigationBindings } from './bindings';
import { HomePageTypes, reducer as homepageReducer, type HomePageState } from './HomePageRedux';
import { ModuleTypes, reducer as moduleReducer, type ModuleState } from './ModuleRedux';
import { navigationSyncLists } from './syncLists';

declare module '../core/store/appState' {
  interface AppState {
    module: ModuleState;
    homepage: HomePageState;
  }
}

export const navigationManifest = defineManifest({
  name: 'navigation',
  slices: [
    sliceEntry('module', moduleReducer, ModuleTypes, { persisted: true }),
    sliceEntry('homepage', homepageReducer, HomePageTypes),
  ],
  bindings: navigationBindings,
  syncLists: navigationSyncLists,
});
