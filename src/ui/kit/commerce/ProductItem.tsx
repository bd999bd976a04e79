/**
 * The grid card of a product list: picture, name, code, price lines, discount and stock marks and
 * the tenant's custom buttons (buy now, add to cart, call, chat). It owns no data: taps on the card,
 * buy now and add to cart go back to the list with the card's row; call and chat act by themselves.
 * Layouts: introduction (`itemIntroduction` "1"), six per view (`sixItemInView`), the standard card,
 * and the standard card's form for layout type 9.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Scene } from '../../../core/scenes';
import { Colors, Images, Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import EntranceView from '../controls/EntranceView';
import ListPicture from '../controls/ListPicture';
import { kitRouter } from '../kitRouter';
import { contentColor, fontStyle, tenantConfig } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import type { CommerceTexts } from './commerceTexts';
import OutOfStockRibbon from './OutOfStockRibbon';
import { confirmAndCall } from './phoneCall';
import ProductItemButton from './ProductItemButton';
import { UNPLACED } from './unplaced';
import {
  cardLayout,
  cardPriceLines,
  checkShowButton,
  codeText,
  customButtons,
  discountBadge,
  introductionPrices,
  showsRibbon,
  type CustomButton,
  type ProductRow,
} from './productRules';

export interface ProductItemProps<T extends ProductRow> {
  data: T;
  index?: number;
  dataLength?: number;
  sixItemInView?: boolean;
  haveDiscountForCustomer?: boolean;
  forceBuy?: boolean;
  borderRadiusSize?: number;
  /** Passed by the lists; the card does not use it. */
  borderWidthSize?: number;
  onItemClick?: (row: T) => void;
  buyNow?: (row: T) => void;
  addToCart?: (row: T) => void;
  /** The commerce area's cart helpers (`CartUtils`). */
  texts: CommerceTexts;
  testID?: string;
}

const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;
const D = (W - 40) / 2;
const CARD_WIDTH = TABLET ? (W - 40) / 3 : (W - 30) / 2;
export const size = (phone: number, tablet: number) => (TABLET ? tablet : phone);

/** The card's own colour for the name and code, fixed when the card is created. */
function useContentStyle(): TextStyle {
  const [style] = useState<TextStyle>(() =>
    String(tenantConfig().colorStyleDefault ?? '') === '1' ? {} : { color: contentColor() },
  );
  return style;
}

/** The chat conversation; the grid card opens it as a pushed screen with a back arrow. */
export function openChat(params?: { backScreen: true }): void {
  kitRouter().push(Scene.shopChat, params);
}

/** What each of the first four custom buttons does when tapped, by its position in the list. */
const BUTTON_ROLES = [
  { icon: 'ios-basket', name: 'buyNow' },
  { icon: 'add-shopping-cart', name: 'addToCart' },
  { icon: 'ios-call', name: 'call' },
  { icon: 'ios-chatboxes-outline', name: 'chat' },
] as const;

function tapOf<T extends ProductRow>(
  role: (typeof BUTTON_ROLES)[number]['name'],
  props: ProductItemProps<T>,
  buttons: readonly CustomButton[],
): (row: T) => void {
  switch (role) {
    case 'buyNow':
      return (r) => props.buyNow?.(r);
    case 'addToCart':
      return (r) => props.addToCart?.(r);
    case 'call':
      return () => confirmAndCall(buttons[2]!.value);
    case 'chat':
      return () => openChat({ backScreen: true });
  }
}

/**
 * The round holder of the icon buttons at the card's top-left corner: only the buttons shown are
 * drawn (a hidden one would draw nothing anyway).
 */
