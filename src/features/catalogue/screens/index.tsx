/**
 * The product lists, as a manifest of their own beside the catalogue's index. Each list's module is
 * loaded when its scene is first drawn, so the store, its workers and Node tests load the manifests
 * without the screens and the kit; each list draws the kit's bar itself.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const List = lazy(() => import('./ProductListScreen'));

type ListSceneProps = Omit<ComponentProps<typeof List>, 'kind'>;

function ProductListScene(props: ListSceneProps) {
  return (
    <Suspense fallback={null}>
      <List {...props} kind="default" />
    </Suspense>
  );
}

export const catalogueScreensManifest = defineManifest({
  name: 'catalogueScreens',
  scenes: [{ key: Scene.productList, screen: ProductListScene, ownBar: true }],
});
