/** Sync list entries of events and their registrations. */
import { EventDtlMgr, EventMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, syncList, type SyncList } from '../../sync/syncLists';
import EventActions from './EventRedux';

/**
 * Both entries are given the same setUpdateEvent action creator; only the list name, the table and
 * the manager differ between events and registrations.
 */
export const forumSyncLists: readonly SyncList[] = [
  syncList('events', Tables.EVENT, EventMgr, D(EventActions.setUpdateEvent)),
  syncList('eventDTLs', Tables.EVENT_DTL, EventDtlMgr, D(EventActions.setUpdateEvent)),
];
