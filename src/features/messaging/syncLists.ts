/**
 * Sync list entries of the messaging area: support tickets with their departments and messages,
 * surveys, and the chat groups.
 */
import {
  EvaluationMgr,
  EvaluationQuestionMgr,
  GroupMessageMgr,
  GroupsMemberDetailMgr,
  GroupsMemberMgr,
  ManagementLevelMgr,
  TicketMessagesMgr,
  TicketsMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, NONE, syncList, type SyncList } from '../../sync/syncLists';
import TicketActions from './TicketRedux';

export const messagingSyncLists: readonly SyncList[] = [
  syncList('managementLevels', Tables.MANAGEMENT_LEVEL, ManagementLevelMgr, NONE),
  syncList('ticket', Tables.TICKETS, TicketsMgr, D(TicketActions.setUpdateTicket)),
  syncList('ticketMessage', Tables.TICKETMESSAGES, TicketMessagesMgr, NONE),
  syncList('evaluations', Tables.EVALUATION, EvaluationMgr, NONE),
  syncList('evaluationQuestions', Tables.EVALUATION_QUESTION, EvaluationQuestionMgr, NONE),
  syncList('groupsMembers', Tables.GROUPS_MEMBER, GroupsMemberMgr, NONE),
  syncList('groupsMemberDetails', Tables.GROUPS_MEMBER_DETAIL, GroupsMemberDetailMgr, NONE),
  syncList('groupMessages', Tables.GROUP_MESSAGE, GroupMessageMgr, NONE),
];
