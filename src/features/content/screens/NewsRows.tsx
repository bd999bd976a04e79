/**
 * The rows of the news lists drawn only by this area: `NewsItem` (the default list) and
 * `NewsItemCustom` (the list with a head block), each with the intro card under
 * `itemIntroduction` "1", and the style sheet the news lists share (`NewsScreenStyles`).
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { settingOn } from '../../../core/globals/settings';
import { Colors, Images } from '../../../core/theme';
import { getLocaleTimeByFormat, getLocaleTimeFromNow, type TimeInput } from '../../../core/utils/DateUtils';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { convertText } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import ListPicture from '../../../ui/kit/controls/ListPicture';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import type { NewsRecord } from '../NewsRedux';
import type { CustomRow } from './newsBodies';

/** A stored picture, the default product picture for an empty one, no picture for an absent one. */
function pictureOf(value: unknown): string {
  // This test has to come first: further down, an empty string would end as no picture or as
  // whatever `getAvatarNews` makes of it, and the default would never be used.
  if (value === '') return (Images.defaultProduct as { uri: string }).uri;
  return isUndefined(value) ? '' : getAvatarNews(value);
}

/**
 * The text is worked out when the row is drawn and does not move on by itself; a row that is not
 * drawn again keeps the age it had.
 */
const age = (item: NewsRecord): string =>
  isUndefined(item.createDate) ? '' : getLocaleTimeFromNow(item.createDate as TimeInput);

/**
 * `T` is the record the row draws. Both row components hand their props on to `IntroCard`, which
 * takes a `NewsRecord`, so a row type used here has to stay assignable to that.
 */
interface RowProps<T> {
  index: number;
  data: T;
  onPress: () => void;
  /**
   * Goes on the pressable part; `NewsItemCustom` also builds its badge's id from it by adding
   * ".badge".
   */
  testID: string;
}

/** The intro card: the `imagesStr` picture across the window with the title and date on a dark band. */
function IntroCard({ data, onPress, testID, dateRight }: RowProps<NewsRecord> & { dateRight?: boolean }) {
  // The picture's height follows the window's width: 400 wide gives 400 / 2 + 10 = 210.
  const { width } = useWindowDimensions();
  // Unlike the other rows, the card shows a formatted date and not an age, with the pattern taken
  // from the translations so that it follows the language.
  const date = isUndefined(data.createDate)
    ? ''
    : getLocaleTimeByFormat(data.createDate as TimeInput, t('news.timeFormat'));
  return (
    <Pressable onPress={onPress} testID={testID}>
      <ListPicture
        uri={pictureOf(data.imagesStr)}
        style={{ width, height: width / 2 + 10 }}
        resizeMode="stretch"
      />
      <View style={styles.band}>
        <Text style={styles.bandTitle} numberOfLines={2}>
          {textOrEmpty(data.title)}
        </Text>
        <Text style={[styles.bandDate, dateRight && styles.right]}>{date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws the picture over the full row width at a third of the window's height, so a window 900
 * high gives 300; `SCREEN_ROWS` in the default list counts on this share. The separator lies
 * outside the pressable part and does not open the item.
 */
export function NewsItem(props: RowProps<NewsRecord>) {
  const { height } = useWindowDimensions();
  const { data, onPress, testID } = props;
  // The setting is read after the window hook, so the hooks run in the same order whichever way it
  // stands. The card takes the same `testID` and `onPress`, so the row is found and opened the
  // same way in both looks.
  if (settingOn('itemIntroduction')) return <IntroCard {...props} />;
  // Absent and empty short texts both end as '', which lets a single comparison below put the "see
  // detail" text in their place.
  const short = textOrEmpty(data.shortContentNew);
  return (
    <EntranceView animation="fadeIn" delayMs={50}>
      <Pressable onPress={onPress} style={styles.row} testID={testID}>
        <ListPicture uri={pictureOf(data.image)} style={[styles.rowImage, { height: height / 3 }]} />
        <Text style={styles.rowTitle} numberOfLines={2}>
          {textOrEmpty(data.title)}
        </Text>
        <Text style={styles.rowShort} numberOfLines={2}>
          {short === '' ? t('forum.common.seeDetail') : short}
        </Text>
        <Text style={styles.age}>{age(data)}</Text>
      </Pressable>
      <View style={styles.separator} />
    </EntranceView>
  );
}

/** Title and category badge lengths of a `NewsItemCustom` row. */
export const CUSTOM_TITLE_LENGTH = 80;
export const CUSTOM_BADGE_LENGTH = 15;

/**
 * A compact row: the picture takes a quarter of the window's width and is 20 less in height, so
 * 400 wide gives 100 by 80, and the text column fills the rest. The title is limited twice, by
 * `CUSTOM_TITLE_LENGTH` through `convertText` and then by two lines on screen.
 */
export function NewsItemCustom(props: RowProps<CustomRow>) {
  const { width } = useWindowDimensions();
  const { data, onPress, testID } = props;
  if (settingOn('itemIntroduction')) return <IntroCard {...props} dateRight />;
  // Null stands for "no category name" and leaves the badge out altogether, so that no empty
  // coloured box is drawn beside the age.
  const badge = isUndefined(data.categoriesName)
    ? null
    : convertText(data.categoriesName, CUSTOM_BADGE_LENGTH);
  // The closing `LIB1574240310` is a sibling of the pressable part, so a press on it does not open
  // the item.
  return (
    <View>
      <Pressable onPress={onPress} style={styles.customRow} testID={testID}>
        <ListPicture uri={pictureOf(data.image)} style={{ width: width / 4, height: width / 4 - 20 }} />
        <View style={styles.customText}>
          <Text style={styles.customTitle} numberOfLines={2}>
            {convertText(textOrEmpty(data.title), CUSTOM_TITLE_LENGTH)}
          </Text>
          <View style={styles.customFoot}>
            {badge === null ? null : (
              <Text style={[styles.badge, { backgroundColor: tenantMainColor() }]} testID={`${testID}.badge`}>
                {badge}
              </Text>
            )}
            <Text style={[styles.age, styles.right]}>{age(data)}</Text>
          </View>
        </View>
      </Pressable>
      <LIB1574240310 />
    </View>
  );
}

/** The triangles that give the highlights ribbon its pointed end and its notch. */
export const NewsScreenStyles = StyleSheet.create({
  chevronTriangle: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  chevronTriangle1: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderRightWidth: 10,
    borderRightColor: 'transparent',
  },
});

/**
 * `band` has no height of its own and grows upward from the card's bottom with a second title
 * line. `right` is shared by the intro card's date and the custom row's age. `rowImage` sets only
 * the width, as the height depends on the window and is added when the row is drawn.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bandTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  bandDate: { color: '#ffffff', fontSize: 12, marginTop: 4 },
  right: { textAlign: 'right' },
  row: { padding: 10 },
  rowImage: { width: '100%' },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: Colors.black, marginTop: 6 },
  rowShort: { fontSize: 14, color: 'grey', marginTop: 4 },
  age: { fontSize: 12, color: 'grey', marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginHorizontal: 10 },
  customRow: { flexDirection: 'row', padding: 10 },
  customText: { flex: 1, paddingLeft: 10, justifyContent: 'space-between' },
  customTitle: { fontSize: 15, color: Colors.black },
  customFoot: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: '#ffffff',
    paddingHorizontal: 6,
    borderRadius: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
});
