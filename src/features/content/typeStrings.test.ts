/*
 * Pins the action type strings of six slices, so that a creator renamed, added or dropped, or a
 * prefix changed, fails a test. Each row of `TABLES` pairs a slice's creators and its types object
 * with a handwritten map from creator name to type key. The parameterised test checks each row
 * three ways: the set of creator names, the whole types object, and the `type` each creator puts
 * on its action. A second test compares a few complete strings, written out with their prefix. The
 * tests share no state and build no store, so a new creator only needs its line in the slice's
 * map.
 */
import { describe, expect, it } from 'vitest';
import FacebookActions, { FacebookTypes } from './FacebookRedux';
import HomeActions, { HomeTypes } from './HomeRedux';
import NewsActions, { NewsTypes } from './NewsRedux';
import NotificationActions, { NotificationTypes } from './NotificationRedux';
import PromotionActions, { PromotionTypes } from './PromotionRedux';
import TradeActions, { TradeTypes } from './TradeRedux';

/**
 * A loose view of a slice's creators that lets them be looked up by name and called with no
 * arguments. `TABLES` holds the creators as plain `object`, because their signatures differ from
 * slice to slice, so the loop casts to this type before it indexes. Only `type` is declared on the
 * result, since the payload is not looked at there.
 */
type Creators = Readonly<Record<string, (...args: unknown[]) => { type: unknown }>>;

/**
 * Every creator of the six slices with its type key: a slice with a prefix puts it directly before
 * the key, the others use the key alone.
 */
