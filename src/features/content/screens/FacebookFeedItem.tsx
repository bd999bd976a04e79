/**
 * One post of the fan page, as a card: the page's picture and name with the post's date and a
 * button that opens the post on the social network, a divider, the post's first picture (pressing
 * it opens the viewer) and its text.
 */
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { errorKind, log } from '../../../core/log';
import { getFormatDateForFeed } from '../../../core/utils/DateUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../../ui/kit/icons';
import { fontStyle, tenantMainColor } from '../../../ui/kit/tenantLook';
import type { FanPagePost } from '../FacebookRedux';
import { isWebAddress } from '../FacebookGraphApi';

export interface FacebookFeedItemProps {
  post: FanPagePost;
  /**
   * Position in the list; it is used only to build the test ids.
   */
  index: number;
  /** The page's name and picture address. */
  name: unknown;
  /**
   * May be missing or not text; the component checks it before using it as an image source.
   */
  avatarUrl: unknown;
  /**
   * Gets the whole post rather than the address, so the caller chooses which picture to show.
   */
  onPicturePress: (post: FanPagePost) => void;
}

/** Opens the post on the social network when its address is http(s); a failure is only logged. */
export async function openPostLink(link: unknown): Promise<void> {
  // The check also narrows `link` from unknown, so the platform call below gets a proper address.
  // A post without a link ends here, before the platform is asked.
  if (!isWebAddress(link)) {
    log.info('facebook', 'The post has no web address to open');
    return;
  }
  try {
    // Opening can fail in two ways: the platform answers false, or it throws. Both end in the log,
    // so the button can call this function without waiting for it or handling a rejection.
    if (!(await getPlatform().linking.openURL(link))) log.info('facebook', 'The post could not be opened');
  } catch (error) {
    // Only the kind of the error is logged, not the error itself or the post's address.
    log.warn('facebook', `Opening the post failed: ${errorKind(error)}`);
  }
}

/**
 * Taken off the window's width for the picture: a window 390 wide gives a picture 330 wide, which
 * leaves room for the card's margins and the frame.
 */
const PICTURE_MARGIN = 60;

export default function FacebookFeedItem({
  post,
  index,
  name,
  avatarUrl,
  onPicturePress,
}: FacebookFeedItemProps) {
  const testID = `facebookFeed.item.${index}`;
  // Undefined for a post without pictures, and then the framed picture is left out. An album shows
  // only its first picture here.
  const picture = post.images[0];
  // Anything but text with at least one character becomes null, so the image control never gets a
  // value of another type.
  const avatar = typeof avatarUrl === 'string' && avatarUrl !== '' ? avatarUrl : null;
  // A post without a text date shows an empty date line, and the header keeps its layout.
  const created = typeof post.created_time === 'string' ? getFormatDateForFeed(post.created_time) : '';
  // The picture's width is read from the window on each render, whereas its height is fixed at
  // 300; `contain` fits the whole picture into that box without cropping.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <CachedImage source={avatar} style={styles.avatar} testID={`${testID}.avatar`} />
        <View style={styles.heading}>
          <Text style={[styles.name, fontStyle('menuFont')]} numberOfLines={1} testID={`${testID}.name`}>
            {textOrEmpty(name)}
          </Text>
          <Text style={styles.date} testID={`${testID}.date`}>
            {created}
          </Text>
        </View>
        <TouchableOpacity
          style={styles.open}
          onPress={() => void openPostLink(post.link)}
          testID={`${testID}.open`}
        >
          <IconGlyph set="FA" name="facebook-square" size={20} color={Colors.facebook} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      {picture ? (
        <TouchableOpacity onPress={() => onPicturePress(post)} testID={`${testID}.picture`}>
          <View style={[styles.frame, { borderColor: tenantMainColor() }]}>
            <CachedImage
              source={picture}
              style={{ width: Dimensions.get('window').width - PICTURE_MARGIN, height: 300 }}
              resizeMode="contain"
            />
          </View>
        </TouchableOpacity>
      ) : null}
      <Text style={[styles.message, fontStyle('contentFont')]} testID={`${testID}.message`}>
        {textOrEmpty(post.message)}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius is half its side of 40, which makes it a circle. `alignSelf` keeps the frame
 * as wide as the picture, so the coloured border follows the picture rather than the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingBottom: 10,
  },
  header: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  heading: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#222222' },
  date: { marginTop: 2, fontSize: 12, color: '#888888' },
  open: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  frame: { alignSelf: 'center', marginTop: 10, borderWidth: 1 },
  message: { marginTop: 10, marginHorizontal: 10, color: '#333333' },
});
