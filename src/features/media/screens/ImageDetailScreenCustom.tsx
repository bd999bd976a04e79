/**
 * The photo detail of layout 4: the photo as an entry to vote for (title, author, the vote box
 * and its text), a carousel with a strip of thumbnails over the list it was opened with, and its
 * comments, newest first, with an input to add one. The logic lives in
 * `ImageDetailCustomController`; comments and texts are drawn as text.
 */
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getLocaleTimeFromNowComment } from '../../../core/utils/DateUtils';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import VectorIcon from '../../../ui/kit/VectorIcon';
import VideoCarousel from '../players/VideoCarousel';
import { commenterAvatar } from './commenterAvatar';
import {
  ImageDetailCustomController,
  type ImageDetailCustomState,
  type ImageDetailParams,
} from './imageDetailController';

/**
 * Prefix of the testIDs, shared by CommentRow and the screen.
 */
const ID = 'ImageDetailScreenCustom';
/**
 * Used for both the vote box's border and its button, so the two change together.
 */
const ORANGE = '#ff8c00';

/**
 * Draws one comment whose fields are untyped, hence textOrEmpty around the name and the content.
 * The date is passed on unchecked through a cast. The index serves only to build the testIDs and
 * is the place among the comments that were kept, not in the controller's own list.
 */
function CommentRow({ comment, index }: { comment: Readonly<Record<string, unknown>>; index: number }) {
  return (
    <View style={styles.comment} testID={`${ID}.comments.row.${index}`}>
      <Image source={getAvatarCustomer(comment)} style={styles.avatar} />
      <View style={styles.commentBody}>
        <Text style={styles.bold}>{textOrEmpty(comment.fullName)}</Text>
        <Text testID={`${ID}.comments.row.${index}.content`}>{textOrEmpty(comment.content)}</Text>
        <Text style={styles.time}>{getLocaleTimeFromNowComment(comment.createdDate as never)}</Text>
      </View>
    </View>
  );
}

