/** Sync list entries of the sellers' storefronts. */
import { Tables } from '../../localdb/Tables';
import { lazySyncModule, NONE, syncList, type SyncList } from '../../sync/syncLists';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  ShopMgr: lazySyncModule(() => import('../../localdb/ShopMgr').then((m) => m.ShopMgr)),
};

export const catalogueSyncLists: readonly SyncList[] = [syncList('shops', Tables.SHOP, tables.ShopMgr, NONE)];
