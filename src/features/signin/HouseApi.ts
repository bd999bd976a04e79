/**
 * Client of the platform's account confirmation codes (a new code, a code checked), with the
 * platform's house-sale operations beside them, which nothing here calls. Each operation is a JSON
 * POST of its record to the path of its own name; the tenant's key pair is read when it is sent;
 * 100 s; a reply record that never throws.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

export interface HouseCodeReply {
  resultCode?: number | string;
  /** "ok" when a code was accepted. */
  status?: unknown;
  [field: string]: unknown;
}

type Operation = (request?: Readonly<Record<string, unknown>>) => Promise<HttpReply<HouseCodeReply>>;

const OPERATIONS = [
  'resendCustomerConfirmCode',
  'confirmCustomerConfirmCode',
  'getSellHouseByDistrictPrice',
  'getCustomerHistory',
  'addPaidObject',
  'getPaidObject',
  'getHousePinkBookImage',
  'sendSmsNotifyHouseSold',
] as const;

export type HouseClient = { readonly baseURL: string; getAllDistrict: Operation } & {
  readonly [name in (typeof OPERATIONS)[number]]: Operation;
};

export const HouseApi = {
  create(baseURL: string = ServerConfig.serverUrl): HouseClient {
    const api = createApiClient(baseURL);
    const operations = Object.fromEntries(
      OPERATIONS.map((name) => [name, (request?: unknown) => api.post<HouseCodeReply>(name, request)]),
    ) as Record<(typeof OPERATIONS)[number], Operation>;
    return {
      baseURL,
      ...operations,
      // The district list under its own path, without a body.
      getAllDistrict: () => api.post<HouseCodeReply>('getDistrict'),
    };
  },
};
