/** Sync list entries of events and their registrations. */
import { EventDtlMgr, EventMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, syncList, type SyncList } from '../../sync/syncLists';

export const forumSyncLists: readonly SyncList[] = [
  syncList('events', Tables.EVENT, EventMgr, D('setUpdateEvent')),
  syncList('eventDTLs', Tables.EVENT_DTL, EventDtlMgr, D('setUpdateEvent')),
];
