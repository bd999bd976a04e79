/**
 * The document catalogue.
 */
import { createSlice } from '../../core/store/createSlice';

export interface DocumentState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: DocumentState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[Document]',
  initialState: INITIAL,
  creators: {
    moreDocumentRequest: ['offset', 'categoryId', 'customerId'],
    newDocumentRequest: ['categoryId', 'customerId'],
    getOptionRequest: ['documentId', 'callBack', 'company'],
    getAllRootAddress: [],
    getAllSubAddress: ['placeChoose', 'typePlace'],
    getMoreSameDocumentRequest: ['documentId'],
    loadCategories: [],
    searchCategories: ['searchTerm'],
    searchDocumentRequest: ['filterText', 'categoryId'],
    getDocumentByVariantRequest: ['documentId', 'title'],
    downloadDocument: ['document', 'company', 'customer'],
  },
});

export const DocumentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
