/** Sync list entries of the home pages: a deleted menu reloads the menus the home pages draw. */
import { MenuMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, syncList, type SyncList } from '../../sync/syncLists';
import { HomeActions } from '../content';

export const homeSyncLists: readonly SyncList[] = [
  syncList('menus', Tables.MENU, MenuMgr, D(HomeActions.setUpdateMenu)),
];
