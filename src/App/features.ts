/**
 * Every area of the app, by its manifest. Adding a feature area adds one line here; everything else
 * it registers stays in its own folder.
 */
import { coreManifest } from '../core/manifest';
import type { Manifest } from '../core/store/manifest';
import { accountManifest } from '../features/account';
import { accountScreensManifest } from '../features/account/screens';
import { bookingManifest } from '../features/booking';
import { appointmentScreensManifest } from '../features/booking/screens/appointment';
import { educationScreensManifest } from '../features/booking/screens/education';
import { staffScreensManifest } from '../features/booking/screens/staff';
import { catalogueManifest } from '../features/catalogue';
import { catalogueScreensManifest } from '../features/catalogue/screens';
import { checkoutManifest } from '../features/checkout';
import { checkoutScreensManifest } from '../features/checkout/screens';
import { commerceManifest } from '../features/commerce';
import { contentManifest } from '../features/content';
import { contentScreensManifest } from '../features/content/screens';
import { estateManifest } from '../features/estate';
import { estateScreensManifest } from '../features/estate/screens/sceneScreens';
import { forumManifest } from '../features/forum';
import { forumScreensManifest } from '../features/forum/screens';
import { homeManifest } from '../features/home';
import { homeScreensManifest } from '../features/home/screens';
import { mediaManifest } from '../features/media';
import { mediaScreensManifest } from '../features/media/screens';
import { messagingManifest } from '../features/messaging';
import { messagingScreensManifest } from '../features/messaging/screens';
import { productDetailManifest } from '../features/product_detail';
import { productDetailScreensManifest } from '../features/product_detail/screens';
import { documentScreensManifest } from '../features/product_detail/screens/documentScreens';
import { signinManifest } from '../features/signin';
import { signinScreensManifest } from '../features/signin/screens';
import { navigationManifest } from '../navigation';
import type { RouterPart } from '../navigation/routerParts';
import { menuScreensManifest } from '../navigation/menus/screens';
import { syncManifest } from '../sync/manifest';
import type { HandlerContext } from '../sync/realtime/context';
import type { SyncList } from '../sync/syncLists';

/**
 * A manifest as the app joins it: realtime kinds take the dispatcher's context, sync lists the
 * processor's entry, router parts the router layer's.
 */
export type AppManifest = Manifest<HandlerContext, SyncList, RouterPart>;

/**
 * An imported manifest has no effect until it stands in this tuple. A feature folder's state and
 * its screens can come as separate manifests, such as `homeManifest` and `homeScreensManifest`, so
 * an area with both needs both entries. `as const` keeps the tuple with each manifest's own
 * precise type, and `satisfies` checks every entry against `AppManifest` without widening it;
 * annotating the array as `readonly AppManifest[]` instead would lose those precise types. Code
 * that wants a uniform view, such as a loop over the optional `realtimeKinds`, casts it to
 * `readonly AppManifest[]` itself.
 */
export const features = [
  coreManifest,
  syncManifest,
  navigationManifest,
  menuScreensManifest,
  homeManifest,
  homeScreensManifest,
  commerceManifest,
  catalogueManifest,
  catalogueScreensManifest,
  productDetailManifest,
  productDetailScreensManifest,
  documentScreensManifest,
  signinManifest,
  signinScreensManifest,
  checkoutManifest,
  checkoutScreensManifest,
  accountManifest,
  accountScreensManifest,
  contentManifest,
  contentScreensManifest,
  messagingManifest,
  messagingScreensManifest,
  mediaManifest,
  mediaScreensManifest,
  forumManifest,
  forumScreensManifest,
  bookingManifest,
  appointmentScreensManifest,
  staffScreensManifest,
  educationScreensManifest,
  estateManifest,
  estateScreensManifest,
] as const satisfies readonly AppManifest[];
