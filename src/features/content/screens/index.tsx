/**
 * The content area's screens, as a manifest of their own. A screen that shows the sign-in screen
 * in its place reaches the sign-in area, whose workers reach the content area's index, so the
 * screens stay out of that index. Each screen's module is loaded when its scene is first drawn:
 * the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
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
  ],
  // The news module's first screen when it opens on its categories (the module router's choice).
  namedScreens: [{ name: 'NewsCategoryScreen', screen: NewsCategoryScene, ownBar: true }],
});
