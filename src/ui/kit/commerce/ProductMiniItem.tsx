/**
 * A horizontal row of small product cards: image (with the code badge), name and price. In its
 * day-bound mode each card carries the weekday of its special item and is dimmed on the days it
 * cannot be ordered. A press hands the product to the owner, which decides what opens. The
 * commerce texts and today's weekday come from the owner, so the kit knows no feature.
 */
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { elevation } from '../../../core/theme/cStyles';
import { getStringDayOfWeek } from '../../../core/utils/weekdays';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { tenantConfig, themeMainColor } from '../tenantLook';
import type { CommerceTexts } from './commerceTexts';
import { codeText, miniPrice, orderableToday, type PriceLine, type ProductRow } from './productRules';
import { evenItemLayout } from '../controls/evenItemLayout';

export interface ProductMiniItemProps<T extends ProductRow> {
  data: readonly T[] | null | undefined;
  onItemClick?: (product: T) => void;
  /** Exactly false strikes the original price through beside the selling price. */
  haveDiscountForCustomer?: unknown;
  /** Any value switches the day-bound mode on. */
  isSpecialProduct?: unknown;
  /** Today's weekday, 0 Sunday to 6 Saturday (read in day-bound mode only). */
  weekday: number;
  texts: CommerceTexts;
  testID?: string;
}

export const DIMMED_OPACITY = 0.3;

/** The opacity of a card: in day-bound mode, full only on the day its item can be ordered. */
export function cardOpacity(row: ProductRow, dayBound: boolean, weekday: number): number {
  if (!dayBound) return 1;
  return orderableToday(row.dateString, weekday) ? 1 : DIMMED_OPACITY;
}

/** The margin around each card. */
const CARD_MARGIN = 5;

export default function ProductMiniItem<T extends ProductRow>({
  data,
  onItemClick,
  haveDiscountForCustomer,
  isSpecialProduct,
  weekday,
  texts,
  testID = 'kit.productMiniItem',
}: ProductMiniItemProps<T>) {
  const config = tenantConfig();
  const dayBound = !isUndefined(isSpecialProduct);
  const width = (Metrics.screenWidth - 80) / (Metrics.isTablet ? 3 : 2);
  const mainSize = miniPriceSize(config);

  const card = (row: T, index: number) => {
    const id = `${testID}.card${index}`;
    const price = miniPrice(row, haveDiscountForCustomer, texts, config.currencyUnit);
    const code = codeText(row);
    const hasImages = !isUndefined(row.images);
    return (
      <Pressable
        style={[styles.card, { width, opacity: cardOpacity(row, dayBound, weekday) }]}
        onPress={() => onItemClick?.(row)}
        testID={id}
      >
        {dayBound ? (
          <Text numberOfLines={1} style={styles.weekday} testID={`${id}.weekday`}>
            {getStringDayOfWeek(row.dateString) ?? ''}
          </Text>
        ) : null}
        <View style={{ width, height: width }}>
          <CachedImage
            source={hasImages ? { uri: getAvatarProduct(row) } : Images.default_product}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={`${id}.image`}
          />
          {code !== null ? (
            <View style={styles.code}>
              <Text numberOfLines={1} style={styles.codeText}>
                {code}
              </Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={styles.name} testID={`${id}.name`}>
          {textOrEmpty(row.name)}
        </Text>
        <MiniPriceLine price={price} mainSize={mainSize} style={styles.priceLine} testID={id} />
      </Pressable>
    );
  };

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={(data ?? []) as T[]}
      keyExtractor={(_row, index) => String(index)}
      // A card's width and its margins on both sides.
      getItemLayout={evenItemLayout(width + 2 * CARD_MARGIN)}
      renderItem={({ item, index }) => card(item, index)}
      contentContainerStyle={styles.row}
      testID={testID}
    />
  );
}

/** The main price's font size on a small card: larger on a tablet and in layout 9. */
export function miniPriceSize(config: ReturnType<typeof tenantConfig>): number {
  const layout9 = Number(config.theme?.layoutType ?? config.layoutType) === 9;
  if (Metrics.isTablet) return layout9 ? 21 : 18;
  return layout9 ? 17 : 13;
}

/** A card's price line: the main price in the main colour and, when given, the struck original after it. */
export function MiniPriceLine({
  price,
  mainSize,
  style,
  testID,
}: {
  price: PriceLine | null;
  mainSize: number;
  style: StyleProp<TextStyle>;
  /** The card's id: the line is `<id>.price`, the struck price `<id>.struck`. */
  testID: string;
}) {
  return (
    <Text numberOfLines={1} style={style} testID={`${testID}.price`}>
      {price ? <Text style={{ fontSize: mainSize, color: themeMainColor() }}>{price.main}</Text> : null}
      {price?.struck !== undefined ? (
        <Text style={styles.struck} testID={`${testID}.struck`}>
          {` ${price.struck}`}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
  card: { margin: CARD_MARGIN, backgroundColor: '#ffffff', ...elevation(2) },
  weekday: { textAlign: 'center', paddingVertical: 2, fontWeight: 'bold' },
  code: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 4,
  },
  codeText: { color: '#ffffff', fontSize: 11 },
  name: { paddingHorizontal: 5, paddingTop: 4 },
  priceLine: { paddingHorizontal: 5, paddingBottom: 5 },
  struck: { fontSize: 11, color: '#888888', textDecorationLine: 'line-through' },
});
