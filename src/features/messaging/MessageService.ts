/**
 * Chat traffic with the platform server: shop-chat pulls and sends, and every group change. Each
 * operation posts its body unchanged through the guarded request path and hands back what that
 * path answers (a reply, "Disable Access", "Params Notfound", or nothing).
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames, joinUrl, type ApiName } from '../../core/request/ApiNames';
import { RequestGate, type GateAnswer } from '../../core/request/RequestGate';
import type { HttpReply } from '../../core/request/exchange';

/** A reply with a success status; anything else the path gave counts as a failure. */
export function isOkAnswer(answer: GateAnswer): answer is HttpReply {
  return typeof answer === 'object' && answer !== null && answer.ok === true;
}

export class MessageService {
  private static instance: MessageService | undefined;

  static createInstance(): MessageService {
    return new MessageService();
  }

  static getInstance(): MessageService {
    MessageService.instance ??= MessageService.createInstance();
    return MessageService.instance;
  }

  private post(name: ApiName, body: unknown): Promise<GateAnswer> {
    return RequestGate.getInstance().initRequest(
      'post',
      undefined,
      joinUrl(ServerConfig.serverUrl, ApiNames[name]),
      body,
    );
  }

  getMessage(body: unknown): Promise<GateAnswer> {
    return this.post('GET_MESSAGE', body);
  }

  sendMessage(body: unknown): Promise<GateAnswer> {
    return this.post('SEND_MESSAGE', body);
  }

  getAllMessageOfDevice(body: unknown): Promise<GateAnswer> {
    return this.post('GET_ALL_MESSAGE_OF_DEVICE', body);
  }

  createGroupMember(body: unknown): Promise<GateAnswer> {
    return this.post('CREATE_GROUP_MEMBER', body);
  }

  addOrDeleteMembers(body: unknown): Promise<GateAnswer> {
    return this.post('ADD_OR_DELETE_MEMBERS', body);
  }

  leaveGroup(body: unknown): Promise<GateAnswer> {
    return this.post('LEAVE_GROUP', body);
  }

  updateGroupMember(body: unknown): Promise<GateAnswer> {
    return this.post('UPDATE_GROUP_MEMBER', body);
  }

  sentMessageGroup(body: unknown): Promise<GateAnswer> {
    return this.post('SENT_MESSAGE_GROUP', body);
  }

  shareLocationGroup(body: unknown): Promise<GateAnswer> {
    return this.post('SHARE_LOCATION_GROUP', body);
  }
}
