/**
 * Bindings of the messaging area's workers in the root worker table: latest-wins, but for the new
 * ticket, the new group and the group message, which one press sends once (a later one cancelling
 * the first would drop the reply of a message the server stored), and the shop chat's sends, each
 * of which runs to its own reply (several photos sent at once are several sends).
 */
import type { BindingList } from '../../core/store/types';
import { eachRuns, firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { EvaluationTypes } from './EvaluationRedux';
import { MessageTypes } from './MessageRedux';
import { TicketTypes } from './TicketRedux';
import { loadWith } from '../../core/store/lazySlices';
import { messagingSlices } from './slices';

const evaluationWorkers = lazyWorkers(loadWith(messagingSlices, () => import('./EvaluationWorkers')));
const messageWorkers = lazyWorkers(loadWith(messagingSlices, () => import('./MessageWorkers')));
const ticketWorkers = lazyWorkers(loadWith(messagingSlices, () => import('./TicketWorkers')));

export const messagingBindings: BindingList = [
  { type: EvaluationTypes.LOAD_EVALUATION_QUESTIONS, worker: evaluationWorkers('loadEvaluationQuestions') },
  { type: EvaluationTypes.SEND_RATING, worker: evaluationWorkers('sendRating') },
  { type: MessageTypes.GET_ALL_SHOP_CHAT_REQUEST, worker: messageWorkers('getAllShopChatRequest') },
  // Every message handed over is stored: a pull hands several at once.
  eachRuns(MessageTypes.STORE_MESSAGE_CHAT, messageWorkers('storeMessageChat')),
  { type: MessageTypes.ALL_MESSAGE_CHAT, worker: messageWorkers('allMessageChat') },
  eachRuns(MessageTypes.ON_SEND_MESSAGE_REQUEST, messageWorkers('sendMessageChat')),
  { type: MessageTypes.ON_GET_NEW_MESSAGE_REQUEST, worker: messageWorkers('getMessage') },
  { type: MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST, worker: messageWorkers('getAllMessageOfDevice') },
  { type: MessageTypes.GET_NEW_GROUP_MEMBER_REQUEST, worker: messageWorkers('getNewGroupMember') },
  { type: MessageTypes.GET_MORE_GROUP_MEMBER_REQUEST, worker: messageWorkers('getMoreGroupMember') },
  firstWins(MessageTypes.CREATED_GROUP_REQUEST, messageWorkers('createdGroup')),
  { type: MessageTypes.GET_NEW_MESSAGE_GROUP_REQUEST, worker: messageWorkers('getNewMessageGroup') },
  { type: MessageTypes.GET_MORE_MESSAGE_GROUP_REQUEST, worker: messageWorkers('getMoreMessageGroup') },
  { type: MessageTypes.GET_ALL_MEMBER_REQUEST, worker: messageWorkers('getAllMember') },
  { type: MessageTypes.GET_CUSTOMER_IS_NOT_MEMBER_REQUEST, worker: messageWorkers('getCustomerIsNotMember') },
  { type: MessageTypes.ADD_MEMBER_REQUEST, worker: messageWorkers('addMember') },
  { type: MessageTypes.DELETED_MEMBER_REQUEST, worker: messageWorkers('deletedMember') },
  { type: MessageTypes.LEAVE_GROUP_REQUEST, worker: messageWorkers('leaveGroup') },
  { type: MessageTypes.UPDATE_GROUP_REQUEST, worker: messageWorkers('updateGroup') },
  firstWins(MessageTypes.SENT_MESSAGE_REQUEST, messageWorkers('sentMessage')),
  { type: MessageTypes.SHARE_LOCATION_REQUEST, worker: messageWorkers('shareLocation') },
  { type: TicketTypes.LOAD_TICKETS, worker: ticketWorkers('loadTickets') },
  { type: TicketTypes.LOAD_CATEGORIES, worker: ticketWorkers('loadCategories') },
  { type: TicketTypes.LOAD_DEPARTMENTS, worker: ticketWorkers('loadDepartments') },
  { type: TicketTypes.LOAD_TICKET_MESSAGES, worker: ticketWorkers('loadTicketMessages') },
  firstWins(TicketTypes.SEND_TICKET, ticketWorkers('sendTicket')),
  { type: TicketTypes.SEND_MESSAGE, worker: ticketWorkers('sendMessage') },
  { type: TicketTypes.GET_TICKET_MESSAGE_REQUEST, worker: ticketWorkers('getTicketMessage') },
];
