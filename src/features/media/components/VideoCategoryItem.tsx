/**
 * One video category row: a rounded card that fades in, the category picture on the left (the
 * default picture without one), the name with the video count, and the description when there
 * is one. The whole card is one touch target.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import type { VideoCategory } from '../VideoRedux';

/**
 * `listLength` must be the length of the list being drawn: the card at `listLength - 1` drops its
 * bottom margin, so a stale length would take the margin from the wrong card or from none.
 */
export interface VideoCategoryItemProps {
  category: VideoCategory;
  index: number;
  listLength: number;
  onPress?: () => void;
}

const TABLET = Metrics.isTablet;
/** The card fades in this long after it is first drawn. */
const FADE_DELAY_MS = 50;
/**
 * Side of the square picture: 80 on a phone 400 wide, and also 80 on a tablet 800 wide. It is
 * fixed when the module loads.
 */
const SIDE = Metrics.screenWidth * (TABLET ? 0.1 : 0.2);

export default function VideoCategoryItem({ category, index, listLength, onPress }: VideoCategoryItemProps) {
  const description = category.description;
  // Category fields are untyped, so this check also narrows `description` to a string for the text
  // below. Null, a number or an empty text hides the line.
  const showDescription = typeof description === 'string' && description !== '';
  // The leading "all" entry has just a name and an id, so it takes the bundled picture. With an
  // image id the same bundled picture serves as the placeholder while the remote one loads.
  const imageId = category.imageId;
  const testID = `video.categoryItem.${index}`;
  // The `last` style stands after `card` in the array because the later entry wins, which lets its
  // bottom margin of 0 replace the 10.
  return (
    <EntranceView
      delayMs={FADE_DELAY_MS}
      style={[styles.card, index === listLength - 1 ? styles.last : null]}
    >
      <Pressable onPress={onPress} style={styles.row} testID={testID}>
        {isUndefined(imageId) ? (
          <Image
            source={Images.default_category}
            style={styles.picture}
            testID={`${testID}.defaultPicture`}
          />
        ) : (
          <Image
            source={{ uri: getLogoId(imageId) }}
            defaultSource={Images.default_category}
            style={styles.picture}
            testID={`${testID}.picture`}
          />
        )}
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.name}>
              {textOrEmpty(category.name)}
            </Text>
            <Text style={styles.count} testID={`${testID}.count`}>
              {`${textOrEmpty(category.totalVideos)} videos`}
            </Text>
          </View>
          {showDescription ? (
            <Text numberOfLines={TABLET ? 2 : 3} style={styles.description} testID={`${testID}.description`}>
              {description}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </EntranceView>
  );
}

/**
 * The card clips its content so that children follow the rounded corners. `name` may shrink and is
 * cut to one line, which leaves room for the count beside a long name.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  last: { marginBottom: 0 },
  row: { flexDirection: 'row', padding: 8 },
  picture: { width: SIDE, height: SIDE, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: 'bold' },
  count: { color: '#7f8c8d' },
  description: { marginTop: 4, color: '#555555' },
});
