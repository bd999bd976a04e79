/**
 * Home-page workers: hot news, recent estates, root categories of one kind and the three product
 * strips (new, popular, best-selling) of the default home pages, from the local database only.
 * Every read waits for the one before; any failure ends the request with `homePageFailure`, so
 * the lists keep what they held and the busy mark is cleared.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction, BindingList } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { Category1574240453Mgr, CategoryType } from '../../localdb/Category1574240453Mgr';
import type { Row } from '../../localdb/Database';
import { EstateInfoMgr } from '../../localdb/EstateInfoMgr';
import { EstateMgr } from '../../localdb/EstateMgr';
import { EstateRequestMgr } from '../../localdb/EstateRequestMgr';
import { EstateSavedMgr } from '../../localdb/EstateSavedMgr';
import { NewsMgr } from '../../localdb/NewsMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { decorateProducts } from '../commerce';
import HomePageActions, { HomePageTypes } from './HomePageRedux';

type Fields = Record<string, unknown>;
type Page = { offset?: unknown; size?: unknown; customerId?: unknown };

/** The strip a root category feeds, by its `catType`: 1 new, 2 popular, 3 best-selling. */
const STRIP_OF_KIND: Readonly<Record<number, 0 | 1 | 2>> = { 1: 0, 2: 1, 3: 2 };

const pageOf = (action: AnyAction): Page => (action.params ?? {}) as Page;

function* failed(what: string, err: unknown): Generator<unknown, void, unknown> {
  log.warn('homepage', `${what} not read: ${errorKind(err)}`);
  yield put(HomePageActions.homePageFailure());
}

/** Worker of `LOAD_NEWS_HOME_PAGE_REQUEST`: a page of published news, promotions left out. */
export function* loadNewsHomePage(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const { offset, size } = pageOf(action);
    const news = yield* callTyped([NewsMgr, NewsMgr.getNewsHomePage], { offset, size });
    yield put(HomePageActions.loadNewsHomePageSuccess(news));
  } catch (err) {
    yield* failed('news', err);
  }
}

/** An estate with the customer's request and saved marks and its details. */
async function decorateEstate(estate: Row, customerId: unknown): Promise<Fields> {
  const out: Fields = { ...estate };
  if (!isUndefined(customerId)) {
    const requests = await EstateRequestMgr.orFail.getRequireEstateIdAndCustomerId(customerId, estate.id);
    if (requests.length > 0) out.isRequest = '1';
    const saved = await EstateSavedMgr.orFail.getSaveEstateIdAndCustomerId(customerId, estate.id);
    if (saved.length > 0) out.isSaved = '1';
  }
  const [info] = await EstateInfoMgr.orFail.getById(estate.estateInfoId);
  if (info) out.infos = info;
  return out;
}

/** Worker of `GET_ESTATE_HOME_PAGE_REQUEST`: a page of recent estates, one decorated after another. */
export function* getEstateHomePage(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const { offset, size, customerId } = pageOf(action);
    const estates = yield* callTyped([EstateMgr.orFail, EstateMgr.orFail.getEstate], { offset, size });
    const out: Fields[] = [];
    for (const estate of estates) out.push(yield* callTyped(decorateEstate, estate, customerId));
    yield put(HomePageActions.getEstateHomePageSuccess(out));
  } catch (err) {
    yield* failed('estates', err);
  }
}

/** Worker of `GET_CATEGORY_HOME_PAGE_REQUEST`: the root categories whose `type` is the argument. */
export function* getCategoryHomePage(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const categories = yield* callTyped(
      [Category1574240453Mgr, Category1574240453Mgr.getAllRootCategory],
      action.catType,
    );
    yield put(HomePageActions.getCategoryHomePageSuccess(categories));
  } catch (err) {
    yield* failed('categories', err);
  }
}

/**
 * The three strips: the first page of every root product category of kind 1, 2 or 3, in
 * category order, neither de-duplicated nor cut. With `rated` each product carries its variants
 * and its mean rating.
 */
async function buildStrips(rated: boolean): Promise<[Fields[], Fields[], Fields[]]> {
  const strips: [Fields[], Fields[], Fields[]] = [[], [], []];
  const roots = await Category1574240453Mgr.getAllRootCategory(CategoryType.PRODUCT);
  for (const root of roots) {
    const strip = STRIP_OF_KIND[Number(root.catType)];
    if (strip === undefined) continue;
    const page = await ProductMgr.allProductOfCategory(root.id, 0);
    // The page's variants, locations and ratings are read for the whole page at once.
    strips[strip].push(...(await decorateProducts(page as unknown as Row[], { ratings: rated })));
  }
  return strips;
}

/** Worker of `GET_PRODUCT_HOME_PAGE_REQUEST`. */
export function* getProductHomePage(): Generator<unknown, void, unknown> {
  try {
    const [fresh, popular, bestSelling] = yield* callTyped(buildStrips, false);
    yield put(HomePageActions.getProductHomePageSuccess(fresh, popular, bestSelling));
  } catch (err) {
    yield* failed('product strips', err);
  }
}

/** Worker of `GET_PRODUCT_AND_RATING_HOME_PAGE_REQUEST`: the strips with variants and ratings. */
export function* getProductAndRatingHomePage(): Generator<unknown, void, unknown> {
  try {
    const [fresh, popular, bestSelling] = yield* callTyped(buildStrips, true);
    yield put(HomePageActions.getProductHomePageSuccess(fresh, popular, bestSelling));
  } catch (err) {
    yield* failed('rated product strips', err);
  }
}

export const homePageBindings: BindingList = [
  { type: HomePageTypes.LOAD_NEWS_HOME_PAGE_REQUEST, worker: loadNewsHomePage },
  { type: HomePageTypes.GET_ESTATE_HOME_PAGE_REQUEST, worker: getEstateHomePage },
  { type: HomePageTypes.GET_CATEGORY_HOME_PAGE_REQUEST, worker: getCategoryHomePage },
  { type: HomePageTypes.GET_PRODUCT_HOME_PAGE_REQUEST, worker: getProductHomePage },
  { type: HomePageTypes.GET_PRODUCT_AND_RATING_HOME_PAGE_REQUEST, worker: getProductAndRatingHomePage },
];
