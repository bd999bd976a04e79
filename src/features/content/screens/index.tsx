/**
 * The content area's screens, as a manifest of their own. A screen that shows the sign-in screen
 * in its place reaches the sign-in area, whose workers reach the content area's index, so the
 * screens stay out of that index. Each screen's module is loaded when its scene is first drawn:
 * the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const FeedScreen = lazy(() => import('./FacebookFeedScreen'));
const NotificationListScreen = lazy(() => import('./NotificationScreen'));
const NewsList = lazy(() => import('./NewsListScreen'));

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

function NewsListScene(props: ComponentProps<typeof NewsList>) {
  return (
    <Suspense fallback={null}>
      <NewsList {...props} />
    </Suspense>
  );
}

export const contentScreensManifest = defineManifest({
  name: 'contentScreens',
  // The fan page under both of its module codes.
  scenes: [
    { key: Scene.fanPageFeed, screen: FacebookFeedScene, ownBar: true },
    { key: Scene.fanPageFeedTwo, screen: FacebookFeedScene, ownBar: true },
    { key: Scene.notifications, screen: NotificationScene, ownBar: true },
    { key: Scene.newsList, screen: NewsListScene, ownBar: true },
  ],
});
