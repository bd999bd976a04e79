/** Real estate and the business's locations. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { estateBindings } from './bindings';
import { locationBindings } from './locationBindings';
import { EstateTypes, reducer as estateReducer, type EstateState } from './EstateRedux';
import { LocationTypes, reducer as locationReducer, type LocationState } from './LocationRedux';
import { estateRealtimeKinds } from './realtime';
import { estateSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    estate: EstateState;
    location: LocationState;
  }
}

export const estateManifest = defineManifest({
  name: 'estate',
  slices: [
    sliceEntry('estate', estateReducer, EstateTypes),
    sliceEntry('location', locationReducer, LocationTypes),
  ],
  bindings: [...estateBindings, ...locationBindings],
  syncLists: estateSyncLists,
  realtimeKinds: estateRealtimeKinds,
});

// The order screens load the locations to name an order's branch.
export { default as LocationActions } from './LocationRedux';
// The home pages keep the estate a customer opens from their recent-estates strip.
export { default as EstateActions } from './EstateRedux';
