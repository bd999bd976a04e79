/** Product lists, the seller storefront and search. */
import { defineManifest, lazySyncLists, sliceEntry } from '../../core/store/manifest';
import { SearchTypes, reducer as searchReducer, type SearchState } from './SearchRedux';
import { ShopTypes, reducer as shopReducer, type ShopState } from './ShopRedux';

/**
 * Merges this area's state into the shared `AppState`; the keys repeat the names given to
 * `sliceEntry` below.
 */
declare module '../../core/store/appState' {
  interface AppState {
    search: SearchState;
    shop: ShopState;
  }
}

/**
 * Both reducers are imported statically, whereas the `shops` sync list sits behind a dynamic
 * import, so its module loads only when that function is called.
 */
export const catalogueManifest = defineManifest({
  name: 'catalogue',
  slices: [sliceEntry('search', searchReducer, SearchTypes), sliceEntry('shop', shopReducer, ShopTypes)],
  syncLists: lazySyncLists(['shops'], () => import('./syncLists').then((m) => m.catalogueSyncLists)),
});

export { default as SearchActions, SearchTypes } from './SearchRedux';
export { default as ShopActions, ShopTypes } from './ShopRedux';
