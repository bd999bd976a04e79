/** Product detail, ratings and documents. */
import { defineManifest, lazySliceEntry } from '../../core/store/manifest';
import { documentLoader } from './slices';
import { productDetailBindings } from './bindings';
import { type DocumentState, DocumentSlice } from './DocumentRedux';
import { productDetailSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    document: DocumentState;
  }
}

export const productDetailManifest = defineManifest({
  name: 'product_detail',
  slices: [lazySliceEntry('document', DocumentSlice, documentLoader)],
  bindings: productDetailBindings,
  syncLists: productDetailSyncLists,
});

export { default as DocumentActions, DocumentTypes } from './DocumentRedux';
