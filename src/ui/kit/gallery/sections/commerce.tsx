/**
 * The commerce blocks with demo rows whose pictures the local server serves: a product grid with
 * a short last row, card buttons, the placeholder and a voucher; the category drawer panel and the
 * four category items; a notice row and the searchable picker; the order blocks; the product at
 * its shop with its information page and map; the document blocks. The scenes the blocks open are
 * written under the section ("gallery.commerce.lastScene"), as a recording router sees them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { modalVisible } from '../../../../core/globals/modalVisible';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { getAvatarProduct, getLogoId } from '../../../../core/utils/ImageUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import CGI1574240310 from '../../categories/CGI1574240310';
import CGRI1574240310 from '../../categories/CGRI1574240310';
import CGROI1574240310 from '../../categories/CGROI1574240310';
import CLI1574240310 from '../../categories/CLI1574240310';
import type { CommerceTexts } from '../../commerce/commerceTexts';
import ItemGrid from '../../commerce/ItemGrid';
import ProductItemButton from '../../commerce/ProductItemButton';
import ProductItemPlaceholder from '../../commerce/ProductItemPlaceholder';
import VoucherItem from '../../commerce/VoucherItem';
import CachedImage from '../../controls/CachedImage';
import DOAM1574240310 from '../../dialogs/DOAM1574240310';
import DOI1574240310 from '../../documents/DOI1574240310';
import DOL1574240310 from '../../documents/DOL1574240310';
import DOO1574240310 from '../../documents/DOO1574240310';
import DORL1574240310 from '../../documents/DORL1574240310';
import CategoryDrawerPanel from '../../drawers/CategoryDrawerPanel';
import NI1574240310 from '../../notices/NI1574240310';
import COD1574240310 from '../../orders/COD1574240310';
import OrderDetailItem from '../../orders/OrderDetailItem';
import OrderItem from '../../orders/OrderItem';
import PRVDV1574240310 from '../../shop/PRVDV1574240310';

/**
 * Shown by the gallery page as the heading above the section.
 */
export const title = 'Commerce blocks';

/** The gallery's line texts: money by the tenant's format, the contact text without an amount. */
const TEXTS: CommerceTexts = {
  // Only a missing price gives the contact text; a price of 0 is still formatted as money.
  getPriceOrContact: (price) =>
    price === null || price === undefined ? t('order.contact') : formatMoney(price),
  // The unit comes with its own slash, so 'gói' gives '/gói'. A missing line or an empty unit
  // gives an empty text, which leaves no stray slash behind a price.
  getUnitName: (line) => (line?.unitName ? `/${String(line.unitName)}` : ''),
  getTitleVariant: (line) => String(line?.title ?? ''),
};

/**
 * Five products at two per row give rows of 2, 2 and 1. The first name is far longer than the
 * others so that the card title's two-line limit has something to cut.
 */
const PRODUCTS = [
  {
    id: 1,
    name: 'Cải ngọt hữu cơ Đà Lạt, bó 500 g, rau sạch thu hoạch trong ngày, giao tận nhà',
    image: 'products/cai-ngot-huu-co.jpg',
  },
  { id: 2, name: 'Tôm sú tươi', image: 'products/tom-su-tuoi.jpg' },
  { id: 3, name: 'Xà lách Romaine', image: 'products/xa-lach-romaine-da-lat.jpg' },
  { id: 4, name: 'Rau muống', image: 'products/rau-muong.jpg' },
  { id: 5, name: 'Cà chua bi', image: 'products/ca-chua-bi.jpg' },
];
/**
 * Shared by the voucher and the shop product. The current location given to both blocks, 21.03 and
 * 105.85, lies about 4 km from these coordinates. Months count from 0 in Date.UTC, so the expiry
 * is 31 January 2027, passed as a text of milliseconds.
 */
