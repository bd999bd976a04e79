/**
 * Client of the social network's Graph API (the `fbServerUrl` setting): the tenant's fan page
 * (feed, next pages, name and picture, the page id behind a page address) with the app token of
 * the deployment (`graphAppToken`), and the profile of a user who signs in with the network, with
 * that user's token, and the withdrawal of the app's permissions at a sign-out. JSON headers only: the Graph never gets the
 * tenant's key pair, even where the Graph base sits on a platform host. Tokens travel in the query,
 * which request logs never carry.
 */
import { ServerConfig, getDeploymentSettings } from '../../core/config/ServerConfig';
import { createApiClient, MAX_RESPONSE_BYTES } from '../../core/request/ApiClient';
import { joinUrl } from '../../core/request/ApiNames';
import { exchange, type HttpReply } from '../../core/request/exchange';
import { logRequestFailure } from '../../core/request/log';
import { errorKind } from '../../core/log';
import { textOrEmpty } from '../../core/utils/values';

export const GRAPH_TIMEOUT_MS = 10000;

const FEED_FIELDS = 'id,message,full_picture,attachments,link,created_time';
const PROFILE_FIELDS =
  'id,name,gender,email,birthday,cover,location,website,picture.type(normal),relationship_status,link';

const jsonHeaders = (): Record<string, string> => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** A reply for a request that was never sent (an address the client does not follow). */
const NOT_SENT: HttpReply<never> = Object.freeze({
  ok: false,
  status: 0,
  data: undefined,
  problem: 'CLIENT_ERROR',
});

/** An id or a page name as one path segment ("senvang.market" and "1001234567890" stay as they are). */
const segment = (value: unknown): string => encodeURIComponent(textOrEmpty(value));

/** Whether the address is http(s). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Whether a next-page address may be followed: http(s) on the origin of the Graph base, where the
 * Graph itself hands it out.
 */
export function isGraphAddress(address: unknown, graphBase: string = ServerConfig.fbServerUrl): boolean {
  if (!isWebAddress(address) || !isWebAddress(graphBase)) return false;
  return new URL(address).origin === new URL(graphBase).origin;
}

export interface FacebookGraphApi {
  getFeed(pageId: unknown): Promise<HttpReply>;
  /** A feed's `paging.next`, unchanged; an empty address asks the client's base address. */
  getFeedByUrl(address: unknown): Promise<HttpReply>;
  getAvatar(pageId: unknown): Promise<HttpReply>;
  /** The page node behind a page address (http(s) only). */
  getPageIdByURL(address: unknown): Promise<HttpReply>;
  getCommonInfo(id: unknown, token: unknown): Promise<HttpReply>;
  getUserInfo(id: unknown, token: unknown): Promise<HttpReply>;
  getAvatarUser(id: unknown, token: unknown): Promise<HttpReply>;
  /** Withdraws the app's permissions for the user of the token (the sign-out of a Facebook account). */
  revokePermissions(token: unknown): Promise<HttpReply>;
}

/**
 * A client; `baseURL` (the platform's `serverUrl` unless given) is asked only by `getFeedByUrl`
 * with an empty address. The Graph base and the app token are read when the client is made.
 */
export function create(baseURL: string = ServerConfig.serverUrl): FacebookGraphApi {
  const graphBase = ServerConfig.fbServerUrl;
  const appToken = encodeURIComponent(getDeploymentSettings().graphAppToken ?? '');
  const api = createApiClient(graphBase, GRAPH_TIMEOUT_MS, { headers: jsonHeaders });
  const userToken = (token: unknown): string => encodeURIComponent(textOrEmpty(token));

  /** `logAs` is the address a failure is logged under (a user's id left out of it). */
  const getAbsolute = async (url: string, logAs: string = url): Promise<HttpReply> => {
    try {
      const reply = await exchange({
        url,
        method: 'get',
        headers: jsonHeaders(),
        params: undefined,
        timeoutMs: GRAPH_TIMEOUT_MS,
        maxBodyBytes: MAX_RESPONSE_BYTES,
      });
      if (!reply.ok) logRequestFailure('get', logAs, reply.status || (reply.problem ?? 'no reply'));
      return reply;
    } catch (error) {
      logRequestFailure('get', logAs, errorKind(error));
      return { ok: false, status: 0, data: undefined, problem: 'CONNECTION_ERROR' };
    }
  };

  const userCall = (path: string, logged: string): Promise<HttpReply> =>
    getAbsolute(joinUrl(graphBase, path), joinUrl(graphBase, logged));

  return {
    getFeed: (pageId) =>
      api.get(`${segment(pageId)}/feed?access_token=${appToken}&fields=${FEED_FIELDS}&limit=10`),
    getFeedByUrl: async (address) => {
      if (address === '' || address === undefined || address === null) return getAbsolute(baseURL);
      return isGraphAddress(address, graphBase) ? getAbsolute(address as string) : NOT_SENT;
    },
    getAvatar: (pageId) =>
      api.get(`${segment(pageId)}?fields=id,picture.type(large),name&access_token=${appToken}`),
    getPageIdByURL: async (address) =>
      isWebAddress(address) ? api.get(`${segment(address)}?access_token=${appToken}`) : NOT_SENT,
    // A user's calls are logged without the user's id.
    getCommonInfo: (id, token) =>
      userCall(`${segment(id)}/?fields=${PROFILE_FIELDS}&access_token=${userToken(token)}`, '{user}/'),
    getUserInfo: (id, token) =>
      userCall(`v3.2/${segment(id)}?fields=id,name,email&access_token=${userToken(token)}`, 'v3.2/{user}'),
    getAvatarUser: (id, token) =>
      userCall(
        `v3.2/${segment(id)}/picture?width=400&redirect=false&access_token=${userToken(token)}`,
        'v3.2/{user}/picture',
      ),
    revokePermissions: (token) => api.request('delete', `me/permissions/?access_token=${userToken(token)}`),
  };
}

export const FacebookGraphApi = { create };
