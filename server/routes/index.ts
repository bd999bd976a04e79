import type { Route } from '../types';
import { routes as appCoreRoutes } from './appCore';
import { routes as pushRoutes } from './push';
import { routes as clientDbRoutes } from './clientDb';
import { routes as syncRoutes } from './sync';
import { routes as usageRoutes } from './usage';
import { routes as signinRoutes } from './signin';
import { routes as signinProfileRoutes } from './signinProfile';
import { routes as houseRoutes } from './house';
import { routes as rewardsRoutes } from './rewards';
import { routes as pointOfSaleRoutes } from './pointOfSale';
import { routes as bookingRoutes } from './booking';
import { routes as educationRoutes } from './education';
import { routes as ordersRoutes } from './orders';
import { routes as paymentsRoutes } from './payments';
import { routes as shipRoutes } from './ship';
import { routes as estateRoutes } from './estate';
import { routes as locationsRoutes } from './locations';
import { routes as graphRoutes } from './graph';
import { routes as oauthRoutes } from './oauth';
import { routes as messengerRoutes } from './messenger';
import { routes as shareRoutes } from './share';
import { routes as videoPlayerRoutes } from './videoPlayer';
import { routes as imagesRoutes } from './images';
import { routes as contentRoutes } from './content';
import { routes as forumRoutes } from './forum';
import { routes as eventsRoutes } from './events';
import { routes as chatRoutes } from './chat';
import { routes as ticketRoutes } from './tickets';
import { routes as groupChatRoutes } from './groupChat';
import { routes as videoPlatformRoutes } from './videoPlatform';
import { routes as documentRoutes } from './documents';
import { routes as linkPagesRoutes } from './linkPages';

/** Every feature's REST routes. Each feature appends its list here. */
export const featureRoutes: Route[] = [
  ...appCoreRoutes,
  ...clientDbRoutes,
  ...syncRoutes,
  ...usageRoutes,
  ...pushRoutes,
  ...signinRoutes,
  ...signinProfileRoutes,
  ...houseRoutes,
  ...rewardsRoutes,
  ...pointOfSaleRoutes,
  ...bookingRoutes,
  ...educationRoutes,
  ...ordersRoutes,
  ...paymentsRoutes,
  ...shipRoutes,
  ...estateRoutes,
  ...locationsRoutes,
  ...graphRoutes,
  ...oauthRoutes,
  ...messengerRoutes,
  ...shareRoutes,
  ...videoPlayerRoutes,
  ...contentRoutes,
  ...forumRoutes,
  ...eventsRoutes,
  ...chatRoutes,
  ...ticketRoutes,
  ...groupChatRoutes,
  ...videoPlatformRoutes,
  ...documentRoutes,
  ...linkPagesRoutes,
  // Every other address under "/images/": last, after the routes that serve pictures of their own there.
  ...imagesRoutes,
];
