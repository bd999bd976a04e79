/**
 * The commerce clients. `OrderPaymentApi` carries the platform's order, payment, promotion,
 * rating and product-information calls (POST JSON, 100 s); `ApiShipChung` the shipping partner's
 * address tiers and inventories (GET, 10 s); `OrderPaymentService` is the order client on the
 * guarded request path (duplicate and parameter refusals, offline alert, 10 s). They only send
 * and return: every judgement of a reply is the caller's.
 *
 * The tenant's key pair is read when each request is sent and goes to platform hosts only. The
 * shipping partner never gets it, even where the partner's address is on a platform host, and ids
 * and keys in the partner's paths are percent-encoded.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { API_CLIENT_TIMEOUT_MS, createApiClient } from '../../core/request/ApiClient';
import { ApiNames, joinUrl, withId } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';
import { RequestGate, type GateAnswer } from '../../core/request/RequestGate';
import { settingOn } from '../../core/globals/settings';
import type { OrderRequest, PaymentHistory, PaymentRequest } from './records';

/** The product-information endpoint, which the platform's list of names does not carry. */
export const INFO_PRODUCT = 'infoProduct';

/** The shipping partner's calls give up after 10 s. */
export const PARTNER_TIMEOUT_MS = 10000;

/** Headers of the partner's calls: JSON, and never the tenant's key pair. */
export function partnerHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

/** A rating of a product: the rater's name as `refId`, the product as `relativeId`. */
export interface ProductRating {
  readonly refId?: unknown;
  readonly title?: unknown;
  readonly note?: unknown;
  readonly rating?: unknown;
  readonly relativeId?: unknown;
  readonly [field: string]: unknown;
}

export interface BitcoinWallet {
  readonly identifier?: unknown;
  readonly password?: unknown;
  readonly type?: unknown;
}

export interface BtcAmount {
  readonly amount?: unknown;
  readonly currency?: unknown;
}

export interface ConfirmCodeParams {
  readonly companyId?: unknown;
  readonly customerId?: unknown;
  readonly orderId?: unknown;
  readonly confirmCode?: unknown;
}

export interface ItemInfoParams {
  readonly companyId?: unknown;
  readonly itemId?: unknown;
  readonly type?: unknown;
}

export interface ProductInfoParams {
  readonly companyId?: unknown;
  readonly productId?: unknown;
}

/** The body of a rating: the tenant and product kind, with the given fields laid over them. */
function ratingBody(rating: ProductRating): Record<string, unknown> {
  return { companyId: CompanyConfig.getInstance().getCompanyId(), objectType: 2, ...rating };
}

export type OrderPaymentClient = ReturnType<typeof OrderPaymentApi.create>;

export const OrderPaymentApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL, API_CLIENT_TIMEOUT_MS);
    return {
      ratingProduct: (rating: ProductRating): Promise<HttpReply> =>
        api.post(ApiNames.RATING_OBJECT, ratingBody(rating)),
      addMultiOrder: (request: OrderRequest): Promise<HttpReply> =>
        api.post(ApiNames.ADD_MULTI_ORDER, request),
      addOrderByShop: (request: OrderRequest): Promise<HttpReply> =>
        api.post(ApiNames.ADD_ORDER_BY_SHOP, request),
      payment: (request: PaymentRequest): Promise<HttpReply> => api.post(ApiNames.PAYMENT, request),
      checkBalance: (wallet: BitcoinWallet): Promise<HttpReply> => api.post(ApiNames.GET_BALANCE, wallet),
      changeAmountToBTC: (amount: BtcAmount): Promise<HttpReply> =>
        api.post(ApiNames.CHANGE_AMOUNT_TO_BTC, amount),
      checkPromotion: (request: OrderRequest | undefined): Promise<HttpReply> =>
        api.post(ApiNames.CHECK_PROMOTION, request),
      getBankOnlinePayment: (): Promise<HttpReply> => api.post(ApiNames.GET_BANK_ONLINE_PAYMENT),
      sendConfirmCode: (params: ConfirmCodeParams): Promise<HttpReply> =>
        api.post(ApiNames.SEND_CONFIRM_CODE, params),
      saveLog: (entry: PaymentHistory): Promise<HttpReply> =>
        api.post(ApiNames.SAVE_LOG, { paymentHistory: entry }),
      confirmCodeBeforePayment: (params: ConfirmCodeParams): Promise<HttpReply> =>
        api.post(ApiNames.CONFIRM_CODE_BEFORE_PAYMENT, params),
      addMultiOrderV3: (request: OrderRequest): Promise<HttpReply> =>
        api.post(ApiNames.ADD_MULTI_ORDER_V3, request),
      getItemInfo: (params: ItemInfoParams): Promise<HttpReply> => api.post(ApiNames.GET_ITEM_INFO, params),
      infoProduct: (params: ProductInfoParams): Promise<HttpReply> => api.post(INFO_PRODUCT, params),
    };
  },
};

export type ShipChungClient = ReturnType<typeof ApiShipChung.create>;