const TABLES: [
  slice: string,
  prefix: string,
  creators: object,
  types: object,
  keys: Record<string, string>,
][] = [
  [
    'news',
    '[News]',
    NewsActions,
    NewsTypes,
    {
      loadSomeNews: 'LOAD_SOME_NEWS',
      loadSomeNewsRequest: 'LOAD_SOME_NEWS_REQUEST',
      loadSomeNewsSuccess: 'LOAD_SOME_NEWS_SUCCESS',
      loadSomeNewsFailure: 'LOAD_SOME_NEWS_FAILURE',
      searchNewsRequest: 'SEARCH_NEWS_REQUEST',
      searchNewsSuccess: 'SEARCH_NEWS_SUCCESS',
      searchNewsFailure: 'SEARCH_NEWS_FAILURE',
      loadCategories: 'LOAD_CATEGORIES',
      loadCategoriesRequest: 'LOAD_CATEGORIES_REQUEST',
      loadCategoriesSuccess: 'LOAD_CATEGORIES_SUCCESS',
      loadCategoriesFailure: 'LOAD_CATEGORIES_FAILURE',
      searchCategories: 'SEARCH_CATEGORIES',
      searchCategoriesRequest: 'SEARCH_CATEGORIES_REQUEST',
      searchCategoriesSuccess: 'SEARCH_CATEGORIES_SUCCESS',
      searchCategoriesFailure: 'SEARCH_CATEGORIES_FAILURE',
      selectCategory: 'SELECT_CATEGORY',
      getNewsById: 'GET_NEWS_BY_ID',
      getNewsByIdSuccess: 'GET_NEWS_BY_ID_SUCCESS',
      setCurrentCategory: 'SET_CURRENT_CATEGORY',
      setUpdateNews: 'SET_UPDATE_NEWS',
      pushCategoriesToStack: 'PUSH_CATEGORIES_TO_STACK',
      popCategoriesToStack: 'POP_CATEGORIES_TO_STACK',
      getListLikeOrCommentNewsRequest: 'GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST',
      getListLikeOrCommentNewsSuccess: 'GET_LIST_LIKE_OR_COMMENT_NEWS_SUCCESS',
      updateLikeNewsRequest: 'UPDATE_LIKE_NEWS_REQUEST',
      updateLikeNewsSuccess: 'UPDATE_LIKE_NEWS_SUCCESS',
      updateLikeNewsFailure: 'UPDATE_LIKE_NEWS_FAILURE',
      addOrEditCommentNewsRequest: 'ADD_OR_EDIT_COMMENT_NEWS_REQUEST',
      addOrEditCommentNewsSuccess: 'ADD_OR_EDIT_COMMENT_NEWS_SUCCESS',
      addOrEditCommentNewsFailure: 'ADD_OR_EDIT_COMMENT_NEWS_FAILURE',
      addOrEditCommentNewsUnconfirmed: 'ADD_OR_EDIT_COMMENT_NEWS_UNCONFIRMED',
      deleteCommentNewsRequest: 'DELETE_COMMENT_NEWS_REQUEST',
      deleteCommentNewsSuccess: 'DELETE_COMMENT_NEWS_SUCCESS',
      deleteCommentNewsFailure: 'DELETE_COMMENT_NEWS_FAILURE',
      updateInfoNews: 'UPDATE_INFO_NEWS',
    },
  ],
  [
    'notification',
    '[Notification]',
    NotificationActions,
    NotificationTypes,
    {
      loadLiveNotificationsRequest: 'LOAD_LIVE_NOTIFICATIONS_REQUEST',
      loadLiveNotificationsSuccess: 'LOAD_LIVE_NOTIFICATIONS_SUCCESS',
      loadLiveNotificationsFailure: 'LOAD_LIVE_NOTIFICATIONS_FAILURE',
      loadSomeNotifications: 'LOAD_SOME_NOTIFICATIONS',
      loadSomeNotificationsRequest: 'LOAD_SOME_NOTIFICATIONS_REQUEST',
      loadSomeNotificationsSuccess: 'LOAD_SOME_NOTIFICATIONS_SUCCESS',
      loadSomeNotificationsFailure: 'LOAD_SOME_NOTIFICATIONS_FAILURE',
      countNotiRequest: 'COUNT_NOTI_REQUEST',
      countNotiSuccess: 'COUNT_NOTI_SUCCESS',
      countNotiFailure: 'COUNT_NOTI_FAILURE',
      countUnreadNotificationRequest: 'COUNT_UNREAD_NOTIFICATION_REQUEST',
      countUnreadNotificationSuccess: 'COUNT_UNREAD_NOTIFICATION_SUCCESS',
      countUnreadNotificationFailure: 'COUNT_UNREAD_NOTIFICATION_FAILURE',
      updateNotification: 'UPDATE_NOTIFICATION',
      updateNotificationRequest: 'UPDATE_NOTIFICATION_REQUEST',
      updateNotificationSuccess: 'UPDATE_NOTIFICATION_SUCCESS',
      updateNotificationFailure: 'UPDATE_NOTIFICATION_FAILURE',
      requestUpdate: 'REQUEST_UPDATE',
      updateWaitingList: 'UPDATE_WAITING_LIST',
      setUpdateNotify: 'SET_UPDATE_NOTIFY',
      getAllNotificationsRequest: 'GET_ALL_NOTIFICATIONS_REQUEST',
      getAllNotificationsSuccess: 'GET_ALL_NOTIFICATIONS_SUCCESS',
      getAllNotificationsFailure: 'GET_ALL_NOTIFICATIONS_FAILURE',
      loadMoreNotificationsRequest: 'LOAD_MORE_NOTIFICATIONS_REQUEST',
      loadMoreNotificationsSuccess: 'LOAD_MORE_NOTIFICATIONS_SUCCESS',
      loadMoreNotificationsFailure: 'LOAD_MORE_NOTIFICATIONS_FAILURE',
      updateReadNotificationsRequest: 'UPDATE_READ_NOTIFICATIONS_REQUEST',
      updateReadNotificationsSuccess: 'UPDATE_READ_NOTIFICATIONS_SUCCESS',
      updateReadNotificationsFailure: 'UPDATE_READ_NOTIFICATIONS_FAILURE',
      updateImageNotifications: 'UPDATE_IMAGE_NOTIFICATIONS',
      deleteNotificationsRequest: 'DELETE_NOTIFICATIONS_REQUEST',
      deleteNotificationsSuccess: 'DELETE_NOTIFICATIONS_SUCCESS',
      deleteNotificationsFailure: 'DELETE_NOTIFICATIONS_FAILURE',
      updateModuleCode: 'UPDATE_MODULE_CODE',
    },
  ],
  [
    'home',
    '[HOME]',
    HomeActions,
    HomeTypes,
    {
      loadAboutInfo: 'LOAD_ABOUT_INFO',
      loadAboutInfoRequest: 'LOAD_ABOUT_INFO_REQUEST',
      loadAboutInfoSuccess: 'LOAD_ABOUT_INFO_SUCCESS',
      loadAboutInfoFailure: 'LOAD_ABOUT_INFO_FAILURE',
      loadAboutMenus: 'LOAD_ABOUT_MENUS',
      loadAboutMenusRequest: 'LOAD_ABOUT_MENUS_REQUEST',
      loadAboutMenusSuccess: 'LOAD_ABOUT_MENUS_SUCCESS',
      loadAboutMenusFailure: 'LOAD_ABOUT_MENUS_FAILURE',
      setUpdateHome: 'SET_UPDATE_HOME',
      setUpdateMenu: 'SET_UPDATE_MENU',
      getAllFactorRequest: 'GET_ALL_FACTOR_REQUEST',
      getAllFactorSuccess: 'GET_ALL_FACTOR_SUCCESS',
      getAllFactorFailure: 'GET_ALL_FACTOR_FAILURE',
    },
  ],
  [
    'promotion',
    '[Promotion]',
    PromotionActions,
    PromotionTypes,
    {
      loadSomePromotions: 'LOAD_SOME_PROMOTIONS',
      loadSomePromotionsRequest: 'LOAD_SOME_PROMOTIONS_REQUEST',
      loadSomePromotionsSuccess: 'LOAD_SOME_PROMOTIONS_SUCCESS',
      updateLikeNums: 'UPDATE_LIKE_NUMS',
      selectPromotion: 'SELECT_PROMOTION',
      onSearchRequest: 'ON_SEARCH_REQUEST',
      onSearchSuccess: 'ON_SEARCH_SUCCESS',
    },
  ],
  [
    'facebook',
    '',
    FacebookActions,
    FacebookTypes,
    {
      newFacebookFeedRequest: 'NEW_FACEBOOK_FEED_REQUEST',
      newFacebookFeedSuccess: 'NEW_FACEBOOK_FEED_SUCCESS',
      newFacebookFeedFailure: 'NEW_FACEBOOK_FEED_FAILURE',
      moreFacebookRequest: 'MORE_FACEBOOK_REQUEST',
      moreFacebookSuccess: 'MORE_FACEBOOK_SUCCESS',
      moreFacebookFailure: 'MORE_FACEBOOK_FAILURE',
      avatarFacebookRequest: 'AVATAR_FACEBOOK_REQUEST',
      avatarFacebookSuccess: 'AVATAR_FACEBOOK_SUCCESS',
      avatarFacebookFailure: 'AVATAR_FACEBOOK_FAILURE',
      getInfoFacebookLoginRequest: 'GET_INFO_FACEBOOK_LOGIN_REQUEST',
      getInfoFacebookLoginSuccess: 'GET_INFO_FACEBOOK_LOGIN_SUCCESS',
      getInfoFacebookLoginFailure: 'GET_INFO_FACEBOOK_LOGIN_FAILURE',
      getUserInfoFacebookRequest: 'GET_USER_INFO_FACEBOOK_REQUEST',
      getUserInfoFacebookSuccess: 'GET_USER_INFO_FACEBOOK_SUCCESS',
      getUserInfoFacebookFailure: 'GET_USER_INFO_FACEBOOK_FAILURE',
      logout: 'LOGOUT',
    },
  ],
  [
    'trade',
    '',
    TradeActions,
    TradeTypes,
    {
      loadAllTradeRequest: 'LOAD_ALL_TRADE_REQUEST',
      loadAllTradeSuccess: 'LOAD_ALL_TRADE_SUCCESS',
      loadAllTradeFailure: 'LOAD_ALL_TRADE_FAILURE',
      loadMoreTradeRequest: 'LOAD_MORE_TRADE_REQUEST',
      loadMoreTradeSuccess: 'LOAD_MORE_TRADE_SUCCESS',
      loadMoreTradeFailure: 'LOAD_MORE_TRADE_FAILURE',
      setUpdateTrades: 'SET_UPDATE_TRADES',
    },
  ],
];

