/**
 * Product-information workers: what a product's detail screen shows around the product (the
 * information tabs, related products, videos, the image set, ratings, day-bound items), the
 * favourites list, whether shipping is on, and the payment details of one payment kind. Only the
 * information tabs go to the server, and only while the device is online.
 */
import { put } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import { NetworkStatus } from '../../core/request/NetworkStatus';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import type { Row } from '../../localdb/Database';
import { ItemImageMgr } from '../../localdb/ItemImageMgr';
import { ItemInfo1574240453Mgr } from '../../localdb/ItemInfo1574240453Mgr';
import { ItemSpecialMgr } from '../../localdb/ItemSpecialMgr';
import { ItemVideoMgr } from '../../localdb/ItemVideoMgr';
import { ModuleMgr } from '../../localdb/ModuleMgr';
import { PaymentAgencyMgr } from '../../localdb/PaymentAgencyMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import { decorate } from './catalogueWorkers';
import { orderClient } from './orderWorkers';
import ProductActions from './ProductRedux';

/** The information records of kind 0: the ones the product tabs show. */
const PRODUCT_INFO_KIND = 0;
/** Ratings of products carry this object type. */
const PRODUCT_OBJECT_TYPE = 2;

function warn(worker: string, error: unknown): void {
  log.warn('productInfo', `${worker} failed: ${errorKind(error)}`);
}

/** Copies of the rows with their staff member's first location, when the catalogue is viewed by staff. */
const withStaffLocations = (rows: readonly object[]): Promise<Row[]> => decorate(rows as readonly Row[], {});

/** Worker of GET_MORE_INFO_REQUEST: online from the server, offline from the local table. */
export function* getMoreInfoProduct(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    if (NetworkStatus.getInstance().networkStatus()) {
      const reply = yield* callTyped(orderClient().getItemInfo, {
        companyId: CompanyConfig.getInstance().getCompanyId(),
        itemId: action.productId,
        type: PRODUCT_INFO_KIND,
      });
      const info =
        reply.ok && reply.status === HttpResult.SUCCESS && isRecord(reply.data) ? reply.data.info : null;
      yield put(ProductActions.getMoreInfoRequestSuccess(info ?? null));
      return;
    }
    const rows = yield* callTyped(
      [ItemInfo1574240453Mgr, ItemInfo1574240453Mgr.getMoreInfoByType],
      action.productId,
      PRODUCT_INFO_KIND,
    );
    yield put(ProductActions.getMoreInfoRequestSuccess(rows));
  } catch (error) {
    warn('getMoreInfoProduct', error);
    yield put(ProductActions.getMoreInfoRequestSuccess(null));
  }
}

/** Worker of GET_MORE_SAME_PRODUCT_REQUEST: up to 10 products sharing a category. */
export function* getMoreSameProduct(action: AnyAction): Generator<unknown, void, unknown> {
  let products: Row[] = [];
  try {
    const rows = yield* callTyped([ProductMgr, ProductMgr.moreSameProduct], action.productId);
    products = yield* callTyped(withStaffLocations, rows);
  } catch (error) {
    warn('getMoreSameProduct', error);
  }
  yield put(ProductActions.getMoreSameProductSuccess(products));
}

/** Worker of GET_PRODUCT_SAME_CATEGORY: the category's other products, 10 from the offset. */
export function* getProductSameCategory(action: AnyAction): Generator<unknown, void, unknown> {
  let products: Row[] = [];
  try {
    const rows = yield* callTyped(
      [ProductMgr, ProductMgr.getProductSameCategory],
      action.categoryId,
      action.productId,
      action.offset,
    );
    products = yield* callTyped(withStaffLocations, rows);
  } catch (error) {
    warn('getProductSameCategory', error);
  }
  yield put(ProductActions.getProductSameCategorySuccess(products));
}

/**
 * A video row with the fields the players take: the thumbnail as `imageLink`, the id between the
 * link's first "=" and a second one, and the embeddable address ("watch?v=" → "embed/").
 */
