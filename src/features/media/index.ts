/** Videos and the photo gallery. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { mediaBindings } from './bindings';
import { ImageTypes, reducer as imageReducer, type ImageState } from './ImageRedux';
import { VideoTypes, reducer as videoReducer, type VideoState } from './VideoRedux';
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
  slices: [sliceEntry('image', imageReducer, ImageTypes), sliceEntry('video', videoReducer, VideoTypes)],
  bindings: mediaBindings,
  syncLists: mediaSyncLists,
  realtimeKinds: mediaRealtimeKinds,
});
