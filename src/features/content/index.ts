/**
 * News, promotions, notifications and content pages: the company record (home), the news side,
 * promotions, the notification list, the fan-page feed and trade signals.
 */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { contentBindings } from './bindings';
import { FacebookTypes, reducer as facebookReducer, type FacebookState } from './FacebookRedux';
import { HomeTypes, reducer as homeReducer, type HomeState } from './HomeRedux';
import { NewsTypes, reducer as newsReducer, type NewsState } from './NewsRedux';
import {
  NotificationTypes,
  reducer as notificationReducer,
  type NotificationState,
} from './NotificationRedux';
import { PromotionTypes, reducer as promotionReducer, type PromotionState } from './PromotionRedux';
import { TradeTypes, reducer as tradeReducer, type TradeState } from './TradeRedux';
import { contentRealtimeKinds } from './realtime';
import { contentSyncLists } from './syncLists';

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

export const contentManifest = defineManifest({
  name: 'content',
  slices: [
    sliceEntry('home', homeReducer, HomeTypes, { persisted: true }),
    sliceEntry('news', newsReducer, NewsTypes),
    sliceEntry('promotion', promotionReducer, PromotionTypes),
    sliceEntry('notification', notificationReducer, NotificationTypes),
    // The fan-page data is kept, without the access token; its logout answers the customer's.
    sliceEntry('facebook', facebookReducer, FacebookTypes, {
      persisted: true,
      sharedTypes: [FacebookTypes.LOGOUT],
      secrets: { dropFields: ['token'], secretKeys: /token|pass/i },
    }),
    sliceEntry('trade', tradeReducer, TradeTypes),
  ],
  bindings: contentBindings,
  syncLists: contentSyncLists,
  realtimeKinds: contentRealtimeKinds,
});

/** The news side of a deleted comment (comment type 2), which the media area's handler of that kind applies. */
export { DELETED_NEWS_COMMENT } from './realtime';
