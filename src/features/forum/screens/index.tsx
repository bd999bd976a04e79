/**
 * The forum screens, as a manifest of their own beside the forum index. Each screen's module is
 * loaded when its scene is first drawn, so the store, the workers and the Node tests that load the
 * manifests load no screens and no kit. The forum list, the open post, the editor and the member
 * screens draw the kit's bar themselves, the reply list a header of its own; an event's discussion
 * draws none of its own.
 */
import type { ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene, pick } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';
import { loadForumWorkers } from '../bindings';
import { loadWith } from '../../../core/store/lazySlices';
import { forumSlices } from '../slices';

type Props = Record<string, unknown>;

/**
 * The forum list's module comes with its workers (fetched ahead of the tap with it), so that the
 * first request, sent on the list's mount, does not wait for them. Their failed load does not fail
 * the screen's: the request then loads them again.
 */
const PostsScene = lazyScene(() =>
  Promise.all([
    loadWith(
      forumSlices,
      () => import('./ForumPostListScreen') as Promise<{ default: ComponentType<Props> }>,
    )(),
    loadForumWorkers().catch(() => undefined),
  ]).then(([screen]) => screen),
);
const DiscussionScene = lazyScene(
  loadWith(forumSlices, () => import('./ListPostScreen') as Promise<{ default: ComponentType<Props> }>),
);
const PostScene = lazyScene(
  loadWith(forumSlices, () => import('./PostDetailScreen') as Promise<{ default: ComponentType<Props> }>),
);
const CommentsScene = lazyScene(
  loadWith(forumSlices, () => import('./CommentListScreen') as Promise<{ default: ComponentType<Props> }>),
);
const EditScene = lazyScene(
  loadWith(forumSlices, () => import('./PostEditScreen') as Promise<{ default: ComponentType<Props> }>),
);
const MembersScene = lazyScene(
  loadWith(forumSlices, () => import('./MemberListScreen') as Promise<{ default: ComponentType<Props> }>),
);
const ProfileScene = lazyScene(
  loadWith(forumSlices, () => import('./ProfileScreen') as Promise<{ default: ComponentType<Props> }>),
);

const eventLists = loadWith(forumSlices, () => import('./EventListScreens'));
const EventListScene = lazyScene(() => eventLists().then(pick('EVS1574240201')));
const EventListTwoScene = lazyScene(() => eventLists().then(pick('EVST1574240201')));
const EventListThreeScene = lazyScene(() => eventLists().then(pick('EVSTh1574240201')));
const EventDetailScene = lazyScene(
  loadWith(forumSlices, () => import('./EventDetailScreen') as Promise<{ default: ComponentType<Props> }>),
);
const EventRegisterScene = lazyScene(
  loadWith(forumSlices, () => import('./EventRegisterScreen') as Promise<{ default: ComponentType<Props> }>),
);

export const forumScreensManifest = defineManifest({
  name: 'forumScreens',
  scenes: [
    { key: Scene.forumPosts, screen: PostsScene, ownBar: true },
    { key: Scene.eventDiscussion, screen: DiscussionScene },
    { key: Scene.forumPost, screen: PostScene, ownBar: true },
    { key: Scene.forumPostComments, screen: CommentsScene, ownBar: true },
    { key: Scene.forumPostEdit, screen: EditScene, ownBar: true },
    { key: Scene.forumMembers, screen: MembersScene, ownBar: true },
    { key: Scene.forumMemberPosts, screen: ProfileScene, ownBar: true },
    { key: Scene.eventList, screen: EventListScene, ownBar: true },
    { key: Scene.eventListTwo, screen: EventListTwoScene, ownBar: true },
    { key: Scene.eventListThree, screen: EventListThreeScene, ownBar: true },
    { key: Scene.eventDetail, screen: EventDetailScene, ownBar: true },
    { key: Scene.eventRegistration, screen: EventRegisterScene, ownBar: true },
  ],
});
