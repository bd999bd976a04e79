/**
 * The shop home's strip of new products: one card per row with its picture, name, price lines
 * and an add-to-cart button; a tap elsewhere on a card opens the product with the whole strip.
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { CartUtils } from '../../commerce';
import { t } from '../../../i18n';
import { checkoutTextColor } from '../../../ui/kit/checkout/look';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { tenantConfig, tenantMainColor } from '../../../ui/kit/tenantLook';
import { stripPriceLines, type Row } from './homeRules';
import { evenItemLayout } from '../../../ui/kit/controls/evenItemLayout';

/**
 * Turns rows into a horizontal list of equally wide cards, taking colours and currency from the
 * tenant configuration and sizes from the window. It holds no state and changes no row: the button
 * reports its row to the cart callback, and a tap on the card reports the row along with the full
 * list. The list is told the card spacing in advance, so the width used for drawing and the one
 * used for layout must stay the same.
 */
export interface HomeProductStripProps {
  readonly data: readonly Row[];
  addToCart(row: Row): void;
  /**
   * The strip handed over is the very array received as data, in the same order, so the receiver
   * can find the row's neighbours in it.
   */
  onOpen(row: Row, strip: readonly Row[]): void;
  readonly haveDiscountForCustomer?: unknown;
  /**
   * Also the stem of the ids of the cards, names and buttons, so two strips on one screen need
   * different values to be told apart.
   */
  readonly testID?: string;
}

/** The space before each card. */
const CARD_GAP = 10;

export default function HomeProductStrip({
  data,
  addToCart,
  onOpen,
  haveDiscountForCustomer,
  testID = 'home.productStrip',
}: HomeProductStripProps) {
  // A rotation changes these, and with them the card width and the list's layout in the same draw.
  const { width, height } = useWindowDimensions();
  const tablet = Metrics.isTablet;
  const config = tenantConfig();
  // Accepts 9 as a number or as text; without a theme the result is NaN and the ordinary price
  // style applies.
  const nine = Number((config.theme as { layoutType?: unknown } | undefined)?.layoutType) === 9;
  const main = tenantMainColor();
  const priceStyle = nine
    ? { color: main, fontSize: tablet ? 21 : 17 }
    : { color: '#e74c3c', fontSize: tablet ? 18 : 13 };
  const nameColor = config.colorStyleDefault === '1' ? '#000000' : checkoutTextColor();
  // Shared by the card's style and the layout calculation. A phone 400 wide gets cards of 256 and
  // a spacing of 266 with the gap; a tablet 800 wide gets 432 and 442.
  const cardWidth = width * (tablet ? 0.54 : 0.64);
  // The button is nested in the card's pressable and takes its own touches, so adding to the cart
  // does not open the product. Of the price lines the first gets the price style and any later one
  // the small grey style; an empty result draws none.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(_row, index) => String(index)}
      // A card's width and the margin before it.
      getItemLayout={evenItemLayout(cardWidth + CARD_GAP)}
      testID={testID}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onOpen(item, data)}
          style={[styles.card, { width: cardWidth, height: height * (tablet ? 0.1 : 0.17) }]}
          testID={`${testID}.card${index}`}
        >
          <CachedImage
            source={isUndefined(item.images) ? Images.default_product : getAvatarProduct(item)}
            style={{ width: width * (tablet ? 0.15 : 0.25), height: '100%' }}
            resizeMode="cover"
          />
          <View style={styles.text}>
            <Text
              numberOfLines={2}
              style={[styles.name, { fontSize: tablet ? 20 : 16, color: nameColor }]}
              testID={`${testID}.card${index}.name`}
            >
              {textOrEmpty(item.name)}
            </Text>
            {stripPriceLines(item, haveDiscountForCustomer, CartUtils, config.currencyUnit).map((line, i) => (
              <Text key={i} numberOfLines={1} style={i === 0 ? priceStyle : styles.original}>
                {line}
              </Text>
            ))}
            <TouchableOpacity
              onPress={() => addToCart(item)}
              style={[styles.button, { backgroundColor: main }]}
              testID={`${testID}.card${index}.addToCart`}
            >
              <Text style={styles.buttonText}>{t('wishList.addToCart')}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The card's left margin uses the same constant as the list's layout; a different margin here
 * would make the computed offsets drift further with each card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    marginLeft: CARD_GAP,
    marginVertical: 5,
    overflow: 'hidden',
  },
  text: { flex: 1, padding: 6, justifyContent: 'space-between' },
  name: { fontWeight: 'bold' },
  original: { fontSize: 12, color: '#7f8c8d' },
  button: { borderRadius: 15, paddingVertical: 4, paddingHorizontal: 8, alignSelf: 'flex-start' },
  buttonText: { color: '#ffffff' },
});
