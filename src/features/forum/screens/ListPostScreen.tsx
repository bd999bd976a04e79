/**
 * An event's discussion: the posts the event detail hands over, with likes (a guest is asked to
 * sign in), replies and the own-post menu. It loads nothing when it first shows.
 */
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../core/store/appState';
import { isRecord } from '../../../core/utils/values';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { useController } from '../../../core/screens/useController';
import type { ForumPost } from '../ForumRedux';
import PostList from './PostList';
import { EventPostsController, type PostListState } from './postListController';
import { forumLayoutOf } from './postRules';
import { PostMenu, postRenderer } from './PostMenu';

/**
 * Joins posts handed in as a prop with a controller that handles what the user does to them. The
 * posts go straight from `postsEven` to PostList; the controller's state adds only the refreshing
 * flag and the post whose menu is open. The row renderer is given the controller, and PostMenu
 * reads `menuPost` back from its state, so the rows and the menu meet there and not in this
 * component.
 */
const ID = 'eventDiscussion';

export default function ListPostScreen(props: { postsEven?: readonly ForumPost[]; id?: unknown }) {
  // The controller is built with the screen's `id`, while the posts stay outside it: a new
  // `postsEven` reaches the list by a plain re-render.
  const [c, s] = useController<PostListState, EventPostsController>(
    (store) => new EventPostsController(store, props.id),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Anything in the store that is not a record counts as a guest, so the row renderer gets either
  // a usable customer or null.
  const me = isRecord(customer) ? customer : null;
  const layout = forumLayoutOf(tenantConfig() as Record<string, unknown>);
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <PostList
        posts={props.postsEven ?? []}
        refreshing={s.refreshing}
        onRefresh={() => c.refresh()}
        onEndReached={() => c.endReached()}
        testID={`${ID}.list`}
        renderPost={postRenderer(c, me, layout, `${ID}.post`)}
      />
      <PostMenu controller={c} post={s.menuPost} testID={`${ID}.menu`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10, paddingHorizontal: 5, backgroundColor: '#eeeeee' },
});
