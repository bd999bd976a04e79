/** The chat pull after a "message" notice: new shop messages since the cursor. */
import { ServerConfig } from '../../../core/config/ServerConfig';
import { ApiNames, joinUrl } from '../../../core/request/ApiNames';
import { RequestGate, type GateAnswer } from '../../../core/request/RequestGate';

export interface ChatPullParams {
  lastMessageId: unknown;
  companyId: unknown;
  deviceId: unknown;
  isLoad: boolean;
}

/** Goes through the guarded path: a duplicate in flight or no network answers no data. */
export function getMessage(params: ChatPullParams): Promise<GateAnswer> {
  return RequestGate.getInstance().initRequest(
    'post',
    undefined,
    joinUrl(ServerConfig.serverUrl, ApiNames.GET_MESSAGE),
    params,
  );
}
