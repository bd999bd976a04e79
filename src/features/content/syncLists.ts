/**
 * Sync list entries of the content area: the business record and its home page, news,
 * notifications, custom pages and their components, trades, and the likes and comments that the
 * like/comment panel shows.
 */
import {
  CommentMgr,
  ComponentDataMgr,
  ComponentSpecsMgr,
  CustomPageMgr,
  HomeFactorMgr,
  HomeFactorRefMgr,
  HomeMgr,
  LikesMgr,
  NewsMgr,
  NotificationsMgr,
  TradeMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, IUD, NONE, syncList, type SyncList } from '../../sync/syncLists';

/** The likes table; `Tables.LIKE` is only the tag of its list. */
const LIKES_TABLE = 'LIKES';

export const contentSyncLists: readonly SyncList[] = [
  syncList('homeDTO', Tables.HOME, HomeMgr, D('setUpdateHome')),
  syncList('news', Tables.NEWS, NewsMgr, IUD('setUpdateNews')),
  syncList('componentDatas', Tables.COMPONENT_DATA, ComponentDataMgr, NONE),
  syncList('componentSpecs', Tables.COMPONENT_SPECS, ComponentSpecsMgr, NONE),
  syncList('customPages', Tables.CUSTOM_PAGE, CustomPageMgr, NONE),
  syncList('notifications', Tables.NOTIFICATIONS, NotificationsMgr, D('setUpdateNotify')),
  syncList('homeFactors', Tables.HOME_FACTOR, HomeFactorMgr, D('setUpdateHome')),
  syncList('homeFactorRef', Tables.HOME_FACTOR_REF, HomeFactorRefMgr, NONE),
  syncList('likes', LIKES_TABLE, LikesMgr, NONE, Tables.LIKE),
  // Comments go through the module's object form (processor rule).
  syncList('comments', Tables.COMMENT, CommentMgr, NONE),
  syncList('trade', Tables.TRADE, TradeMgr, NONE),
];
