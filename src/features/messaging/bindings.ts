/**
 * Bindings of the messaging area's workers in the root worker table: latest-wins, but for the new
 * ticket, which one press sends once.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { EvaluationTypes } from './EvaluationRedux';
import { loadEvaluationQuestions, sendRating } from './EvaluationWorkers';
import { MessageTypes } from './MessageRedux';
import * as W from './MessageWorkers';
import { TicketTypes } from './TicketRedux';
import * as T from './TicketWorkers';

export const messagingBindings: BindingList = [
  { type: EvaluationTypes.LOAD_EVALUATION_QUESTIONS, worker: loadEvaluationQuestions },
  { type: EvaluationTypes.SEND_RATING, worker: sendRating },
  { type: MessageTypes.GET_ALL_SHOP_CHAT_REQUEST, worker: W.getAllShopChatRequest },
  { type: MessageTypes.STORE_MESSAGE_CHAT, worker: W.storeMessageChat },
  { type: MessageTypes.ALL_MESSAGE_CHAT, worker: W.allMessageChat },
  { type: MessageTypes.ON_SEND_MESSAGE_REQUEST, worker: W.sendMessageChat },
  { type: MessageTypes.ON_GET_NEW_MESSAGE_REQUEST, worker: W.getMessage },
  { type: MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST, worker: W.getAllMessageOfDevice },
  { type: MessageTypes.GET_NEW_GROUP_MEMBER_REQUEST, worker: W.getNewGroupMember },
  { type: MessageTypes.GET_MORE_GROUP_MEMBER_REQUEST, worker: W.getMoreGroupMember },
  { type: MessageTypes.CREATED_GROUP_REQUEST, worker: W.createdGroup },
  { type: MessageTypes.GET_NEW_MESSAGE_GROUP_REQUEST, worker: W.getNewMessageGroup },
  { type: MessageTypes.GET_MORE_MESSAGE_GROUP_REQUEST, worker: W.getMoreMessageGroup },
  { type: MessageTypes.GET_ALL_MEMBER_REQUEST, worker: W.getAllMember },
  { type: MessageTypes.GET_CUSTOMER_IS_NOT_MEMBER_REQUEST, worker: W.getCustomerIsNotMember },
  { type: MessageTypes.ADD_MEMBER_REQUEST, worker: W.addMember },
  { type: MessageTypes.DELETED_MEMBER_REQUEST, worker: W.deletedMember },
  { type: MessageTypes.LEAVE_GROUP_REQUEST, worker: W.leaveGroup },
  { type: MessageTypes.UPDATE_GROUP_REQUEST, worker: W.updateGroup },
  { type: MessageTypes.SENT_MESSAGE_REQUEST, worker: W.sentMessage },
  { type: MessageTypes.SHARE_LOCATION_REQUEST, worker: W.shareLocation },
  { type: TicketTypes.LOAD_TICKETS, worker: T.loadTickets },
  { type: TicketTypes.LOAD_CATEGORIES, worker: T.loadCategories },
  { type: TicketTypes.LOAD_DEPARTMENTS, worker: T.loadDepartments },
  { type: TicketTypes.LOAD_TICKET_MESSAGES, worker: T.loadTicketMessages },
  firstWins(TicketTypes.SEND_TICKET, T.sendTicket),
  { type: TicketTypes.SEND_MESSAGE, worker: T.sendMessage },
  { type: TicketTypes.GET_TICKET_MESSAGE_REQUEST, worker: T.getTicketMessage },
];
