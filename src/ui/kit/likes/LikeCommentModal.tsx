/**
 * The bottom sheet of who liked an object and what was written about it, in a transparent modal:
 * a likes tab and a comments tab (each shown by its switch), the likers, the comments with an
 * input bar to add one, and for one's own comments an action sheet to edit or delete. A pure
 * view: it reads no store and sends nothing; every write goes through its caller's callbacks,
 * and new comments reach it only through `listComment`.
 *
 * A callback may answer a promise of whether the server took the write: the loading cover then
 * stays until it is settled, and only the sent text leaves the field, when the comment was taken
 * (what was typed on meanwhile stays; a refused one keeps its text; the caller tells why). A
 * callback that answers nothing gets the fixed cover of a second, and the field keeps its text:
 * nothing said the comment was taken. The timer goes with the panel, so a closed panel changes
 * nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { convertNumber } from '../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform, type TimerHandle } from '../../../platform';
import { ActionSheet, type ActionSheetHandle } from '../../../platform/controls';
import LoadingScreen from '../LoadingScreen';
import VectorIcon from '../VectorIcon';
import { tenantMainColor } from '../tenantLook';
import CommentItem from './CommentItem';
import { buildNewComment, commentCount, isOwnComment, likeCount, likers, type Row } from './likeRules';
import { evenItemLayout } from '../controls/evenItemLayout';

/** How long the loading cover stays after a send, an update or a delete. */
export const LOADING_MS = 1000;

/** What a write callback answers: nothing, or a promise of whether the server took the write. */
export type WriteAnswer = void | Promise<boolean>;

export interface LikeCommentModalProps {
  /** The modal is shown (default true); a panel shown again starts afresh. */
  visible?: boolean;
  data?: Row | null;
  isLike?: boolean;
  listLike?: readonly unknown[];
  listComment?: readonly unknown[];
  customer?: Row | null;
  showLike?: unknown;
  showComment?: unknown;
  tabChoose?: number;
  isCategory?: boolean;
  closeModal?: () => void;
  onIndexChanged?: (index: number) => void;
  AddOrEditComment?: (comment: Row) => WriteAnswer;
  updateComment?: (comment: Row) => WriteAnswer;
  deleteComment?: (comment: Row) => WriteAnswer;
  testID?: string;
}

const { height: H } = Dimensions.get('window');
const HEADER = H / 15;
const INPUT_BAR = H / 15 + 20;
const LIKER_ROW = H / 15;

/**
 * The lists hold as many rows as the server sends (thousands on a popular item): only a window
 * of them is drawn, the first screenful at once and more in small batches as the list scrolls.
 */
export const ROWS_FIRST_DRAWN = 15;
const WINDOW_SCREENS = 5;

const likerLayout = evenItemLayout(LIKER_ROW);

/**
 * What stays in the field once a comment was taken: the sent text goes, and what was typed on
 * after it while the answer was awaited stays. A field changed into something else keeps it all.
 */
function leftAfterSend(now: string, sent: string): string {
  return now.startsWith(sent) ? now.slice(sent.length).trimStart() : now;
}

export default function LikeCommentModal(props: LikeCommentModalProps) {
  const { visible = true, closeModal } = props;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => closeModal?.()}>
      {visible ? <Panel {...props} /> : null}
    </Modal>
  );
}

