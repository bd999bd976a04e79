/** Videos and the photo gallery. */
import { defineManifest, lazySliceEntry } from '../../core/store/manifest';
import { imageLoader, videoLoader } from './slices';
import { mediaBindings } from './bindings';
import { type ImageState, ImageSlice } from './ImageRedux';
import { type VideoState, VideoSlice } from './VideoRedux';
import { mediaRealtimeKinds } from './realtime';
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
  realtimeKinds: mediaRealtimeKinds,
});
