/** Videos and the photo gallery. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { imageLoader, videoLoader } from './slices';
import { mediaBindings } from './bindings';
import { type ImageState, ImageSlice } from './ImageRedux';
import { type VideoState, VideoSlice } from './VideoRedux';

/**
 * Merges the two slices into the app's state type. The keys must equal the slice names given to
 * lazySliceEntry below, or typed reads would look under the wrong key.
 */
declare module '../../core/store/appState' {
  interface AppState {
    image: ImageState;
    video: VideoState;
  }
}

/**
 * The sync list and realtime names are written out here so they are known before the dynamic
 * imports load the modules that handle them.
 */
export const mediaManifest = defineManifest({
  name: 'media',
  slices: [
    lazySliceEntry('image', ImageSlice, imageLoader),
    lazySliceEntry('video', VideoSlice, videoLoader),
  ],
  bindings: mediaBindings,
  syncLists: lazySyncLists(['videos', 'images'], () => import('./syncLists').then((m) => m.mediaSyncLists)),
  realtimeKinds: lazyRealtimeKinds(
    [
      'IMAGE',
      'LIKEIMAGE',
      'LIKEVIDEO',
      'LIKECATEGORY',
      'COMMENTIMAGE',
      'COMMENTVIDEO',
      'COMMENTCATEGORY',
      'DELETECOMMENT',
    ],
    () => import('./realtime').then((m) => m.mediaRealtimeKinds),
  ),
});
