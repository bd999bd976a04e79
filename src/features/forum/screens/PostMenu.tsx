/** The own-post menu of the post lists ("Choose": "Exit", "Edit", "Delete"), open while the controller names a post. */
import { useEffect, useRef } from 'react';
import { t } from '../../../i18n';
import ActionSheet, { type ActionSheetHandle } from '../../../platform/controls/ActionSheet';
import PostItem from './PostItem';
import type { PostListController, PostListState } from './postListController';
import type { ForumPost } from '../ForumRedux';

type Rec = Readonly<Record<string, unknown>>;

export function PostMenu({
  controller,
  post,
  testID,
}: {
  controller: PostListController<PostListState>;
  /**
   * Null while no menu is asked for; the sheet stays mounted and waits.
   */
  post: ForumPost | null;
  testID: string;
}) {
  const menu = useRef<ActionSheetHandle>(null);
  // Keyed by the post's identity: naming another post runs the effect and opens the sheet, while a
  // redraw with the same post object does not open it again. A change to null runs it too, but
  // nothing is shown.
  useEffect(() => {
    if (post) menu.current?.show();
  }, [post]);
  // The pressed index goes to the controller unchanged, 0 for exit, 1 for edit and 2 for delete,
  // so the order of the options is part of the contract with chooseMenu.
  return (
    <ActionSheet
      ref={menu}
      title={t('forum.common.choose')}
      options={[t('forum.common.exit'), t('forum.common.edit'), t('forum.common.delete')]}
      cancelButtonIndex={0}
      onPress={(index) => controller.chooseMenu(index)}
      testID={testID}
    />
  );
}

/** Draws a list's rows with the controller's handlers. */
export function postRenderer(
  controller: PostListController<PostListState> & { like(post: ForumPost): void },
  customer: Rec | null,
  layout: number,
  prefix: string,
  member?: Rec | null,
) {
  // Position, not post id, ends the test id: prefix "forumProfile.post" and index 0 give
  // "forumProfile.post.0".
  return function renderPost(post: ForumPost, index: number) {
    return (
      <PostItem
        post={post}
        customer={customer}
        member={member}
        layout={layout}
        onReadPost={(p) => controller.openPost(p)}
        onLike={(p) => controller.like(p)}
        onOpenPhoto={(p, i) => controller.openPhoto(p, i)}
        onMenu={(p) => controller.openMenu(p)}
        onProfile={(m) => controller.openProfile(m)}
        testID={`${prefix}.${index}`}
      />
    );
  };
}
