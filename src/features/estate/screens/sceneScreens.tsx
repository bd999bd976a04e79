/**
 * The estate screens, as a manifest of their own beside the area's index. Each screen's module is
 * loaded when its scene is first drawn: the store, the workers, Node tools and tests load the
 * manifests without the screens and the UI kit's icon fonts, and an area that imports the estate
 * index closes no import cycle through its screens. Both draw the kit's bar themselves.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const LazyEstateScreen = lazy(() => import('./EstateScreen'));
const LazyEstateSavedScreen = lazy(() => import('./EstateSavedScreen'));

export function EstateSceneScreen(props: ComponentProps<typeof LazyEstateScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyEstateScreen {...props} />
    </Suspense>
  );
}

export function EstateSavedSceneScreen() {
  return (
    <Suspense fallback={null}>
      <LazyEstateSavedScreen />
    </Suspense>
  );
}

export const estateScreensManifest = defineManifest({
  name: 'estateScreens',
  scenes: [
    { key: Scene.estates, screen: EstateSceneScreen, ownBar: true },
    { key: Scene.estateSaved, screen: EstateSavedSceneScreen, ownBar: true },
  ],
});
