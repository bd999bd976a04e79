export { ApiNames, withId, joinUrl, type ApiName } from './ApiNames';
export {
  RequestGate,
  DISABLE_ACCESS,
  PARAMS_NOTFOUND,
  requestKey,
  hasReplyData,
  type GateAnswer,
} from './RequestGate';
export { RequestRegistry, KEY_LIFETIME_MS } from './RequestRegistry';
export { HttpClient, REQUEST_TIMEOUT_MS, headersFor } from './HttpClient';
export { NetworkStatus } from './NetworkStatus';
export { createApiClient, API_CLIENT_TIMEOUT_MS, type ApiClient } from './ApiClient';
export { isPlatformAddress } from './platformHosts';
export { FormBody, encodeForm, formBody, type FormFields } from './formBody';
export type { HttpMethod, HttpReply, RequestProblem, Progress, Transform } from './exchange';
