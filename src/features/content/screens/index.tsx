/**
 * The content area's screens, as a manifest of their own. A screen that shows the sign-in screen
 * in its place reaches the sign-in area, whose workers reach the content area's index, so the
 * screens stay out of that index. Each screen's module is loaded when its scene is first drawn:
 * the store and its workers are built without the screens and the kit they draw with.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene, pick } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { contentSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';

const FacebookFeedScene = lazyScene(loadWith(contentSlices, () => import('./FacebookFeedScreen')));
const NotificationScene = lazyScene(loadWith(contentSlices, () => import('./NotificationScreen')));
const NewsListScene = lazyScene(loadWith(contentSlices, () => import('./NewsListScreen')));
const NewsListCustomScene = lazyScene(loadWith(contentSlices, () => import('./NewsListCustomScreen')));
const NewsTimelineScene = lazyScene(loadWith(contentSlices, () => import('./NewsTimelineScreen')));
const NewsCarouselScene = lazyScene(loadWith(contentSlices, () => import('./NewsCarouselScreen')));
const NewsTabsScene = lazyScene(loadWith(contentSlices, () => import('./NewsTabsScreen')));
const NewsCategoryScene = lazyScene(loadWith(contentSlices, () => import('./NewsCategoryScreen')));
const NewsSubCategoryScene = lazyScene(
  loadWith(contentSlices, () => import('./NewsCategoryScreen').then(pick('NewsSubCategoryScreen'))),
);
const NewsDetailScene = lazyScene(loadWith(contentSlices, () => import('./NewsDetailScreen')));
const NewsDetailCustomScene = lazyScene(loadWith(contentSlices, () => import('./NewsDetailCustomScreen')));
const AboutScene = lazyScene(loadWith(contentSlices, () => import('./AboutScreen')));
const AboutMenuScene = lazyScene(loadWith(contentSlices, () => import('./AboutMenuScreen')));
const PromotionListScene = lazyScene(
  loadWith(contentSlices, () => import('./PromotionListScreen').then(pick('default'))),
);
const PromotionDetailScene = lazyScene(
  loadWith(contentSlices, () => import('./PromotionDetailScreen').then(pick('default'))),
);
const TradeListScene = lazyScene(
  loadWith(contentSlices, () => import('./TradeScreens').then(pick('TradeListScreen'))),
);
const TradeDetailScene = lazyScene(
  loadWith(contentSlices, () => import('./TradeScreens').then(pick('TradeDetailScreen'))),
);
const PaymentPlaceholderScene = lazyScene(
  loadWith(contentSlices, () => import('./TradeScreens').then(pick('PaymentPlaceholderScreen'))),
);
const LinkScene = lazyScene(loadWith(contentSlices, () => import('./LinkScreens').then(pick('LinkScreen'))));
const LinkPopupScene = lazyScene(
  loadWith(contentSlices, () => import('./LinkScreens').then(pick('LinkPopupScreen'))),
);
const CustomScene = lazyScene(
  loadWith(contentSlices, () => import('./LinkScreens').then(pick('CustomScreen'))),
);

/** The six link modules share one screen. */
const LINK_SCENES = [Scene.link1, Scene.link2, Scene.link3, Scene.link4, Scene.link5, Scene.link6] as const;

export const contentScreensManifest = defineManifest({
  name: 'contentScreens',
  // The fan page under both of its module codes.
  scenes: [
    { key: Scene.fanPageFeed, screen: FacebookFeedScene, ownBar: true },
    { key: Scene.fanPageFeedTwo, screen: FacebookFeedScene, ownBar: true },
    { key: Scene.notifications, screen: NotificationScene, ownBar: true },
    { key: Scene.newsList, screen: NewsListScene, ownBar: true },
    { key: Scene.newsListCustom, screen: NewsListCustomScene, ownBar: true },
    { key: Scene.newsListOne, screen: NewsTimelineScene, ownBar: true },
    { key: Scene.newsListTwo, screen: NewsCarouselScene, ownBar: true },
    { key: Scene.newsListThree, screen: NewsTabsScene, ownBar: true },
    { key: Scene.newsSubCategories, screen: NewsSubCategoryScene, ownBar: true },
    { key: Scene.newsDetail, screen: NewsDetailScene, ownBar: true },
    // No bar at all: its own back button lies over the header picture.
    { key: Scene.newsDetailCustom, screen: NewsDetailCustomScene, ownBar: true },
    { key: Scene.about, screen: AboutScene, ownBar: true },
    { key: Scene.aboutMenu, screen: AboutMenuScene, ownBar: true },
    { key: Scene.promotionList, screen: PromotionListScene, ownBar: true },
    { key: Scene.promotionDetail, screen: PromotionDetailScene, ownBar: true },
    { key: Scene.tradeList, screen: TradeListScene, ownBar: true },
    { key: Scene.tradeDetail, screen: TradeDetailScene, ownBar: true },
    { key: Scene.paymentPlaceholder, screen: PaymentPlaceholderScene, ownBar: true },
    ...LINK_SCENES.map((key) => ({ key, screen: LinkScene, ownBar: true })),
    // No app bar: its own back bar lies at the bottom.
    { key: Scene.linkPopup, screen: LinkPopupScene, ownBar: true },
    { key: Scene.custom, screen: CustomScene, ownBar: true },
  ],
  // The news module's first screen when it opens on its categories (the module router's choice).
  namedScreens: [{ name: 'NewsCategoryScreen', screen: NewsCategoryScene, ownBar: true }],
});
