/**
 * Catalogue, category stacks, product detail, filter, refresh marks and the whole commerce state
 * (cart, delivery address, payment, shipping, order, coupons) that the commerce screens share.
 *
 * Every action is one row of the creator table below; the handlers are built from a few shapes
 * (busy marks, copied fields, appends, pops, keep-on-null) so that each row says what it does.
 */
import { t } from '../../i18n';
import { createSlice, creator, type Handler } from '../../core/store/createSlice';
import type { AnyAction } from '../../core/store/types';
import { currentAppParams } from '../../core/utils/appParamsSource';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { chooseCart } from './cartRule';
import type {
  AddressLevel,
  CartLine,
  DiscountInfo,
  OnlineBank,
  OrderPayment,
  OrderRequest,
  OrderResult,
  PartnerInventory,
  PaymentAgency,
  ShippingAgency,
  ShippingArea,
  UnconfirmedOrder,
} from './records';

/**
 * Rows are kept as they came and their fields are unknown, so code that reads one must check or
 * convert the value first, as `pageTarget` does with `catType`.
 */
type Row = Readonly<Record<string, unknown>>;

export interface ProductFilter {
  readonly price: { readonly min: number; readonly max: number };
  readonly ratingLevel: number;
  readonly category: Row | null;
  readonly sort: number;
}

/**
 * One level of the category browser, built by `stackEntry`. The first element of `categories` is
 * the added all-entry with the parent's id, so the loaded rows start at index 1.
 */
export interface CategoryStackEntry {
  readonly parentCategory: Row;
  readonly categories: readonly Row[];
}

/**
 * The optional fields are missing from the initial record. Others can go missing later too,
 * whatever their type says: an action field copied from an argument that was not passed removes
 * its state field.
 */
export interface ProductState {
  /**
   * Holds catalogue pages, rated pages and search answers alike; `searchOnShow` tells which of
   * them it shows now.
   */
  readonly products: readonly Row[];
  /**
   * This list and the next two hold pages whose rows are all of kind 1, 2 or 3, as `pageTarget`
   * decides, and they are also filled together by getProductSpecialSuccess.
   */
  readonly newProducts: readonly Row[];
  readonly popularProducts: readonly Row[];
  readonly bestSellProducts: readonly Row[];
  /**
   * The rated pages set this to the length of their list, and newProductRequest puts it back to 0.
   * The offset sent with moreProductRequest is not stored. getProductSameCategory overwrites this
   * field together with `categoryId`, so the catalogue's position is lost then.
   */
  readonly offset: unknown;
  /**
   * Set by an empty next page, not by a short one: after a last page of 3 rows, one more request
   * is needed to learn the end.
   */
  readonly endReached: boolean;
  readonly categoryId: unknown;
  /**
   * Waiting for a first page or for the special lists; `fetchingLoadMore` is the mark for a next
   * page.
   */
  readonly fetchingProduct: boolean;
  readonly fetchingLoadMore: boolean;
  /**
   * One mark shared by most requests, and not a counter: when two of them overlap, the first
   * answer clears it while the other is still running.
   */
  readonly fetching: boolean;
  /**
   * Read by `endsSearch` to know whether there is a search to end when a first page is asked for.
   */
  readonly fetchingSearch: boolean;
  /**
   * A first page was asked for while the search ran (its cancel, another category): the search's
   * rows, still being read, must not replace that page when they come.
   */
  readonly searchEnded: boolean;
  /**
   * `products` holds a search's answer, which is whole: its list asks no next page, and a page of
   * the catalogue that comes meanwhile is not appended to it. A first page ends it.
   */
  readonly searchOnShow: boolean;
  readonly productHomePage: unknown;
  /**
   * removeProductFromFavourite leaves this list as it is; the next successful read replaces it.
   */
  readonly favouriteProducts: unknown;
  /**
   * How many reads of the favourite products have ended (answered or failed; a failure keeps the
   * list): a screen tells the end of its read by this, since an answer may be the very list held.
   */
  readonly favouriteReadsEnded: number;
  readonly specialProducts: unknown;
  /**
   * Starts with the all-entry once loaded, but is quite empty between loadCategoriesRequest and
   * its answer.
   */
  readonly categories: readonly Row[];
  /**
   * The category rows without an all-entry. Loading the categories fills it as well, so it shows
   * the full list until a search replaces it.
   */
  readonly searchedCategories: unknown;
  readonly currentCategory: unknown;
  readonly stackCategories: readonly CategoryStackEntry[];
  readonly stackSequenceCategories: readonly unknown[];
  /**
   * One element for each level, each holding that level's whole list: after a main list and one
   * sub-list the length is 2.
   */
  readonly productCates: readonly unknown[];
  /**
   * Set by its own actions; pushing or popping levels of `productCates` does not move it, so the
   * caller keeps the two in step.
   */
  readonly curCateLevel: unknown;
  readonly isUpdateCategoryChoose: unknown;
  /**
   * getProductByVariantFailure writes this field too: called without a row, it removes the product
   * held so far.
   */
  readonly product?: unknown;
  readonly options?: unknown;
  readonly productSave?: unknown;
  /**
   * Written by two reads, getMoreInfoRequestSuccess and getProductInfoSuccess. The second one
   * removes it when called with just its first argument.
   */
  readonly productInfos?: unknown;
  /**
   * Emptied as soon as another product's information is asked for, so the previous product's text
   * is not shown meanwhile.
   */
  readonly productInfo: unknown;
  readonly fetchingProductInfo: boolean;
  readonly productRatings?: unknown;
  readonly sending: boolean;
  /**
   * Null before and while a rating is sent, then true or false. resetSendRating returns it to
   * null, so an old result is not taken for that of the next rating.
   */
  readonly sendSuccess: boolean | null;
  /**
   * Two different reads fill this list, getMoreSameProductSuccess and
   * getProductSameCategorySuccess; the later answer wins.
   */
  readonly sameProducts: unknown;
  readonly videos: unknown;
  readonly itemImage: unknown;
  readonly stackProducts: readonly unknown[];
  readonly isBack: unknown;
  readonly isClickImage: unknown;
  readonly isGoto: unknown;
  readonly isIndex: unknown;
  readonly haveDiscountForCustomer: unknown;
  readonly isEnabledShipping: unknown;
  readonly isUpdateProduct: unknown;
  readonly isUpdateRating: unknown;
  readonly isUpdateSpeItem: unknown;
  readonly isUpdatePaymentConfigure: unknown;
  readonly isUpdateShippingConfigure: unknown;
  /**
   * Shared by the five refresh marks. Each of them overwrites it, so it belongs to the mark that
   * was set last.
   */
  readonly dataUpdate?: unknown;
  /**
   * Changed by setFilterForProduct. The filter that travels with the two filtered page requests is
   * not stored here.
   */
  readonly filter: unknown;
  readonly maxPrice: unknown;
  readonly minPrice: unknown;
  readonly productCarts: readonly CartLine[];
  /**
   * Unknown in type because getProductCartsSuccess copies whatever came, whereas a cart update
   * stores the total picked by `chooseCart`.
   */
  readonly totalQuantityInCart: unknown;
  readonly addressLevels: readonly AddressLevel[] | null;
  /**
   * The sub and ward tiers arrive in an action field named `addressLevels`, like the root tier,
   * but are stored apart. Reading a higher tier again does not clear the lower ones.
   */
  readonly subAddressLevels: readonly AddressLevel[] | null;
  readonly wardsAddressLevels: readonly AddressLevel[] | null;
  /**
   * A failed read keeps the methods already held. The shipping agencies and areas behave
   * differently: a failure removes them.
   */
  readonly paymentAgencies: readonly PaymentAgency[] | null;
  /**
   * The last read of the payment methods has answered (with methods, with none, or failed): until
   * it has, no methods in the slice does not yet mean the tenant has none.
   */
  readonly paymentAgenciesRead: boolean;
  readonly shippingAgencies: readonly ShippingAgency[] | null;
  readonly shippingAreas?: readonly ShippingArea[] | null;
  readonly onlineBanks: readonly OnlineBank[] | null;
  /**
   * The failure action writes this as well as the success action, so a failure without an argument
   * removes the list held.
   */
  readonly inventories: readonly PartnerInventory[] | null;
  /**
   * Starts as an empty object, not null. storeOrderInfo, updateOrderStatus and checkPromotion
   * write it; the request given to createdOrderV2Request is not stored by this slice.
   */
  readonly orderInfos: OrderRequest | null;
  /**
   * requestAddOrderFailure stores the refusing reply here too, so a value in this field does not
   * by itself mean that an order was made.
   */
  readonly orderData: OrderResult | null;
  readonly orderPayment: OrderPayment | null;
  /**
   * Shared by the payment link, payment with points and the bitcoin balance check, for successes
   * and failures alike. A reader has to look inside the value to know how it went.
   */
  readonly paymentInfo: unknown;
  readonly infoByType: unknown;
  readonly couponCode: unknown;
  /**
   * The failure of a promotion check writes here too, so the value has to be read before it counts
   * as a discount.
   */
  readonly discountInfo: DiscountInfo | null;
  readonly activationPayments: unknown;
  /**
   * Raised together with `fetching` by requestAddOrder and lowered by each of its three endings:
   * success, failure and unconfirmed.
   */
  readonly fetchingOrder: boolean;
  /**
   * Belongs to the createdOrderV2 actions: their failure sets it and their success clears it. The
   * endings of requestAddOrder leave it alone.
   */
  readonly errorOrder: boolean;
  /** The last order sent got no readable answer: it is looked for before another is sent. */
  readonly orderUnconfirmed: UnconfirmedOrder | null;
}

