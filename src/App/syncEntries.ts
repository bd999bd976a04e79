/**
 * The sync list table of the app: the features' entries joined once, in the fixed order of the
 * list keys; a key with no entry or two, or an entry outside the order, stops the start. (The
 * features' manifests take these lists over once they exist; until then they are joined here.)
 */
import { accountSyncLists } from '../features/account/syncLists';
import { bookingSyncLists } from '../features/booking/syncLists';
import { catalogueSyncLists } from '../features/catalogue/syncLists';
import { checkoutSyncLists } from '../features/checkout/syncLists';
import { commerceSyncLists } from '../features/commerce/syncLists';
import { contentSyncLists } from '../features/content/syncLists';
import { estateSyncLists } from '../features/estate/syncLists';
import { forumSyncLists } from '../features/forum/syncLists';
import { mediaSyncLists } from '../features/media/syncLists';
import { messagingSyncLists } from '../features/messaging/syncLists';
import { productDetailSyncLists } from '../features/product_detail/syncLists';
import { signinSyncLists } from '../features/signin/syncLists';
import { navigationSyncLists } from '../navigation/syncLists';
import { CONFIG_SYNC_LISTS, joinSyncLists, type SyncListTable } from '../sync/syncLists';

export const SYNC_LISTS: SyncListTable = joinSyncLists([
  navigationSyncLists,
  contentSyncLists,
  commerceSyncLists,
  catalogueSyncLists,
  productDetailSyncLists,
  checkoutSyncLists,
  signinSyncLists,
  accountSyncLists,
  messagingSyncLists,
  mediaSyncLists,
  forumSyncLists,
  bookingSyncLists,
  estateSyncLists,
  CONFIG_SYNC_LISTS,
]);
