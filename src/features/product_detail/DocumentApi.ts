/**
 * Client of the document catalogue's one platform endpoint: the download token of a document's
 * file (JSON, the tenant's key pair read at each request, 100 s). The reply names the file's
 * address and the token to present there; the key pair never goes to that address.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';

export interface DocumentTokenParams {
  readonly variantId: unknown;
  readonly companyId?: unknown;
  readonly customerId: unknown;
}

/** The reply body: both codes 200 grant the file at `url` for the holder of `token`. */
export interface DocumentTokenReply {
  readonly responseCode?: unknown;
  readonly resultCode?: unknown;
  readonly url?: unknown;
  readonly token?: unknown;
}

export type DocumentClient = ReturnType<typeof DocumentApi.create>;

export const DocumentApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      getDocumentToken: (params: DocumentTokenParams): Promise<HttpReply<DocumentTokenReply>> =>
        api.post<DocumentTokenReply>(ApiNames.GET_DOCUMENT_TOKEN, {
          companyId: CompanyConfig.getInstance().companyId,
          ...params,
        }),
    };
  },
};
