/** Sync list entries of events and their registrations. */
import { Tables } from '../../localdb/Tables';
import { D, lazySyncModule, syncList, type SyncList } from '../../sync/syncLists';
import EventActions from './EventRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  EventDtlMgr: lazySyncModule(() => import('../../localdb/EventDtlMgr').then((m) => m.EventDtlMgr)),
  EventMgr: lazySyncModule(() => import('../../localdb/EventMgr').then((m) => m.EventMgr)),
};

export const forumSyncLists: readonly SyncList[] = [
  syncList('events', Tables.EVENT, tables.EventMgr, D(EventActions.setUpdateEvent)),
  syncList('eventDTLs', Tables.EVENT_DTL, tables.EventDtlMgr, D(EventActions.setUpdateEvent)),
];
