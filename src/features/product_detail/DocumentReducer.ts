/** The handlers of the document slice; they load with the area's code (the table is in DocumentRedux). */
import { t } from '../../i18n';
import { sliceReducer, merge } from '../../core/store/createSlice';
import { DocumentSlice, type Row, type OptionGroup } from './DocumentRedux';

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The "All" entry that leads the root categories. */
const allEntry = (id: unknown): Row => ({ name: t('common.all'), id });

export const reducer = sliceReducer(DocumentSlice, {
  on: {
    moreDocumentRequest: (state, a) => merge(state, { fetching: true, categoryId: a.categoryId }),
    moreDocumentSuccess: (state, a) => {
      const page = rows(a.data);
      const documents = [...state.documents, ...page];
      return merge(state, {
        fetching: false,
        documents,
        offset: documents.length,
        endReached: page.length === 0,
      });
    },
    newDocumentRequest: (state, a) => merge(state, { fetching: true, categoryId: a.categoryId }),
    newDocumentSuccess: (state, a) => {
      const documents = rows(a.data);
      return merge(state, { fetching: false, documents, offset: documents.length, endReached: false });
    },
    getOptionRequest: (state) => merge(state, { fetching: true }),
    getOptionRequestSuccess: (state, a) =>
      merge(state, {
        fetching: false,
        error: null,
        options: rows(a.options) as unknown as readonly OptionGroup[],
      }),
    loadCategoriesRequest: (state) => merge(state, { fetching: true, categories: [] }),
    loadCategoriesSuccess: (state, a) => {
      const list = rows(a.categories);
      return merge(state, { fetching: false, categories: [allEntry(-1), ...list], searchedCategories: list });
    },
    searchCategoriesRequest: (state) => merge(state, { fetching: true, searchedCategories: [] }),
    searchCategoriesSuccess: (state, a) =>
      merge(state, { fetching: false, searchedCategories: rows(a.categories) }),
    searchCategoriesFailure: (state) => merge(state, { fetching: false, error: true }),
    selectCategory: (state, a) => merge(state, { categoryId: a.categoryId }),
    pushCategoriesToStack: (state, a) => {
      const parent = (a.parentCategory ?? {}) as Row;
      const entry = { parentCategory: parent, categories: [allEntry(parent.id), ...rows(a.categories)] };
      return merge(state, { stackCategories: [...state.stackCategories, entry], fetching: false });
    },
    popCategoriesToStack: (state) =>
      merge(state, { fetching: false, stackCategories: state.stackCategories.slice(0, -1) }),
    searchDocumentRequest: (state) => merge(state, { fetching: true }),
    searchDocumentSuccess: (state, a) => merge(state, { fetching: false, documents: rows(a.documents) }),
    searchDocumentFailure: (state) => merge(state, { fetching: false, error: true }),
    setHaveDiscountForCustomer: (state, a) =>
      merge(state, { fetching: false, haveDiscountForCustomer: a.haveDiscount === true }),
    getMoreSameDocumentRequest: (state) => merge(state, { fetching: true }),
    getMoreSameDocumentSuccess: (state, a) =>
      merge(state, { fetching: false, error: null, sameDocuments: rows(a.sameDocuments) }),
    updateDocumentInCart: (state, a) =>
      merge(state, {
        documentCarts: rows(a.documentCarts),
        totalQuantityInCart: Number(a.totalQuantityInCart) || 0,
      }),
    getAllRootAddress: (state) => merge(state, { fetching: true }),
    getAllRootAddressSuccess: (state, a) =>
      merge(state, { fetching: false, addressLevels: rows(a.addressLevels) }),
    getAllSubAddress: (state) => merge(state, { fetching: true }),
    getAddressFailure: (state) => merge(state, { fetching: false, error: true }),
    updateOptionDocument: (state, a) =>
      merge(state, { fetching: false, options: rows(a.options) as unknown as readonly OptionGroup[] }),
    getDocumentByVariantRequest: (state) => merge(state, { fetching: false }),
    getDocumentByVariantSuccess: (state, a) =>
      merge(state, { fetching: false, document: (a.document ?? state.document) as Row }),
    getDocumentByVariantFailure: (state, a) => merge(state, { fetching: false, error: a.error }),
    downloadDocumentRequest: (state) => merge(state, { downloading: true }),
    downloadDocumentSuccess: (state, a) => {
      const done = (a.document ?? {}) as Row;
      const documents = state.documents.map((row) => (row.id === done.id ? done : row));
      return merge(state, { downloading: false, downloadError: false, documents });
    },
    downloadDocumentFailure: (state) => merge(state, { downloading: false, downloadError: true }),
    pushDocumentToStack: (state, a) =>
      merge(state, { fetching: false, stackDocuments: [...state.stackDocuments, (a.document ?? {}) as Row] }),
    popDocumentToStack: (state) =>
      merge(state, { fetching: false, stackDocuments: state.stackDocuments.slice(0, -1) }),
  },
});
