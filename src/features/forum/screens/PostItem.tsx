/**
 * One post of a list: author and time, the text (cut for the list), the first link (a preview
 * card, or the blue address beside photos), the photos and the like and reply counts. A hidden
 * post (status other than 0) draws nothing; a row that fails to draw shows nothing and the rest
 * of the list still shows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getLocaleTimeFromNow } from '../../../core/utils/DateUtils';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { ForumPost } from '../ForumRedux';
import PostActionBar from './PostActionBar';
import PostAttachments from './PostAttachments';
import { postStyles } from './postStyles';
import { isOwnPost, isShownPost, photoUrlsOf, postLinkOf, postTextOf } from './postRules';

type Rec = Readonly<Record<string, unknown>>;

export interface PostItemProps {
  post: ForumPost;
  customer: Rec | null;
  /** On a member's page: the member whose posts are listed. */
  member?: Rec | null;
  /** The `forum` entry of `module_layoutType`: 1 draws a card. */
  layout: number;
  onReadPost: (post: ForumPost) => void;
  onLike: (post: ForumPost) => void;
  onOpenPhoto: (post: ForumPost, index: number) => void;
  onMenu: (post: ForumPost) => void;
  onProfile: (member: unknown) => void;
  testID: string;
}

function PostRow(p: PostItemProps) {
  const { post } = p;
  if (!isShownPost(post)) return null;
  // A post without an author record cannot be drawn: the boundary shows nothing for it.
  if (!isRecord(post.customer)) throw new TypeError('post without an author');
  const author = post.customer;
  const body = postTextOf(post.content);
  const link = postLinkOf(post.content);
  const photos = photoUrlsOf(post);
  const own = isOwnPost(post, p.customer, p.member);
  return (
    <View style={[styles.row, p.layout === 1 ? styles.card : styles.flat]} testID={p.testID}>
      <View style={styles.header}>
        <TouchableOpacity onPress={() => p.onProfile(author)} testID={`${p.testID}.avatar`}>
          <CachedImage source={getAvatarCustomer(author)} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.who}>
          <TouchableOpacity onPress={() => p.onProfile(author)}>
            <Text style={styles.name} testID={`${p.testID}.name`}>
              {textOrEmpty(author.fullName)}
            </Text>
          </TouchableOpacity>
          <Text style={styles.time}>{getLocaleTimeFromNow(post.createddate as number)}</Text>
        </View>
        {own ? (
          <TouchableOpacity onPress={() => p.onMenu(post)} testID={`${p.testID}.menu`}>
            <VectorIcon type="ION" name="ios-more" size={25} color="#86939e" />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.text} testID={`${p.testID}.text`}>
        {body.text}
      </Text>
      {body.cut ? (
        <TouchableOpacity onPress={() => p.onReadPost(post)} testID={`${p.testID}.read`}>
          <Text style={styles.more}>{t('forum.common.read')}</Text>
        </TouchableOpacity>
      ) : null}
      <PostAttachments
        link={link}
        photos={photos}
        onOpenPhoto={(index) => p.onOpenPhoto(post, index)}
        testID={p.testID}
      />
      <PostActionBar
        isLiked={post.isLiked}
        liked={post.liked}
        messageQuantity={post.messageQuantity}
        onLike={() => p.onLike(post)}
        onComment={() => p.onReadPost(post)}
        testID={`${p.testID}.actions`}
      />
    </View>
  );
}

export default function PostItem(p: PostItemProps) {
  return (
    <DrawNothingOnFailure what="a forum post">
      <PostRow {...p} />
    </DrawNothingOnFailure>
  );
}

const styles = {
  ...postStyles,
  ...StyleSheet.create({
    row: { backgroundColor: '#ffffff', marginBottom: 10, paddingTop: 10 },
    flat: {},
    more: { paddingHorizontal: 10, paddingBottom: 8, color: '#3e99ed' },
  }),
};
