/**
 * Sync list entries of the messaging area: support tickets with their departments and messages,
 * surveys, and the chat groups.
 */
import { Tables } from '../../localdb/Tables';
import { D, lazySyncModule, NONE, syncList, type SyncList } from '../../sync/syncLists';
import TicketActions from './TicketRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  EvaluationMgr: lazySyncModule(() => import('../../localdb/EvaluationMgr').then((m) => m.EvaluationMgr)),
  EvaluationQuestionMgr: lazySyncModule(() =>
    import('../../localdb/EvaluationQuestionMgr').then((m) => m.EvaluationQuestionMgr),
  ),
  GroupMessageMgr: lazySyncModule(() =>
    import('../../localdb/GroupMessageMgr').then((m) => m.GroupMessageMgr),
  ),
  GroupsMemberDetailMgr: lazySyncModule(() =>
    import('../../localdb/GroupsMemberDetailMgr').then((m) => m.GroupsMemberDetailMgr),
  ),
  GroupsMemberMgr: lazySyncModule(() =>
    import('../../localdb/GroupsMemberMgr').then((m) => m.GroupsMemberMgr),
  ),
  ManagementLevelMgr: lazySyncModule(() =>
    import('../../localdb/ManagementLevelMgr').then((m) => m.ManagementLevelMgr),
  ),
  TicketMessagesMgr: lazySyncModule(() =>
    import('../../localdb/TicketMessagesMgr').then((m) => m.TicketMessagesMgr),
  ),
  TicketsMgr: lazySyncModule(() => import('../../localdb/TicketsMgr').then((m) => m.TicketsMgr)),
};

export const messagingSyncLists: readonly SyncList[] = [
  syncList('managementLevels', Tables.MANAGEMENT_LEVEL, tables.ManagementLevelMgr, NONE),
  syncList('ticket', Tables.TICKETS, tables.TicketsMgr, D(TicketActions.setUpdateTicket)),
  syncList('ticketMessage', Tables.TICKETMESSAGES, tables.TicketMessagesMgr, NONE),
  syncList('evaluations', Tables.EVALUATION, tables.EvaluationMgr, NONE),
  syncList('evaluationQuestions', Tables.EVALUATION_QUESTION, tables.EvaluationQuestionMgr, NONE),
  syncList('groupsMembers', Tables.GROUPS_MEMBER, tables.GroupsMemberMgr, NONE),
  syncList('groupsMemberDetails', Tables.GROUPS_MEMBER_DETAIL, tables.GroupsMemberDetailMgr, NONE),
  syncList('groupMessages', Tables.GROUP_MESSAGE, tables.GroupMessageMgr, NONE),
];
