/**
 * The realtime kind table of the app, joined once from the features' handler lists; a kind that
 * two lists claim stops the start. (The features' manifests take these lists over once they
 * exist; until then they are joined here.)
 */
import { bookingRealtimeKinds } from '../features/booking/realtime';
import { checkoutRealtimeKinds } from '../features/checkout/realtime';
import { commerceRealtimeKinds } from '../features/commerce/realtime';
import { contentRealtimeKinds } from '../features/content/realtime';
import { estateRealtimeKinds } from '../features/estate/realtime';
import { forumRealtimeKinds } from '../features/forum/realtime';
import { mediaRealtimeKinds } from '../features/media/realtime';
import { messagingRealtimeKinds } from '../features/messaging/realtime';
import { signinRealtimeKinds } from '../features/signin/realtime';
import { joinKindHandlers, type KindTable } from '../sync/realtime/kindHandler';

export const KIND_HANDLERS: KindTable = joinKindHandlers([
  forumRealtimeKinds,
  checkoutRealtimeKinds,
  bookingRealtimeKinds,
  commerceRealtimeKinds,
  messagingRealtimeKinds,
  signinRealtimeKinds,
  contentRealtimeKinds,
  estateRealtimeKinds,
  mediaRealtimeKinds,
]);