export function decorateVideo(video: Row): Row {
  if (typeof video.link !== 'string') throw new TypeError('A video has no link');
  const link = video.link;
  const cut = link.indexOf('=');
  const videoId = cut < 0 ? undefined : link.slice(cut + 1).split('=')[0];
  return { ...video, imageLink: video.thumbnail, videoId, videoLink: link.replace('watch?v=', 'embed/') };
}

/** Worker of GET_VIDEO_OF_PRODUCT. */
export function* getVideoOfProduct(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([ItemVideoMgr, ItemVideoMgr.getVideosOfProduct], action.productId);
    if (rows.length > 0) {
      yield put(ProductActions.getVideoOfProductSuccess(rows.map(decorateVideo)));
      return;
    }
  } catch (error) {
    warn('getVideoOfProduct', error);
  }
  yield put(ProductActions.getVideoOfProductFailure());
}

/** Worker of GET_ITEM_IMAGE_REQUEST: the product's image set, or null. */
export function* getItemImage(action: AnyAction): Generator<unknown, void, unknown> {
  let image: Row | null = null;
  try {
    const rows = yield* callTyped([ItemImageMgr, ItemImageMgr.getImageByProductId], action.productId);
    image = rows[0] ?? null;
  } catch (error) {
    warn('getItemImage', error);
  }
  yield put(ProductActions.getItemImageSuccess(image));
}

/** Worker of GET_ALL_ITEM_SPECIAL_REQUEST: one product per special day. */
export function* getAllItemSpecial(): Generator<unknown, void, unknown> {
  let rows: Row[] = [];
  try {
    rows = yield* callTyped([ItemSpecialMgr, ItemSpecialMgr.getAllItemSpecial]);
  } catch (error) {
    warn('getAllItemSpecial', error);
  }
  yield put(ProductActions.getAllItemSpecialSuccess(rows));
}

/** Worker of GET_RATING_REQUEST, newest first. An error puts nothing. */
export function* getRatingOfProduct(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [RatingMgr, RatingMgr.getRatingByObjectId],
      action.productId,
      PRODUCT_OBJECT_TYPE,
    );
    yield put(ProductActions.getRatingRequestSuccess(rows));
  } catch (error) {
    warn('getRatingOfProduct', error);
  }
}

/** Worker of GET_FAVOURITE_PRODUCT_REQUEST. An error puts the failure, which keeps the list. */
export function* getFavouriteProduct(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([ProductMgr, ProductMgr.getFavouriteProduct]);
    yield put(ProductActions.getFavouriteProductSuccess(rows));
  } catch (error) {
    warn('getFavouriteProduct', error);
    yield put(ProductActions.getFavouriteProductFailure());
  }
}

/** Worker of REMOVE_PRODUCT_FROM_FAVOURITE: writes the copy's `likeNum`, then reads the list again. */
export function* removeProductFromFavourite(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    yield* callTyped([ProductMgr, ProductMgr.updateLikeNums], (action.product ?? {}) as Row);
    const rows = yield* callTyped([ProductMgr, ProductMgr.getFavouriteProduct]);
    yield put(ProductActions.getFavouriteProductSuccess(rows));
  } catch (error) {
    warn('removeProductFromFavourite', error);
  }
}

/** Worker of CHECK_SHIPPING_ENABLED: on when an enabled "shipping" module exists. */
export function* checkShippingEnabled(): Generator<unknown, void, unknown> {
  let enabled = false;
  try {
    const rows = yield* callTyped([ModuleMgr, ModuleMgr.checkModuleEnabled], 'shipping');
    enabled = rows.length > 0;
  } catch (error) {
    warn('checkShippingEnabled', error);
  }
  yield put(ProductActions.setEnabledShipping(enabled));
}

/** Worker of GET_PAYMENT_INFO_BY_TYPE. An error puts nothing. */
export function* getPaymentInfoByType(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [PaymentAgencyMgr.orFail, PaymentAgencyMgr.orFail.getInfoByType],
      action.paymentType,
    );
    yield put(ProductActions.getPaymentInfoByTypeSuccess(rows));
  } catch (error) {
    warn('getPaymentInfoByType', error);
  }
}
