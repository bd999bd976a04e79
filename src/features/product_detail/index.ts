/** Product detail, ratings and documents. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { productDetailBindings } from './bindings';
import { DocumentTypes, reducer as documentReducer, type DocumentState } from './DocumentRedux';
import { productDetailSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    document: DocumentState;
  }
}

export const productDetailManifest = defineManifest({
  name: 'product_detail',
  slices: [sliceEntry('document', documentReducer, DocumentTypes)],
  bindings: productDetailBindings,
  syncLists: productDetailSyncLists,
});

export { default as DocumentActions, DocumentTypes } from './DocumentRedux';
