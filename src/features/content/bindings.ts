/** Bindings of the content area's workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { HomeTypes } from './HomeRedux';
import { NewsTypes } from './NewsRedux';
import { NotificationTypes } from './NotificationRedux';
import { FacebookTypes } from './FacebookRedux';
import { PromotionTypes } from './PromotionRedux';
import { TradeTypes } from './TradeRedux';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { loadWith } from '../../core/store/lazySlices';
import { contentSlices } from './slices';

/**
 * The company record's workers: the start-up screen asks for the record at every start, as soon as
 * the database is open, so their module is fetched while the app loads rather than after the
 * open. A fetch that has failed by then is not kept: the first worker that needs the module fetches
 * it again (and reports the failure as any lazy worker does when that fails too).
 */
const loadWorkers = () => import('./workers');
let fetchedAtLoad: ReturnType<typeof loadWorkers> | null = loadWorkers();
fetchedAtLoad.catch(() => {
  fetchedAtLoad = null;
});
const workers = lazyWorkers(() => {
  const module = fetchedAtLoad ?? loadWorkers();
  fetchedAtLoad = null;
  return module;
});
const newsWorkers = lazyWorkers(() => import('./NewsWorkers'));
const notificationWorkers = lazyWorkers(() => import('./NotificationWorkers'));
const promotionWorkers = lazyWorkers(loadWith(contentSlices, () => import('./PromotionWorkers')));
const tradeWorkers = lazyWorkers(loadWith(contentSlices, () => import('./TradeWorkers')));
const facebookWorkers = lazyWorkers(() => import('./FacebookWorkers'));

/** The fan-page feed and the social sign-in's profile reads. */
const facebookBindings: BindingList = [
  { type: FacebookTypes.NEW_FACEBOOK_FEED_REQUEST, worker: facebookWorkers('getNewFeedFacebook') },
  { type: FacebookTypes.MORE_FACEBOOK_REQUEST, worker: facebookWorkers('getMoreFacebook') },
  { type: FacebookTypes.AVATAR_FACEBOOK_REQUEST, worker: facebookWorkers('getAvatarFacebook') },
  { type: FacebookTypes.GET_INFO_FACEBOOK_LOGIN_REQUEST, worker: facebookWorkers('getInfoLoginFacebook') },
  { type: FacebookTypes.GET_USER_INFO_FACEBOOK_REQUEST, worker: facebookWorkers('getUserInfoFacebook') },
];

/** The news lists, categories, the open item and the item's likes and comments. */
const newsBindings: BindingList = [
  { type: NewsTypes.LOAD_SOME_NEWS, worker: newsWorkers('loadSomeNews') },
  { type: NewsTypes.SEARCH_NEWS_REQUEST, worker: newsWorkers('searchNews') },
  { type: NewsTypes.SEARCH_CATEGORIES, worker: newsWorkers('searchCategories') },
  { type: NewsTypes.LOAD_CATEGORIES, worker: newsWorkers('loadCategories') },
  { type: NewsTypes.GET_NEWS_BY_ID, worker: newsWorkers('getNewsById') },
  { type: NewsTypes.GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST, worker: newsWorkers('getListLikeOrCommentNews') },
  { type: NewsTypes.UPDATE_LIKE_NEWS_REQUEST, worker: newsWorkers('updateLikeNews') },
  { type: NewsTypes.ADD_OR_EDIT_COMMENT_NEWS_REQUEST, worker: newsWorkers('addOrEditCommentNews') },
  { type: NewsTypes.DELETE_COMMENT_NEWS_REQUEST, worker: newsWorkers('deleteCommentNews') },
];

/** The notification list in both of its modes, and the local notification reads. */
const notificationBindings: BindingList = [
  {
    type: NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST,
    worker: notificationWorkers('loadLiveNotifications'),
  },
  {
    type: NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST,
    worker: notificationWorkers('getAllNotifications'),
  },
  {
    type: NotificationTypes.LOAD_MORE_NOTIFICATIONS_REQUEST,
    worker: notificationWorkers('loadMoreAllNotifications'),
  },
  {
    type: NotificationTypes.UPDATE_READ_NOTIFICATIONS_REQUEST,
    worker: notificationWorkers('updateReadNotifications'),
  },
  {
    type: NotificationTypes.DELETE_NOTIFICATIONS_REQUEST,
    worker: notificationWorkers('deleteNotifications'),
  },
  { type: NotificationTypes.LOAD_SOME_NOTIFICATIONS, worker: notificationWorkers('loadSomeNotifications') },
  { type: NotificationTypes.COUNT_NOTI_REQUEST, worker: notificationWorkers('countAllNotification') },
  {
    type: NotificationTypes.COUNT_UNREAD_NOTIFICATION_REQUEST,
    worker: notificationWorkers('countUnReadNotification'),
  },
  { type: NotificationTypes.UPDATE_NOTIFICATION, worker: notificationWorkers('updateNotification') },
];

/** The promotion list's pages, its search and the like mark. */
const promotionBindings: BindingList = [
  { type: PromotionTypes.LOAD_SOME_PROMOTIONS, worker: promotionWorkers('loadSomePromotions') },
  { type: PromotionTypes.UPDATE_LIKE_NUMS, worker: promotionWorkers('updateLikeNums') },
  { type: PromotionTypes.ON_SEARCH_REQUEST, worker: promotionWorkers('onSearchPromotion') },
];

/** The trade list's first and further pages. */
const tradeBindings: BindingList = [
  { type: TradeTypes.LOAD_ALL_TRADE_REQUEST, worker: tradeWorkers('loadAllTrade') },
  { type: TradeTypes.LOAD_MORE_TRADE_REQUEST, worker: tradeWorkers('loadMoreTrade') },
];

export const contentBindings: BindingList = [
  { type: HomeTypes.LOAD_ABOUT_INFO, worker: workers('loadAboutInfo') },
  { type: HomeTypes.LOAD_ABOUT_MENUS, worker: workers('loadAboutMenus') },
  { type: HomeTypes.GET_ALL_FACTOR_REQUEST, worker: workers('getAllFactor') },
  ...newsBindings,
  ...notificationBindings,
  ...facebookBindings,
  ...promotionBindings,
  ...tradeBindings,
];
