/**
 * Navigation and module menus: the active modules and the sync list of the modules. Features reach
 * this layer only through this index.
 */
import { defineManifest, lazySyncLists, sliceEntry } from '../core/store/manifest';
import { navigationBindings } from './bindings';
import { ModuleTypes, reducer as moduleReducer, type ModuleState } from './ModuleRedux';

declare module '../core/store/appState' {
  interface AppState {
    module: ModuleState;
  }
}

export const navigationManifest = defineManifest({
  name: 'navigation',
  slices: [
    // Kept. An earlier build also stored the requesting customer in this slice: a copy restored
    // from such a build is never written back.
    sliceEntry('module', moduleReducer, ModuleTypes, {
      persisted: true,
      secrets: { dropFields: ['customer'] },
    }),
  ],
  bindings: navigationBindings,
  syncLists: lazySyncLists(['moduls'], () => import('./syncLists').then((m) => m.navigationSyncLists)),
});

// What the features' screens use of this layer: the layout type in force and the configuration
// record's switches, and the placeholder a screen shows in place of a scene whose screen has not
// been built.
export { currentConfig, DRAWER_LAYOUTS, isOne, layoutTypeOf, type ModuleConfig } from './moduleConfig';
// The phone gate a sign-in screen passes the module it opens after a sign-in through.
export { checkRequirePhone } from './ModuleLauncher';
export { default as PlaceholderScreen } from './router/PlaceholderScreen';
export { useSceneBarShown } from './router/sceneBarContext';
// What an area may give this layer through its manifest (`router`): the sign-in gate, the loads
// the main container starts, the actions it raises in the areas' slices and the badge counts.
export type { GateModule, GateTarget, RouterPart, SignInGate, SignInScene } from './routerParts';
// Screens bound to other scenes, drawn in a screen's own place (the sign-in member a gate row answers).
export { CommonScreenIndex, InPlaceScreen, InPlaceSignIn } from './router/CommonScreenIndex';
// The module list's reset, which the tabbed account asks for once the customer has gone.
export { default as ModuleActions, type ModuleRecord } from './ModuleRedux';
