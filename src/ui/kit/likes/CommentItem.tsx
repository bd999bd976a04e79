/**
 * One comment: the writer's round picture beside a grey bubble with the writer's name and the
 * text, the time under it, and, for one's own comment, an options button. While it is edited the
 * row is a form of its own: a field that takes the focus, cancel and update. A pure view: it keeps
 * only the text typed in its form (kept while the row exists) and hands every choice to its caller.
 */
import { useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { getLocaleTimeFromNowComment } from '../../../core/utils/DateUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import VectorIcon from '../VectorIcon';
import { tenantMainColor } from '../tenantLook';
import { editedComment, type Row } from './likeRules';

export interface CommentItemProps {
  avatar?: ImageSourcePropType;
  comment: Row;
  showOptions?: boolean;
  /** The row shows its edit form. */
  updateComment?: boolean;
  /** The options button is unavailable (another comment is being edited). */
  disabled?: boolean;
  ItemCommentClick?: (comment: Row) => void;
  CancelUpdateComment?: () => void;
  onUpdateComment?: (comment: Row) => void;
  testID?: string;
}

const { width: W, height: H } = Dimensions.get('window');
const AVATAR = H / 15;

export default function CommentItem({
  avatar,
  comment,
  showOptions = false,
  updateComment = false,
  disabled = false,
  ItemCommentClick,
  CancelUpdateComment,
  onUpdateComment,
  testID = 'kit.commentItem',
}: CommentItemProps) {
  const [textComment, setTextComment] = useState('');
  const picture = avatar ? (
    <Image source={avatar} style={styles.avatar} testID={`${testID}.avatar`} />
  ) : (
    <View style={styles.avatar} />
  );

  if (updateComment) {
    return (
      <View style={styles.row} testID={testID}>
        {picture}
        <View style={styles.editBox}>
          <TextInput
            autoFocus
            multiline
            value={textComment === '' ? textOrEmpty(comment.content) : textComment}
            onChangeText={setTextComment}
            style={styles.editField}
            testID={`${testID}.editField`}
          />
          <View style={styles.editButtons}>
            <Pressable
              style={styles.editButton}
              onPress={() => CancelUpdateComment?.()}
              testID={`${testID}.cancel`}
            >
              <Text>{t('image.cancel')}</Text>
            </Pressable>
            <Pressable
              style={styles.editButton}
              onPress={() => onUpdateComment?.(editedComment(comment, textComment))}
              testID={`${testID}.update`}
            >
              <Text style={{ color: tenantMainColor() }}>{t('image.update')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.row} testID={testID}>
      {picture}
      <View style={styles.grow}>
        <View style={styles.bubble}>
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {textOrEmpty(comment.fullName)}
            </Text>
            <Text style={styles.content} testID={`${testID}.content`}>
              {textOrEmpty(comment.content)}
            </Text>
          </View>
          {showOptions ? (
            <Pressable
              disabled={disabled}
              aria-disabled={disabled}
              onPress={() => ItemCommentClick?.(comment)}
              style={styles.options}
              testID={`${testID}.options`}
            >
              <VectorIcon type="ETP" name="dots-three-vertical" size={25} color="grey" />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.time} testID={`${testID}.time`}>
          {getLocaleTimeFromNowComment(comment.createdDate as never)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#eeeeee' },
  grow: { flex: 1 },
  bubble: {
    flexDirection: 'row',
    marginLeft: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: '#f0f0f0',
  },
  name: { fontSize: 15, fontWeight: 'bold' },
  content: { fontSize: 13, marginTop: 2 },
  options: { alignSelf: 'flex-start' },
  time: { marginLeft: 16, marginTop: 2, fontSize: 11, color: 'grey' },
  editBox: { marginLeft: 8 },
  editField: {
    width: W - 30 - AVATAR,
    height: H / 7,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
  editButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  editButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