export const ApiShipChung = {
  create(baseURL: string = ServerConfig.shipChungServerUrl) {
    const api = createApiClient(baseURL, PARTNER_TIMEOUT_MS, { headers: partnerHeaders });
    return {
      getCitiesList: (): Promise<HttpReply> => api.get(ApiNames.GET_CITIES_LIST),
      getDistrictList: (cityId: string | number): Promise<HttpReply> =>
        api.get(withId('', ApiNames.GET_DISTRICT_LIST, cityId)),
      getWardList: (districtId: string | number): Promise<HttpReply> =>
        api.get(withId('', ApiNames.GET_WARD_LIST, districtId)),
      getInventoriesList: (partnerKey: string): Promise<HttpReply> =>
        api.get(withId('', ApiNames.GET_INVENTORIES_LIST, partnerKey)),
    };
  },
};

type Params = Record<string, unknown> | object | undefined;

/**
 * The order client on the guarded request path, one per process. Answers are what the gate
 * answers: the reply, one of the two refusal texts, or nothing.
 */
export class OrderPaymentService {
  private static instance: OrderPaymentService | undefined;

  static getInstance(): OrderPaymentService {
    OrderPaymentService.instance ??= new OrderPaymentService();
    return OrderPaymentService.instance;
  }

  /** Test hook. */
  static resetForTests(): void {
    OrderPaymentService.instance = undefined;
  }

  private post(endpoint: string, params: Params): Promise<GateAnswer> {
    return RequestGate.getInstance().initRequest(
      'post',
      undefined,
      joinUrl(ServerConfig.serverUrl, endpoint),
      params,
    );
  }

  /** A partner GET: never with the tenant's key pair. */
  private partner(path: string, params: unknown): Promise<GateAnswer> {
    return RequestGate.getInstance().initRequest(
      'get',
      partnerHeaders(),
      joinUrl(ServerConfig.shipChungServerUrl, path),
      params,
    );
  }

  /** A partner GET whose id or key ends the path (encoded) and is also the request's parameters. */
  private partnerById(path: string, id: unknown): Promise<GateAnswer> {
    const withKey = id === undefined || id === null ? path : withId('', path, String(id));
    return this.partner(withKey, id);
  }

  ratingProduct(rating: ProductRating): Promise<GateAnswer> {
    return this.post(ApiNames.RATING_OBJECT, ratingBody(rating));
  }
  addMultiOrder(request: OrderRequest): Promise<GateAnswer> {
    return this.post(
      settingOn('shopSystemEnabled') ? ApiNames.ADD_ORDER_BY_SHOP : ApiNames.ADD_MULTI_ORDER,
      request,
    );
  }
  payment(request: PaymentRequest): Promise<GateAnswer> {
    return this.post(ApiNames.PAYMENT, request);
  }
  checkBalance(wallet: BitcoinWallet): Promise<GateAnswer> {
    return this.post(ApiNames.GET_BALANCE, wallet);
  }
  changeAmountToBTC(amount: BtcAmount): Promise<GateAnswer> {
    return this.post(ApiNames.CHANGE_AMOUNT_TO_BTC, amount);
  }
  checkPromotion(request: OrderRequest): Promise<GateAnswer> {
    return this.post(ApiNames.CHECK_PROMOTION, request);
  }
  getBankOnlinePayment(params: Params): Promise<GateAnswer> {
    return this.post(ApiNames.GET_BANK_ONLINE_PAYMENT, params);
  }
  sendConfirmCode(params: ConfirmCodeParams): Promise<GateAnswer> {
    return this.post(ApiNames.SEND_CONFIRM_CODE, params);
  }
  saveLog(entry: PaymentHistory): Promise<GateAnswer> {
    return this.post(ApiNames.SAVE_LOG, { paymentHistory: entry });
  }
  confirmCodeBeforePayment(params: ConfirmCodeParams): Promise<GateAnswer> {
    return this.post(ApiNames.CONFIRM_CODE_BEFORE_PAYMENT, params);
  }
  addMultiOrderV3(request: OrderRequest): Promise<GateAnswer> {
    return this.post(ApiNames.ADD_MULTI_ORDER_V3, request);
  }
  getItemInfo(params: ItemInfoParams): Promise<GateAnswer> {
    return this.post(ApiNames.GET_ITEM_INFO, params);
  }
  getCitiesList(params?: unknown): Promise<GateAnswer> {
    return this.partner(ApiNames.GET_CITIES_LIST, params);
  }
  getDistrictList(cityId: unknown): Promise<GateAnswer> {
    return this.partnerById(ApiNames.GET_DISTRICT_LIST, cityId);
  }
  getWardList(districtId: unknown): Promise<GateAnswer> {
    return this.partnerById(ApiNames.GET_WARD_LIST, districtId);
  }
  getInventoriesList(partnerKey: unknown): Promise<GateAnswer> {
    return this.partnerById(ApiNames.GET_INVENTORIES_LIST, partnerKey);
  }
}
