/**
 * REST client of the push-installation server. It carries the installation server's own keys
 * (never the tenant's key pair, even though the server may sit on a platform host), and the
 * master key only when the deployment sets one. Headers are never logged.
 */
import { ServerConfig, getDeploymentSettings } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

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
    // Its own headers only: the tenant's key pair is never added, whatever the host.
    const api = createApiClient(baseURL, PARSE_TIMEOUT_MS, {
      headers: () => parseHeaders(),
      maxBodyBytes: MAX_RESPONSE_BYTES,
    });
    return {
      baseURL,
      registerInstallation: (record) => api.post<InstallationReply>(ApiNames.REGISTER_INSTALLATION, record),
      // The id comes from the server; it is encoded so it can only ever name one installation.
      deleteInstallation: (objectId) =>
        api.request('delete', `${ApiNames.DELETE_INSTALLATION}${encodeURIComponent(objectId)}`),
    };
  },
};
