/**
 * The media area's screens, as a manifest of their own beside the area's index. Each screen's
 * module is loaded when its scene is first drawn: the store, the workers and their node tests are
 * built without the screens and the kit they draw with (its icon fonts).
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { mediaSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';

const VideoWebPlayerScreen = lazyScene(loadWith(mediaSlices, () => import('./VPLS1574240201')));
const AlbumListScene = lazyScene(loadWith(mediaSlices, () => import('./AlbumListScreen')));
const AlbumPhotosScene = lazyScene(loadWith(mediaSlices, () => import('./IMS1574240201')));
const PhotoDetailScene = lazyScene(loadWith(mediaSlices, () => import('./ImageDetailScreen')));
const PhotoDetailCustomScene = lazyScene(loadWith(mediaSlices, () => import('./ImageDetailScreenCustom')));

export const mediaScreensManifest = defineManifest({
  name: 'mediaScreens',
  scenes: [
    { key: Scene.videoWebPlayer, screen: VideoWebPlayerScreen, ownBar: true },
    {
      key: Scene.videoDetail,
      screen: lazyScene(loadWith(mediaSlices, () => import('./VDS1574240201'))),
      ownBar: true,
    },
    {
      key: Scene.videoList,
      screen: lazyScene(loadWith(mediaSlices, () => import('./VIDS1574240201'))),
      ownBar: true,
    },
    {
      key: Scene.videoDetailCustom,
      screen: lazyScene(loadWith(mediaSlices, () => import('./VIDSC1574240201'))),
      ownBar: true,
    },
    {
      key: Scene.videoHome,
      screen: lazyScene(loadWith(mediaSlices, () => import('./VHS1574240201'))),
      ownBar: true,
    },
    {
      key: Scene.videoCategoryVideos,
      screen: lazyScene(loadWith(mediaSlices, () => import('./VCCS1574240201'))),
      ownBar: true,
    },
    { key: Scene.albumDetail, screen: AlbumPhotosScene, ownBar: true },
    { key: Scene.imageDetail, screen: PhotoDetailScene, ownBar: true },
    { key: Scene.imageDetailCustom, screen: PhotoDetailCustomScene, ownBar: true },
  ],
  // The gallery's first screen when albums come first (the module router names it).
  namedScreens: [
    { name: 'AlbumListScreen', screen: AlbumListScene, ownBar: true },
    // The video module's first screen when categories come first.
    {
      name: 'VideoCategoryScreen',
      screen: lazyScene(loadWith(mediaSlices, () => import('./VideoCategoryScreen'))),
      ownBar: true,
    },
  ],
});
