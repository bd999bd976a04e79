/** Real estate and the business's locations. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { estateLoader, locationLoader } from './slices';
import { estateBindings } from './bindings';
import { locationBindings } from './locationBindings';
import { type EstateState, EstateSlice } from './EstateRedux';
import { LocationSlice, type LocationState } from './LocationRedux';

declare module '../../core/store/appState' {
  interface AppState {
    estate: EstateState;
    location: LocationState;
  }
}

export const estateManifest = defineManifest({
  name: 'estate',
  slices: [
    lazySliceEntry('estate', EstateSlice, estateLoader),
    lazySliceEntry('location', LocationSlice, locationLoader),
  ],
  bindings: [...estateBindings, ...locationBindings],
  syncLists: lazySyncLists(['locations', 'estates', 'estateInfos', 'estateRequests', 'estateSaved'], () =>
    import('./syncLists').then((m) => m.estateSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(['RATINGLOCATION', 'DELETERATING'], () =>
    import('./realtime').then((m) => m.estateRealtimeKinds),
  ),
});

// The order screens load the locations to name an order's branch.
export { default as LocationActions } from './LocationRedux';
// The home pages keep the estate a customer opens from their recent-estates strip.
export { default as EstateActions } from './EstateRedux';
