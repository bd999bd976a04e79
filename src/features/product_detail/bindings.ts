/** Bindings of the document workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import {
  downloadDocument,
  getAllRootAddress,
  getAllSubAddress,
  getDocumentByVariant,
  getMoreSameDocument,
  getOptionDocument,
  loadCategories,
  moreDocument,
  newDocumentRequest,
  searchCategories,
  searchDocument,
} from './DocumentWorkers';
import { DocumentTypes } from './DocumentRedux';

export const productDetailBindings: BindingList = [
  { type: DocumentTypes.MORE_DOCUMENT_REQUEST, worker: moreDocument },
  { type: DocumentTypes.NEW_DOCUMENT_REQUEST, worker: newDocumentRequest },
  { type: DocumentTypes.GET_OPTION_REQUEST, worker: getOptionDocument },
  { type: DocumentTypes.GET_ALL_ROOT_ADDRESS, worker: getAllRootAddress },
  { type: DocumentTypes.GET_ALL_SUB_ADDRESS, worker: getAllSubAddress },
  { type: DocumentTypes.GET_MORE_SAME_DOCUMENT_REQUEST, worker: getMoreSameDocument },
  { type: DocumentTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: DocumentTypes.SEARCH_CATEGORIES, worker: searchCategories },
  { type: DocumentTypes.SEARCH_DOCUMENT_REQUEST, worker: searchDocument },
  { type: DocumentTypes.GET_DOCUMENT_BY_VARIANT_REQUEST, worker: getDocumentByVariant },
  { type: DocumentTypes.DOWNLOAD_DOCUMENT, worker: downloadDocument },
];
