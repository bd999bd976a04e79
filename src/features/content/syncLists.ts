/**
 * Sync list entries of the content area: the business record and its home page, news,
 * notifications, custom pages and their components, trades, and the likes and comments that the
 * like/comment panel shows.
 */
import { isUndefined } from '../../core/utils/isUndefined';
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
import { D, IUD, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import type { ChangeRecord } from '../../sync/syncTypes';
import HomeActions from './HomeRedux';
import NewsActions from './NewsRedux';
import NotificationActions from './NotificationRedux';

/** The likes table; `Tables.LIKE` is only the tag of its list. */
const LIKES_TABLE = 'LIKES';

const notificationRules: ListRules = {
  // A notice without a module code gets both spellings of the field cleared.
  prepare: (row: ChangeRecord): ChangeRecord =>
    !isUndefined(row.codemodule) || !isUndefined(row.codeModule)
      ? row
      : { ...row, codemodule: '', codeModule: '' },
  // The list as a whole changed.
  done: (_written, pass) => pass.dispatchLater(NotificationActions.setUpdateNotify(true, null)),
};

/** Comments of photos, videos and news are written in their object form. */
const commentRules: ListRules = {
  insert: (row, pass) => pass.write(() => CommentMgr.saveObject(row)),
  update: (row, pass) => pass.write(() => CommentMgr.updateObject(row)),
};

/**
 * A written company record is read again into `home.about` after the commit, so a changed phone
 * number or logo reaches the store (and the app-wide company record that follows it) in this run,
 * not at the next start.
 */
const homeRules: ListRules = {
  written: (_row, pass) => pass.dispatchLater(HomeActions.loadAboutInfo()),
};

export const contentSyncLists: readonly SyncList[] = [
  syncList('homeDTO', Tables.HOME, HomeMgr, D(HomeActions.setUpdateHome), {
    oneRecord: true,
    keyFields: ['companyID'],
    rules: homeRules,
  }),
  syncList('news', Tables.NEWS, NewsMgr, IUD(NewsActions.setUpdateNews), { keyFields: ['newsId'] }),
  syncList('componentDatas', Tables.COMPONENT_DATA, ComponentDataMgr, NONE),
  syncList('componentSpecs', Tables.COMPONENT_SPECS, ComponentSpecsMgr, NONE),
  syncList('customPages', Tables.CUSTOM_PAGE, CustomPageMgr, NONE),
  syncList('notifications', Tables.NOTIFICATIONS, NotificationsMgr, D(NotificationActions.setUpdateNotify), {
    // The module takes `id` when the record has one, else the reference.
    keyFields: ['id', 'referenceId'],
    rules: notificationRules,
  }),
  syncList('homeFactors', Tables.HOME_FACTOR, HomeFactorMgr, D(HomeActions.setUpdateHome)),
  syncList('homeFactorRef', Tables.HOME_FACTOR_REF, HomeFactorRefMgr, NONE),
  syncList('likes', LIKES_TABLE, LikesMgr, NONE, { tag: Tables.LIKE }),
  syncList('comments', Tables.COMMENT, CommentMgr, NONE, { rules: commentRules }),
  syncList('trade', Tables.TRADE, TradeMgr, NONE),
];