describe('type strings of the news-side slices', () => {
  // `it.each` spreads a row over the callback's parameters and also fills the title from it: the
  // first `%s` takes the slice name and the second the prefix, so the first row runs as `news:
  // exactly these creators, each typed "[News]" + its key`. The order inside a tuple therefore
  // matters for both the title and the parameters.
  it.each(TABLES)(
    '%s: exactly these creators, each typed "%s" + its key',
    (_slice, prefix, creators, types, keys) => {
      // Both name lists are sorted, so the order in which a slice declares its creators is free.
      // The comparison works in both directions: a creator missing from the slice fails, and so
      // does one that the table does not list. The loop below walks the table's names alone and
      // would pass over an extra creator.
      expect(Object.keys(creators).sort()).toEqual(Object.keys(keys).sort());
      // Builds the expected types object from the keys: `LOAD_SOME_NEWS` with the prefix `[News]`
      // becomes the entry `LOAD_SOME_NEWS: '[News]LOAD_SOME_NEWS'`. The property name stays
      // without the prefix; only the value carries it. A type key that has no creator in the table
      // makes the objects differ and fails here.
      expect(types).toEqual(Object.fromEntries(Object.values(keys).map((key) => [key, prefix + key])));
      // Calls each creator without arguments, which is enough because `type` does not depend on
      // the payload. The `!` holds because the first expectation has already thrown if a listed
      // name is absent from the slice. This ties the creators to the types object: both are
      // compared with the same `prefix + key`, so an action carries the very string that handlers
      // look up through the types.
      for (const [name, key] of Object.entries(keys))
        expect((creators as Creators)[name]!().type).toBe(prefix + key);
    },
  );

  // The expected strings stand here in full instead of being joined from a prefix and a key, so
  // this test does not depend on the joining done in the table test. It also calls the creators
  // through their own signatures, with real arguments.
  it('writes the prefix directly before the key', () => {
    // There is no space or slash between the closing bracket and the key; a separator added on
    // either side would break the match.
    expect(NewsActions.loadSomeNews(0, -1).type).toBe('[News]LOAD_SOME_NEWS');
    expect(NotificationActions.updateModuleCode('news').type).toBe('[Notification]UPDATE_MODULE_CODE');
    // The home prefix is in capitals, unlike `[News]`, `[Notification]` and `[Promotion]`. The
    // comparison is case-sensitive, so `[Home]` would fail.
    expect(HomeActions.setUpdateHome(true, null).type).toBe('[HOME]SET_UPDATE_HOME');
    expect(PromotionActions.onSearchSuccess([]).type).toBe('[Promotion]ON_SEARCH_SUCCESS');
  });
});
