/** Bindings of the content area's workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { getAllFactor, loadAboutInfo, loadAboutMenus } from './workers';
import { HomeTypes } from './HomeRedux';
import { NewsTypes } from './NewsRedux';
import { NotificationTypes } from './NotificationRedux';
import {
  addOrEditCommentNews,
  deleteCommentNews,
  getListLikeOrCommentNews,
  getNewsById,
  loadCategories,
  loadSomeNews,
  searchCategories,
  searchNews,
  updateLikeNews,
} from './NewsWorkers';
import {
  countAllNotification,
  countUnReadNotification,
  deleteNotifications,
  getAllNotifications,
  loadLiveNotifications,
  loadMoreAllNotifications,
  loadSomeNotifications,
  updateNotification,
  updateReadNotifications,
} from './NotificationWorkers';
import { FacebookTypes } from './FacebookRedux';
import { PromotionTypes } from './PromotionRedux';
import { loadSomePromotions, onSearchPromotion, updateLikeNums } from './PromotionWorkers';
import { TradeTypes } from './TradeRedux';
import { loadAllTrade, loadMoreTrade } from './TradeWorkers';
import {
  getAvatarFacebook,
  getInfoLoginFacebook,
  getMoreFacebook,
  getNewFeedFacebook,
  getUserInfoFacebook,
} from './FacebookWorkers';

/** The fan-page feed and the social sign-in's profile reads. */
const facebookBindings: BindingList = [
  { type: FacebookTypes.NEW_FACEBOOK_FEED_REQUEST, worker: getNewFeedFacebook },
  { type: FacebookTypes.MORE_FACEBOOK_REQUEST, worker: getMoreFacebook },
  { type: FacebookTypes.AVATAR_FACEBOOK_REQUEST, worker: getAvatarFacebook },
  { type: FacebookTypes.GET_INFO_FACEBOOK_LOGIN_REQUEST, worker: getInfoLoginFacebook },
  { type: FacebookTypes.GET_USER_INFO_FACEBOOK_REQUEST, worker: getUserInfoFacebook },
];

/** The news lists, categories, the open item and the item's likes and comments. */
const newsBindings: BindingList = [
  { type: NewsTypes.LOAD_SOME_NEWS, worker: loadSomeNews },
  { type: NewsTypes.SEARCH_NEWS_REQUEST, worker: searchNews },
  { type: NewsTypes.SEARCH_CATEGORIES, worker: searchCategories },
  { type: NewsTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: NewsTypes.GET_NEWS_BY_ID, worker: getNewsById },
  { type: NewsTypes.GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST, worker: getListLikeOrCommentNews },
  { type: NewsTypes.UPDATE_LIKE_NEWS_REQUEST, worker: updateLikeNews },
  { type: NewsTypes.ADD_OR_EDIT_COMMENT_NEWS_REQUEST, worker: addOrEditCommentNews },
  { type: NewsTypes.DELETE_COMMENT_NEWS_REQUEST, worker: deleteCommentNews },
];

/** The notification list in both of its modes, and the local notification reads. */
const notificationBindings: BindingList = [
  { type: NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST, worker: loadLiveNotifications },
  { type: NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST, worker: getAllNotifications },
  { type: NotificationTypes.LOAD_MORE_NOTIFICATIONS_REQUEST, worker: loadMoreAllNotifications },
  { type: NotificationTypes.UPDATE_READ_NOTIFICATIONS_REQUEST, worker: updateReadNotifications },
  { type: NotificationTypes.DELETE_NOTIFICATIONS_REQUEST, worker: deleteNotifications },
  { type: NotificationTypes.LOAD_SOME_NOTIFICATIONS, worker: loadSomeNotifications },
  { type: NotificationTypes.COUNT_NOTI_REQUEST, worker: countAllNotification },
  { type: NotificationTypes.COUNT_UNREAD_NOTIFICATION_REQUEST, worker: countUnReadNotification },
  { type: NotificationTypes.UPDATE_NOTIFICATION, worker: updateNotification },
];

/** The promotion list's pages, its search and the like mark. */
const promotionBindings: BindingList = [
  { type: PromotionTypes.LOAD_SOME_PROMOTIONS, worker: loadSomePromotions },
  { type: PromotionTypes.UPDATE_LIKE_NUMS, worker: updateLikeNums },
  { type: PromotionTypes.ON_SEARCH_REQUEST, worker: onSearchPromotion },
];

/** The trade list's first and further pages. */
const tradeBindings: BindingList = [
  { type: TradeTypes.LOAD_ALL_TRADE_REQUEST, worker: loadAllTrade },
  { type: TradeTypes.LOAD_MORE_TRADE_REQUEST, worker: loadMoreTrade },
];

export const contentBindings: BindingList = [
  { type: HomeTypes.LOAD_ABOUT_INFO, worker: loadAboutInfo },
  { type: HomeTypes.LOAD_ABOUT_MENUS, worker: loadAboutMenus },
  { type: HomeTypes.GET_ALL_FACTOR_REQUEST, worker: getAllFactor },
  ...newsBindings,
  ...notificationBindings,
  ...facebookBindings,
  ...promotionBindings,
  ...tradeBindings,
];
