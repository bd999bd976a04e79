/**
 * The module hubs of layout types 12 to 14 and the custom home page, as a manifest of their own:
 * each screen's module is loaded when its scene is first drawn, so the store and the Node tests
 * that load the manifests load no screens. None of them draws the kit's bar.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../core/scenes';
import { defineManifest } from '../../core/store/manifest';

const LazyHubOne = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomOne })));
const LazyHubTwo = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomTwo })));
const LazyHubThree = lazy(() => import('./ModuleHubs').then((m) => ({ default: m.ThemeCustomThree })));
const LazyHomePageCustom = lazy(() => import('./HomePageCustomScreen'));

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

export function HomePageCustomScene(props: ComponentProps<typeof LazyHomePageCustom>) {
  return (
    <Suspense fallback={null}>
      <LazyHomePageCustom {...props} />
    </Suspense>
  );
}

export const menuScreensManifest = defineManifest({
  name: 'menuScreens',
  scenes: [
    { key: Scene.moduleHubOne, screen: ThemeCustomOneScene },
    { key: Scene.moduleHubTwo, screen: ThemeCustomTwoScene },
    { key: Scene.moduleHubThree, screen: ThemeCustomThreeScene },
    // The module's own scene, and the laundry edition's first tab (which draws the module's screen).
    { key: Scene.homePageCustom, screen: HomePageCustomScene },
  ],
});
