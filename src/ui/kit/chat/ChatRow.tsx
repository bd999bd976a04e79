/** One row of the chat list: its date separator when it has one, then the bubble line. */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Colors, Images, Metrics } from '../../../core/theme';
import { getFormatDate, getFullTime } from '../../../core/utils/DateUtils';
import { getAvatarCustomer, getImgLink } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import AutoLinkText from '../controls/AutoLinkText';
import CachedImage from '../controls/CachedImage';
import DashedLine from '../controls/DashedLine';
import KS1574240310 from '../loaders/KS1574240310';
import VectorIcon from '../VectorIcon';
import { TABLET, bySize } from '../inputs/sizes';
import {
  dayOf,
  drawsText,
  isOwn,
  pictureAddress,
  senderOf,
  type ChatListMessage,
  type ChatRowLayout,
} from './chatLayout';

/**
 * The list reads this array by position: entry 0 is the business, whose `logoId` is used, and
 * entry 1 is the customer, whose `fileId` is used. Swapping the entries would look up the wrong
 * field on each side.
 */
export interface ChatUser {
  logoId?: string | null;
  fileId?: string | null;
  [field: string]: unknown;
}

/**
 * Read once when the module loads. The avatar size, the bubble limit and the style sheet below all
 * derive from it and keep that first value.
 */
const W = Metrics.screenWidth;
/** The avatar's diameter. */
export const A = W * (TABLET ? 0.09 : 0.12);
/**
 * Serves as the line's side padding, the spacer between avatar and bubble, and the part of the
 * band beyond the circle. These have to change together, or the band stops short of the screen
 * edge or runs past it.
 */
const GAP = bySize(10, 20);
/**
 * Leaves room for an avatar on both sides, so a long text never fills the whole row. With W = 412
 * and the phone factors, A is 49.44 and the limit is 412 - 2 * 59.44 - 20 = 273.12.
 */
export const BUBBLE_MAX_WIDTH = TABLET ? W - 2 * (A + 20) - 40 : W - 2 * (A + 10) - 20;
// The palette's colours as the chat draws them: green for the customer, blue for the business.
const OWN_AVATAR_COLOR = '#63c18f';

/**
 * Draws a coloured band first and the round picture over it, so the circle hides the band's inner
 * end. The band leaves from the centre towards the side the sender stands on.
 */
function AvatarCircle({ own, users, testID }: { own: boolean; users: readonly ChatUser[]; testID: string }) {
  const fill = own ? OWN_AVATAR_COLOR : Colors.mainColor;
  const customer = users[1];
  const business = users[0];
  // The optional chaining matters because `users` may be empty while the chat is loading. A
  // missing user, or a null or empty id, gives the default avatar.
  const source = own
    ? customer?.fileId
      ? getAvatarCustomer(customer)
      : Images.defaultAvatar
    : business?.logoId
      ? getImgLink(business.logoId)
      : Images.defaultAvatar;
  // The picture is smaller than the circle, so the fill shows as a ring around it: 2.5 wide on a
  // phone, 5 on a tablet.
  const inner = A - (TABLET ? 10 : 5);
  return (
    <View style={{ width: A, height: A }} testID={testID}>
      <View
        style={[
          styles.band,
          { backgroundColor: fill, height: A, width: A / 2 + GAP },
          own ? { left: A / 2 } : { right: A / 2 },
        ]}
      />
      <View style={[styles.circle, { width: A, height: A, borderRadius: A / 2, backgroundColor: fill }]}>
        <CachedImage
          source={source}
          style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: '#dcdcdc' }}
          testID={`${testID}.picture`}
        />
      </View>
    </View>
  );
}

/**
 * `layout` is worked out by the list, since a row cannot see its neighbours. `today` must have the
 * same text format as `dayOf`, because the two are compared as strings.
 */
export interface ChatRowProps {
  message: ChatListMessage;
  layout: ChatRowLayout;
  users: readonly ChatUser[];
  today: string;
  onOpenImage: (address: string) => void;
  testID: string;
}

