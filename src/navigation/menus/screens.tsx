/**
 * The module hubs of layout types 12 to 14, as a manifest of their own: each hub's module is loaded
 * when its scene is first drawn, so the store and the Node tests that load the manifests load no
 * screens. The hubs draw no bar.
 */
import { lazy, Suspense } from 'react';
import { Scene } from '../../core/scenes';
import { defineManifest } from '../../core/store/manifest';

const LazyHubOne = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomOne })));
const LazyHubTwo = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomTwo })));
const LazyHubThree = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomThree })));

export function ThemeCustomOneScene() {
  return (
    <Suspense fallback={null}>
      <LazyHubOne />
    </Suspense>
  );
}

export function ThemeCustomTwoScene() {
  return (
    <Suspense fallback={null}>
      <LazyHubTwo />
    </Suspense>
  );
}

export function ThemeCustomThreeScene() {
  return (
    <Suspense fallback={null}>
      <LazyHubThree />
    </Suspense>
  );
}

export const menuScreensManifest = defineManifest({
  name: 'menuScreens',
  scenes: [
    { key: Scene.moduleHubOne, screen: ThemeCustomOneScene },
    { key: Scene.moduleHubTwo, screen: ThemeCustomTwoScene },
    { key: Scene.moduleHubThree, screen: ThemeCustomThreeScene },
  ],
});
