/** Videos and the photo gallery. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry } from '../../core/store/manifest';
import { imageLoader, videoLoader } from './slices';
import { mediaBindings } from './bindings';
import { type ImageState, ImageSlice } from './ImageRedux';
import { type VideoState, VideoSlice } from './VideoRedux';
import { mediaSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    image: ImageState;
    video: VideoState;
  }
}

export const mediaManifest = defineManifest({
  name: 'media',
  slices: [
    lazySliceEntry('image', ImageSlice, imageLoader),
    lazySliceEntry('video', VideoSlice, videoLoader),
  ],
  bindings: mediaBindings,
  syncLists: mediaSyncLists,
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
