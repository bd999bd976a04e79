/**
 * All replies of a post, page by page, under a header of its own (the like count and the like
 * text, a red heart), with the reply bar below, shown to guests too (their send asks to sign in).
 */
import { useSelector } from 'react-redux';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors } from '../../../core/theme/Colors';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { ForumCommentInput, ForumCommentList } from './ForumComment';
import { CommentsController, type ReplyFieldState } from './postDetailController';

const ID = 'forumComments';
/**
 * The controller reaches the keyboard only through this object. It stands outside the component
 * because it depends on no props and can serve every render.
 */
const host = { dismissKeyboard: () => Keyboard.dismiss() };

export default function CommentListScreen(props: { data?: unknown }) {
  // The controller is built from the store, the screen's props and the host. It owns paging, the
  // reply text and sending; the screen draws the state it returns and passes events back.
  const [c, s] = useController<ReplyFieldState, CommentsController>(
    (store) => new CommentsController(store, props, host),
  );
  // Null or absent for a guest. Below, anything that is not a record becomes null for the reply
  // bar, which is drawn either way.
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Passed on to the list as it is, undefined while the home slice has none.
  const about = useSelector((state: RootState) => state.home?.about);
  // The like count comes from a call on the controller and not from the state; textOrEmpty keeps a
  // missing count from showing as "undefined" in front of the like text. The middle view takes all
  // the height between header and reply bar, so the list scrolls while both of them stay in place.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.header}>
        <TouchableOpacity style={styles.back} onPress={() => c.back()} testID={`${ID}.back`}>
          <VectorIcon type="ION" name="ios-arrow-back" size={26} color="#000000" />
        </TouchableOpacity>
        <Text style={styles.likes} testID={`${ID}.likes`}>
          {textOrEmpty(c.likes()) + t('forum.manyLike')}
        </Text>
        <VectorIcon type="MCI" name="heart" size={22} color={Colors.fire} />
      </View>
      <View style={styles.fill}>
        <ForumCommentList
          data={s.replies}
          about={about}
          onEndReached={() => c.endReached()}
          testID={`${ID}.list`}
        />
      </View>
      <ForumCommentInput
        customer={isRecord(customer) ? customer : null}
        value={s.text}
        isComment={s.canSend}
        onChangeText={(text) => c.changeText(text)}
        onPress={() => c.send()}
        testID={`${ID}.input`}
      />
    </View>
  );
}

/**
 * The like text has flex 1, which pushes the heart to the right edge of the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey5,
  },
  back: { width: 40, height: 40, justifyContent: 'center' },
  likes: { flex: 1, color: '#000000' },
  fill: { flex: 1 },
});
