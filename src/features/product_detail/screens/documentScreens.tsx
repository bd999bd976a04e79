/**
 * The document catalogue's screens, as a manifest of their own beside the area's index: the
 * category entry, the list, the detail and the PDF viewer. Each is loaded when its scene is first
 * drawn, and each draws its bar itself.
 */
import type { ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

type Loaded = Promise<{ default: ComponentType<Record<string, unknown>> }>;

const Categories = lazyScene(() => import('./DocumentCategoriesScreen') as unknown as Loaded);
const List = lazyScene(() => import('./DocumentListScreen') as unknown as Loaded);
const Detail = lazyScene(() => import('./DocumentDetailScreen') as unknown as Loaded);
const Viewer = lazyScene(() => import('./DocumentViewerScreen') as unknown as Loaded);

export const documentScreensManifest = defineManifest({
  name: 'documentScreens',
  scenes: [
    { key: Scene.documentCategories, screen: Categories, ownBar: true },
    { key: Scene.documentList, screen: List, ownBar: true },
    { key: Scene.documentDetail, screen: Detail, ownBar: true },
    { key: Scene.documentViewer, screen: Viewer, ownBar: true },
  ],
});
