/**
 * The reply blocks of the open post: a reply row (the author or, for the business's own reply, the
 * company logo and "Admin"; the text and the time), the list of rows, and the input bar at the
 * bottom with its send icon. The bar keeps above the keyboard on iOS only (elsewhere the window
 * itself is resized). Reply texts are drawn as plain text.
 */
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Images } from '../../../core/theme';
import { Colors } from '../../../core/theme/Colors';
import { utilsEnv } from '../../../core/utils/environment';
import { getAvatarCustomer, getAvatarOfCompany } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { replyTimeOf } from './memberRules';

/**
 * The row decides by itself whether it is drawn and whose name and picture it shows; the list only
 * hands it a record and a test id built from its position. The input bar holds no text of its own:
 * value and isComment come from the caller, and typing and sending go back through callbacks. Its
 * only state is the keyboard offset.
 */
type Rec = Readonly<Record<string, unknown>>;

/** The author's picture address, or null when the record cannot build one (the stock avatar stands in). */
function pictureOf(customer: Rec): string | null {
  // The stock avatar is recognised by identity with Images.avatar, so the comparison works only
  // while getAvatarCustomer returns that same object. A source without a text uri gives null as
  // well.
  const source = getAvatarCustomer(customer as { fileId?: unknown });
  return source !== Images.avatar && isRecord(source) && typeof source.uri === 'string' ? source.uri : null;
}

/**
 * A record whose status converts to anything but 0 draws nothing, yet it still takes up an index
 * in the list.
 */
export function ForumCommentRow({ data, about, testID }: { data: Rec; about: unknown; testID: string }) {
  if (toInt(data.status) !== 0) return null;
  const customer = isRecord(data.customer) ? data.customer : null;
  let picture: string | null;
  let name: string;
  if (!customer) {
    // An about value that is not a record is treated like one without a logoId.
    picture = getAvatarOfCompany(isRecord(about) ? about.logoId : undefined);
    name = t('forum.admin');
  } else {
    picture = pictureOf(customer);
    // The name depends on the picture: { fullName: 'Lan' } without a fileId gives no picture, so
    // the row reads "User" although a name is present. With a picture it reads "Lan".
    name = picture === null ? t('forum.user') : textOrEmpty(customer.fullName);
  }
  // Without a picture an empty view of the same 36 by 36 size takes its place, so the text bubbles
  // of all rows stay aligned.
  return (
    <View style={styles.row} testID={testID}>
      {picture !== null ? (
        <CachedImage source={picture} style={styles.avatar} testID={`${testID}.avatar`} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.body}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.content} testID={`${testID}.content`}>
          {textOrEmpty(data.content)}
        </Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          {replyTimeOf(data.createddate)}
        </Text>
      </View>
    </View>
  );
}

export function ForumCommentList({
  data,
  about,
  testID,
  onEndReached,
}: {
  data: readonly Rec[];
  about: unknown;
  testID: string;
  onEndReached?: () => void;
}) {
  // Keys are positions, so replies with equal or missing ids cannot clash; a reply inserted in
  // front, however, shifts the key of each row after it. The threshold counts in visible lengths:
  // a list 600 high asks for more within 180 of its end. Without onEndReached the list does not
  // scroll by itself.
  return (
    <FlatList
      data={data}
      keyExtractor={(_reply, index) => String(index)}
      renderItem={({ item, index }) => (
        <ForumCommentRow data={item} about={about} testID={`${testID}.${index}`} />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      scrollEnabled={onEndReached !== undefined}
      testID={testID}
    />
  );
}

export interface ForumCommentInputProps {
  customer: Rec | null;
  value: string;
  /**
   * Switches the send button and its colour together. The bar does not derive it from value, so
   * the caller must keep the two in step.
   */
  isComment: boolean;
  onChangeText: (text: string) => void;
  onPress: () => void;
  testID: string;
}

/** The bar's distance from the bottom: the keyboard's height while it shows, then 2; iOS only. */
function useKeyboardOffset(): number {
  // The offset is 0 until the keyboard first shows; the 2 applies only after it has been hidden.
  const [offset, setOffset] = useState(0);
  // The empty dependency list subscribes once per mounted bar, and the cleanup removes both
  // listeners so that none sets state after the bar is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setOffset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOffset(2));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The listeners run on every platform, but their value counts on iOS only: a keyboard 300 high
  // gives 300 there and 0 elsewhere.
  return getPlatform().os === 'ios' ? offset : 0;
}

export function ForumCommentInput(p: ForumCommentInputProps) {
  const bottom = useKeyboardOffset();
  // In a window 390 wide the field gets 290. The avatar (30), the icon (26), two gaps and two
  // paddings of 8 need 88, so they fit in the remaining 100; widening any of them means checking
  // this sum.
  const width = utilsEnv().window().width - 100;
  return (
    <View style={[styles.input, { marginBottom: bottom }]} testID={p.testID}>
      <CachedImage source={getAvatarCustomer(p.customer)} style={styles.small} />
      <TextInput
        style={[styles.field, { width }]}
        multiline
        placeholder={t('forum.commentWrite')}
        value={p.value}
        onChangeText={p.onChangeText}
        testID={`${p.testID}.field`}
      />
      <TouchableOpacity disabled={!p.isComment} onPress={p.onPress} testID={`${p.testID}.send`}>
        <VectorIcon
          type="ION"
          name="md-send"
          size={26}
          color={p.isComment ? Colors.blue : Colors.grey4}
          testID={`${p.testID}.send.${p.isComment ? 'on' : 'off'}`}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The field grows with its lines from 36 to at most 50, which keeps it inside the bar's fixed
 * height of 55.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  body: { flex: 1, marginLeft: 8, backgroundColor: '#f2f3f5', borderRadius: 10, padding: 8 },
  name: { fontWeight: 'bold', color: '#000000' },
  content: { color: '#000000', marginTop: 2 },
  time: { color: Colors.grey3, fontStyle: 'italic', fontSize: 12, marginTop: 4 },
  input: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey4,
  },
  small: { width: 30, height: 30, borderRadius: 15 },
  field: {
    minHeight: 36,
    maxHeight: 50,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
