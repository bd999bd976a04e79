/**
 * The module hubs of layout types 12 to 14, as a manifest of their own: each screen's module is
 * loaded when its scene is first drawn, so the store and the Node tests that load the manifests
 * load no screens. None of them draws the kit's bar.
 */
import { Scene } from '../../core/scenes';
import { lazyScene, pick } from '../../core/screens/lazyScene';
import { defineManifest } from '../../core/store/manifest';

const ThemeCustomOneScene = lazyScene(() => import('./ModuleHubs').then(pick('ThemeCustomOne')));
const ThemeCustomTwoScene = lazyScene(() => import('./ModuleHubs').then(pick('ThemeCustomTwo')));
const ThemeCustomThreeScene = lazyScene(() => import('./ModuleHubs').then(pick('ThemeCustomThree')));

export const menuScreensManifest = defineManifest({
  name: 'menuScreens',
  scenes: [
    { key: Scene.moduleHubOne, screen: ThemeCustomOneScene },
    { key: Scene.moduleHubTwo, screen: ThemeCustomTwoScene },
    { key: Scene.moduleHubThree, screen: ThemeCustomThreeScene },
  ],
});
