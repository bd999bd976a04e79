/** Product detail, ratings and documents. */
import { defineManifest, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { documentLoader } from './slices';
import { productDetailBindings } from './bindings';
import { type DocumentState, DocumentSlice } from './DocumentRedux';

/**
 * Merges the `document` key into the shared AppState type and adds no runtime code. The key has to
 * match the slice name registered below.
 */
declare module '../../core/store/appState' {
  interface AppState {
    document: DocumentState;
  }
}

/**
 * The sync list names are given up front, while their contents come from a dynamic import, so
 * building the manifest does not load them.
 */
export const productDetailManifest = defineManifest({
  name: 'product_detail',
  slices: [lazySliceEntry('document', DocumentSlice, documentLoader)],
  bindings: productDetailBindings,
  syncLists: lazySyncLists(
    ['documents', 'documentHistories', 'categoryDocumentMetas', 'ratings', 'ratingMessages'],
    () => import('./syncLists').then((m) => m.productDetailSyncLists),
  ),
});

export { default as DocumentActions, DocumentTypes } from './DocumentRedux';
