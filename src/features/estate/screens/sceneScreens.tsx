/**
 * The estate screens, as a manifest of their own beside the area's index. Each screen's module is
 * loaded when its scene is first drawn: the store, the workers, Node tools and tests load the
 * manifests without the screens and the UI kit's icon fonts, and an area that imports the estate
 * index closes no import cycle through its screens. The search, saved and history screens draw the
 * kit's bar themselves; the detail screen (its back arrow over the photo) and the request form (its
 * back arrow in the panel) draw their own top control, and the locations list, its map and the
 * rating form draw the kit's bar, so the router draws a bar over none of them.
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

const LazyEstateDetailScreen = lazy(() => import('./EstateDetailScreen'));
const LazyEstateRequestScreen = lazy(() => import('./EstateRequestScreen'));
const LazyHistoryRequireEstateScreen = lazy(() => import('./HistoryRequireEstateScreen'));

export function EstateDetailSceneScreen() {
  return (
    <Suspense fallback={null}>
      <LazyEstateDetailScreen />
    </Suspense>
  );
}

export function EstateRequestSceneScreen() {
  return (
    <Suspense fallback={null}>
      <LazyEstateRequestScreen />
    </Suspense>
  );
}

export function HistoryRequireEstateSceneScreen() {
  return (
    <Suspense fallback={null}>
      <LazyHistoryRequireEstateScreen />
    </Suspense>
  );
}

const LazyLocationsScreen = lazy(() => import('./locations/LOS1574240201'));

export function LocationsSceneScreen(props: ComponentProps<typeof LazyLocationsScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyLocationsScreen {...props} />
    </Suspense>
  );
}

const LazyMapScreen = lazy(() => import('./locations/MAPS1574240201'));
const LazyRatingScreen = lazy(() => import('./locations/RatingScreen'));

export function LocationMapSceneScreen(props: ComponentProps<typeof LazyMapScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyMapScreen {...props} />
    </Suspense>
  );
}

export function LocationRatingSceneScreen(props: ComponentProps<typeof LazyRatingScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyRatingScreen {...props} />
    </Suspense>
  );
}

export const estateScreensManifest = defineManifest({
  name: 'estateScreens',
  scenes: [
    { key: Scene.estates, screen: EstateSceneScreen, ownBar: true },
    { key: Scene.estateSaved, screen: EstateSavedSceneScreen, ownBar: true },
    { key: Scene.estateDetail, screen: EstateDetailSceneScreen, ownBar: true },
    { key: Scene.estateRequest, screen: EstateRequestSceneScreen, ownBar: true },
    { key: Scene.estateRequestHistory, screen: HistoryRequireEstateSceneScreen, ownBar: true },
    { key: Scene.locations, screen: LocationsSceneScreen, ownBar: true },
    { key: Scene.locationMap, screen: LocationMapSceneScreen, ownBar: true },
    { key: Scene.locationRating, screen: LocationRatingSceneScreen, ownBar: true },
  ],
});
