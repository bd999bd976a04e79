/**
 * The content area's screens, as a manifest of their own. A screen that shows the sign-in screen
 * in its place reaches the sign-in area, whose workers reach the content area's index, so the
 * screens stay out of that index. Each screen's module is loaded when its scene is first drawn:
 * the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene as lazyModule, pick } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

const FeedScreen = lazy(() => import('./FacebookFeedScreen'));
const NotificationListScreen = lazy(() => import('./NotificationScreen'));
const NewsList = lazy(() => import('./NewsListScreen'));
const NewsListCustom = lazy(() => import('./NewsListCustomScreen'));
const NewsTimeline = lazy(() => import('./NewsTimelineScreen'));
const NewsCarousel = lazy(() => import('./NewsCarouselScreen'));
const NewsTabs = lazy(() => import('./NewsTabsScreen'));
const NewsCategories = lazy(() => import('./NewsCategoryScreen'));
const NewsDetail = lazy(() => import('./NewsDetailScreen'));
const NewsDetailCustom = lazy(() => import('./NewsDetailCustomScreen'));
const About = lazy(() => import('./AboutScreen'));
const AboutMenu = lazy(() => import('./AboutMenuScreen'));
const NewsSubCategories = lazy(() =>
  import('./NewsCategoryScreen').then((m) => ({ default: m.NewsSubCategoryScreen })),
);

function FacebookFeedScene(props: ComponentProps<typeof FeedScreen>) {
  return (
    <Suspense fallback={null}>
      <FeedScreen {...props} />
    </Suspense>
  );
}

function NotificationScene(props: ComponentProps<typeof NotificationListScreen>) {
  return (
    <Suspense fallback={null}>
      <NotificationListScreen {...props} />
    </Suspense>
  );
}

/** A lazily loaded screen drawn once its module has come. */
function lazyScene<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  const Scene = (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  Scene.displayName = name;
  return Scene;
}

const NewsListScene = lazyScene(NewsList, 'NewsListScene');
const NewsListCustomScene = lazyScene(NewsListCustom, 'NewsListCustomScene');
const NewsTimelineScene = lazyScene(NewsTimeline, 'NewsTimelineScene');
const NewsCarouselScene = lazyScene(NewsCarousel, 'NewsCarouselScene');
const NewsTabsScene = lazyScene(NewsTabs, 'NewsTabsScene');
const NewsCategoryScene = lazyScene(NewsCategories, 'NewsCategoryScene');
const NewsSubCategoryScene = lazyScene(NewsSubCategories, 'NewsSubCategoryScene');
const NewsDetailScene = lazyScene(NewsDetail, 'NewsDetailScene');
const NewsDetailCustomScene = lazyScene(NewsDetailCustom, 'NewsDetailCustomScene');
const AboutScene = lazyScene(About, 'AboutScene');
const AboutMenuScene = lazyScene(AboutMenu, 'AboutMenuScene');

const PromotionListScene = lazyModule(() => import('./PromotionListScreen').then(pick('default')));
const PromotionDetailScene = lazyModule(() => import('./PromotionDetailScreen').then(pick('default')));
const TradeListScene = lazyModule(() => import('./TradeScreens').then(pick('TradeListScreen')));
const TradeDetailScene = lazyModule(() => import('./TradeScreens').then(pick('TradeDetailScreen')));
const PaymentPlaceholderScene = lazyModule(() =>
  import('./TradeScreens').then(pick('PaymentPlaceholderScreen')),
);
const LinkScene = lazyModule(() => import('./LinkScreens').then(pick('LinkScreen')));
const LinkPopupScene = lazyModule(() => import('./LinkScreens').then(pick('LinkPopupScreen')));
const CustomScene = lazyModule(() => import('./LinkScreens').then(pick('CustomScreen')));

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
