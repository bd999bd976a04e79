/**
 * The like and comment row of an album or a photo: a heart (filled red when liked) with the like
 * count, and the comment count; each part shown by its switch, the counts through `convertNumber`.
 * The counts open the panel on their tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { convertNumber } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import VectorIcon from '../../../ui/kit/VectorIcon';

/** The heart, the like count and the comment count of an album or a photo; each part by its switch. */
export default function LikeCommentRow({
  testID,
  liked,
  likes,
  comments,
  showLike,
  showComment,
  onHeart,
  onOpen,
}: {
  testID: string;
  liked: boolean;
  likes: unknown;
  comments: unknown;
  showLike: boolean;
  showComment: boolean;
  onHeart: () => void;
  onOpen: (tab: number) => void;
}) {
  if (!showLike && !showComment) return null;
  return (
    <View style={styles.likeRow} testID={`${testID}.view`}>
      {showLike ? (
        <View style={styles.likePart}>
          <Pressable onPress={onHeart} testID={`${testID}.heart`} style={styles.heart}>
            <VectorIcon
              type="FA"
              name={liked ? 'heart' : 'heart-o'}
              size={20}
              color={liked ? Colors.fire : Colors.grey3}
            />
          </Pressable>
          <Pressable onPress={() => onOpen(0)} testID={`${testID}.likes`}>
            <Text style={styles.count}>{`${convertNumber(likes)} ${t('image.like')}`}</Text>
          </Pressable>
        </View>
      ) : null}
      {showComment ? (
        <Pressable onPress={() => onOpen(1)} style={styles.likePart} testID={`${testID}.comments`}>
          <VectorIcon type="MCI" name="comment-outline" size={20} color={Colors.grey3} />
          <Text style={styles.count}>{` ${convertNumber(comments)} ${t('image.comment')}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  likeRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingTop: 10 },
  likePart: { flexDirection: 'row', alignItems: 'center' },
  heart: { padding: 4, marginRight: 4 },
  count: { color: Colors.grey3 },
});