export default function ImageDetailScreenCustom(props: ImageDetailParams) {
  // The controller owns the typed text, the comments and the carousel's list; this component reads
  // them through s and c. Only the chosen photo and the signed-in person come straight from the
  // store.
  const [c, s] = useController<ImageDetailCustomState, ImageDetailCustomController>(
    (store) => new ImageDetailCustomController(store, props),
  );
  // Selects just the chosen photo instead of the image slice, so other changes in that slice do
  // not render this screen through this selector. It may be empty: the title and vote box then
  // disappear, while the carousel, the input and the comments remain.
  const photo = useSelector((state: RootState) => state.image.imageChoose);
  const customer = useSelector((state: RootState) => state.customer?.customer ?? null);
  const account = useSelector((state: RootState) => state.customer?.account ?? null);
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const bar = c.barParams();
  // Built on each render from the current bar parameters, then called from the bar's left button
  // after c.leave().
  const back = getBtLeftAction(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen, navigation);
  // This picture stands beside the input and is worked out from the account and the customer. The
  // pictures in the comment rows come from each comment instead.
  const avatar = commenterAvatar(account, customer);
  // Compares with the empty string and does not trim, so a single space already enables the send
  // button and colours its icon. It governs that button only; the keyboard's submit key calls send
  // directly.
  const typed = s.text !== '';
  // Shared by the button and the keyboard's submit key. The keyboard is closed by hand because the
  // list is told not to do it: keyboardShouldPersistTaps="always" lets a tap on send work at once
  // without closing the keyboard first, and keyboardDismissMode="none" keeps it open while
  // scrolling.
  const send = () => {
    Keyboard.dismiss();
    c.send();
  };

  // A photo's comments are as many as the server holds: drawn as a virtualized list under the photo.
  const comments = s.comments.filter(isRecord);
  // Everything above the comments is the list's header, so the page scrolls as one and only the
  // comment rows are virtualized. The header is given as an element, not as a function written
  // inline: a new function on each render would count as a new component type, and React would
  // remount the input and the carousel, losing focus at every typed letter. Row keys add the index
  // to the id, so comments with a repeated or missing id still get distinct keys.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        data={comments}
        keyExtractor={(comment, index) => `${textOrEmpty(comment.id)}-${index}`}
        renderItem={({ item, index }) => <CommentRow comment={item} index={index} />}
        testID={`${ID}.comments.list`}
        ListHeaderComponent={
          <>
            {photo ? (
              <>
                <Text style={styles.title} testID={`${ID}.photo.title`}>
                  {textOrEmpty(photo.title)}
                </Text>
                <Text style={styles.author}>{`${t('common.author')}: ${textOrEmpty(photo.author)}`}</Text>
                <View style={styles.voteRow}>
                  <View style={styles.voteBox} testID={`${ID}.vote.view`}>
                    <Text style={styles.voteText}>{t('common.pleaseVote')}</Text>
                    <View style={styles.voteCount}>
                      <VectorIcon
                        type="MCI"
                        name={c.liked() ? 'heart' : 'heart-outline'}
                        size={18}
                        color={Colors.fire}
                      />
                      <Text testID={`${ID}.vote.count`}>{` ${c.likeCount()}`}</Text>
                    </View>
                    <Pressable
                      style={styles.voteButton}
                      onPress={() => c.like()}
                      testID={`${ID}.vote.button`}
                    >
                      <Text style={styles.voteButtonText}>{t('common.vote')}</Text>
                    </Pressable>
                  </View>
                  <Text style={styles.photoContent} testID={`${ID}.photo.content`}>
                    {textOrEmpty(photo.content)}
                  </Text>
                </View>
              </>
            ) : null}
            <VideoCarousel
              data={c.listImage()}
              currentItem={c.startAt()}
              type="image"
              onSnapToItem={(index) => c.settle(index)}
              testID={`${ID}.carousel`}
            />
            <View style={styles.heading}>
              <Text style={styles.bold}>{t('common.comment')}</Text>
              <Text testID={`${ID}.comments.count`}>{`${c.commentCount()} ${t('image.comment')}`}</Text>
            </View>
            <View style={styles.inputRow}>
              <Image source={avatar} style={styles.avatar} />
              <TextInput
                style={styles.input}
                value={s.text}
                onChangeText={(text) => c.setText(text)}
                onSubmitEditing={send}
                placeholder={t('forum.commentWrite')}
                autoCorrect={false}
                returnKeyType="done"
                testID={`${ID}.comments.input`}
              />
              <Pressable onPress={send} disabled={!typed} style={styles.send} testID={`${ID}.comments.send`}>
                <VectorIcon type="FA" name="send-o" size={20} color={typed ? '#1e88e5' : Colors.grey3} />
              </Pressable>
            </View>
          </>
        }
      />
      <NavigationBar
        title={t('common.writings')}
        leftButton={getConfigLeftButtonForTheme(layoutType, bar.notShowBack, bar.notiAction, bar.moreScreen)}
        btLeftClick={() => {
          // c.leave() is called before the navigation action, the reverse of the album screen,
          // where the action comes first. The controller therefore finishes its own step before
          // any change of screen is requested.
          c.leave();
          back();
        }}
        notificationRightButton={{ icon: 'ios-notifications', iconStyle: { color: '#ffffff' } }}
        btNotificationRightClick={() => c.openNotifications()}
      />
    </View>
  );
}

/**
 * The vote box and the photo's text split their row 30 to 70, so the shares must add up to no more
 * than 100%. In a 390-wide window the padding of 10 on each side leaves 370: 111 for the box and
 * 259 for the text, whose left padding counts inside its share. The avatar is round because its
 * radius, 18, is half of its 36 side; a new size needs a new radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 10, paddingTop: 10 },
  author: { fontStyle: 'italic', paddingHorizontal: 10, color: Colors.grey3 },
  voteRow: { flexDirection: 'row', padding: 10 },
  voteBox: {
    width: '30%',
    height: 90,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  voteText: { fontSize: 12 },
  voteCount: { flexDirection: 'row', alignItems: 'center' },
  voteButton: { backgroundColor: ORANGE, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 3 },
  voteButtonText: { color: '#ffffff' },
  photoContent: { width: '70%', fontSize: 12, paddingLeft: 10 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  bold: { fontWeight: 'bold' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  input: { flex: 1, marginHorizontal: 8, borderBottomWidth: 1, borderColor: '#dddddd', paddingVertical: 4 },
  send: { padding: 6 },
  comment: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  commentBody: { flex: 1, marginLeft: 8 },
  time: { fontSize: 11, fontStyle: 'italic', color: Colors.grey3 },
});
