/** Sync list entries of the module lists and their menus. */
import { MenuMgr, ModuleMgr } from '../localdb';
import { Tables } from '../localdb/Tables';
import { D, NONE, syncList, type SyncList } from '../sync/syncLists';

export const navigationSyncLists: readonly SyncList[] = [
  // Deleted modules reload the active module list (processor rule); changes prompt a restart.
  syncList('moduls', Tables.MODULE, ModuleMgr, NONE),
  syncList('menus', Tables.MENU, MenuMgr, D('setUpdateMenu')),
];
