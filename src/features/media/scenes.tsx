/**
 * The media area's screens under their scene keys. Each screen is loaded when first shown, so
 * the store, the workers and their tests never load the drawing kit (its icon fonts) with the
 * manifest.
 */
import { Suspense, lazy, type ComponentProps } from 'react';
import type { SceneEntry } from '../../core/store/manifest';
import { Scene } from '../../core/scenes';

const WebPagePlayer = lazy(() => import('./screens/VPLS1574240201'));

function VideoWebPlayerScreen(props: ComponentProps<typeof WebPagePlayer>) {
  return (
    <Suspense fallback={null}>
      <WebPagePlayer {...props} />
    </Suspense>
  );
}

export const mediaScenes: readonly SceneEntry[] = [
  { key: Scene.videoWebPlayer, screen: VideoWebPlayerScreen },
];
