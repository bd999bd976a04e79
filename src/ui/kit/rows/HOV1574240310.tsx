/**
 * A horizontal section: a gradient header with a title and an option link, then a pointer and a
 * horizontally scrolling row of at most 20 picture cards. The caller names the item fields that
 * hold the picture (`imageRef`) and the caption (`infoRef`).
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Images, Metrics } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import CachedImage from '../controls/CachedImage';
import GradientView, { HORIZONTAL } from '../controls/GradientView';

/**
 * The fields have no fixed names. `imageRef` and `infoRef` say which ones are read.
 */
type Item = Readonly<Record<string, unknown>>;

export interface HOV1574240310Props {
  data?: readonly Item[] | null;
  titleText?: string;
  titleStyle?: StyleProp<TextStyle>;
  hideHeader?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  /** Index of the colour ramp in `gradientColor` of the palette. */
  color?: number;
  optionText?: string;
  optionStyle?: StyleProp<TextStyle>;
  hideOption?: boolean;
  onOptionPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  imageRef?: string;
  /** True: the picture field holds a full address; else a stored file id. */
  isLinkImg?: boolean;
  infoRef?: string;
  numberOfLines?: number;
  /**
   * Overrides the card's own style, but the picture box inside keeps its fixed width and height,
   * so a new card width does not resize the picture.
   */
  itemContainerStyle?: StyleProp<ViewStyle>;
  itemImageStyle?: StyleProp<ViewStyle>;
  itemInfoStyle?: StyleProp<ViewStyle>;
  itemInfoTextStyle?: StyleProp<TextStyle>;
  onItemPress?: (item: Item) => void;
  /**
   * Prefix for the ids of the header, option, pointer and cards. Without it those parts get no id.
   */
  testID?: string;
}

/** Cards drawn at most. */
export const HOV_MAX_CARDS = 20;

/**
 * Read once when the module loads, as are the sizes below, so a later change of screen size does
 * not alter them.
 */
const TABLET = Metrics.isTablet;
/**
 * On a screen 400 wide a card is 160. With the phone margin of 5 on each side it takes 170, so two
 * cards and part of a third are visible, which hints that the row scrolls.
 */
const CARD_WIDTH = 0.4 * Metrics.screenWidth;
/**
 * Keeps the picture at 16:9: a card of 160 gives 90. The caption height is derived from it too, 45
 * on a phone and a third of the picture height on a tablet.
 */
const PICTURE_HEIGHT = (CARD_WIDTH * 9) / 16;

/**
 * An index that is not a whole number, or has no ramp, such as -1, falls back to the first ramp.
 * The palette must therefore hold at least one, since the pointer reads the first colour of the
 * result.
 */
function rampOf(index: unknown): readonly string[] {
  const ramps = Colors.gradientColor;
  const i = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return ramps[i] ?? ramps[0];
}

/**
 * An unset field name or a null entry in `data` gives undefined instead of throwing.
 */
function field(item: Item, name: string | undefined): unknown {
  return name === undefined || item === null || typeof item !== 'object' ? undefined : item[name];
}

export default function HOV1574240310({
  data,
  titleText,
  titleStyle,
  hideHeader,
  headerStyle,
  color = 0,
  optionText,
  optionStyle,
  hideOption,
  onOptionPress,
  containerStyle,
  contentContainerStyle,
  imageRef,
  isLinkImg,
  infoRef,
  numberOfLines = 2,
  itemContainerStyle,
  itemImageStyle,
  itemInfoStyle,
  itemInfoTextStyle,
  onItemPress,
  testID,
}: HOV1574240310Props) {
  // Shared by the header gradient and the pointer, which is tinted with the first colour so that
  // the two match. The header receives a copy of the palette's array.
  const ramp = rampOf(color);
  // Null or absent data gives no cards, while the header and the pointer are still drawn. Of 25
  // items the first 20 are kept, and the caller's array is not changed.
  const cards = (Array.isArray(data) ? data : []).slice(0, HOV_MAX_CARDS);
  return (
    <View style={[styles.section, containerStyle]} testID={testID}>
      {hideHeader ? null : (
        <GradientView
          colors={[...ramp]}
          {...HORIZONTAL}
          style={[styles.header, headerStyle]}
          testID={testID ? `${testID}.header` : undefined}
        >
          <Text style={[styles.title, titleStyle]}>{titleText}</Text>
          {hideOption ? null : (
            <Pressable onPress={() => onOptionPress?.()} testID={testID ? `${testID}.option` : undefined}>
              <Text style={[styles.option, optionStyle]}>{optionText}</Text>
            </Pressable>
          )}
        </GradientView>
      )}
      <View style={styles.body}>
        <CachedImage
          source={Images.arrowDown}
          style={styles.pointer}
          tintColor={ramp[0]}
          testID={testID ? `${testID}.pointer` : undefined}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.cards, contentContainerStyle]}
        >
          {cards.map((item, i) => {
            // Used directly as the source when `isLinkImg` is set, otherwise turned into an
            // address by getImageLink.
            const picture = field(item, imageRef);
            return (
              <Pressable
                key={i}
                style={[styles.card, itemContainerStyle]}
                onPress={() => onItemPress?.(item)}
                testID={testID ? `${testID}.card.${i}` : undefined}
              >
                <View style={styles.pictureBox}>
                  <CachedImage
                    source={isLinkImg ? (picture as string) : getImageLink(picture)}
                    style={[styles.picture, itemImageStyle as never]}
                    resizeMode="stretch"
                  />
                </View>
                <View style={[styles.caption, itemInfoStyle]}>
                  <Text style={[styles.captionText, itemInfoTextStyle]} numberOfLines={numberOfLines}>
                    {field(item, infoRef) as string}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The caption has a fixed height, so raising `numberOfLines` or the font size may also need a
 * taller caption through `itemInfoStyle`.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff', marginBottom: TABLET ? 20 : 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 10,
    paddingHorizontal: TABLET ? 20 : 10,
  },
  title: { flex: 1, color: '#ffffff', fontFamily: 'Roboto-Bold', fontSize: TABLET ? 20 : 18 },
  option: { color: '#34495e', marginLeft: TABLET ? 20 : 10, fontSize: TABLET ? 20 : 16 },
  body: { paddingTop: 5 },
  pointer: { width: TABLET ? 20 : 16, height: TABLET ? 20 : 16, marginLeft: TABLET ? 20 : 10 },
  cards: { padding: 5 },
  card: { width: CARD_WIDTH, margin: TABLET ? 10 : 5 },
  pictureBox: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  picture: { width: '100%', height: '100%' },
  caption: { padding: TABLET ? 10 : 5, height: PICTURE_HEIGHT / (TABLET ? 3 : 2) },
  captionText: { color: '#2c3e50', fontSize: TABLET ? 18 : 14 },
});
