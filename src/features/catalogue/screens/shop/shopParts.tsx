/**
 * The blocks of the shop layout's lists: the filter bar, the price block with its stars, the grid
 * card with its discount tag and buttons, the list row, and the add-to-cart dialog in its box.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getAvatarProduct } from '../../../../core/utils/ImageUtils';
import { t } from '../../../../i18n';
import AddToCartDialog from '../../../../ui/kit/commerce/AddToCartDialog';
import { confirmAndCall } from '../../../../ui/kit/commerce/phoneCall';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import ModalBox, { type ModalBoxHandle } from '../../../../ui/kit/controls/ModalBox';
import StarRating from '../../../../ui/kit/controls/StarRating';
import { tenantConfig, tenantMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CartUtils } from '../../../commerce';
import type { BuyingState, Row, ShopBuyingController } from './shopBuying';
import { FILTER_BAR } from './shopListController';
import { cardButtons, discountTag, priceBlock, type CardButtonKind } from './shopRules';

/** The bar above the list: filter, sort, and the grid/list switch. */
export function FilterBar({
  layoutType,
  onPress,
  testID,
}: {
  /**
   * True shows the grid icon and false the list icon, so the last cell pictures the mode in use,
   * not the one a press leads to.
   */
  layoutType: boolean;
  /**
   * Gets a FILTER_BAR code. The list controller's filterBarClick takes whatever is neither filter
   * nor sort as the layout switch, so a new cell needs a branch of its own there.
   */
  onPress: (code: number) => void;
  testID: string;
}) {
  const color = tenantMainColor();
  // A plain helper called during render, not a component, so it must not use hooks. The flex
  // shares 1, 1 and 0.5 divide a bar 300 wide into 120, 120 and 60; a null text leaves the icon
  // alone in its cell.
  const cell = (code: number, flex: number, type: string, icon: string, text: string | null, id: string) => (
    <Pressable style={[styles.barCell, { flex }]} onPress={() => onPress(code)} testID={`${testID}.${id}`}>
      <VectorIcon type={type} name={icon} size={20} color={color} />
      {text ? <Text style={styles.barText}>{text}</Text> : null}
    </Pressable>
  );
  return (
    <View style={styles.bar}>
      {cell(FILTER_BAR.filter, 1, 'ION', 'filter-outline', t('product.filter'), 'filter')}
      {cell(FILTER_BAR.sort, 1, 'MCI', 'sort', t('product.sort'), 'sort')}
      {cell(FILTER_BAR.layout, 0.5, 'MCI', layoutType ? 'view-grid' : 'view-list', null, 'layout')}
    </View>
  );
}

/** The price block and, for a rated product, its stars. */
export function PriceAndStars({
  product,
  haveDiscountForCustomer,
  testID,
}: {
  product: Row;
  /**
   * Leaving this out is not the same as passing false: priceBlock strikes the original price
   * through only on a strict false. With a selling price of 80 and an original of 100, false gives
   * 80 and a struck 100, while true or no flag gives 100 alone.
   */
  haveDiscountForCustomer?: boolean;
  testID: string;
}) {
  const block = priceBlock(product, haveDiscountForCustomer);
  // A missing rating becomes NaN and a null or zero one becomes 0. Both are falsy, so the stars
  // are left out rather than drawn empty; a numeric string such as "4.5" still counts.
  const stars = Number(product.averageStar);
  return (
    <View>
      <View style={styles.priceRow}>
        <Text
          style={[styles.price, { color: tenantMainColor() }]}
          numberOfLines={1}
          testID={`${testID}.price`}
        >
          {block.main}
        </Text>
        {block.struck ? (
          <Text style={styles.struck} numberOfLines={1} testID={`${testID}.struck`}>
            {block.struck}
          </Text>
        ) : null}
      </View>
      {stars ? <StarRating rating={stars} starSize={12} testID={`${testID}.stars`} /> : null}
    </View>
  );
}

/** The product's first image, else the default product picture. */
export function ProductImage({ product, size, testID }: { product: Row; size: number; testID: string }) {
  const uri = getAvatarProduct(product as never);
  // Both branches share this square, so a product without a picture takes the same room. The
  // product's own image is cropped to fill it, while the default one is fitted whole.
  const style = { width: size, height: size };
  return uri ? (
    <CachedImage source={{ uri }} style={style} resizeMode="cover" testID={testID} />
  ) : (
    <Image source={Images.default_product} style={style} resizeMode="contain" testID={testID} />
  );
}

/**
 * One set of props for both the grid and the list cell, so a list can swap them when the layout
 * changes. The list cell leaves addToCart and buyNow unread.
 */
export interface CellProps {
  data: Row;
  /**
   * Required here, unlike in PriceAndStars, so the price block's "no flag given" case needs an
   * explicit choice from a cell's caller.
   */
  haveDiscountForCustomer: boolean;
  onItemClick: (product: Row) => void;
  addToCart: (product: Row) => void;
  buyNow: (product: Row) => void;
  testID: string;
}

/**
 * Keyed by CardButtonKind, so adding a kind without an icon fails to compile. The names belong to
 * the "ION" set that the card passes to VectorIcon.
 */
const BUTTON_ICONS: Readonly<Record<CardButtonKind, string>> = {
  buyNow: 'ios-basket',
  addToCart: 'md-cart',
  call: 'ios-call',
};

