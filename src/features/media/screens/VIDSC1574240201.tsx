/**
 * The custom video detail (a contest entry): title and author, the vote box and the description,
 * the carousel of the list's videos, the comment count, the comment input and the comments,
 * newest first. The logic lives in `VideoCustomDetailController`; texts are drawn as text.
 */
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ImageStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getLocaleTimeFromNowComment } from '../../../core/utils/DateUtils';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import GradientView, { HORIZONTAL } from '../../../ui/kit/controls/GradientView';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { navigationColor, themeMainColor } from '../../../ui/kit/tenantLook';
import VideoCarousel from '../players/VideoCarousel';
import { commenterAvatar } from './commenterAvatar';
import { VideoCustomDetailController, type VideoCustomDetailState } from './videoCustomDetailController';
import type { VideoDetailParams } from './videoRules';

/**
 * Shows the entry held as `videoChoose` in the video slice, with the comments and the typed text
 * taken from the controller's state. Everything above the comments is the header of one
 * `FlatList`, so the vote box, the carousel and the input scroll together with the comment rows.
 * Voting, typing, sending and settling the carousel each call the controller, and the screen
 * redraws from the store and the state. `CommentRow` draws a single comment from its props alone.
 */
const ID = 'videoCustom';
/**
 * Shared by the border of the vote box and its button so that the two match; the heart has a red
 * of its own.
 */
const ORANGE = '#f39c12';

/**
 * A comment with fields of unknown type: texts go through `textOrEmpty`, and values meant for
 * typed helpers are cast.
 */
type Row = Readonly<Record<string, unknown>>;

export default function VIDSC1574240201(props: { params?: VideoDetailParams }) {
  const [c, s] = useController<VideoCustomDetailState, VideoCustomDetailController>(
    (store) => new VideoCustomDetailController(store, props),
  );
  // The whole slice is needed, as both the chosen entry and the carousel's videos come from it. A
  // change in it renders the screen again, which also asks the controller anew for `voted()`,
  // `startAt()` and `commentCount()`.
  const video = useSelector((state: RootState) => state.video);
  // Used together with `customer` below only to find the user's own avatar beside the input.
  const account = useSelector((state: RootState) => state.customer.account);
  const customer = useSelector((state: RootState) => state.customer.customer);
  const { height } = useWindowDimensions();
  // A fifteenth of the window height: 750 gives a side of 50 and a radius of 25, which makes the
  // picture a circle. The side is also passed to the list as `extraData`, the prop for values that
  // rows depend on besides `data`, because a resized window changes the avatars without changing
  // the comments.
  const avatarSide = height / 15;
  // One style for the user's own picture and those of the commenters, so they stay the same size.
  const avatar = { width: avatarSide, height: avatarSide, borderRadius: avatarSide / 2 };
  // May be missing; the title, author and description are then drawn from undefined through
  // `textOrEmpty`, and the vote count falls back to '0'.
  const entry = video.videoChoose;
  // The user's own picture is worked out from the account and the customer, while each comment row
  // gets its picture from the comment record through `getAvatarCustomer`.
  const ownAvatar = commenterAvatar(account, customer);
  // Read once per render so that the send icon's color, its `disabled` flag and its handler agree.
  // The keyboard's done key calls `c.send()` without consulting this value.
  const canSend = c.canSend();

  // The list header is passed as an element, not as an inline component function. A new function
  // in each render would be a new component type to React, which would remount the header and take
  // the focus from the input at every keystroke. `keyboardShouldPersistTaps="always"` lets a tap
  // on the send icon reach it while the keyboard is open, instead of being spent on closing the
  // keyboard. An item that is not a record is drawn as an empty comment, and its key still differs
  // by the index.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {/* A video's comments are as many as the server holds: drawn as a virtualized list under the video. */}
      <FlatList
        style={styles.body}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        testID={`${ID}.screen.scroll`}
        data={s.listComment}
        extraData={avatarSide}
        keyExtractor={(comment, index) =>
          `${textOrEmpty(isRecord(comment) ? comment.id : undefined)}-${index}`
        }
        renderItem={({ item, index }) => (
          <CommentRow comment={isRecord(item) ? item : {}} index={index} avatar={avatar} />
        )}
        ListHeaderComponent={
          <>
            <View style={styles.block}>
              <Text style={styles.title} testID={`${ID}.entry.title`}>
                {textOrEmpty(entry?.title)}
              </Text>
              <Text style={styles.author}>{`${t('common.author')}: ${textOrEmpty(entry?.author)}`}</Text>
            </View>
            <View style={styles.voteRow}>
              <View style={styles.voteBox} testID={`${ID}.vote.box`}>
                <Text style={styles.pleaseVote}>{t('common.pleaseVote')}</Text>
                <View style={styles.hearts}>
                  <VectorIcon
                    type="MCI"
                    name={c.voted() ? 'heart' : 'heart-outline'}
                    size={20}
                    color="#e74c3c"
                    testID={`${ID}.vote.heart.${c.voted() ? 'on' : 'off'}`}
                  />
                  <Text style={styles.count} testID={`${ID}.vote.count`}>
                    {textOrEmpty(entry?.number1) || '0'}
                  </Text>
                </View>
                <Pressable style={styles.voteButton} onPress={() => c.vote()} testID={`${ID}.vote.button`}>
                  <Text style={styles.voteText}>{t('common.vote')}</Text>
                </Pressable>
              </View>
              <Text style={styles.description} testID={`${ID}.entry.description`}>
                {textOrEmpty(entry?.description)}
              </Text>
            </View>
            <VideoCarousel
              data={video.videos}
              currentItem={c.startAt()}
              type="video"
              onSnapToItem={(index) => c.settle(index)}
              testID={`${ID}.carousel`}
            />
            <View style={styles.commentLine}>
              <Text style={styles.bold}>{t('common.comment')}</Text>
              <Text testID={`${ID}.comment.count`}>{`${c.commentCount()} ${t('image.comment')}`}</Text>
            </View>
            <View style={styles.inputRow}>
              <Image source={ownAvatar} style={avatar} />
              <TextInput
                style={styles.input}
                value={s.textComment}
                autoCorrect={false}
                placeholder={t('forum.commentWrite')}
                returnKeyType="done"
                onChangeText={(text) => c.setText(text)}
                onSubmitEditing={() => c.send()}
                testID={`${ID}.comment.input`}
              />
              <Pressable
                onPress={canSend ? () => c.send() : undefined}
                disabled={!canSend}
                testID={`${ID}.comment.send`}
              >
                <VectorIcon
                  type="FA"
                  name="send-o"
                  size={22}
                  color={canSend ? '#2980b9' : (Colors.grey1 ?? '#999')}
                />
              </Pressable>
            </View>
          </>
        }
      />
      {c.gradientBar() ? (
        <GradientView
          colors={[...Colors.customGradient.btnLoginGradient]}
          {...HORIZONTAL}
          style={styles.barBackground}
        />
      ) : null}
      <NavigationBar
        title={t('common.writings')}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle: { color: navigationColor() } }}
        btLeftClick={() => navigation.pop()}
        containerStyle={{ backgroundColor: c.gradientBar() ? 'transparent' : themeMainColor() }}
      />
    </View>
  );
}

