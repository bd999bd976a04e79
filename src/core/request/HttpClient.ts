/**
 * One exchange of the guarded request path, with headers chosen by the target host: the
 * platform's own hosts get JSON and the tenant's key pair as `CompanyConfig` holds it now; every
 * other address gets only the form content type. Offline, the user is told and nothing is sent.
 */
import { getPlatform } from '../../platform';
import { t } from '../../i18n';
import { showMessage } from '../utils/Utils';
import { exchange, type HttpMethod, type HttpReply, type Progress, type Transform } from './exchange';
import { isPlatformAddress } from './platformHosts';
import { MAX_RESPONSE_BYTES, jsonHeadersFor } from './ApiClient';
import { logRequestFailure } from './log';
import { NetworkStatus } from './NetworkStatus';

export const REQUEST_TIMEOUT_MS = 10000;

/** The headers a request without its own gets, by target address. */
export function headersFor(url: string): Record<string, string> {
  if (!isPlatformAddress(url)) return { 'Content-Type': 'application/x-www-form-urlencoded' };
  return jsonHeadersFor(url);
}

export class HttpClient {
  private readonly network: NetworkStatus;

  constructor() {
    // Fetched at set-up so that the flag follows the device from the start of the app.
    this.network = NetworkStatus.getInstance();
  }

  /**
   * Settles with the reply record, or with nothing when offline (after the offline box). Fails
   * when the exchange cannot be made at all (an unknown method, an unreadable address).
   */
  async httpRequest(
    url: string,
    method: HttpMethod,
    headers: Record<string, string> | undefined,
    params: unknown,
    requestTransforms: readonly Transform[],
    responseTransforms: readonly Transform[],
    onUploadProgress: (progress: Progress) => void,
    onDownloadProgress: (progress: Progress) => void,
  ): Promise<HttpReply | undefined> {
    if (!this.network.networkStatus() && !(await this.confirmOnline())) {
      showMessage(t('login.netInfo'));
      return undefined;
    }
    const reply = await exchange({
      url,
      method,
      headers: headers ?? headersFor(url),
      params,
      timeoutMs: REQUEST_TIMEOUT_MS,
      maxBodyBytes: MAX_RESPONSE_BYTES,
      requestTransforms,
      responseTransforms,
      onUploadProgress,
      onDownloadProgress,
    });
    if (!reply.ok) logRequestFailure(method, url, reply.status || (reply.problem ?? 'no reply'));
    return reply;
  }

  /**
   * The flag starts false until the platform's first answer arrives; a request made before that
   * asks the platform once more instead of alerting on a value nobody has measured.
   */
  private async confirmOnline(): Promise<boolean> {
    try {
      const state = await getPlatform().network.fetch();
      if (state.isConnected) NetworkStatus.isConnected = true;
      return state.isConnected;
    } catch {
      return false;
    }
  }
}
