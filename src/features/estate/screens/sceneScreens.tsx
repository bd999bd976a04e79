/**
 * The estate screens as the manifest binds them to their scenes: each is loaded when its scene
 * is first drawn, so that loading the manifest (the store, the workers, Node tools and tests)
 * does not load the UI toolkit's icon fonts.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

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
