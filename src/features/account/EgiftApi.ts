/**
 * Client of the business's point-of-sale system at `kastrelServerUrl` (100 s). Every request but
 * the e-mail one is a form body (`FormBody`) carrying the tenant's point-of-sale pair; the e-mail
 * record goes as JSON.
 *
 * Headers: the JSON ones with the tenant's platform key pair only when the address is a platform
 * host (the one host rule of the request core); for any other host the form content type alone,
 * so the platform pair never leaves for an outside system.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { API_CLIENT_TIMEOUT_MS, createApiClient, jsonHeadersFor } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import { formBody, type FormFields } from '../../core/request/formBody';
import { isPlatformAddress } from '../../core/request/platformHosts';
import type { GiftCardEmail } from './records';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The headers of a request to the address. */
export function pointOfSaleHeaders(url: string): Record<string, string> {
  return isPlatformAddress(url) ? jsonHeadersFor(url) : { 'Content-Type': FORM_CONTENT_TYPE };
}

export type EgiftClient = ReturnType<typeof EgiftApi.create>;

export const EgiftApi = {
  create(baseURL: string = ServerConfig.kastrelServerUrl) {
    const api = createApiClient(baseURL, API_CLIENT_TIMEOUT_MS, { headers: pointOfSaleHeaders });
    const postForm = (endpoint: string, fields: FormFields): Promise<HttpReply> =>
      api.post(endpoint, formBody(fields));
    return {
      listGiftCard: (fields: FormFields) => postForm(ApiNames.LIST_GIFT_CARD, fields),
      lastUsedGiftCard: (fields: FormFields) => postForm(ApiNames.LAST_USED_GIFT_CARD, fields),
      getMembershipByCustomerId: (fields: FormFields) =>
        postForm(ApiNames.GET_MEMBERSHIP_BY_CUSTOMER_ID, fields),
      getPaymentKeyByShop: (fields: FormFields) => postForm(ApiNames.GET_PAYMENT_KEY_BY_SHOP, fields),
      paymentGiftCard: (fields: FormFields) => postForm(ApiNames.PAYMENT_GIFR_CARD, fields),
      updateGiftCard: (fields: FormFields) => postForm(ApiNames.UPDATE_GIFT_CARD, fields),
      sendGiftcardEmail: (record: GiftCardEmail): Promise<HttpReply> =>
        api.post(ApiNames.SEND_GIFT_CARD_EMAIL, record),
    };
  },
};