export default function ChatRow({ message, layout, users, today, onOpenImage, testID }: ChatRowProps) {
  const own = isOwn(message);
  const side = own ? 'Right' : 'Left';
  // Only corners on the sender's side are squared: an own message with `squareTop` gets
  // `borderTopRightRadius: 0`. These come last in the bubble's style array, so they override its
  // radius of 10.
  const corners: ViewStyle = {
    ...(layout.squareTop ? { [`borderTop${side}Radius`]: 0 } : null),
    ...(layout.squareBottom ? { [`borderBottom${side}Radius`]: 0 } : null),
  };
  const day = dayOf(message);
  const time = getFullTime(message.createdAt ?? null, senderOf(message));
  // `drawsText` decides here and again inside the bubble, and both must agree. The empty address
  // belongs to text bubbles, which have no picture to press.
  const address = drawsText(message) ? '' : pictureAddress(message);
  // When a picture is drawn, the message's `text` is left out. A base64 picture is already a
  // complete data address and goes to the plain `Image`; others go through `CachedImage`. A tap
  // hands on the address exactly as drawn, and the list decides whether to enlarge it.
  const bubble = (
    <View
      style={[styles.bubble, { backgroundColor: own ? '#edf6fa' : '#fff' }, corners]}
      testID={`${testID}.bubble`}
    >
      {drawsText(message) ? (
        <AutoLinkText
          text={message.text}
          hashtag="instagram"
          mention="twitter"
          style={styles.text}
          testID={`${testID}.text`}
        />
      ) : (
        <Pressable onPress={() => onOpenImage(address)} testID={`${testID}.image`}>
          {message.base64 ? (
            <Image source={{ uri: address }} style={styles.picture} resizeMode="cover" />
          ) : (
            <CachedImage source={address} style={styles.picture} resizeMode="cover" />
          )}
        </Pressable>
      )}
      <Text style={[styles.time, { textAlign: own ? 'left' : 'right' }]} testID={`${testID}.time`}>
        {time}
      </Text>
    </View>
  );
  // Within a run only the newest message carries the avatar. The others get an empty view, which
  // keeps their bubbles away from the screen edge.
  const avatar = layout.avatar ? (
    <AvatarCircle own={own} users={users} testID={`${testID}.avatar`} />
  ) : (
    <View style={{ width: A + GAP }} testID={`${testID}.avatarSpace`} />
  );
  // Beside the bubble: the sending mark while it is on its way, a warning once it was not sent.
  const spinner = message.isSent ? (
    <KS1574240310 name="ThreeBounce" size={bySize(25, 30)} color={Colors.mainColor} />
  ) : message.isError === true ? (
    <VectorIcon type="ION" name="md-warning" size={bySize(22, 28)} color="red" testID={`${testID}.notSent`} />
  ) : null;
  // The layout's spacing is doubled on tablets, so 3 becomes 6 and 10 becomes 20. The mark comes
  // before the bubble on both sides, and `isSent` wins over `isError` when both are set.
  return (
    <View style={{ marginTop: layout.spaceAbove * (TABLET ? 2 : 1) }} testID={testID}>
      {layout.separator ? (
        <View style={styles.separator} testID={`${testID}.separator`}>
          <DashedLine style={styles.dashes} />
          <Text style={styles.date} testID={`${testID}.date`}>
            {day === today ? t('common.today') : day}
          </Text>
          <DashedLine style={styles.dashes} />
        </View>
      ) : null}
      <View style={[styles.line, { justifyContent: own ? 'flex-end' : 'flex-start' }]}>
        {own ? (
          <>
            {spinner}
            {bubble}
            <View style={{ width: GAP }} />
            {avatar}
          </>
        ) : (
          <>
            {avatar}
            <View style={{ width: GAP }} />
            {spinner}
            {bubble}
          </>
        )}
      </View>
    </View>
  );
}

/** Today's date as the rows compare it. */
export const todayText = (): string => getFormatDate(Date.now());

/**
 * `minHeight` makes a one-line bubble at least as tall as the avatar beside it, and `overflow`
 * clips the content to the rounded corners. Pictures get a fixed box whatever their own shape,
 * about 144 by 93 with W = 412 and the phone factors.
 */
const styles = StyleSheet.create({
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: bySize(20, 40),
    marginHorizontal: A + bySize(20, 40),
  },
  dashes: { flex: 1 },
  date: { color: '#96999b', fontSize: bySize(15, 19), marginHorizontal: 8 },
  // The band runs from the avatar's centre to the screen edge, GAP past the circle: the line keeps
  // that GAP at both edges, so neither the circle nor its band is cut off by the screen.
  line: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: GAP },
  bubble: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#bdc3c7',
    maxWidth: BUBBLE_MAX_WIDTH,
    minHeight: A,
    padding: 8,
    overflow: 'hidden',
  },
  text: { textAlign: 'left', color: '#6b6c6c', fontSize: bySize(16, 20) },
  picture: { width: W * (TABLET ? 0.4 : 0.35), height: W * (TABLET ? 0.45 : 0.4) * 0.5625 },
  time: { color: '#bdc3c7', fontSize: bySize(11, 15), marginTop: 4 },
  band: { position: 'absolute', top: 0 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
