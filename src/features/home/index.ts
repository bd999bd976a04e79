/**
 * The home pages: the default home page and its layout variants, the custom home page, their
 * slice and workers, the category workers and the menus' sync list entry. Its screens register
 * through its screens manifest (screens/index.tsx).
 */
import { defineManifest, lazySyncLists, sliceEntry } from '../../core/store/manifest';
import { homeBindings } from './bindings';
import { HomePageTypes, reducer as homepageReducer, type HomePageState } from './HomePageRedux';

declare module '../../core/store/appState' {
  interface AppState {
    homepage: HomePageState;
  }
}

export const homeManifest = defineManifest({
  name: 'home',
  slices: [sliceEntry('homepage', homepageReducer, HomePageTypes)],
  bindings: homeBindings,
  syncLists: lazySyncLists(['menus'], () => import('./syncLists').then((m) => m.homeSyncLists)),
});
