/** The like and reply counts under a post, each a button. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/theme/Colors';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { isLikedFlag } from './postRules';

/** The icon set of the bar's glyphs. */
export const ACTION_BAR_ICONS = 'MCI';

/**
 * The values come straight from a post or from a controller's state, so they are typed unknown and
 * are turned into a flag or text only when drawn.
 */
export interface PostActionBarProps {
  /**
   * The flag for the heart, which need not be a boolean: isLikedFlag decides, and a post may carry
   * 1 here.
   */
  isLiked: unknown;
  /**
   * The number of likes, not a flag, despite standing next to `isLiked`.
   */
  liked: unknown;
  messageQuantity: unknown;
  /**
   * The bar keeps no count of its own, so a tap changes what is drawn only once the parent passes
   * new values.
   */
  onLike: () => void;
  onComment: () => void;
  testID: string;
}

export default function PostActionBar(p: PostActionBarProps) {
  // One flag picks the glyph, its colour and the test id's ending, so the three cannot disagree:
  // liked gives `heart` and `.like.on`, otherwise `heart-outline` and `.like.off`.
  const liked = isLikedFlag(p.isLiked);
  return (
    <View style={styles.bar}>
      <TouchableOpacity style={styles.button} onPress={p.onLike} testID={`${p.testID}.like`}>
        <VectorIcon
          type={ACTION_BAR_ICONS}
          name={liked ? 'heart' : 'heart-outline'}
          size={19}
          color={liked ? Colors.fire : Colors.grey3}
          testID={`${p.testID}.like.${liked ? 'on' : 'off'}`}
        />
        <Text style={styles.text} testID={`${p.testID}.likes`}>
          {textOrEmpty(p.liked)} {t('forum.common.like')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.reply]}
        onPress={p.onComment}
        testID={`${p.testID}.reply`}
      >
        <VectorIcon type={ACTION_BAR_ICONS} name="comment-outline" size={19} color={Colors.grey3} />
        <Text style={styles.text} testID={`${p.testID}.replies`}>
          {textOrEmpty(p.messageQuantity)} {t('forum.common.comment')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width differs with pixel density.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(183,183,183)',
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  reply: { marginLeft: 25 },
  text: { color: Colors.grey3, fontSize: 13 },
});
