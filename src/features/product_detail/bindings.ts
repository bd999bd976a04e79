/** Bindings of the document workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { DocumentTypes } from './DocumentRedux';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { loadWith } from '../../core/store/lazySlices';
import { documentSlices } from './slices';

/**
 * The import sits inside an arrow function, so building this table does not itself load
 * DocumentWorkers. A static import of that module here would undo this.
 */
const documentWorkers = lazyWorkers(loadWith(documentSlices, () => import('./DocumentWorkers')));

/**
 * Each row ties a request type to a worker picked by a string, for example DOWNLOAD_DOCUMENT to
 * 'downloadDocument', the name DocumentWorkers exports it under. Latest-wins means that a second
 * DOWNLOAD_DOCUMENT cancels the one still running, which the download test checks with this same
 * table in a real store.
 */
export const productDetailBindings: BindingList = [
  { type: DocumentTypes.MORE_DOCUMENT_REQUEST, worker: documentWorkers('moreDocument') },
  { type: DocumentTypes.NEW_DOCUMENT_REQUEST, worker: documentWorkers('newDocumentRequest') },
  { type: DocumentTypes.GET_OPTION_REQUEST, worker: documentWorkers('getOptionDocument') },
  { type: DocumentTypes.GET_ALL_ROOT_ADDRESS, worker: documentWorkers('getAllRootAddress') },
  { type: DocumentTypes.GET_ALL_SUB_ADDRESS, worker: documentWorkers('getAllSubAddress') },
  { type: DocumentTypes.GET_MORE_SAME_DOCUMENT_REQUEST, worker: documentWorkers('getMoreSameDocument') },
  { type: DocumentTypes.LOAD_CATEGORIES, worker: documentWorkers('loadCategories') },
  { type: DocumentTypes.SEARCH_CATEGORIES, worker: documentWorkers('searchCategories') },
  { type: DocumentTypes.SEARCH_DOCUMENT_REQUEST, worker: documentWorkers('searchDocument') },
  { type: DocumentTypes.GET_DOCUMENT_BY_VARIANT_REQUEST, worker: documentWorkers('getDocumentByVariant') },
  { type: DocumentTypes.DOWNLOAD_DOCUMENT, worker: documentWorkers('downloadDocument') },
];
