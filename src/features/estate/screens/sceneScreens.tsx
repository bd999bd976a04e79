/**
 * The estate screens, as a manifest of their own beside the area's index. Each screen's module is
 * loaded when its scene is first drawn: the store, the workers, Node tools and tests load the
 * manifests without the screens and the UI kit's icon fonts, and an area that imports the estate
 * index closes no import cycle through its screens. The search, saved and history screens draw the
 * kit's bar themselves; the detail screen (its back arrow over the photo) and the request form (its
 * back arrow in the panel) draw their own top control, and the locations list, its map and the
 * rating form draw the kit's bar, so the router draws a bar over none of them.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { estateSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';

export const EstateSceneScreen = lazyScene(loadWith(estateSlices, () => import('./EstateScreen')));
export const EstateSavedSceneScreen = lazyScene(loadWith(estateSlices, () => import('./EstateSavedScreen')));
export const EstateDetailSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./EstateDetailScreen')),
);
export const EstateRequestSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./EstateRequestScreen')),
);
export const HistoryRequireEstateSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./HistoryRequireEstateScreen')),
);
export const LocationsSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./locations/LOS1574240201')),
);
export const LocationMapSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./locations/MAPS1574240201')),
);
export const LocationRatingSceneScreen = lazyScene(
  loadWith(estateSlices, () => import('./locations/RatingScreen')),
);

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
