/**
 * The document catalogue: the listed documents (pages or search hits), the option groups and the
 * variant of the document last asked, the same documents of a detail, the document cart, the root
 * categories and the drawer's category stack, and the download flags. Not kept across starts.
 */
import { defineSlice, creator } from '../../core/store/createSlice';

/**
 * Values are unknown because the columns differ between queries, so a reader has to narrow or
 * convert a field before using it. Readonly covers the row's own fields, not objects nested inside
 * them.
 */
export type Row = Readonly<Record<string, unknown>>;

/** One document with its default (or chosen) variant, as the document lists hold it. */
export type DocumentRow = Row;

/** One option group: its title and its values, the chosen one marked. */
export interface OptionGroup {
  readonly title: unknown;
  /**
   * Groups built by optionGroups hold each value once and mark the one at index 0, for example PDF
   * true and EPUB false. A group without values is not built at all.
   */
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

/**
 * Workers read the database or a service and put success or failure actions; the reducer turns
 * those into this state. Everything is readonly, so a change means a new object, not an edit in
 * place.
 */
export interface DocumentState {
  /**
   * The variant row last resolved, with its variantId. A failed variant lookup keeps the earlier
   * row and sets error.
   */
  readonly document: Row;
  /**
   * Pages and search hits share this one list. A first page or a search replaces it, while a
   * further page is appended.
   */
  readonly documents: readonly DocumentRow[];
  /**
   * A document without option rows sends no new groups, so those of the document asked before it
   * stay here.
   */
  readonly options: readonly OptionGroup[];
  readonly documentInfos: readonly Row[];
  /**
   * getMoreSameDocument lands an empty list after a database error, so an empty list does not tell
   * no matches from a failed query.
   */
  readonly sameDocuments: readonly DocumentRow[];
  readonly documentCarts: readonly DocumentRow[];
  /**
   * Passed in by the caller of updateDocumentInCart together with the cart rows, not summed from
   * them by the action. Both have to be updated together.
   */
  readonly totalQuantityInCart: number;
  /**
   * The page and search workers narrow to a category only for an id above 0; -1 means all
   * documents.
   */
  readonly categoryId: unknown;
  /**
   * Starts with an all-entry of id -1, so a root's index here is one higher than in
   * searchedCategories after a load.
   */
  readonly categories: readonly Row[];
  readonly searchedCategories: readonly Row[];
  readonly fetching: boolean;
  /**
   * Where the next page starts: 2 after a first page of two, then 3 after one more row. Search
   * hits leave it alone, so it can differ from the length of documents.
   */
  readonly offset: number;
  /**
   * Set by an empty further page, not by a short one, so the end shows one request after the last
   * rows.
   */
  readonly endReached: boolean;
  /**
   * The deepest level is last. Popping an empty stack leaves it empty.
   */
  readonly stackCategories: readonly DocumentStackEntry[];
  readonly haveDiscountForCustomer: boolean;
  /**
   * Both address workers land their rows through getAllRootAddressSuccess. When the partner
   * answers without success, the list is a single row holding the reply itself.
   */
  readonly addressLevels: readonly Row[];
  /**
   * Starts as an empty array, which is truthy, so a plain truth test does not show whether
   * something failed. The document workers send true as the error, not a message.
   */
  readonly error: unknown;
  /**
   * One flag for the whole slice, not one per document. A request raises it; success and failure
   * both drop it.
   */
  readonly downloading: boolean;
  readonly downloadError: boolean;
  /**
   * getOptionDocument pops and then pushes, so a newly resolved variant takes the place of the top
   * entry. getDocumentByVariant leaves the stack untouched.
   */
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

/**
 * Each creator lists its action's field names in argument order: moreDocumentRequest(1, 60, null)
 * carries offset 1, categoryId 60 and customerId null. Swapping names changes what workers read.
 * Some work has a trigger and a separate request: loadCategories and downloadDocument start a
 * worker, which then puts loadCategoriesRequest or downloadDocumentRequest itself. Elsewhere, as
 * with newDocumentRequest, the request is what starts the worker.
 */
const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (DocumentReducer) answers. */
export const DocumentSlice = slice;

export const DocumentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
