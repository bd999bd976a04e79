/**
 * News, promotions, notifications and content pages: the company record (home), the news side,
 * promotions, the notification list, the fan-page feed and trade signals.
 */
import {
  defineManifest,
  lazyRealtimeKinds,
  lazySliceEntry,
  lazySyncLists,
  sliceEntry,
} from '../../core/store/manifest';
import { promotionLoader, tradeLoader } from './slices';
import { contentBindings } from './bindings';
import {
  FACEBOOK_TOKEN_PATHS,
  FacebookTypes,
  reducer as facebookReducer,
  type FacebookState,
} from './FacebookRedux';
import { HomeTypes, POINT_OF_SALE_FIELDS, reducer as homeReducer, type HomeState } from './HomeRedux';
import { NewsTypes, reducer as newsReducer, type NewsState } from './NewsRedux';
import {
  NotificationTypes,
  reducer as notificationReducer,
  type NotificationState,
} from './NotificationRedux';
import { type PromotionState, PromotionSlice } from './PromotionRedux';
import { type TradeState, TradeSlice } from './TradeRedux';
import { contentRouterPart } from './routerPart';

export type { AboutInfo, HomeFactor } from './HomeRedux';
export type { CategoryStackEntry, NewsRecord } from './NewsRedux';
export type { NotificationRecord } from './NotificationRedux';
export type { FanPagePost } from './FacebookRedux';
export type { TradeRecord } from './TradeRedux';
export { default as NewsActions, NewsTypes } from './NewsRedux';
export { default as NotificationActions, NotificationTypes } from './NotificationRedux';
export { default as HomeActions, HomeTypes } from './HomeRedux';
export { default as FacebookActions, FacebookTypes } from './FacebookRedux';
// The sign-out withdraws a Facebook account's permissions at the Graph: the client loads then.
export const loadFacebookGraphApi = () => import('./FacebookGraphApi');
export { default as TradeActions, TradeTypes } from './TradeRedux';

declare module '../../core/store/appState' {
  interface AppState {
    home: HomeState;
    news: NewsState;
    promotion: PromotionState;
    notification: NotificationState;
    facebook: FacebookState;
    trade: TradeState;
  }
}

/** The point-of-sale key pair, under its own names, in any record of the home slice. */
const POINT_OF_SALE_KEYS = new RegExp(`^(${POINT_OF_SALE_FIELDS.join('|')})$`);

export const contentManifest = defineManifest({
  name: 'content',
  slices: [
    // The company record is kept without the point-of-sale key pair, which stays in memory only:
    // in `about` and in a changed row held in `dataUpdate` alike.
    sliceEntry('home', homeReducer, HomeTypes, {
      persisted: true,
      secrets: { secretKeys: POINT_OF_SALE_KEYS },
    }),
    sliceEntry('news', newsReducer, NewsTypes),
    lazySliceEntry('promotion', PromotionSlice, promotionLoader),
    sliceEntry('notification', notificationReducer, NotificationTypes),
    // The fan-page data is kept; the user's access tokens go to protected storage, and any other
    // nested token or password never reaches storage. Its logout answers the customer's.
    sliceEntry('facebook', facebookReducer, FacebookTypes, {
      persisted: true,
      sharedTypes: [FacebookTypes.LOGOUT],
      secrets: { protectedPaths: FACEBOOK_TOKEN_PATHS, secretKeys: /token|pass/i },
    }),
    lazySliceEntry('trade', TradeSlice, tradeLoader),
  ],
  bindings: contentBindings,
  syncLists: lazySyncLists(
    [
      'homeDTO',
      'news',
      'componentDatas',
      'componentSpecs',
      'customPages',
      'notifications',
      'homeFactors',
      'homeFactorRef',
      'likes',
      'comments',
      'trade',
    ],
    () => import('./syncLists').then((m) => m.contentSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(['TRADE', 'DELETETRADE', 'LIKENEWS', 'COMMENTNEWS'], () =>
    import('./realtime').then((m) => m.contentRealtimeKinds),
  ),
  router: contentRouterPart,
  // The area's screens are a manifest of their own (./screens): they choose a sign-in screen
  // through the sign-in area, whose workers reach this index.
});

/** The news side of a deleted comment (comment type 2), which the media area's handler of that kind applies. */
export { DELETED_NEWS_COMMENT } from './newsReactions';