/**
 * The initial state holds this very object, so a copy with equal values sent through
 * setFilterForProduct still counts as a change.
 */
export const INITIAL_FILTER: ProductFilter = {
  price: { min: 0, max: 0 },
  ratingLevel: 0,
  category: null,
  sort: -1,
};

/** The entry standing for a whole parent category, labelled in the language in use now. */
export function allEntry(id: unknown): Row {
  // The label is plain text from here on. A later change of language does not reach rows already
  // built; they keep the old label until they are built again.
  return { id, name: t('common.all') };
}

/**
 * Called once, when the slice is created, so the label of the all-entry at -1 is in the language
 * in use at that moment. Optional fields are left out on purpose of `in` checks: a key that is
 * absent here stays absent until an action fills it.
 */
function initialState(): ProductState {
  return {
    products: [],
    newProducts: [],
    popularProducts: [],
    bestSellProducts: [],
    offset: 0,
    endReached: false,
    categoryId: -1,
    fetchingProduct: false,
    fetchingLoadMore: false,
    fetching: false,
    fetchingSearch: false,
    searchEnded: false,
    searchOnShow: false,
    productHomePage: [],
    favouriteProducts: [],
    favouriteReadsEnded: 0,
    specialProducts: [],
    categories: [allEntry(-1)],
    searchedCategories: [],
    currentCategory: null,
    stackCategories: [],
    stackSequenceCategories: [],
    productCates: [],
    curCateLevel: 0,
    isUpdateCategoryChoose: false,
    productInfo: null,
    fetchingProductInfo: false,
    sending: false,
    sendSuccess: null,
    sameProducts: [],
    videos: null,
    itemImage: null,
    stackProducts: [],
    isBack: false,
    isClickImage: false,
    isGoto: false,
    isIndex: 0,
    haveDiscountForCustomer: false,
    isEnabledShipping: false,
    isUpdateProduct: false,
    isUpdateRating: false,
    isUpdateSpeItem: false,
    isUpdatePaymentConfigure: false,
    isUpdateShippingConfigure: false,
    filter: INITIAL_FILTER,
    maxPrice: 0,
    minPrice: 0,
    productCarts: [],
    totalQuantityInCart: 0,
    addressLevels: null,
    subAddressLevels: null,
    wardsAddressLevels: null,
    paymentAgencies: null,
    paymentAgenciesRead: false,
    shippingAgencies: null,
    onlineBanks: null,
    inventories: null,
    orderInfos: {},
    orderData: null,
    orderPayment: null,
    paymentInfo: null,
    infoByType: null,
    couponCode: null,
    discountInfo: null,
    activationPayments: null,
    fetchingOrder: false,
    errorOrder: false,
    orderUnconfirmed: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Handler shapes

type Patch = Record<string, unknown>;

/** A new record with the patch applied; a field whose value is the same keeps its reference. */
function patched(state: ProductState, patch: Patch): ProductState {
  const current = state as unknown as Patch;
  let changed = false;
  // This first pass only compares, so a patch that changes nothing costs no copy of the record.
  for (const [key, value] of Object.entries(patch)) {
    // Undefined counts as a change when the key exists, since it will be removed. Other values are
    // compared by identity with `Object.is`: false over false is no change and NaN equals NaN, but
    // a newly made empty list differs from an empty list already held.
    const differs =
      value === undefined ? key in current : !(key in current) || !Object.is(current[key], value);
    if (differs) changed = true;
  }
  // Handing back the same record lets anything that compares states by reference see that nothing
  // happened. For example, { fetching: false } on an idle state returns that state.
  if (!changed) return state;
  // A shallow copy: fields outside the patch still point to the same lists and objects, and the
  // old record is not written to.
  const next: Patch = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    // A field set from an argument not passed becomes absent.
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as unknown as ProductState;
}

/** Constants only (busy marks, emptied lists). */
const marks =
  (constants: Patch): Handler<ProductState> =>
  (state) =>
    patched(state, constants);

/** Action fields copied into state fields (`{ stateField: 'actionField' }`) plus constants. */
const take =
  (mapping: Readonly<Record<string, string>>, constants: Patch = {}): Handler<ProductState> =>
  (state, action) => {
    // Constants go in first, so an action field mapped to the same state field would win over
    // them.
    const patch: Patch = { ...constants };
    // An argument that was not passed reads as undefined here, and `patched` then removes the
    // state field. With { curCateLevel: 'level' }, an action with level 2 gives the patch {
    // curCateLevel: 2 }.
    for (const [to, from] of Object.entries(mapping)) patch[to] = action[from];
    return patched(state, patch);
  };

/** Action fields copied into the state fields of the same names plus constants. */
const same = (fields: readonly string[], constants: Patch = {}): Handler<ProductState> =>
  take(Object.fromEntries(fields.map((f) => [f, f])), constants);

/**
 * Anything that is not an array, null and undefined included, counts as an empty list. Handlers
 * using it can spread and measure a reply's rows without testing them first; a real array comes
 * back as the same reference.
 */
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** A first page asked for while a search runs ends that search (see `searchEnded`). */
const endsSearch = (state: ProductState): Patch =>
  state.fetchingSearch ? { fetchingSearch: false, searchEnded: true } : {};

/** A category's first page asked for: the list empties until it comes, and a running search ends. */
const firstPageAsked = (state: ProductState, action: AnyAction, more: Patch = {}): ProductState =>
  patched(state, {
    categoryId: action.categoryId,
    fetchingProduct: true,
    ...endsSearch(state),
    products: [],
    searchOnShow: false,
    ...more,
  });

/** The last element of a copy of the list dropped; an empty list stays empty. */
const pop =
  (field: keyof ProductState, constants: Patch = { fetching: false }): Handler<ProductState> =>
  (state) =>
    patched(state, { ...constants, [field]: list(state[field]).slice(0, -1) });

/** The action's field appended to a copy of the list. */
const push =
  (field: keyof ProductState, from: string): Handler<ProductState> =>
  (state, action) =>
    patched(state, { fetching: false, [field]: [...list(state[field]), action[from]] });

/**
 * Keep-on-null: for each argument, null keeps the field, an argument not passed clears it, any
 * other value replaces it.
 */
const keepOnNull =
  (fields: readonly string[], constants: Patch = {}): Handler<ProductState> =>
  (state, action) => {
    const patch: Patch = { ...constants };
    // For updateOrderStatus(null, { b: 2 }, null, null, null) the patch ends up as { fetching:
    // false, orderData: { b: 2 } }; the four nulls add nothing.
    for (const field of fields) {
      const value = action[field];
      // The strict comparison matters: undefined must pass, because it is what makes `patched`
      // remove the field. A loose `!= null` would turn clearing into keeping.
      if (value !== null) patch[field] = value;
    }
    return patched(state, patch);
  };

// ---------------------------------------------------------------------------------------------
// Page routing

const SPECIAL_LISTS: Readonly<Record<number, keyof ProductState>> = {
  1: 'newProducts',
  2: 'popularProducts',
  3: 'bestSellProducts',
};

/**
 * The list a page belongs to: every row of the page carrying the same special kind 1, 2 or 3
 * (compared as numbers, so "1" counts) routes it to that kind's list; anything else to `products`.
 */
export function pageTarget(page: readonly unknown[]): keyof ProductState {
  // An empty page has no kind to judge by, so it goes to `products` even when it answers a request
  // for one of the special lists.
  if (page.length === 0) return 'products';
  // `Number` makes "2" and 2 the same kind. A missing `catType` gives NaN and null gives 0, and
  // neither of them has a list of its own.
  const kinds = page.map((row) =>
    row !== null && typeof row === 'object' ? Number((row as Row).catType) : Number.NaN,
  );
  const first = kinds[0];
  // NaN is not equal to itself, so a page without kinds fails this test even when it has a single
  // row, and goes to `products`. Kinds 1 and 2 mixed fail it too.
  if (!kinds.every((kind) => kind === first)) return 'products';
  // Here all rows agree, but on a kind that may have no list: a page of kind 0 finds nothing in
  // the table and falls back to `products`.
  return SPECIAL_LISTS[first] ?? 'products';
}

/**
 * Appends a next page to the list its rows belong to. The target is found from the rows alone, not
 * from the request that asked for them.
 */
const morePage: Handler<ProductState> = (state, action) => {
  const page = list(action.data);
  const target = pageTarget(page);
  // These marks are lowered in every outcome, also when the page itself is dropped below;
  // otherwise the list would look busy for ever.
  const patch: Patch = {
    fetchingProduct: false,
    fetchingLoadMore: false,
    fetching: false,
  };
  // A catalogue page asked for before a search showed is no part of the search's answer.
  if (target === 'products' && state.searchOnShow) return patched(state, patch);
  // A reply that is not a list was turned into an empty page above, so it ends the paging as well.
  patch.endReached = page.length === 0;
  // Rows are appended as they come, without looking for ids already in the list. An empty page
  // leaves the list out of the patch, so it keeps its reference.
  if (page.length > 0) patch[target] = [...list(state[target]), ...page];
  return patched(state, patch);
};

/**
 * Replaces the target list even with an empty page, which empties `products`. A page of a special
 * kind leaves `searchOnShow` alone, because the search's rows in `products` are still there.
 */
const firstPage: Handler<ProductState> = (state, action) => {
  const page = list(action.data);
  const target = pageTarget(page);
  return patched(state, {
    [target]: page,
    ...(target === 'products' ? { searchOnShow: false } : {}),
    endReached: false,
    fetchingProduct: false,
    fetching: false,
  });
};

// ---------------------------------------------------------------------------------------------
// Categories

const sameCategoryId = (a: unknown, b: unknown): boolean => {
  // `parseInt` reads the leading digits, so 12, "12" and "12a" are all the same id. An id without
  // leading digits gives NaN and matches nothing, not even itself.
  const x = Number.parseInt(String(a), 10);
  return Number.isFinite(x) && x === Number.parseInt(String(b), 10);
};

const loadCategoriesSuccess: Handler<ProductState> = (state, action) => {
  const rows = list(action.categories) as readonly Row[];
  // The entry comes from `INITIAL_STATE` because loadCategoriesRequest has emptied
  // `state.categories` by now. That constant is declared further down, which works since it is
  // read when the handler runs, after the module has loaded.
  const patch: Patch = {
    // The all-entry of the record as first built keeps its label.
    categories: [INITIAL_STATE.categories[0], ...rows],
    searchedCategories: action.categories,
    fetching: false,
  };
  // A chosen category is replaced by its newly loaded row, so that changes such as a new name
  // show. Without a match the old one stays, even though it is no longer in the list.
  const current = state.currentCategory;
  if (!isUndefined(current) && current !== null && typeof current === 'object') {
    // The first matching row wins if the list carries an id twice.
    const match = rows.find((row) => sameCategoryId(row.id, (current as Row).id));
    if (match) patch.currentCategory = match;
  }
  return patched(state, patch);
};

/** One level of the category browser: the parent's all-entry, then the categories. */
export function stackEntry(categories: unknown, parentCategory: unknown): CategoryStackEntry {
  // Without a parent, an empty object stands in, so the level can still be built; its all-entry
  // then has an undefined id.
  const parent = (parentCategory ?? {}) as Row;
  // Categories [{ id: 4 }] under parent { id: -1 } give the all-entry with id -1 followed by { id:
  // 4 }. A value that is not a list gives a level with the all-entry alone.
  return { parentCategory: parent, categories: [allEntry(parent.id), ...(list(categories) as Row[])] };
}

/**
 * Each push builds its level anew, so its label follows the language in use now, unlike the
 * all-entry in `categories`. popCategoriesToStack takes the same level off again.
 */
const pushCategoriesToStack: Handler<ProductState> = (state, action) =>
  patched(state, {
    stackCategories: [...state.stackCategories, stackEntry(action.categories, action.parentCategory)],
    fetching: false,
  });

// ---------------------------------------------------------------------------------------------
// Cart

const cartAnswer: Handler<ProductState> = (state, action) => {
  // The decision is left to `chooseCart`, which gets the cart held, the cart offered and the
  // customize type. That type is read from the app parameters at this moment, so the result
  // depends on more than the state and the action.
  const choice = chooseCart(
    state.productCarts,
    state.totalQuantityInCart,
    action.productCarts as readonly CartLine[] | null | undefined,
    action.totalQuantityInCart,
    currentAppParams().customizeType,
  );
  // A refused cart changes nothing but the busy mark, which must still drop because
  // updateProductInCart raised it. The message is shown from inside the reducer, so handling the
  // same action again shows it again.
  if (!choice.accepted) {
    showMessage(t('product.validate.isOneChoose'));
    return patched(state, { fetching: false });
  }
  // The total comes from the choice, not from the action: with 1 held and null sent, the stored
  // total stays 1.
  return patched(state, { productCarts: choice.lines, totalQuantityInCart: choice.total, fetching: false });
};

// ---------------------------------------------------------------------------------------------
// The table

const BUSY = { fetching: true };
/**
 * This object and the busy one above are shared by many rows. That works because `patched` reads
 * its patch without writing to it, and `take` copies its constants.
 */
const DONE = { fetching: false };

/**
 * In `creators`, each list names the action's fields in argument order, so reordering a list
 * changes what existing callers send. The handlers in `on` read those same names as plain strings,
 * so a renamed field must be changed in both places: a mismatch gives undefined and removes the
 * state field. Creator names also determine the type strings. A creator without a row in `on`,
 * such as loadCategories or sendRating, still makes an action but leaves the state untouched.
 */
const slice = createSlice({
  prefix: '[Product]',
  initialState: initialState(),
  creators: {
    // Catalogue pages and lists
    moreProductRequest: ['offset', 'categoryId'],
    moreProductSuccess: ['data'],
    moreProductAndRatingRequest: ['offset', 'categoryId'],
    moreProductAndRatingSuccess: ['data'],
    newProductRequest: ['categoryId'],
    newProductSuccess: ['data'],
    newProductAndRatingRequest: ['categoryId'],
    newProductAndRatingSuccess: ['data'],
    moreProductWithFilterRequest: ['offset', 'categoryId', 'filter'],
    newProductWithFilterRequest: ['categoryId', 'filter'],
    getProductSpecialRequest: [],
    getProductSpecialSuccess: ['newProducts', 'popularProducts', 'bestSellProducts'],
    productHomePageRequest: ['offset', 'categoryId'],
    productHomePageSuccess: ['data'],
    searchProductRequest: ['filterText', 'categoryId'],
    searchProductSuccess: ['products'],
    searchProductFirstRows: ['products'],
    searchProductFailure: ['error'],
    getMaxMinPrice: ['categoryId'],
    getMaxMinPriceSuccess: ['result'],
    setFilterForProduct: ['filter'],
    getFavouriteProductRequest: [],
    getFavouriteProductSuccess: ['favouriteProducts'],
    getFavouriteProductFailure: [],
    removeProductFromFavourite: ['product'],
    // Product categories
    loadCategories: [],
    loadCategoriesRequest: [],
    loadCategoriesSuccess: ['categories'],
    searchCategories: ['searchTerm', 'parentId'],
    searchCategoriesRequest: [],
    searchCategoriesSuccess: ['categories'],
    searchCategoriesFailure: ['error'],
    selectCategory: ['categoryId'],
    setCurrentCategory: ['currentCategory'],
    pushCategoriesToStack: ['categories', 'parentCategory'],
    popCategoriesToStack: [],
    pushSequenceCategoryToStack: ['category'],
    popSequenceCategoryFromStack: [],
    loadAllCategoryRequest: [],
    loadAllCategorySuccess: ['allCates'],
    loadAllSubCategoryRequest: ['category'],
    loadAllSubCategorySuccess: ['allSubCates'],
    updateCurProductCates: [],
    updateCurCateLevel: ['level'],
    resetCategory: [],
    updateStatusCategoryChoose: ['value'],
    // Product detail
    getOptionRequest: ['productId', 'company', 'callBack', 'sellingPrice'],
    getOptionRequestSuccess: ['options'],
    getOptionAndVariantRequest: ['productId', 'company', 'callBack', 'sellingPrice'],
    getOptionAndVariantSuccess: ['options'],
    updateOptionProduct: ['options'],
    getProductByVariantRequest: ['productId', 'title', 'titleCustom'],
    getProductByVariantSuccess: ['product'],
    getProductByVariantFailure: ['product'],
    getMoreInfoRequest: ['productId'],
    getMoreInfoRequestSuccess: ['productInfos'],
    getProductInfoRequest: ['productId'],
    getProductInfoSuccess: ['productInfo', 'productInfos'],
    getProductInfoFailure: [],
    getRatingRequest: ['productId'],
    getRatingRequestSuccess: ['productRatings'],
    setUpdateProductRating: ['productRatings'],
    sendRating: ['data'],
    sendRatingRequest: [],
    sendRatingSuccess: [],
    sendRatingFailure: [],
    resetSendRating: [],
    getMoreSameProductRequest: ['productId'],
    getMoreSameProductSuccess: ['sameProducts'],
    getProductSameCategory: ['categoryId', 'productId', 'offset'],
    getProductSameCategorySuccess: ['sameProducts'],
    getVideoOfProduct: ['productId'],
    getVideoOfProductSuccess: ['videos'],
    getVideoOfProductFailure: ['videos'],
    updateVideoProduct: ['videos'],
    getItemImageRequest: ['productId'],
    getItemImageSuccess: ['itemImage'],
    getAllItemSpecialRequest: [],
    getAllItemSpecialSuccess: ['specialProducts'],
    checkShippingEnabled: [],
    setEnabledShipping: ['isEnabledShipping'],
    setHaveDiscountForCustomer: ['haveDiscount'],
    saveProductChoose: ['productSave'],
    pushProductToStack: ['product'],
    popProductToStack: [],
    updateBackProduct: ['isBack'],
    updateStatusClickImage: ['isClickImage'],
    gotoProductDetail: ['isGoto'],
    saveIndexProduct: ['isIndex'],
    // Refresh marks
    /** A synchronised change of a product row: the refresh flag and the changed row. */
    setUpdateProduct: creator<
      [isUpdateProduct: boolean, dataUpdate: Readonly<Record<string, unknown>> | null]
    >()('isUpdateProduct', 'dataUpdate'),
    setUpdateRating: ['isUpdateRating', 'dataUpdate'],
    setUpdateSpecialItem: ['isUpdateSpeItem', 'dataUpdate'],
    setUpdatePaymentConfigure: ['isUpdatePaymentConfigure', 'dataUpdate'],
    setUpdateShippingConfigure: ['isUpdateShippingConfigure', 'dataUpdate'],
    // Cart
    updateProductInCart: ['productCarts', 'totalQuantityInCart', 'info', 'callBack'],
    updateProductInCartSuccess: ['productCarts', 'totalQuantityInCart'],
    getProductCartsRequest: ['customerId'],
    getProductCartsSuccess: ['productCarts', 'totalQuantityInCart'],
    getProductCartsFailure: [],
    updateCartForCustomer: ['customerId'],
    // Delivery address tiers
    getAllProductAddressRequest: [],
    getAllProductAddressSuccess: ['addressLevels'],
    getAllProductAddressFailure: ['error'],
    getAllRootAddress: [],
    getAllRootAddressSuccess: ['addressLevels'],
    getAllSubAddress: ['placeChoose', 'typePlace'],
    getAllSubAddressSuccess: ['addressLevels'],
    getAllWardsAddress: ['placeChoose', 'typePlace'],
    getAllWardsAddressSuccess: ['addressLevels'],
    getAddressFailure: ['error'],
    // Payment and shipping choices
    getPaymentAgenciesRequest: [],
    getPaymentAgenciesSuccess: ['paymentAgencies'],
    getPaymentAgenciesFailure: ['error'],
    getShippingAgenciesRequest: [],
    getShippingAgenciesSuccess: ['shippingAgencies'],
    getShippingAgenciesFailure: ['error'],
    getShippingAreasRequest: [],
    getShippingAreasSuccess: ['shippingAreas'],
    getShippingAreasFailure: ['error'],
    getInventoriesList: ['shippingMethod'],
    getInventoriesListSuccess: ['inventories'],
    getInventoriesListFailure: ['inventories'],
    getBankOnlinePaymentRequest: ['params'],
    getBankOnlinePaymentSuccess: ['onlineBanks'],
    getBankOnlinePaymentFailure: ['error'],
    updatePaymentInfo: ['addressLevels', 'paymentAgencies', 'shippingAgencies', 'onlineBanks', 'inventories'],
    // Order
    storeOrderInfo: ['orderInfos'],
    requestAddOrder: ['orders', 'haveUsePayment'],
    requestAddOrderSuccess: ['orderData', 'orderPayment'],
    requestAddOrderFailure: ['orderData'],
    requestAddOrderUnconfirmed: ['orderUnconfirmed'],
    createdOrderV2Request: ['orderInfos'],
    createdOrderV2Success: ['orderData', 'orderPayment'],
    createdOrderV2Failure: ['error'],
    confirmCodeBeforePaymentRequest: ['params'],
    confirmCodeBeforePaymentSuccess: ['activationPayments'],
    confirmCodeBeforePaymentFailure: ['error'],
    updateOrderStatus: ['orderInfos', 'orderData', 'orderPayment', 'paymentInfo', 'infoByType'],
    updateDataProduct: [],
    // Payment
    getUrlPayment: ['data'],
    getUrlPaymentSuccess: ['paymentInfo'],
    getUrlPaymentFailure: ['paymentInfo'],
    getPaymentInfoByType: ['paymentType'],
    getPaymentInfoByTypeSuccess: ['infoByType'],
    paymentWithPoint: ['data'],
    paymentWithPointSuccess: ['paymentInfo'],
    paymentWithPointFailure: ['paymentInfo'],
    checkBitcoinBalance: ['bitcoinInfo', 'orderPayment'],
    checkBitcoinBalanceSuccess: ['paymentInfo'],
    checkBitcoinBalanceFailure: ['paymentInfo'],
    saveLog: ['data'],
    saveLogSuccess: [],
    saveLogFailure: [],
    // Coupons and promotion
    getCouponInfo: [],
    getCouponInfoSuccess: ['couponCode'],
    getCouponInfoFailure: ['couponCode'],
    // `quiet`: the prices of a code already applied, asked again: no message about the code.
    checkPromotion: ['orderInfos', 'quiet'],
    checkPromotionSuccess: ['discountInfo'],
    checkPromotionFailure: ['discountInfo'],
  },
  on: {
    moreProductRequest: same(['categoryId'], { fetchingLoadMore: true }),
    moreProductSuccess: morePage,
    moreProductAndRatingRequest: same(['categoryId'], { fetchingLoadMore: true }),
    // Rated pages are not sorted by kind as in `morePage`; their rows go to `products` whatever
    // `catType` they carry.
    moreProductAndRatingSuccess: (state, action) => {
      // The page is dropped whole, and the offset and `endReached` stay as they are, since neither
      // may be counted from a search's rows.
      if (state.searchOnShow) return patched(state, { fetchingLoadMore: false });
      const page = list(action.data);
      const products = [...state.products, ...page] as Row[];
      // The offset is the new length: 1 row held and 2 added give 3. An empty page keeps the
      // list's reference and the offset, and sets `endReached`.
      return patched(state, {
        products: page.length > 0 ? products : state.products,
        offset: products.length,
        endReached: page.length === 0,
        fetchingLoadMore: false,
      });
    },
    // The kind of the page is not known until its rows come, so the three special lists are
    // emptied along with `products`, and the paging starts again from 0.
    newProductRequest: (state, action) =>
      firstPageAsked(state, action, {
        newProducts: [],
        popularProducts: [],
        bestSellProducts: [],
        offset: 0,
        endReached: false,
      }),
    newProductSuccess: firstPage,
    // Leaves the special lists, the offset and `endReached` alone; the answer sets the last two.
    newProductAndRatingRequest: (state, action) => firstPageAsked(state, action),
    // The rows are stored as they came, while the offset is counted through `list`: one row gives
    // 1 and a reply that is not a list gives 0. This count is what the next rated page builds on.
    newProductAndRatingSuccess: (state, action) =>
      patched(state, {
        products: action.data,
        searchOnShow: false,
        offset: list(action.data).length,
        endReached: false,
        fetchingProduct: false,
      }),
    moreProductWithFilterRequest: marks(BUSY),
    // Ends a running search like the other first pages, but keeps the rows on show while waiting
    // and does not store the category or the filter.
    newProductWithFilterRequest: (state) => patched(state, { ...BUSY, ...endsSearch(state) }),
    getProductSpecialRequest: marks({
      fetchingProduct: true,
      newProducts: [],
      popularProducts: [],
      bestSellProducts: [],
    }),
    getProductSpecialSuccess: same(['newProducts', 'popularProducts', 'bestSellProducts'], {
      fetchingProduct: false,
    }),
    productHomePageRequest: same(['categoryId'], BUSY),
    productHomePageSuccess: take({ productHomePage: 'data' }, DONE),
    searchProductRequest: marks({ fetching: true, fetchingSearch: true, searchEnded: false }),
    // An answer to an ended search only uses up the mark. Say a search for "ca" runs and a first
    // page is asked for: `searchEnded` becomes true, the page fills `products`, and the late
    // answer then leaves those rows alone and resets the mark. Without this branch the late rows
    // would replace the page.
    searchProductSuccess: (state, action) =>
      state.searchEnded
        ? patched(state, { fetching: false, searchEnded: false })
        : patched(state, {
            products: action.products,
            fetching: false,
            fetchingSearch: false,
            searchOnShow: true,
          }),
    // A search's first screenful: shown while the search still runs (its lists ask no next page).
    searchProductFirstRows: (state, action) =>
      state.searchEnded ? state : patched(state, { products: action.products, searchOnShow: true }),
    searchProductFailure: marks(DONE),
    getMaxMinPrice: marks(DONE),
    // A missing result is read as an empty object, so both prices come out undefined and their
    // fields are removed rather than keeping the prices of another category.
    getMaxMinPriceSuccess: (state, action) => {
      const result = (action.result ?? {}) as Row;
      return patched(state, { maxPrice: result.maxPrice, minPrice: result.minPrice, fetching: false });
    },
    setFilterForProduct: same(['filter'], DONE),
    getFavouriteProductRequest: marks(BUSY),
    // The counter grows even when the answer is the same list as before, so each answer gives a
    // new record and a waiting screen sees the change.
    getFavouriteProductSuccess: (state, action) =>
      patched(state, {
        favouriteProducts: action.favouriteProducts,
        favouriteReadsEnded: state.favouriteReadsEnded + 1,
        ...DONE,
      }),
    // Counts as an ended read too; otherwise a screen waiting on the counter would wait on after a
    // failure.
    getFavouriteProductFailure: (state) =>
      patched(state, { favouriteReadsEnded: state.favouriteReadsEnded + 1, ...DONE }),
    removeProductFromFavourite: marks(DONE),

    loadCategoriesRequest: marks({ fetching: true, categories: [] }),
    loadCategoriesSuccess,
    searchCategoriesRequest: marks({ fetching: true, searchedCategories: [] }),
    searchCategoriesSuccess: take({ searchedCategories: 'categories' }, DONE),
    searchCategoriesFailure: marks(DONE),
    selectCategory: same(['categoryId']),
    setCurrentCategory: same(['currentCategory'], DONE),
    pushCategoriesToStack,
    popCategoriesToStack: pop('stackCategories'),
    pushSequenceCategoryToStack: push('stackSequenceCategories', 'category'),
    popSequenceCategoryFromStack: pop('stackSequenceCategories'),
    loadAllCategoryRequest: marks({ fetching: true, productCates: [] }),
    // The answer becomes the first and only level, wrapped in a list and not spread, so any deeper
    // levels are dropped.
    loadAllCategorySuccess: (state, action) =>
      patched(state, { productCates: [action.allCates], fetching: false }),
    loadAllSubCategoryRequest: marks(BUSY),
    // Adds the sub-categories as one more element: [main] becomes [main, sub].
    // updateCurProductCates takes that element off again when the user goes back a level.
    loadAllSubCategorySuccess: (state, action) =>
      patched(state, { productCates: [...state.productCates, action.allSubCates], fetching: false }),
    updateCurProductCates: pop('productCates', {}),
    updateCurCateLevel: take({ curCateLevel: 'level' }),
    resetCategory: marks({ curCateLevel: 0 }),
    updateStatusCategoryChoose: take({ isUpdateCategoryChoose: 'value' }),

    getOptionRequest: marks(BUSY),
    getOptionRequestSuccess: same(['options'], DONE),
    getOptionAndVariantRequest: marks(BUSY),
    getOptionAndVariantSuccess: same(['options'], DONE),
    updateOptionProduct: same(['options'], DONE),
    getProductByVariantRequest: marks(DONE),
    getProductByVariantSuccess: same(['product'], DONE),
    getProductByVariantFailure: same(['product'], DONE),
    getMoreInfoRequest: marks(BUSY),
    getMoreInfoRequestSuccess: same(['productInfos'], DONE),
    getProductInfoRequest: marks({ fetchingProductInfo: true, productInfo: null }),
    getProductInfoSuccess: same(['productInfo', 'productInfos'], { fetchingProductInfo: false }),
    getProductInfoFailure: marks({ productInfo: null, fetchingProductInfo: false }),
    getRatingRequest: marks(BUSY),
    getRatingRequestSuccess: same(['productRatings'], DONE),
    setUpdateProductRating: same(['productRatings'], DONE),
    sendRatingRequest: marks({ sending: true, sendSuccess: null }),
    sendRatingSuccess: marks({ sending: false, sendSuccess: true }),
    sendRatingFailure: marks({ sending: false, sendSuccess: false }),
    resetSendRating: marks({ sending: false, sendSuccess: null }),
    getMoreSameProductRequest: marks(BUSY),
    getMoreSameProductSuccess: same(['sameProducts'], DONE),
    getProductSameCategory: same(['categoryId', 'offset'], BUSY),
    getProductSameCategorySuccess: same(['sameProducts'], DONE),
    getVideoOfProduct: marks(BUSY),
    getVideoOfProductSuccess: same(['videos'], DONE),
    getVideoOfProductFailure: same(['videos'], DONE),
    updateVideoProduct: same(['videos'], DONE),
    getItemImageRequest: marks(DONE),
    getItemImageSuccess: same(['itemImage'], DONE),
    getAllItemSpecialRequest: marks(BUSY),
    getAllItemSpecialSuccess: same(['specialProducts'], DONE),
    checkShippingEnabled: marks(DONE),
    setEnabledShipping: same(['isEnabledShipping'], DONE),
    setHaveDiscountForCustomer: take({ haveDiscountForCustomer: 'haveDiscount' }, DONE),
    saveProductChoose: same(['productSave'], DONE),
    pushProductToStack: push('stackProducts', 'product'),
    popProductToStack: pop('stackProducts'),
    updateBackProduct: same(['isBack'], DONE),
    updateStatusClickImage: same(['isClickImage'], DONE),
    gotoProductDetail: same(['isGoto'], DONE),
    saveIndexProduct: same(['isIndex'], DONE),

    setUpdateProduct: same(['isUpdateProduct', 'dataUpdate'], DONE),
    setUpdateRating: same(['isUpdateRating', 'dataUpdate'], DONE),
    setUpdateSpecialItem: same(['isUpdateSpeItem', 'dataUpdate'], DONE),
    setUpdatePaymentConfigure: same(['isUpdatePaymentConfigure', 'dataUpdate'], DONE),
    setUpdateShippingConfigure: same(['isUpdateShippingConfigure', 'dataUpdate'], DONE),

    updateProductInCart: marks(BUSY),
    updateProductInCartSuccess: cartAnswer,
    getProductCartsRequest: marks(BUSY),
    getProductCartsSuccess: same(['productCarts', 'totalQuantityInCart'], DONE),
    getProductCartsFailure: marks(DONE),
    updateCartForCustomer: marks(BUSY),

    getAllProductAddressRequest: marks(BUSY),
    getAllProductAddressSuccess: same(['addressLevels'], DONE),
    getAllProductAddressFailure: marks(DONE),
    getAllRootAddress: marks(BUSY),
    getAllRootAddressSuccess: same(['addressLevels'], DONE),
    getAllSubAddress: marks(BUSY),
    getAllSubAddressSuccess: take({ subAddressLevels: 'addressLevels' }, DONE),
    getAllWardsAddress: marks(BUSY),
    getAllWardsAddressSuccess: take({ wardsAddressLevels: 'addressLevels' }, DONE),
    getAddressFailure: marks(DONE),

    getPaymentAgenciesRequest: marks({ ...BUSY, paymentAgenciesRead: false }),
    getPaymentAgenciesSuccess: same(['paymentAgencies'], { ...DONE, paymentAgenciesRead: true }),
    getPaymentAgenciesFailure: marks({ ...DONE, paymentAgenciesRead: true }),
    getShippingAgenciesRequest: marks(BUSY),
    getShippingAgenciesSuccess: same(['shippingAgencies'], DONE),
    getShippingAgenciesFailure: marks({ shippingAgencies: undefined, fetching: false }),
    getShippingAreasRequest: marks(BUSY),
    getShippingAreasSuccess: same(['shippingAreas'], DONE),
    getShippingAreasFailure: marks({ shippingAreas: undefined, fetching: false }),
    getInventoriesList: marks(DONE),
    getInventoriesListSuccess: same(['inventories'], DONE),
    getInventoriesListFailure: same(['inventories'], DONE),
    getBankOnlinePaymentRequest: marks(DONE),
    getBankOnlinePaymentSuccess: same(['onlineBanks'], DONE),
    getBankOnlinePaymentFailure: marks(DONE),
    updatePaymentInfo: keepOnNull([
      'addressLevels',
      'paymentAgencies',
      'shippingAgencies',
      'onlineBanks',
      'inventories',
    ]),

    storeOrderInfo: keepOnNull(['orderInfos'], DONE),
    requestAddOrder: marks({ fetching: true, fetchingOrder: true }),
    requestAddOrderSuccess: same(['orderData', 'orderPayment'], {
      fetching: false,
      fetchingOrder: false,
      orderUnconfirmed: null,
    }),
    requestAddOrderFailure: same(['orderData'], {
      fetching: false,
      fetchingOrder: false,
      orderUnconfirmed: null,
    }),
    requestAddOrderUnconfirmed: same(['orderUnconfirmed'], { fetching: false, fetchingOrder: false }),
    createdOrderV2Request: marks(BUSY),
    createdOrderV2Success: same(['orderData', 'orderPayment'], {
      errorOrder: false,
      fetching: false,
      orderUnconfirmed: null,
    }),
    createdOrderV2Failure: marks({ errorOrder: true, fetching: false }),
    confirmCodeBeforePaymentRequest: marks(BUSY),
    confirmCodeBeforePaymentSuccess: same(['activationPayments'], DONE),
    confirmCodeBeforePaymentFailure: marks(DONE),
    updateOrderStatus: keepOnNull(
      ['orderInfos', 'orderData', 'orderPayment', 'paymentInfo', 'infoByType'],
      DONE,
    ),
    updateDataProduct: marks({ orderPayment: null, orderData: null, productInfos: null, fetching: false }),

    getUrlPayment: marks(BUSY),
    getUrlPaymentSuccess: same(['paymentInfo'], DONE),
    getUrlPaymentFailure: same(['paymentInfo'], DONE),
    getPaymentInfoByType: marks(DONE),
    getPaymentInfoByTypeSuccess: same(['infoByType'], DONE),
    paymentWithPoint: marks(DONE),
    paymentWithPointSuccess: same(['paymentInfo'], DONE),
    paymentWithPointFailure: same(['paymentInfo'], DONE),
    checkBitcoinBalance: marks(DONE),
    checkBitcoinBalanceSuccess: same(['paymentInfo'], DONE),
    checkBitcoinBalanceFailure: same(['paymentInfo'], DONE),
    saveLog: marks(DONE),
    saveLogSuccess: marks(DONE),
    saveLogFailure: marks(DONE),

    getCouponInfo: marks(DONE),
    getCouponInfoSuccess: same(['couponCode'], DONE),
    getCouponInfoFailure: same(['couponCode'], DONE),
    checkPromotion: same(['orderInfos'], DONE),
    checkPromotionSuccess: same(['discountInfo'], DONE),
    checkPromotionFailure: same(['discountInfo'], DONE),
  },
});

/**
 * Keys are the creator names in upper snake case: SET_UPDATE_PRODUCT holds
 * "[Product]SET_UPDATE_PRODUCT".
 */
export const ProductTypes = slice.Types;
/**
 * More than a starting value: loadCategoriesSuccess takes the first entry of its `categories` each
 * time the categories load, so that entry has to stay first.
 */
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export const productTypeOf = slice.typeOf;
/**
 * The creators are the default export, which the tests import as `ProductActions`.
 */
export default slice.Creators;
