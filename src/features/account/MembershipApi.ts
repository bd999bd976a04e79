/** Client of the platform's membership endpoints (JSON, the tenant's key pair, 100 s). */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import type { MembershipParams } from './MembershipRedux';

/**
 * Derived from what `create` returns, so a new endpoint method joins the type by itself.
 */
export type MembershipClient = ReturnType<typeof MembershipApi.create>;

export const MembershipApi = {
  // The default is evaluated at each call without an argument, so it takes the server URL current
  // when the client is made.
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      // The body goes out as given; the company id comes from the caller.
      membershipInfo: (body: MembershipParams): Promise<HttpReply> =>
        api.post(ApiNames.MEMBERSHIP_INFO, body),
      getAllMemberShipProgram: (body: MembershipParams): Promise<HttpReply> =>
        api.post(ApiNames.GET_ALL_MEMBERSHIP_PROGRAM, body),
    };
  },
};
