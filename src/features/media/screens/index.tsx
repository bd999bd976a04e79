/**
 * The media area's screens, as a manifest of their own beside the area's index. Each screen's
 * module is loaded when its scene is first drawn: the store, the workers and their node tests are
 * built without the screens and the kit they draw with (its icon fonts).
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

const VideoWebPlayerScreen = lazyScene(() => import('./VPLS1574240201'));
const AlbumListScene = lazyScene(() => import('./AlbumListScreen'));
const AlbumPhotosScene = lazyScene(() => import('./IMS1574240201'));
const PhotoDetailScene = lazyScene(() => import('./ImageDetailScreen'));
const PhotoDetailCustomScene = lazyScene(() => import('./ImageDetailScreenCustom'));

export const mediaScreensManifest = defineManifest({
  name: 'mediaScreens',
  scenes: [
    { key: Scene.videoWebPlayer, screen: VideoWebPlayerScreen, ownBar: true },
    { key: Scene.videoDetail, screen: lazyScene(() => import('./VDS1574240201')), ownBar: true },
    { key: Scene.videoList, screen: lazyScene(() => import('./VIDS1574240201')), ownBar: true },
    { key: Scene.videoDetailCustom, screen: lazyScene(() => import('./VIDSC1574240201')), ownBar: true },
    { key: Scene.videoHome, screen: lazyScene(() => import('./VHS1574240201')), ownBar: true },
    { key: Scene.videoCategoryVideos, screen: lazyScene(() => import('./VCCS1574240201')), ownBar: true },
    { key: Scene.albumDetail, screen: AlbumPhotosScene, ownBar: true },
    { key: Scene.imageDetail, screen: PhotoDetailScene, ownBar: true },
    { key: Scene.imageDetailCustom, screen: PhotoDetailCustomScene, ownBar: true },
  ],
  // The gallery's first screen when albums come first (the module router names it).
  namedScreens: [
    { name: 'AlbumListScreen', screen: AlbumListScene, ownBar: true },
    // The video module's first screen when categories come first.
    { name: 'VideoCategoryScreen', screen: lazyScene(() => import('./VideoCategoryScreen')), ownBar: true },
  ],
});
