/**
 * The document catalogue's screens, as a manifest of their own beside the area's index: the
 * category entry, the list, the detail and the PDF viewer. Each is loaded when its scene is first
 * drawn, and each draws its bar itself.
 */
import type { ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';
import { loadWith } from '../../../core/store/lazySlices';
import { documentSlices } from '../slices';

type Loaded = Promise<{ default: ComponentType<Record<string, unknown>> }>;

const Categories = lazyScene(
  loadWith(documentSlices, () => import('./DocumentCategoriesScreen') as unknown as Loaded),
);
const List = lazyScene(loadWith(documentSlices, () => import('./DocumentListScreen') as unknown as Loaded));
const Detail = lazyScene(
  loadWith(documentSlices, () => import('./DocumentDetailScreen') as unknown as Loaded),
);
const Viewer = lazyScene(
  loadWith(documentSlices, () => import('./DocumentViewerScreen') as unknown as Loaded),
);

export const documentScreensManifest = defineManifest({
  name: 'documentScreens',
  scenes: [
    { key: Scene.documentCategories, screen: Categories, ownBar: true },
    { key: Scene.documentList, screen: List, ownBar: true },
    { key: Scene.documentDetail, screen: Detail, ownBar: true },
    { key: Scene.documentViewer, screen: Viewer, ownBar: true },
  ],
});