/** A card of the grid: image with its discount tag, name, price, stars and the tenant's buttons. */
export function ProductGridCell({
  data,
  haveDiscountForCustomer,
  onItemClick,
  addToCart,
  buyNow,
  testID,
}: CellProps) {
  // Two cards fill one row: on a screen 360 wide the image is 160, the card 170, and its margins
  // of 5 on either side bring it to 180, half the screen. A change to the card's margin has to be
  // matched here.
  const size = Metrics.screenWidth / 2 - 20;
  // Takes the same flag as the price block, so a customer discount removes the tag and the struck
  // price together.
  const tag = discountTag(data, haveDiscountForCustomer);
  // Buying acts on the card's product and ignores the button's value; only the call uses the value
  // from the tenant's entry, which is undefined when the entry has none.
  const press: Record<CardButtonKind, (value: unknown) => void> = {
    buyNow: () => buyNow(data),
    addToCart: () => addToCart(data),
    call: (value) => confirmAndCall(value),
  };
  // The buttons are pressables nested in the card's own. The innermost one takes the touch, so
  // pressing a button does not also open the product. Each kind occurs at most once in
  // cardButtons' result, which makes it a sound key.
  return (
    <Pressable style={[styles.card, { width: size + 10 }]} onPress={() => onItemClick(data)} testID={testID}>
      <View>
        <ProductImage product={data} size={size} testID={`${testID}.image`} />
        {tag ? (
          <View style={styles.tag} testID={`${testID}.tag`}>
            <Image
              source={tag.size === 'small' ? Images.priceTagSmall : Images.priceTagLarge}
              style={tag.size === 'small' ? styles.tagSmall : styles.tagLarge}
              resizeMode="stretch"
            />
            <Text style={styles.tagText}>{tag.text}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {String(data.name ?? '')}
      </Text>
      <PriceAndStars product={data} haveDiscountForCustomer={haveDiscountForCustomer} testID={testID} />
      <View style={styles.buttons}>
        {cardButtons(tenantConfig().product_customButtons).map((button) => (
          <Pressable
            key={button.kind}
            style={[styles.button, { borderColor: tenantMainColor() }]}
            onPress={() => press[button.kind](button.value)}
            testID={`${testID}.${button.kind}`}
          >
            <VectorIcon type="ION" name={BUTTON_ICONS[button.kind]} size={16} color={tenantMainColor()} />
            <Text style={styles.buttonText} numberOfLines={1}>
              {button.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/** A row of the list: image, name, price and stars; no tag and no buttons. */
export function ProductListCell({ data, haveDiscountForCustomer, onItemClick, testID }: CellProps) {
  // The image keeps a fixed 100 and the body's flex takes the remaining width, which leaves room
  // for a name of two lines where the grid card allows one.
  return (
    <Pressable style={styles.row} onPress={() => onItemClick(data)} testID={testID}>
      <ProductImage product={data} size={100} testID={`${testID}.image`} />
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={2}>
          {String(data.name ?? '')}
        </Text>
        <PriceAndStars product={data} haveDiscountForCustomer={haveDiscountForCustomer} testID={testID} />
      </View>
    </Pressable>
  );
}

/** The add-to-cart dialog in its modal box, shown while the controller says so. */
export function ShopCartDialog<S extends BuyingState>({
  c,
  visible,
  top,
  testID,
}: {
  c: ShopBuyingController<S, unknown>;
  visible: boolean;
  /**
   * Without it the box is centred; any number, 0 included, pins it to the top with that margin.
   */
  top?: number;
  testID: string;
}) {
  const options = useSelector((state: RootState) => state.product?.options);
  // The store's product goes to the dialog first; the controller's productChoose stands in only
  // while this one is null or undefined.
  const product = useSelector((state: RootState) => state.product?.product as unknown);
  const about = useSelector((state: RootState) => state.home?.about);
  const modal = useRef<ModalBoxHandle>(null);
  // Without a dependency list this runs after every render and compares the box's real state with
  // the wanted one, so open and close are called only when they differ. A swipe closes the box by
  // itself, which is why onClosed calls closeDialog: while visible stayed true, the next render
  // would open the box again.
  useEffect(() => {
    if (visible && !modal.current?.isOpen()) modal.current?.open();
    if (!visible && modal.current?.isOpen()) modal.current?.close();
  });
  return (
    <ModalBox
      ref={modal}
      position={top === undefined ? 'center' : 'top'}
      style={top === undefined ? undefined : { marginTop: top }}
      swipeToClose
      backdropColor="rgba(0,0,0,0.4)"
      onClosed={() => c.closeDialog()}
      testID={`${testID}.box`}
    >
      <AddToCartDialog
        product={(product ?? c.get().productChoose) as never}
        options={options as never}
        company={about}
        closeClick={() => c.closeDialog()}
        optionValueClick={(title, value) => c.optionValueClick(title, value)}
        addToCartClick={(q) => c.dialogAdd(q)}
        buyNowClick={(q) => c.dialogBuyNow(q)}
        texts={CartUtils}
        testID={testID}
      />
    </ModalBox>
  );
}

/**
 * The tag lies over the image's top right corner, and its text, absolute without offsets, is
 * centred on the tag picture by the parent's alignment. The price row and the buttons wrap, so
 * long amounts or titles move to a new line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#ffffff', alignItems: 'center' },
  barCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
  barText: { marginLeft: 5 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontWeight: 'bold', marginRight: 5 },
  struck: { color: '#95a5a6', textDecorationLine: 'line-through', fontSize: 12 },
  card: { margin: 5, padding: 5, borderWidth: 0.5, borderColor: '#dddddd', backgroundColor: '#ffffff' },
  tag: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  tagSmall: { width: 40, height: 40 },
  tagLarge: { width: 70, height: 40 },
  tagText: { position: 'absolute', color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  name: { marginTop: 5, fontWeight: '500' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginRight: 4,
    marginTop: 4,
  },
  buttonText: { fontSize: 11, marginLeft: 2 },
  row: {
    flexDirection: 'row',
    padding: 5,
    margin: 5,
    borderWidth: 0.5,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  rowBody: { flex: 1, marginLeft: 10 },
});
