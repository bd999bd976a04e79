/**
 * The wide row card of a product: the picture on the left, the name (or the code), the price
 * lines, the discount and bordered text buttons at the bottom right. Lists hand it buy now and add
 * to cart; the category screens hand it `isCategory` instead, and it then offers only a "see the
 * detail" button. In layout type 9 it takes the grid card's one-per-row shape; its introduction
 * layout is the grid card's laid out in a row, and its six-per-view layout is the grid card's.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { convertText } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { contentColor, fontStyle, tenantConfig, tenantMainColor } from '../tenantLook';
import ProductItem, {
  cardSurface,
  DefaultedImage,
  DiscountBadgeView,
  IntroductionCard,
  openChat,
  Prices,
  size,
  type ProductItemProps,
} from './ProductItem';
import { confirmAndCall } from './phoneCall';
import {
  cardLayout,
  checkShowButton,
  codeText,
  customButtons,
  discountBadge,
  type ProductRow,
} from './productRules';

export interface ProductItemTwoProps<T extends ProductRow> extends Omit<ProductItemProps<T>, 'forceBuy'> {
  /** Drawn for a category screen: one "see the detail" button, whatever the custom buttons say. */
  isCategory?: boolean;
}

const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;

export interface TextButton {
  readonly key: 'buyNow' | 'addToCart' | 'call' | 'chat' | 'detail';
  readonly label: string;
}

/** The card's text buttons, by position in the custom-button list. */
export function textButtons(entries: unknown, isCategory: boolean | undefined): readonly TextButton[] {
  if (isCategory === true) return [{ key: 'detail', label: t('product.seeDetail') }];
  if (checkShowButton(entries) === 0) return [];
  const roles: TextButton[] = [
    { key: 'buyNow', label: t('product.buy') },
    { key: 'addToCart', label: t('product.addStore') },
    { key: 'call', label: t('product.call') },
    { key: 'chat', label: t('product.message') },
  ];
  const shown = customButtons(entries);
  return roles.filter((_role, i) => shown[i]!.onList);
}

/** The name line: "(code)" when the row has a code, else the name cut to 20 characters. */
export function nameLine(row: ProductRow): string {
  const code = codeText(row);
  return code !== null ? `(${code})` : convertText(textOrEmpty(row.name), 20);
}

/** The line under the prices for a percent discount, or null. */
export function percentLine(row: ProductRow, haveDiscount: boolean): string | null {
  if (haveDiscount || Number(row.hasDiscount) !== 1 || Number(row.discountType) !== 0) return null;
  return `${t('product.discount')}${textOrEmpty(row.discount)}% ${t('product.purchase')}`;
}

export default function ProductItemTwo<T extends ProductRow>(props: ProductItemTwoProps<T>) {
  const { data: row, texts, testID = 'kit.productItemTwo' } = props;
  const [contentStyle] = useState<TextStyle>(() =>
    String(tenantConfig().colorStyleDefault ?? '') === '1' ? {} : { color: contentColor() },
  );
  const config = tenantConfig();
  const layoutType = config.theme?.layoutType ?? config.layoutType;
  const layout = cardLayout({
    itemIntroduction: config.itemIntroduction,
    sixItemInView: props.sixItemInView,
    layoutType,
  });
  if (layout === 'sixItem') return <ProductItem {...props} />;
  if (layout === 'introduction') {
    return <IntroductionCard props={props} contentStyle={contentStyle} pictureSize={130} horizontal />;
  }

  const haveDiscount = props.haveDiscountForCustomer === true;
  const lunvik = layout === 'lunvik';
  const last = props.index !== undefined && props.index === (props.dataLength ?? 0) - 1;
  // An amount discount keeps the grid card's badge; a percent discount becomes a line of text.
  const amount =
    Number(row.discountType) === 1 ? discountBadge(row, haveDiscount, config.currencyUnit, texts) : null;
  const percent = percentLine(row, haveDiscount);
  const buttons = textButtons(config.product_customButtons, props.isCategory);
  const entries = customButtons(config.product_customButtons);
  const press: Record<TextButton['key'], () => void> = {
    buyNow: () => props.buyNow?.(row),
    addToCart: () => props.addToCart?.(row),
    call: () => confirmAndCall(entries[2]!.value),
    chat: () => openChat(),
    detail: () => props.onItemClick?.(row),
  };
  const mainColor = tenantMainColor();
  const cardStyle = lunvik
    ? {
        width: TABLET ? W - 40 : W - 20,
        marginHorizontal: TABLET ? 20 : 10,
        marginTop: TABLET ? 20 : 10,
        marginBottom: last ? 10 : 0,
      }
    : { width: W - 20, margin: 5, flexDirection: 'row' as const };
  return (
    <Pressable style={[styles.card, cardStyle]} onPress={() => props.onItemClick?.(row)} testID={testID}>
      <DefaultedImage
        uri={getAvatarProduct(row)}
        style={lunvik ? { width: '100%', height: W / 2 } : styles.picture}
        testID={`${testID}.picture`}
      />
      <View style={styles.text}>
        <Text
          style={[fontStyle('contentFont'), styles.name, contentStyle]}
          numberOfLines={1}
          testID={`${testID}.name`}
        >
          {nameLine(row)}
        </Text>
        <Prices
          row={row}
          haveDiscount={haveDiscount}
          texts={texts}
          lunvik={lunvik}
          unitAfterBlank={false}
          testID={testID}
        />
        {percent !== null ? (
          <Text style={styles.percent} numberOfLines={1} testID={`${testID}.percent`}>
            {percent}
          </Text>
        ) : null}
        {buttons.length > 0 ? (
          <View style={styles.buttons} testID={`${testID}.buttons`}>
            {/* Each button is one pressable text in its border; its tap is its own, not the card's. */}
            {buttons.map((button) => (
              <Text
                key={button.key}
                style={[styles.button, { borderColor: mainColor, color: mainColor }]}
                onPress={press[button.key]}
                selectable={false}
                testID={`${testID}.${button.key}`}
              >
                {button.label}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      {amount !== null ? <DiscountBadgeView text={amount} testID={`${testID}.discount`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: cardSurface,
  picture: { width: 130, height: 130, margin: 10 },
  text: { flex: 1, paddingVertical: 10, paddingRight: 10, minHeight: 130 },
  name: { fontSize: size(15, 19), marginBottom: 4 },
  percent: { fontSize: size(13, 17), color: '#e53935', marginTop: 2 },
  buttons: { marginTop: 'auto', alignItems: 'flex-end' },
  button: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
    fontSize: size(13, 16),
  },
});
