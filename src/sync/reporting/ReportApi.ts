/** Client of the platform's usage and position endpoints. */
import { HttpResult } from '../../core/config/HttpResult';
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

/** Module or app usage: `moduleType` "1" for a module, "0" with `module` "App" for the app. */
export interface ModuleUsageRecord {
  companyId: number | string;
  createDate: string;
  totalTime: number;
  moduleType: '0' | '1';
  module: string | undefined;
}

export interface ItemUsageRecord extends ModuleUsageRecord {
  subModule: string;
  refId: unknown;
}

export interface PositionRecord {
  companyId: number | string;
  createDate: unknown;
  lat: unknown;
  lng: unknown;
  customerId: unknown;
}

export interface ReportReply {
  resultCode?: number | string;
  [field: string]: unknown;
}

export type ReportApiClient = ReturnType<typeof ReportApi.create>;

export const ReportApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      baseURL,
      addModuleAccess: (record: ModuleUsageRecord): Promise<HttpReply<ReportReply>> =>
        api.post<ReportReply>(ApiNames.ADD_MODULE_ACCESS, record),
      addSubModuleAccess: (record: ItemUsageRecord): Promise<HttpReply<ReportReply>> =>
        api.post<ReportReply>(ApiNames.ADD_SUB_MODULE_ACCESS, record),
      addCustomerPosition: (record: PositionRecord): Promise<HttpReply<ReportReply>> =>
        api.post<ReportReply>(ApiNames.ADD_CUSTOMER_POSITION, record),
    };
  },
};

/** Success: a 2xx reply whose `resultCode`, read as a number, is SUCCESS. */
export function isReportSuccess(reply: HttpReply<ReportReply> | undefined): boolean {
  return !!reply?.ok && Number(reply.data?.resultCode) === HttpResult.SUCCESS;
}