const SHOP = {
  name: 'Phở bò tái',
  image: 'products/tom-su-tuoi.jpg',
  shopName: 'Sen Vàng Tây Hồ',
  shopAvatar: 'shops/tay-ho.jpg',
  shopLat: 21.0612,
  shopLon: 105.8298,
  shopAddress: '21 Xuân Diệu, Tây Hồ, Hà Nội',
  shopPhone: '0243 719 5678',
  expireDate: String(Date.UTC(2027, 0, 31)),
};
/**
 * Six paragraphs numbered 1 to 6, joined without a separator into one HTML text for the
 * information page.
 */
const INFO_HTML = Array.from(
  { length: 6 },
  (_, i) => `<p>Nước dùng hầm xương trong 12 giờ (phần ${i + 1}).</p>`,
).join('');
/**
 * Used three times: inside the first level of STACK, for the square and the round item, and for
 * the list rows. The first entry has sub-categories and the second has none. The list rows are
 * given a fixed listLength of 2, which has to change along with this list.
 */
const CATEGORIES = [
  { id: 4, name: 'Home & Kitchen', imageId: 'category/4.png', count_submenu: 2 },
  { id: 3, name: 'Đồ uống', imageId: 'category/3.png', count_submenu: 0 },
];
/**
 * Two levels, root first and the opened category last. In each level the "all" row repeats the id
 * of its parent, -1 and then 4. The translated names are read once when the module loads, so a
 * later change of language does not reach them.
 */
const STACK = [
  {
    parentCategory: { id: -1, name: t('product.category') },
    categories: [{ id: -1, name: t('common.all') }, ...CATEGORIES],
  },
  {
    parentCategory: { id: 4, name: 'Home & Kitchen' },
    categories: [
      { id: 4, name: t('common.all') },
      { id: 11, name: 'Cookware', imageId: 'category/11.png' },
    ],
  },
];
/**
 * The first banner has a long name and its own title colour; the second leaves titleColor out, so
 * the item has to do without one.
 */
const BANNERS = [
  {
    name: 'Thực phẩm tươi sống mỗi ngày cho cả gia đình bạn',
    imageId: 'category/1.png',
    totalContent: 12,
    titleColor: '#ffffff',
  },
  { name: 'Đồ khô & gia vị', imageId: 'category/2.png', totalContent: 7 },
];
/**
 * One order for both the order row and the partner block, so a change here shows in both. The
 * month in Date.UTC counts from 0: 11 is December, which makes the date 1 December 2026, 02:00
 * UTC.
 */
const ORDER = {
  id: 42,
  customerName: 'Lan',
  phone: '0901 234 567',
  name: 'Nguyễn Thị Lan',
  address: '1 Phố Huế, Hà Nội',
  description: 'Gọi trước khi giao',
  total: 250000,
  productNames: 'Trà xanh, Cà phê',
  createdDate: Date.UTC(2026, 11, 1, 2, 0),
  status: 1,
  paymentStatus: 1,
  deliveryStatus: 2,
  products: [{ name: 'Trà xanh', title: '500 g', unitName: 'gói', quantity: 2, price: 100000 }],
};
/**
 * Two opposite cases: the first document has free 0, a selling price of 50000 below its price of
 * 80000 and the discount fields; the second has free 1, -1 in both prices, no discount fields and
 * isDownload set. The same list feeds the single items and the strip.
 */
const DOCUMENTS = [
  {
    id: 1,
    name: 'Món ăn Việt',
    fileId: 'docs/mon-an-viet.jpg',
    free: 0,
    sellingPrice: 50000,
    price: 80000,
    hasDiscount: 1,
    discountType: 0,
    discount: '-40%',
  },
  {
    id: 2,
    name: 'Sống khỏe',
    fileId: 'docs/healthy.jpg',
    free: 1,
    sellingPrice: -1,
    price: -1,
    isDownload: true,
  },
];
/**
 * With i from 1 to 3 the rates are 3, 4 and 5, and the dates are 1, 2 and 3 December 2026 at 07:00
 * UTC, so the three ratings differ in every field but the note.
 */
const RATINGS = [1, 2, 3].map((i) => ({
  title: `Đánh giá ${i}`,
  rate: i + 2,
  refid: `khach${i}`,
  createDate: Date.UTC(2026, 11, i, 7),
  note: 'Rất hay',
}));
/**
 * Each ward also carries its name without accents, next to the accented one that is written out
 * after a choice.
 */
