/**
 * The home page's vertical list of product rows: picture (with the product code), name and price
 * lines, a "new" ribbon on every row and a buy button that does nothing. In the special-product
 * mode (`isSpecialProduct` given) each row also shows its weekday and is dimmed outside its
 * ordering day. A press elsewhere on a row hands it to `onItemClick`.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getStringDayOfWeek } from '../../../core/utils/weekdays';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { checkoutTextColor } from '../checkout/look';
import type { CommerceTexts, LineRow } from '../commerce/commerceTexts';
import CachedImage from '../controls/CachedImage';
import { bySize } from '../inputs/sizes';
import { tenantConfig, tenantMainColor } from '../tenantLook';
import { priceLines, weekdayOpacity } from './homeRules';

/**
 * Draws all rows at once, in a plain map rather than a virtualized list. Values shared by the
 * rows, such as the mode, the picture side, the colours and today's weekday, are computed before
 * the map; the price lines and the code are worked out per row. Each row holds three siblings: the
 * pressable content, a corner ribbon that lets touches through, and a buy button laid over the
 * bottom right. In the special mode the row's dateString decides both the weekday label and the
 * opacity.
 */
export interface HomeSpecialProductListProps<R extends LineRow> {
  readonly data: readonly R[] | null | undefined;
  /** Given (set): the special-product mode. */
  readonly isSpecialProduct?: unknown;
  /**
   * Handed on to priceLines for each row; nothing else here reads it.
   */
  readonly haveDiscountForCustomer?: unknown;
  /** The commerce area's price and unit texts (its `CartUtils`). */
  readonly texts: CommerceTexts;
  onItemClick(row: R): void;
  readonly testID?: string;
}

/**
 * Colours the selling price alone; the struck price takes its grey from the styles.
 */
const SELLING_RED = '#e74c3c';

/**
 * Keys and test ids are row positions, so a row inserted at the top takes over the key and ids of
 * the one that stood there.
 */
export default function HomeSpecialProductList<R extends LineRow>({
  data,
  isSpecialProduct,
  haveDiscountForCustomer,
  texts,
  onItemClick,
  testID = 'kit.homeSpecialProductList',
}: HomeSpecialProductListProps<R>) {
  // The mode hangs on isUndefined, not on whether the value is truthy, so leave the prop out to
  // get the plain list.
  const special = !isUndefined(isSpecialProduct);
  // Side of the square picture: the screen width less 120, divided by 2 or 3. A width of 420 gives
  // 150 or 100; at 120 or below nothing would be left for the picture.
  const side = (Metrics.screenWidth - 120) / bySize(2, 3);
  const color = checkoutTextColor();
  // Shared by the selling and the struck price, so both stay the same size on their common line.
  const priceSize = bySize(13, 18);
  const main = tenantMainColor();
  // getDay() runs from 0 for Sunday to 6 for Saturday in the device's time zone. It is read at
  // render, so a list left open past midnight keeps the old day's dimming until something renders
  // it again.
  const today = new Date().getDay();
  return (
    <View style={styles.list} testID={`${testID}.view`}>
      {(data ?? []).map((row, index) => {
        // A falsy result leaves the row without a price line. Otherwise the selling price is
        // drawn, and the struck one follows only when it is not null.
        const price = priceLines(row, haveDiscountForCustomer, texts, tenantConfig().currencyUnit);
        // Compared with the empty string below, so a row without a code gets no empty white box
        // over its picture.
        const code = textOrEmpty(row.code);
        return (
          <View key={index} style={styles.row}>
            <Pressable
              onPress={() => onItemClick(row)}
              style={[styles.press, { opacity: special ? weekdayOpacity(row.dateString, today) : 1 }]}
              testID={`${testID}.${index}`}
            >
              {special ? (
                <Text style={{ fontSize: bySize(14, 19), color }} numberOfLines={1}>
                  {getStringDayOfWeek(row.dateString) ?? ''}
                </Text>
              ) : null}
              <View>
                <CachedImage
                  source={isUndefined(row.images) ? Images.default_product : getAvatarProduct(row)}
                  style={{ width: side, height: side }}
                />
                {code !== '' ? (
                  <Text style={[styles.code, { fontSize: bySize(16, 20) }]} numberOfLines={1}>
                    {code}
                  </Text>
                ) : null}
              </View>
              <View style={styles.column}>
                <Text style={{ fontSize: bySize(14, 19), color }} numberOfLines={1}>
                  {textOrEmpty(row.name)}
                </Text>
                {price ? (
                  <Text numberOfLines={1} testID={`${testID}.${index}.price`}>
                    <Text style={{ color: SELLING_RED, fontSize: priceSize }}>{price.selling}</Text>
                    {price.struck !== null ? (
                      <Text style={[styles.struck, { fontSize: priceSize }]}>{price.struck}</Text>
                    ) : null}
                  </Text>
                ) : null}
              </View>
            </Pressable>
            <View style={styles.ribbon} pointerEvents="none">
              <Text style={styles.ribbonText}>{t('product.new')}</Text>
            </View>
            {/* The buy button has no action; it only keeps the row's press from firing. */}
            <TouchableOpacity
              style={[styles.buy, { backgroundColor: main }]}
              testID={`${testID}.${index}.buy`}
            >
              <Text style={styles.buyText}>{t('product.buy')}</Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The ribbon is a 0 by 0 box whose 50-wide top border is red and whose left border is transparent,
 * which draws a red triangle in the top right corner. Its text is placed from inside those
 * borders, hence the negative offsets: a top of -42 lands 8 below the row's top edge (50 - 42).
 * The row's hidden overflow cuts the ribbon to the rounded corner, so removing it would let the
 * triangle stick out.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#eeeeee' },
  row: { backgroundColor: '#ffffff', borderRadius: 10, margin: 5, overflow: 'hidden' },
  press: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  column: { flex: 1, marginLeft: 10 },
  code: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#ffffff', paddingHorizontal: 4 },
  struck: { color: '#7f8c8d', textDecorationLine: 'line-through' },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 0,
    height: 0,
    borderTopWidth: 50,
    borderLeftWidth: 50,
    borderTopColor: 'red',
    borderLeftColor: 'transparent',
  },
  ribbonText: {
    position: 'absolute',
    top: -42,
    left: -30,
    width: 40,
    color: '#ffffff',
    fontSize: 13,
    textAlign: 'center',
    transform: [{ rotate: '45deg' }],
  },
  buy: {
    position: 'absolute',
    right: 15,
    bottom: 10,
    width: 75,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#ffffff' },
});
