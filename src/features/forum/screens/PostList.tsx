/** A list of post rows with pull-to-refresh ("Loading..." while it refreshes) and a header above the rows. */
import { memo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import type { ForumPost } from '../ForumRedux';

export interface PostListProps {
  posts: readonly ForumPost[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  header?: ReactElement | null;
  renderPost: (post: ForumPost, index: number) => ReactElement;
  testID: string;
}

/** Rows drawn in the list's first pass, and in each pass after it. */
const FIRST_ROWS = 3;

function PostList(p: PostListProps) {
  const list = useRef<FlatList<ForumPost>>(null);
  usePullToRefresh(list, p.testID, false, p.onRefresh);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={p.posts}
      // Keyed by position: the same post may stand twice in a merged list.
      keyExtractor={(_post, index) => String(index)}
      renderItem={({ item, index }) => p.renderPost(item, index)}
      onEndReached={p.onEndReached}
      onEndReachedThreshold={0.3}
      // The first pass draws the rows at the top, the rest come in small passes after it: a row
      // with photos or a link card costs several milliseconds to draw, and the first screen shows
      // only the first few of a page of ten.
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      ListHeaderComponent={
        <>
          {p.refreshing ? (
            <Text style={styles.refreshing} testID={`${p.testID}.refreshing`}>
              Loading...
            </Text>
          ) : null}
          {p.header ?? null}
        </>
      }
      testID={p.testID}
    />
  );
}

/** Drawn again only when its properties change (the forum list keeps them while its placeholder page ends). */
export default memo(PostList);

const styles = StyleSheet.create({
  list: { flex: 1 },
  refreshing: { textAlign: 'center', padding: 6, color: '#86939e' },
});
