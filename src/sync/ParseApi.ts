/**
 * REST client of the push-installation server. It carries the installation server's own keys
 * (never the tenant's key pair, even though the server may sit on a platform host), and the
 * master key only when the deployment sets one. Headers are never logged.
 */
import { ServerConfig, getDeploymentSettings } from '../core/config/ServerConfig';
import { ApiNames, joinUrl, withId } from '../core/request/ApiNames';
import { exchange, type HttpReply } from '../core/request/exchange';
import { errorKind, logRequestFailure } from '../core/request/log';

export const PARSE_TIMEOUT_MS = 100000;
const MAX_RESPONSE_BYTES = 1000000;

/** Prefix of the push channel of a tenant: "zelvo_" followed by its company id. */
export const CHANNEL_PREFIX = 'zelvo_';

export function tenantChannel(companyId: string | number): string {
  return `${CHANNEL_PREFIX}${String(companyId)}`;
}

/** The installation record posted to the installation server. */
export interface ParseInstallation {
  deviceType: 'android' | 'ios';
  deviceToken: string | null;
  channels: string[];
  appIdentifier: string;
  GCMSenderId: string;
  pushType?: 'gcm';
  installationId: string;
}

export interface InstallationReply {
  objectId?: string;
  [field: string]: unknown;
}

/** The headers of every call, read from the deployment settings when the call is made. */
export function parseHeaders(): Record<string, string> {
  const settings = getDeploymentSettings();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Parse-Application-Id': settings.parseApplicationId,
    'X-Parse-REST-API-Key': settings.parseRestApiKey,
  };
  // The master key bypasses every rule on the server; an app sends it only where a deployment
  // insists on it.
  if (settings.parseMasterKey) headers['X-Parse-Master-Key'] = settings.parseMasterKey;
  return headers;
}

export interface ParseClient {
  readonly baseURL: string;
  registerInstallation(record: ParseInstallation): Promise<HttpReply<InstallationReply>>;
  deleteInstallation(objectId: string): Promise<HttpReply>;
}

export const ParseApi = {
  create(baseURL: string = ServerConfig.parseServerUrl): ParseClient {
    const call = async <T>(method: 'post' | 'delete', url: string, params: unknown): Promise<HttpReply<T>> => {
      let reply: HttpReply;
      try {
        reply = await exchange({
          url,
          method,
          headers: parseHeaders(),
          params,
          timeoutMs: PARSE_TIMEOUT_MS,
          maxBodyBytes: MAX_RESPONSE_BYTES,
        });
      } catch (error) {
        logRequestFailure(method, url, errorKind(error));
        return { ok: false, status: 0, data: undefined, problem: 'CONNECTION_ERROR' };
      }
      if (!reply.ok) logRequestFailure(method, url, reply.status || (reply.problem ?? 'no reply'));
      return reply as HttpReply<T>;
    };
    return {
      baseURL,
      registerInstallation: (record) =>
        call<InstallationReply>('post', joinUrl(baseURL, ApiNames.REGISTER_INSTALLATION), record),
      // The id comes from the server; it is encoded so it can only ever name one installation.
      deleteInstallation: (objectId) =>
        call('delete', withId(baseURL, ApiNames.DELETE_INSTALLATION, objectId), undefined),
    };
  },
};