function Panel({
  data,
  isLike = false,
  listLike,
  listComment,
  customer,
  showLike,
  showComment,
  tabChoose = 0,
  isCategory = false,
  closeModal,
  onIndexChanged,
  AddOrEditComment,
  updateComment,
  deleteComment,
  testID = 'kit.likeCommentModal',
}: LikeCommentModalProps) {
  // Set once from `tabChoose`: later changes of it do not move the panel.
  const [tab, setTab] = useState(() => (tabChoose === 0 ? 0 : 1));
  const [textComment, setTextComment] = useState('');
  const [editComment, setEditComment] = useState<Row | null>(null);
  const [isLoadding, setLoadding] = useState(false);
  const commentChoose = useRef<Row | null>(null);
  // The options sheet is drawn only while it is open. On the web host a modal that fades out
  // keeps the focus inside it until it has gone, so the edit field the sheet opens, which takes
  // the focus at once, lost it to the closing sheet, and so did a tap on that field meanwhile.
  const [sheetOpen, setSheetOpen] = useState(false);
  const showSheet = useCallback((handle: ActionSheetHandle | null) => handle?.show(), []);
  const timer = useRef<TimerHandle | null>(null);
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
      if (timer.current !== null) getPlatform().timers.clearTimeout(timer.current);
    },
    [],
  );

  const signedIn = isRecord(customer) ? customer : null;
  const isEditComment = editComment !== null;
  const liked = useMemo(() => likers(listLike), [listLike]);
  const comments = useMemo(() => (listComment ?? []).filter(isRecord), [listComment]);
  const likesOn = showLike === '1';
  const commentsOn = showComment === '1';

  const startLoading = () => {
    setLoadding(true);
    const timers = getPlatform().timers;
    if (timer.current !== null) timers.clearTimeout(timer.current);
    timer.current = timers.setTimeout(() => {
      timer.current = null;
      setLoadding(false);
    }, LOADING_MS);
  };

  /** Covers the panel for the write: until its answer when it gives one, else the fixed second. */
  const coverWhile = (answer: WriteAnswer, onTaken: () => void = () => undefined) => {
    if (!(answer instanceof Promise)) return startLoading();
    setLoadding(true);
    void answer.then(
      (taken) => {
        if (!open.current) return;
        setLoadding(false);
        if (taken) onTaken();
      },
      () => open.current && setLoadding(false),
    );
  };

  const resetChoice = () => {
    commentChoose.current = null;
    setEditComment(null);
  };

  const chooseTab = (index: number) => {
    setTab(index);
    onIndexChanged?.(index);
  };

  const send = () => {
    if (!signedIn) return;
    const sent = textComment;
    coverWhile(AddOrEditComment?.(buildNewComment(sent, signedIn, data, isCategory)), () =>
      setTextComment((now) => leftAfterSend(now, sent)),
    );
  };

  const onSheet = (index: number) => {
    const chosen = commentChoose.current;
    if (index === 1 && chosen) {
      setEditComment(chosen);
      return;
    }
    if (index === 2 && chosen) {
      getPlatform().alerts.alert(
        CompanyConfig.getInstance().getCompanyName(),
        t('image.notiDelete'),
        [
          { text: t('common.no'), onPress: resetChoice },
          {
            text: t('common.yes'),
            onPress: () => {
              resetChoice();
              coverWhile(deleteComment?.(chosen));
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    resetChoice();
  };

  const tabStyle = (index: number) => [
    styles.tab,
    tab === index ? { borderBottomWidth: 2, borderBottomColor: tenantMainColor() } : null,
  ];

  const likesTab = likesOn ? (
    <Pressable
      style={tabStyle(0)}
      disabled={liked.length === 0 || isEditComment}
      aria-disabled={liked.length === 0 || isEditComment}
      aria-selected={tab === 0}
      onPress={() => chooseTab(0)}
      testID={`${testID}.likesTab`}
    >
      <VectorIcon
        type="FA"
        name={isLike ? 'heart' : 'heart-o'}
        size={19}
        color={isLike ? 'red' : 'grey'}
        testID={`${testID}.likesTab.heart`}
      />
      <Text style={styles.tabText} numberOfLines={1} testID={`${testID}.likesTab.text`}>
        {`${convertNumber(likeCount(data))} ${t('image.like')}`}
      </Text>
    </Pressable>
  ) : null;

  const commentsTab = commentsOn ? (
    <Pressable
      style={tabStyle(1)}
      aria-selected={tab === 1}
      onPress={() => chooseTab(1)}
      testID={`${testID}.commentsTab`}
    >
      <VectorIcon type="MCI" name="comment-outline" size={19} color="grey" />
      <Text style={styles.tabText} numberOfLines={1} testID={`${testID}.commentsTab.text`}>
        {`${convertNumber(commentCount(data))} ${t('image.comment')}`}
      </Text>
    </Pressable>
  ) : null;

  let body = null;
  if (tab === 0 && likesOn) {
    body = (
      <FlatList
        testID={`${testID}.likes`}
        data={liked}
        keyExtractor={(_row, index) => String(index)}
        getItemLayout={likerLayout}
        initialNumToRender={ROWS_FIRST_DRAWN}
        maxToRenderPerBatch={ROWS_FIRST_DRAWN}
        windowSize={WINDOW_SCREENS}
        renderItem={({ item: row, index }) => (
          <View style={styles.liker} testID={`${testID}.likes.row.${index}`}>
            <Image source={getAvatarCustomer(row as never) as never} style={styles.likerAvatar} />
            <Text style={styles.likerName}>{textOrEmpty(row.fullName)}</Text>
          </View>
        )}
      />
    );
  } else if (tab === 1 && commentsOn) {
    body = (
      <View style={styles.grow}>
        <FlatList
          testID={`${testID}.comments`}
          contentContainerStyle={isEditComment ? null : { paddingBottom: INPUT_BAR }}
          data={comments}
          extraData={[editComment, signedIn]}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          initialNumToRender={ROWS_FIRST_DRAWN}
          maxToRenderPerBatch={ROWS_FIRST_DRAWN}
          windowSize={WINDOW_SCREENS}
          renderItem={({ item: row, index }) => (
            <CommentItem
              avatar={getAvatarCustomer(row as never) as never}
              comment={row}
              showOptions={isOwnComment(signedIn, row)}
              updateComment={isEditComment && editComment.id === row.id}
              disabled={isEditComment}
              ItemCommentClick={(comment) => {
                commentChoose.current = comment;
                setSheetOpen(true);
              }}
              CancelUpdateComment={resetChoice}
              onUpdateComment={(comment) => {
                resetChoice();
                coverWhile(updateComment?.(comment));
              }}
              testID={`${testID}.comments.row.${index}`}
            />
          )}
        />
        {isEditComment ? null : (
          <View style={styles.inputBar} testID={`${testID}.inputBar`}>
            <Image source={getAvatarCustomer(signedIn as never) as never} style={styles.barAvatar} />
            <TextInput
              style={styles.field}
              value={textComment}
              onChangeText={setTextComment}
              placeholder={t('forum.commentWrite')}
              testID={`${testID}.field`}
            />
            <Pressable
              disabled={textComment === ''}
              aria-disabled={textComment === ''}
              onPress={send}
              style={styles.send}
              testID={`${testID}.send`}
            >
              <VectorIcon type="FA" name="send-o" size={25} color={tenantMainColor()} />
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.full} testID={testID}>
      <Pressable style={styles.above} onPress={() => closeModal?.()} testID={`${testID}.close`} />
      <View style={styles.panel}>
        <View style={styles.header}>
          {likesTab}
          {commentsTab}
        </View>
        <View style={styles.grow}>{body}</View>
        {isLoadding ? <LoadingScreen /> : null}
      </View>
      {sheetOpen ? (
        <ActionSheet
          ref={showSheet}
          options={[t('image.cancel'), t('image.edit'), t('image.delete')]}
          cancelButtonIndex={0}
          onPress={(index) => {
            setSheetOpen(false);
            onSheet(index);
          }}
          testID={`${testID}.sheet`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  above: { flex: 1 },
  panel: {
    flex: 1.75,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: HEADER,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { marginLeft: 6, fontSize: 14 },
  grow: { flex: 1 },
  liker: { height: LIKER_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  likerAvatar: { width: H / 20, height: H / 20, borderRadius: H / 40 },
  likerName: { marginLeft: 10, fontSize: 15 },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: INPUT_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  barAvatar: { width: H / 20, height: H / 20, borderRadius: H / 40 },
  field: {
    flex: 1,
    height: 36,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#f0f0f0',
  },
  send: { padding: 4 },
});
