/** Sync list entries of the sellers' storefronts. */
import { ShopMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { NONE, syncList, type SyncList } from '../../sync/syncLists';

export const catalogueSyncLists: readonly SyncList[] = [syncList('shops', Tables.SHOP, ShopMgr, NONE)];
