/**
 * The document catalogue: the listed documents (pages or search hits), the option groups and the
 * variant of the document last asked, the same documents of a detail, the document cart, the root
 * categories and the drawer's category stack, and the download flags. Not kept across starts.
 */
import { t } from '../../i18n';
import { createSlice, creator, merge } from '../../core/store/createSlice';

type Row = Readonly<Record<string, unknown>>;

/** One document with its default (or chosen) variant, as the document lists hold it. */
export type DocumentRow = Row;

/** One option group: its title and its values, the chosen one marked. */
export interface OptionGroup {
  readonly title: unknown;
  readonly values: readonly { readonly value: unknown; readonly isChoose: boolean }[];
}

/** One level of the document category browser. */
export interface DocumentStackEntry {
  readonly parentCategory: Row;
  /** The parent's all-entry, then the categories of the level. */
  readonly categories: readonly Row[];
}

/** What the option request's caller wants back: the groups, or nothing (true). */
export type OptionAnswer = ((groups: readonly OptionGroup[]) => void) | true;

export interface DocumentState {
  readonly document: Row;
  readonly documents: readonly DocumentRow[];
  readonly options: readonly OptionGroup[];
  readonly documentInfos: readonly Row[];
  readonly sameDocuments: readonly DocumentRow[];
  readonly documentCarts: readonly DocumentRow[];
  readonly totalQuantityInCart: number;
  readonly categoryId: unknown;
  readonly categories: readonly Row[];
  readonly searchedCategories: readonly Row[];
  readonly fetching: boolean;
  readonly offset: number;
  readonly endReached: boolean;
  readonly stackCategories: readonly DocumentStackEntry[];
  readonly haveDiscountForCustomer: boolean;
  readonly addressLevels: readonly Row[];
  readonly error: unknown;
  readonly downloading: boolean;
  readonly downloadError: boolean;
  readonly stackDocuments: readonly Row[];
  readonly documentRatings: readonly Row[];
  readonly paymentAgencies: readonly Row[];
  readonly shippingAgencies: readonly Row[];
  readonly sending: boolean;
  readonly sendingError: boolean;
  readonly orderInfos: Row;
}

const INITIAL: DocumentState = {
  document: { name: '', originalPrice: '', sellingPrice: '' },
  documents: [],
  options: [],
  documentInfos: [],
  sameDocuments: [],
  documentCarts: [],
  totalQuantityInCart: 0,
  categoryId: -1,
  categories: [],
  searchedCategories: [],
  fetching: false,
  offset: 0,
  endReached: false,
  stackCategories: [],
  haveDiscountForCustomer: false,
  addressLevels: [],
  error: [],
  downloading: false,
  downloadError: false,
  stackDocuments: [],
  documentRatings: [],
  paymentAgencies: [],
  shippingAgencies: [],
  sending: false,
  sendingError: false,
  orderInfos: {},
};

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The "All" entry that leads the root categories. */
const allEntry = (id: unknown): Row => ({ name: t('common.all'), id });

const slice = createSlice({
  prefix: '[Document]',
  initialState: INITIAL,
  creators: {
    moreDocumentRequest: creator<[offset: number, categoryId: unknown, customerId: unknown]>()(
      'offset',
      'categoryId',
      'customerId',
    ),
    moreDocumentSuccess: creator<[data: readonly DocumentRow[]]>()('data'),
    newDocumentRequest: creator<[categoryId: unknown, customerId: unknown]>()('categoryId', 'customerId'),
    newDocumentSuccess: creator<[data: readonly DocumentRow[]]>()('data'),
    getOptionRequest: creator<[documentId: unknown, company: unknown, callBack: OptionAnswer]>()(
      'documentId',
      'company',
      'callBack',
    ),
    getOptionRequestSuccess: creator<[options: readonly OptionGroup[]]>()('options'),
    loadCategories: creator<[]>()(),
    loadCategoriesRequest: creator<[]>()(),
    loadCategoriesSuccess: creator<[categories: readonly Row[]]>()('categories'),
    searchCategories: creator<[searchTerm: string]>()('searchTerm'),
    searchCategoriesRequest: creator<[]>()(),
    searchCategoriesSuccess: creator<[categories: readonly Row[]]>()('categories'),
    searchCategoriesFailure: creator<[error?: unknown]>()('error'),
    selectCategory: creator<[categoryId: unknown]>()('categoryId'),
    pushCategoriesToStack: ['categories', 'parentCategory'],
    popCategoriesToStack: creator<[]>()(),
    searchDocumentRequest: creator<[filterText: string, categoryId?: unknown]>()('filterText', 'categoryId'),
    searchDocumentSuccess: creator<[documents: readonly DocumentRow[]]>()('documents'),
    searchDocumentFailure: creator<[error?: unknown]>()('error'),
    setHaveDiscountForCustomer: creator<[haveDiscount: boolean]>()('haveDiscount'),
    getMoreSameDocumentRequest: creator<[documentId: unknown]>()('documentId'),
    getMoreSameDocumentSuccess: creator<[sameDocuments: readonly DocumentRow[]]>()('sameDocuments'),
    updateDocumentInCart: creator<[documentCarts: readonly DocumentRow[], totalQuantityInCart: number]>()(
      'documentCarts',
      'totalQuantityInCart',
    ),
    getAllRootAddress: creator<[]>()(),
    getAllRootAddressSuccess: creator<[addressLevels: readonly Row[]]>()('addressLevels'),
    getAllSubAddress: creator<[placeChoose: Row, typePlace: unknown]>()('placeChoose', 'typePlace'),
    getAllRootSubSuccess: creator<[addressLevels: readonly Row[]]>()('addressLevels'),
    getAddressFailure: creator<[error?: unknown]>()('error'),
    updateOptionDocument: creator<[options: readonly OptionGroup[]]>()('options'),
    getDocumentByVariantRequest: creator<[documentId: unknown, title: string]>()('documentId', 'title'),
    getDocumentByVariantSuccess: creator<[document: Row]>()('document'),
    getDocumentByVariantFailure: creator<[error?: unknown]>()('error'),
    downloadDocument: creator<[document: DocumentRow, company: unknown, customer: unknown]>()(
      'document',
      'company',
      'customer',
    ),
    downloadDocumentRequest: creator<[]>()(),
    downloadDocumentSuccess: creator<[document: DocumentRow]>()('document'),
    downloadDocumentFailure: creator<[]>()(),
    pushDocumentToStack: creator<[document: Row]>()('document'),
    popDocumentToStack: creator<[]>()(),
  },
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

export const DocumentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
