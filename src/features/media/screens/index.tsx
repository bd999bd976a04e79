/**
 * The media area's screens, as a manifest of their own beside the area's index. Each screen's
 * module is loaded when its scene is first drawn: the store, the workers and their node tests are
 * built without the screens and the kit they draw with (its icon fonts).
 */
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

const WebPagePlayer = lazy(() => import('./VPLS1574240201'));
const AlbumList = lazy(() => import('./AlbumListScreen'));
const AlbumPhotos = lazy(() => import('./IMS1574240201'));
const PhotoDetail = lazy(() => import('./ImageDetailScreen'));
const PhotoDetailCustom = lazy(() => import('./ImageDetailScreenCustom'));

function VideoWebPlayerScreen(props: ComponentProps<typeof WebPagePlayer>) {
  return (
    <Suspense fallback={null}>
      <WebPagePlayer {...props} />
    </Suspense>
  );
}

function AlbumListScene(props: ComponentProps<typeof AlbumList>) {
  return (
    <Suspense fallback={null}>
      <AlbumList {...props} />
    </Suspense>
  );
}

function AlbumPhotosScene(props: ComponentProps<typeof AlbumPhotos>) {
  return (
    <Suspense fallback={null}>
      <AlbumPhotos {...props} />
    </Suspense>
  );
}

// Props arrive as the scene's parameters.
type SceneModule = Promise<{ default: ComponentType<Record<string, unknown>> }>;
const videoScene = (load: () => Promise<{ default: unknown }>) => lazyScene(load as () => SceneModule);

function PhotoDetailScene(props: ComponentProps<typeof PhotoDetail>) {
  return (
    <Suspense fallback={null}>
      <PhotoDetail {...props} />
    </Suspense>
  );
}

function PhotoDetailCustomScene(props: ComponentProps<typeof PhotoDetailCustom>) {
  return (
    <Suspense fallback={null}>
      <PhotoDetailCustom {...props} />
    </Suspense>
  );
}

export const mediaScreensManifest = defineManifest({
  name: 'mediaScreens',
  scenes: [
    { key: Scene.videoWebPlayer, screen: VideoWebPlayerScreen, ownBar: true },
    { key: Scene.videoDetail, screen: videoScene(() => import('./VDS1574240201')), ownBar: true },
    { key: Scene.videoList, screen: videoScene(() => import('./VIDS1574240201')), ownBar: true },
    { key: Scene.videoDetailCustom, screen: videoScene(() => import('./VIDSC1574240201')), ownBar: true },
    { key: Scene.videoHome, screen: videoScene(() => import('./VHS1574240201')), ownBar: true },
    { key: Scene.videoCategoryVideos, screen: videoScene(() => import('./VCCS1574240201')), ownBar: true },
    { key: Scene.albumDetail, screen: AlbumPhotosScene, ownBar: true },
    { key: Scene.imageDetail, screen: PhotoDetailScene, ownBar: true },
    { key: Scene.imageDetailCustom, screen: PhotoDetailCustomScene, ownBar: true },
  ],
  // The gallery's first screen when albums come first (the module router names it).
  namedScreens: [
    { name: 'AlbumListScreen', screen: AlbumListScene, ownBar: true },
    // The video module's first screen when categories come first.
    { name: 'VideoCategoryScreen', screen: videoScene(() => import('./VideoCategoryScreen')), ownBar: true },
  ],
});