/**
 * The index serves only the test ids; the order on screen is the order of the list. The avatar
 * style comes from the screen, as its size depends on the window height known there. The `as
 * never` casts pass unchecked values to helpers with stricter parameter types and convert nothing.
 */
function CommentRow({ comment, index, avatar }: { comment: Row; index: number; avatar: ImageStyle }) {
  // The text column has `flex: 1`, so it takes the width left beside the avatar and long comments
  // wrap within it.
  return (
    <View style={styles.comment} testID={`${ID}.comment.row.${index}`}>
      <Image source={getAvatarCustomer(comment as never)} style={avatar} />
      <View style={styles.commentTexts}>
        <Text style={styles.commentName}>{textOrEmpty(comment.fullName)}</Text>
        <Text testID={`${ID}.comment.row.${index}.content`}>{textOrEmpty(comment.content)}</Text>
        <Text style={styles.when}>{getLocaleTimeFromNowComment(comment.createdDate as never)}</Text>
      </View>
    </View>
  );
}

/**
 * `barBackground` covers just the height of the bar at the top. The gradient comes before the
 * `NavigationBar` in the tree, so it lies beneath, and the bar turns transparent under the same
 * `gradientBar()` condition to let it show; otherwise the bar is filled with the theme's main
 * color. In the vote row the widths of 30% and 70% plus padding and gap exceed the full width, and
 * `flexShrink` lets the description give way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  barBackground: { position: 'absolute', top: 0, left: 0, right: 0, height: Metrics.navBarHeight },
  block: { padding: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  author: { fontStyle: 'italic', marginTop: 4 },
  voteRow: { flexDirection: 'row', paddingHorizontal: 10, gap: 10 },
  voteBox: {
    width: '30%',
    height: 90,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  pleaseVote: { fontSize: 10 },
  hearts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontWeight: 'bold', fontSize: 16 },
  voteButton: { backgroundColor: ORANGE, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 3 },
  voteText: { color: '#ffffff', fontSize: 13 },
  description: { width: '70%', fontSize: 12, flexShrink: 1 },
  commentLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  bold: { fontWeight: 'bold' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  comment: { flexDirection: 'row', padding: 10, gap: 8 },
  commentTexts: { flex: 1 },
  commentName: { fontWeight: 'bold', fontSize: 15 },
  when: { fontStyle: 'italic', fontSize: 11, color: 'grey' },
});
