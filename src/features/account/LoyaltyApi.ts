/**
 * Client of the platform's stamp-card endpoints (JSON, the tenant's key pair, 100 s). Every body
 * carries the tenant's company id as it is when the request is sent; fields left out are left out
 * of the JSON too.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

export type LoyaltyClient = ReturnType<typeof LoyaltyApi.create>;

const companyId = (): number | string => CompanyConfig.getInstance().getCompanyId();

export const LoyaltyApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      getCurrentLoyalty: (): Promise<HttpReply> =>
        api.post(ApiNames.GET_CURRENT_LOYATLY, { companyId: companyId() }),
      getCurrentPoint: (phone: unknown, customerName: unknown): Promise<HttpReply> =>
        api.post(ApiNames.GET_CURRENT_POINT, { companyId: companyId(), phone, customerName }),
      addPoint: (code: unknown, phone: unknown): Promise<HttpReply> =>
        api.post(ApiNames.ADD_POINT, { companyId: companyId(), code, phone }),
      resetPoint: (code: unknown, phone: unknown): Promise<HttpReply> =>
        api.post(ApiNames.RESET_POINT, { companyId: companyId(), code, phone }),
    };
  },
};
