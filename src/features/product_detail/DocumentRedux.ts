/**
 * The document catalogue.
 */
import { t } from '../../i18n';
import { createSlice, merge } from '../../core/store/createSlice';

type Row = Readonly<Record<string, unknown>>;

/** One level of the document category browser. */
export interface DocumentStackEntry {
  readonly parentCategory: Row;
  /** The parent's all-entry, then the categories of the level. */
  readonly categories: readonly Row[];
}

export interface DocumentState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly stackCategories: readonly DocumentStackEntry[];
}

const INITIAL: DocumentState = {
  fetching: false,
  error: null,
  stackCategories: [],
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
    pushCategoriesToStack: ['categories', 'parentCategory'],
  },
  on: {
    pushCategoriesToStack: (state, action) => {
      const parent = (action.parentCategory ?? {}) as Row;
      const rows = Array.isArray(action.categories) ? (action.categories as Row[]) : [];
      const entry = {
        parentCategory: parent,
        categories: [{ id: parent.id, name: t('common.all') }, ...rows],
      };
      return merge(state, { stackCategories: [...state.stackCategories, entry], fetching: false });
    },
  },
});

export const DocumentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