function ButtonHolder<T extends ProductRow>({
  buttons,
  count,
  props,
  testID,
}: {
  buttons: readonly CustomButton[];
  count: number;
  props: ProductItemProps<T>;
  testID: string;
}) {
  return (
    <View style={styles.holder} testID={`${testID}.buttons`}>
      {BUTTON_ROLES.slice(0, count).map((role, i) =>
        buttons[i]!.onList ? (
          <ProductItemButton
            key={role.name}
            show
            icon={role.icon}
            title={buttons[i]!.label}
            data={props.data}
            onItemClick={tapOf(role.name, props, buttons)}
            testID={`${testID}.${role.name}`}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * The price and struck styles of the price lines, made once for the configuration record in
 * force (the content font is the tenant's), not again for every card that is drawn.
 */
const priceStyleCache = new WeakMap<
  object,
  Record<'grid' | 'lunvik', { price: TextStyle; struck: TextStyle }>
>();
function priceStyles(lunvik: boolean): { price: TextStyle; struck: TextStyle } {
  const config = tenantConfig();
  let made = priceStyleCache.get(config);
  if (!made) {
    const font = fontStyle('contentFont');
    const struck = (size: number): TextStyle => ({
      fontSize: size,
      color: 'grey',
      textDecorationLine: 'line-through',
    });
    made = {
      grid: {
        price: {
          fontFamily: font.fontFamily,
          fontWeight: font.fontWeight,
          fontStyle: font.fontStyle,
          fontSize: size(13, 18),
          color: Colors.red,
        },
        struck: struck(size(13, 18)),
      },
      lunvik: { price: { ...font, fontSize: size(17, 21) }, struck: struck(size(16, 20)) },
    };
    priceStyleCache.set(config, made);
  }
  return made[lunvik ? 'lunvik' : 'grid'];
}

export function Prices({
  row,
  haveDiscount,
  texts,
  lunvik,
  unitAfterBlank,
  style,
  testID,
}: {
  row: ProductRow;
  haveDiscount: boolean;
  texts: CommerceTexts;
  lunvik: boolean;
  unitAfterBlank: boolean;
  /** The box of the lines (the card's margins or row), so that no view is drawn around this one. */
  style?: ViewStyle;
  testID: string;
}) {
  const unit = texts.getUnitName(row);
  const { price, struck } = priceStyles(lunvik);
  const withUnit = (text: string) => (unitAfterBlank ? `${text} ${unit}` : `${text}${unit}`);
  return (
    <View style={[style, UNPLACED]} testID={`${testID}.prices`}>
      {cardPriceLines(row, haveDiscount, texts).map((line, i) => (
        <Text key={i} style={UNPLACED} numberOfLines={1} testID={`${testID}.price${i}`}>
          <Text style={[price, UNPLACED]}>
            {unitAfterBlank ? withUnit(line.main) : `${withUnit(line.main)} `}
          </Text>
          {line.struck !== undefined ? <Text style={[struck, UNPLACED]}>{withUnit(line.struck)}</Text> : null}
        </Text>
      ))}
    </View>
  );
}

/** The red rounded badge with a dashed white inner border at the card's top-right corner. */
export function DiscountBadgeView({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.discount} testID={testID}>
      <Text style={styles.discountText}>{text}</Text>
    </View>
  );
}

function Badges({
  row,
  haveDiscount,
  texts,
  codeStyle,
  testID,
}: {
  row: ProductRow;
  haveDiscount: boolean;
  texts: CommerceTexts;
  codeStyle: TextStyle;
  testID: string;
}) {
  const badge = discountBadge(row, haveDiscount, tenantConfig().currencyUnit, texts);
  const code = codeText(row);
  return (
    <>
      {badge !== null ? <DiscountBadgeView text={badge} testID={`${testID}.discount`} /> : null}
      {code !== null ? (
        <Text
          style={[styles.code, fontStyle('contentFont'), codeStyle]}
          numberOfLines={1}
          testID={`${testID}.code`}
        >
          {code}
        </Text>
      ) : null}
    </>
  );
}

export default function ProductItem<T extends ProductRow>(props: ProductItemProps<T>) {
  const { data: row, texts, testID = 'kit.productItem' } = props;
  const contentStyle = useContentStyle();
  const config = tenantConfig();
  const haveDiscount = props.haveDiscountForCustomer === true;
  const layout = cardLayout({
    itemIntroduction: config.itemIntroduction,
    sixItemInView: props.sixItemInView,
    layoutType: config.theme?.layoutType ?? config.layoutType,
  });
  const buttons = customButtons(config.product_customButtons);
  const picture = getAvatarProduct(row);
  const radius = Number(props.borderRadiusSize) > 0 ? Number(props.borderRadiusSize) : 0;
  const tap = () => props.onItemClick?.(row);
  const image = (style: object) => (
    <DefaultedImage uri={picture} style={style} testID={`${testID}.picture`} />
  );

  if (layout === 'introduction') {
    return <IntroductionCard props={props} contentStyle={contentStyle} pictureSize={CARD_WIDTH} />;
  }

  if (layout === 'sixItem') {
    const lunvik = Number(config.theme?.layoutType ?? config.layoutType) === 9;
    return (
      <Pressable style={styles.sixCard} onPress={tap} testID={testID}>
        <View>
          {lunvik
            ? image({ width: '100%', height: W / 2 })
            : image({ width: D, height: radius > 0 ? 0.7 * D : 0.65 * D, borderRadius: radius })}
          <Badges
            row={row}
            haveDiscount={haveDiscount}
            texts={texts}
            codeStyle={contentStyle}
            testID={testID}
          />
        </View>
        <ButtonHolder buttons={buttons} count={3} props={props} testID={testID} />
        <Text style={[styles.name, contentStyle, UNPLACED]} numberOfLines={1} testID={`${testID}.name`}>
          {textOrEmpty(row.name)}
        </Text>
        <Text style={{ fontSize: size(13, 18) }}> </Text>
        <Prices
          row={row}
          haveDiscount={haveDiscount}
          texts={texts}
          lunvik={false}
          unitAfterBlank
          testID={testID}
        />
      </Pressable>
    );
  }

  const lunvik = layout === 'lunvik';
  const last = props.index !== undefined && props.index === (props.dataLength ?? 0) - 1;
  const cardStyle = lunvik
    ? {
        width: TABLET ? W - 40 : W - 20,
        marginHorizontal: TABLET ? 20 : 10,
        marginTop: TABLET ? 20 : 10,
        marginBottom: last ? 10 : 0,
      }
    : styles.gridCell;
  const pictureStyle = lunvik
    ? styles.lunvikPicture
    : radius > 0
      ? { width: D, height: D, borderRadius: radius }
      : styles.squarePicture;
  return (
    <EntranceView
      animation="fadeIn"
      delayMs={100}
      style={[FADED_CARD.box, cardStyle, UNPLACED]}
      testID={`${testID}.entrance`}
    >
      <Pressable onPress={tap} style={FADED_CARD.content} testID={testID}>
        <View>
          {image(pictureStyle)}
          <Badges
            row={row}
            haveDiscount={haveDiscount}
            texts={texts}
            codeStyle={contentStyle}
            testID={testID}
          />
          {showsRibbon(row, config.variant_inventory, props.forceBuy) ? (
            <OutOfStockRibbon testID={`${testID}.ribbon`} />
          ) : null}
        </View>
        {checkShowButton(config.product_customButtons) !== 0 ? (
          <ButtonHolder buttons={buttons} count={4} props={props} testID={testID} />
        ) : null}
        <Text
          style={[
            lunvik ? styles.lunvikName : styles.name,
            lunvik ? { color: '#111111' } : null,
            contentStyle,
            UNPLACED,
          ]}
          numberOfLines={1}
          testID={`${testID}.name`}
        >
          {textOrEmpty(row.name)}
        </Text>
        <Prices
          row={row}
          haveDiscount={haveDiscount}
          texts={texts}
          lunvik={lunvik}
          unitAfterBlank={false}
          style={lunvik ? styles.lunvikRow : styles.priceBox}
          testID={testID}
        />
      </Pressable>
    </EntranceView>
  );
}

/**
 * The introduction layout: picture, price tag, the name in capitals, the code, the original
 * price without a sale price, and three icon buttons shown whatever the custom buttons say. The
 * grid card stacks it in a column; the row card puts the picture (fixed size) beside the text.
 */
export function IntroductionCard<T extends ProductRow>({
  props,
  contentStyle,
  pictureSize,
  horizontal = false,
}: {
  props: ProductItemProps<T>;
  contentStyle: TextStyle;
  pictureSize: number;
  horizontal?: boolean;
}) {
  const { data: row, texts, testID = 'kit.productItem' } = props;
  const config = tenantConfig();
  const haveDiscount = props.haveDiscountForCustomer === true;
  const buttons = customButtons(config.product_customButtons);
  const intro = introductionPrices(row, texts);
  const badge = discountBadge(row, haveDiscount, config.currencyUnit, texts);
  const tap = () => props.onItemClick?.(row);
  return (
    <Pressable
      style={[styles.introCard, horizontal ? styles.introRow : { width: pictureSize }]}
      onPress={tap}
      testID={testID}
    >
      <View>
        <DefaultedImage
          uri={getAvatarProduct(row)}
          style={{ width: pictureSize, height: pictureSize, margin: horizontal ? 10 : 0 }}
          testID={`${testID}.picture`}
        />
        {badge !== null ? (
          <View style={styles.priceTag} testID={`${testID}.priceTag`}>
            <Text style={styles.discountText}>
              {Number(row.discountType) === 0 ? textOrEmpty(row.discount) : badge.replace(/^-\s?/, '')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={horizontal ? styles.introText : null}>
        <Text style={[fontStyle('contentFont'), contentStyle]} numberOfLines={2} testID={`${testID}.name`}>
          {textOrEmpty(row.name).toUpperCase()}
        </Text>
        <Text style={fontStyle('contentFont')} numberOfLines={1}>
          {codeText(row) !== null ? `(${String(row.code)})` : ''}
        </Text>
        {intro ? (
          <Text numberOfLines={1} testID={`${testID}.price0`}>
            <Text style={fontStyle('contentFont')}>{intro.main} </Text>
            <Text style={styles.introStruck}>{intro.struck}</Text>
          </Text>
        ) : null}
        <View style={styles.introButtons}>
          {(
            [
              ['ios-basket', () => props.buyNow?.(row), 'buyNow'],
              ['md-cart', () => props.addToCart?.(row), 'addToCart'],
              ['ios-call', () => confirmAndCall(buttons[2]!.value), 'call'],
            ] as const
          ).map(([icon, onPress, name]) => (
            <Pressable key={name} style={styles.introButton} onPress={onPress} testID={`${testID}.${name}`}>
              <VectorIcon type="ION" name={icon} size={25} color="#000000" />
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The product's picture, or the packaged default one when it has none or it fails to load; the
 * default one also stands in while the picture loads.
 */
export function DefaultedImage({ uri, style, testID }: { uri: string; style: object; testID: string }) {
  return <ListPicture uri={uri} defaultPicture={DEFAULT_PICTURE} style={style} testID={testID} />;
}

const DEFAULT_PICTURE = Images.default_product as { uri: string };

/** The white card with a light shadow that both product cards draw. */
export const cardSurface = {
  backgroundColor: '#ffffff',
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;

/**
 * The faded card's surface: on the web host its shadow is drawn by its content's box, which is
 * the card's own box, so the fading element draws none. Where the compositor plays the fade (the
 * kit's plain fade plays on the page, as long as the view has no opacity of its own), the browser
 * keeps a card's name and prices on a layer apart from the card for as long as the card fades
 * when the fading element draws a shadow. A phone host draws a shadow only under a view with a
 * background of its own: the card keeps its whole surface there.
 */
const FADED_CARD: { box: ViewStyle; content: ViewStyle | undefined } =
  Platform.OS === 'web'
    ? StyleSheet.create({
        box: { backgroundColor: cardSurface.backgroundColor },
        content: {
          shadowColor: cardSurface.shadowColor,
          shadowOpacity: cardSurface.shadowOpacity,
          shadowRadius: cardSurface.shadowRadius,
          shadowOffset: cardSurface.shadowOffset,
        },
      })
    : { box: cardSurface, content: undefined };

const styles = StyleSheet.create({
  gridCell: { width: CARD_WIDTH, margin: 5, marginBottom: 5 },
  squarePicture: { width: CARD_WIDTH, height: CARD_WIDTH },
  lunvikPicture: { width: '100%', height: W / 2 },
  holder: {
    position: 'absolute',
    top: size(5, 10),
    left: size(5, 10),
    width: size(30, 40),
    borderRadius: size(15, 20),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  discount: {
    position: 'absolute',
    top: size(5, 10),
    right: size(5, 10),
    backgroundColor: '#e53935',
    borderRadius: 6,
    padding: 2,
  },
  discountText: {
    color: '#ffffff',
    fontSize: size(13, 17),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  code: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  name: { fontSize: size(15, 19), marginHorizontal: 5, marginTop: 5 },
  priceBox: { marginHorizontal: 5, marginBottom: 5 },
  lunvikName: { fontSize: size(16, 20), height: 30, lineHeight: 30, marginHorizontal: 5 },
  lunvikRow: { height: 30, justifyContent: 'center', marginHorizontal: 5 },
  sixCard: {
    flex: 1,
    margin: 3,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: '#dddddd',
    overflow: 'hidden',
  },
  introCard: {
    margin: 5,
    backgroundColor: '#ffffff',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  priceTag: { position: 'absolute', top: 0, right: 0, backgroundColor: '#e53935', paddingHorizontal: 6 },
  introRow: { flexDirection: 'row', width: W - 20 },
  introText: { flex: 1, paddingVertical: 10, paddingRight: 10 },
  introStruck: { color: 'grey', textDecorationLine: 'line-through' },
  introButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  introButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
