/**
 * The forum screens, as a manifest of their own beside the forum index. Each screen's module is
 * loaded when its scene is first drawn, so the store, the workers and the Node tests that load the
 * manifests load no screens and no kit. The forum list draws the kit's bar itself; an event's
 * discussion draws none of its own.
 */
import type { ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

type Props = Record<string, unknown>;

const PostsScene = lazyScene(
  () => import('./ForumPostListScreen') as Promise<{ default: ComponentType<Props> }>,
);
const DiscussionScene = lazyScene(
  () => import('./ListPostScreen') as Promise<{ default: ComponentType<Props> }>,
);

export const forumScreensManifest = defineManifest({
  name: 'forumScreens',
  scenes: [
    { key: Scene.forumPosts, screen: PostsScene, ownBar: true },
    { key: Scene.eventDiscussion, screen: DiscussionScene },
  ],
});