const WARDS = [
  { name: 'Phường Đống Đa', nameUnsigned: 'Phuong Dong Da' },
  { name: 'Quận Ba Đình', nameUnsigned: 'Quan Ba Dinh' },
];

/**
 * The name becomes part of the test id: "grid" gives "gallery.commerce.grid". It must not repeat
 * an id used inside the blocks, which share the same prefix.
 */
function Block({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.block} testID={`gallery.commerce.${name}`}>
      {children}
    </View>
  );
}

export default function CommerceSection() {
  const [lastScene, setLastScene] = useState('');
  // The name of the chosen ward, written into the text of the button that opens the picker; it is
  // empty until a choice is made.
  const [picked, setPicked] = useState('');
  // Only the setter is kept: the number itself means nothing and serves to force a new draw.
  const [, redraw] = useState(0);
  // The empty dependency list makes this run on mount and not on every draw, so the router stays
  // the same while lastScene changes. React runs the effects of children before those of their
  // parent, so the router is in place for presses, not for a scene pushed in a block's own mount
  // effect.
  useEffect(() => {
    const router = new RecordingRouter();
    // The original method is taken, bound to its router, before it is replaced below. Calling
    // router.push from inside the replacement would call the replacement itself without end.
    const push = router.push.bind(router);
    // The replacement still records the scene through the original and then shows it in the
    // section.
    router.push = (key, params) => {
      push(key, params);
      // Key and parameters form one text, so a key of 'cart' with an id of 7 shows as `cart
      // {"id":7}`. Missing parameters are written as `{}`, because JSON.stringify(undefined) would
      // put the word "undefined" there.
      setLastScene(`${key} ${JSON.stringify(params ?? {})}`);
    };
    // The result of installRouter goes back to React as the effect's cleanup, which runs when the
    // section is unmounted.
    return installRouter(router);
  }, []);
  // The grid has its own scrolling turned off because the gallery page already scrolls vertically.
  // Test ids inside lists are built from the product or document id, or from the index for banners
  // and list rows, so they stay distinct within the section.
  return (
    <View>
      <Block name="grid">
        <ItemGrid
          items={PRODUCTS}
          itemsPerRow={2}
          scrollEnabled={false}
          testID="gallery.commerce.itemGrid"
          renderItem={(product) => (
            <View style={styles.card}>
              <CachedImage
                source={getAvatarProduct(product)}
                style={styles.cardPicture}
                testID={`gallery.commerce.product.${product.id}.picture`}
              />
              <Text
                numberOfLines={2}
                style={styles.cardTitle}
                testID={`gallery.commerce.product.${product.id}.title`}
              >
                {product.name}
              </Text>
              <View style={styles.row}>
                <ProductItemButton
                  show
                  icon="add-shopping-cart"
                  data={product}
                  testID={`gallery.commerce.product.${product.id}.cart`}
                />
                <ProductItemButton
                  show
                  icon="ios-call"
                  data={product}
                  testID={`gallery.commerce.product.${product.id}.call`}
                />
              </View>
            </View>
          )}
        />
        <ProductItemPlaceholder testID="gallery.commerce.placeholder" />
        <VoucherItem
          data={SHOP}
          currentLocation={{ lat: 21.03, lng: 105.85 }}
          testID="gallery.commerce.voucher"
        />
      </Block>
      <Block name="categories">
        <View style={styles.drawer}>
          <CategoryDrawerPanel stackCategories={STACK} testID="gallery.commerce.drawer" />
        </View>
        <View style={styles.row}>
          <CGI1574240310
            title={CATEGORIES[0].name}
            item={CATEGORIES[0]}
            imageUrl={getLogoId(CATEGORIES[0].imageId)}
            testID="gallery.commerce.square"
          />
          <CGROI1574240310
            title={CATEGORIES[1].name}
            item={CATEGORIES[1]}
            imageUrl={getLogoId(CATEGORIES[1].imageId)}
            testID="gallery.commerce.round"
          />
        </View>
        {BANNERS.map((banner, index) => (
          <CGRI1574240310
            key={index}
            object={banner}
            index={index}
            subText={t('common.product')}
            testID={`gallery.commerce.banner.${index}`}
          />
        ))}
        {CATEGORIES.map((category, index) => (
          <CLI1574240310
            key={index}
            item={category}
            title={category.name}
            index={index}
            listLength={2}
            imageUrl={getLogoId(category.imageId)}
            testID={`gallery.commerce.listRow.${index}`}
          />
        ))}
      </Block>
      <Block name="notices">
        <NI1574240310
          data={{
            title: 'Đơn hàng #42',
            content:
              'Đơn hàng của bạn đang được giao. Cảm ơn bạn đã mua sắm tại Sen Vàng, hẹn gặp lại bạn lần sau!',
            createddate: Date.UTC(2026, 11, 1, 2),
            readnoti: 0,
          }}
          testID="gallery.commerce.notice"
        />
        <Pressable
          onPress={() => {
            // The picker is given no visibility property here; the shared flag opens it. The
            // section does not subscribe to that flag, so setting it alone would not draw anything
            // again.
            modalVisible.set(true);
            // The counter goes up from its previous value, 0 to 1 to 2, since React skips the draw
            // when a state is set to the value it already has. The flag is set first, so the draw
            // that follows finds it true.
            redraw((n) => n + 1);
          }}
          testID="gallery.commerce.openPicker"
        >
          <Text>{`Chọn phường: ${picked}`}</Text>
        </Pressable>
        <DOAM1574240310
          data={WARDS}
          label="Phường"
          typeSearch="ward"
          onSelect={(ward) => setPicked(String(ward.name))}
          testID="gallery.commerce.picker"
        />
      </Block>
      <Block name="orders">
        <OrderItem data={ORDER} isCooperator testID="gallery.commerce.order" />
        <OrderDetailItem
          data={{
            name: 'Áo thun',
            title: '#2980b9 / XL',
            quantity: 1,
            unitName: 'cái',
            sellingPrice: 120000,
            images: 'products/ca-chua-bi.jpg',
          }}
          discount={10}
          texts={TEXTS}
          testID="gallery.commerce.orderLine"
        />
        <View style={styles.partner}>
          <COD1574240310 order={ORDER} testID="gallery.commerce.partnerOrder" />
        </View>
      </Block>
      <Block name="shop">
        <PRVDV1574240310
          product={SHOP}
          productInfos={[{ content: INFO_HTML }]}
          itemImage={{ images: 'products/tom-su-tuoi.jpg,products/tom-su-tuoi-2.jpg' }}
          currentLocation={{ lat: 21.03, lng: 105.85 }}
          testID="gallery.commerce.shopProduct"
        />
      </Block>
      <Block name="documents">
        <View style={styles.row}>
          {DOCUMENTS.map((document) => (
            <DOI1574240310
              key={document.id}
              data={document}
              texts={TEXTS}
              testID={`gallery.commerce.document.${document.id}`}
            />
          ))}
        </View>
        <DOL1574240310 data={DOCUMENTS} texts={TEXTS} testID="gallery.commerce.documentStrip" />
        <DOO1574240310
          options={[{ value: 'PDF' }, { value: 'EPUB' }, { value: 'Bản in' }]}
          testID="gallery.commerce.options"
        />
        <DORL1574240310 ratings={RATINGS} testID="gallery.commerce.ratings" />
      </Block>
      <Text style={styles.scene} testID="gallery.commerce.lastScene">
        {lastScene}
      </Text>
    </View>
  );
}

/**
 * The page scrolls vertically and so offers its children no bounded height. The drawer and the
 * partner order therefore sit in boxes of a fixed height, 260 and 420, while the other blocks grow
 * with their content.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { margin: 5, borderWidth: 0.5, borderColor: '#e2e2e2' },
  cardPicture: { width: '100%', aspectRatio: 1.5 },
  cardTitle: { fontSize: 14, lineHeight: 20, padding: 4 },
  drawer: { height: 260 },
  partner: { height: 420 },
  scene: { padding: 10, fontSize: 11 },
});
