/**
 * The open post: the post in full (author, text, link, photos, like and reply counts), "View
 * previous comments" above ten replies, the replies, and the reply bar for a signed-in customer.
 * Its author gets a menu to edit or delete it. Opened without a chosen post it shows its bar only.
 */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getLocaleTimeFromNow } from '../../../core/utils/DateUtils';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import ActionSheet, { type ActionSheetHandle } from '../../../platform/controls/ActionSheet';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { ForumPost } from '../ForumRedux';
import { ForumCommentInput, ForumCommentRow } from './ForumComment';
import { showsPreviousReplies } from './memberRules';
import PostActionBar from './PostActionBar';
import { PostDetailController, type PostDetailState } from './postDetailController';
import PostAttachments from './PostAttachments';
import { postStyles } from './postStyles';
import { forumLayoutOf, forumPageBackground, photoUrlsOf, postLinkOf } from './postRules';

/**
 * Shows one post as the header of its own reply list, with the controller's state as the source
 * for the post, the replies, the counts and the reply text. Taps and typing go to the controller,
 * and the screen redraws from the state that comes back. The store is read directly just for the
 * signed-in customer, who decides whether the reply bar shows, and for `about`, which each reply
 * row receives. The action sheet is the exception to state-driven drawing: it is opened through a
 * ref.
 */
const ID = 'forumPost';
/**
 * Handed to the controller so that it can close the keyboard without importing React Native. It
 * sits outside the component because it depends on no props and can stay one object.
 */
const host = { dismissKeyboard: () => Keyboard.dismiss() };

/** "Post of" and the author's name; "Post of" alone for an author without a name. */
export function detailTitle(post: ForumPost | null): string {
  // The optional chain covers both a null post and a post without a customer record; each ends as
  // an empty name, so the title is always a string.
  const name = isRecord(post?.customer) ? textOrEmpty(post.customer.fullName) : '';
  // With the name "Lan" the title is the translated `forum.detail`, a space and "Lan"; the empty
  // case is split off so that no trailing space is left.
  return name === '' ? t('forum.detail') : `${t('forum.detail')} ${name}`;
}

function PostCard({ c, s, layout }: { c: PostDetailController; s: PostDetailState; layout: number }) {
  // Relies on the screen rendering this card only inside its `s.post` branch; used anywhere else,
  // a null post would fail on the next line.
  const post = s.post!;
  // A post without a customer record is still drawn here, with an empty name and whatever picture
  // getAvatarCustomer gives for null.
  const author = isRecord(post.customer) ? post.customer : null;
  // Taken from the full content, not from the shortened text below, because the link can stand
  // after the first `<br>`.
  const link = postLinkOf(post.content);
  const photos = photoUrlsOf(post);
  return (
    <View
      style={[styles.card, layout === 1 ? [postStyles.card, styles.rounded] : null]}
      testID={`${ID}.card`}
    >
      <View style={postStyles.header}>
        <CachedImage source={getAvatarCustomer(author)} style={postStyles.avatar} />
        <View style={postStyles.who}>
          <Text style={postStyles.name}>{textOrEmpty(author?.fullName)}</Text>
          <Text style={postStyles.time}>{getLocaleTimeFromNow(post.createddate as number)}</Text>
        </View>
      </View>
      <Text style={[postStyles.text, styles.fullText]} testID={`${ID}.card.text`}>
        {textOrEmpty(post.content).split('<br>')[0]}
      </Text>
      <PostAttachments
        link={link}
        photos={photos}
        onOpenPhoto={(index) => c.openPhoto(index)}
        testID={`${ID}.card`}
      />
      <PostActionBar
        isLiked={s.liked}
        liked={s.likeCount}
        messageQuantity={s.replyCount}
        onLike={() => c.like()}
        onComment={() => undefined}
        testID={`${ID}.card.actions`}
      />
    </View>
  );
}

export default function PostDetailScreen(props: { data?: unknown }) {
  // The controller receives the props whole and works out the post itself; the screen never reads
  // `data`.
  const [c, s] = useController<PostDetailState, PostDetailController>(
    (store) => new PostDetailController(store, props, host),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const about = useSelector((state: RootState) => state.home?.about);
  // The sheet is shown by a call on its handle, so it is rendered outside the `s.post` branch and
  // the handle does not depend on the post. Its options are answered by position: 0 leaves, 1
  // edits and 2 deletes, so reordering the labels means changing `chooseMenu` as well.
  const menu = useRef<ActionSheetHandle>(null);
  // Null for a guest, which removes the reply bar from the tree.
  const me = isRecord(customer) ? customer : null;
  const config = tenantConfig() as Record<string, unknown>;
  // The null test comes first, so isAuthor is not asked while there is no post. The result only
  // decides whether the bar gets its menu button.
  const author = s.post !== null && c.isAuthor();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {s.post ? (
        <View style={[styles.body, { backgroundColor: forumPageBackground(config) }]}>
          {/* The replies are as many as the post has once paged: drawn as a virtualized list. */}
          <FlatList
            style={styles.fill}
            testID={`${ID}.scroll`}
            data={s.replies}
            keyExtractor={(_reply, index) => String(index)}
            renderItem={({ item, index }) => (
              <ForumCommentRow data={item} about={about} testID={`${ID}.reply.${index}`} />
            )}
            ListHeaderComponent={
              <>
                <PostCard c={c} s={s} layout={forumLayoutOf(config)} />
                {showsPreviousReplies(s.replyCount) ? (
                  <TouchableOpacity
                    style={styles.previous}
                    onPress={() => c.openAllReplies()}
                    testID={`${ID}.previous`}
                  >
                    <VectorIcon type="ION" name="ios-eye" size={20} color="#86939e" />
                    <Text style={styles.previousText}>{t('forum.commenView')}</Text>
                  </TouchableOpacity>
                ) : null}
              </>
            }
          />
          {me ? (
            <ForumCommentInput
              customer={me}
              value={s.text}
              isComment={s.canSend}
              onChangeText={(text) => c.changeText(text)}
              onPress={() => c.send()}
              testID={`${ID}.input`}
            />
          ) : null}
        </View>
      ) : null}
      <NavigationBar
        title={detailTitle(s.post)}
        leftButton={backButton()}
        btLeftClick={() => c.back()}
        rightButton={author ? { icon: 'ios-more', iconStyle: { color: '#ffffff' } } : null}
        btRightClick={() => {
          // The controller hears of the opening before the sheet appears, so it has handled that
          // by the time a choice reaches `chooseMenu`. The optional call skips the showing if the
          // sheet is not mounted.
          c.openMenu();
          menu.current?.show();
        }}
      />
      <ActionSheet
        ref={menu}
        title={t('forum.common.choose')}
        options={[t('forum.common.exit'), t('forum.common.edit'), t('forum.common.delete')]}
        cancelButtonIndex={0}
        onPress={(index) => c.chooseMenu(index)}
        testID={`${ID}.menu`}
      />
    </View>
  );
}

/**
 * The body fills everything below the bar, and the list takes the height left in it by `fill`,
 * which keeps the reply bar at the bottom edge instead of scrolling away with the replies.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  card: { backgroundColor: '#ffffff', paddingTop: 10, marginBottom: 10 },
  rounded: { marginTop: 10 },
  fullText: { fontSize: 14 },
  previous: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  previousText: { color: '#86939e' },
});
