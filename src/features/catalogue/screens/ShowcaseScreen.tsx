/**
 * The showcase entry of the product module: the tenant's banner carousel, the ordinary root
 * categories as a four-column grid of corner-cut images, and the new, popular and best-selling
 * sections; the bar's search replaces them with its results. Each cell, section and result row
 * draws on its own, so one that fails leaves the rest standing. The logic lives in
 * `ShowcaseController`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarProduct, getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { PlaceholderScreen } from '../../../navigation';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import VectorIcon from '../../../ui/kit/VectorIcon';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import type { CategoryScreenParams } from './categoryEntryController';
import { CategorySearchResults } from './categorySearchParts';
import { EntryFrame } from './entryFrame';
import { cornerCutSide, ShowcaseController, type ShowcaseState } from './showcaseController';

/**
 * Draws the product showcase, or the search results in its place, from what the controller
 * returns. The screen first asks the controller whether a sign-in page must be shown, and only
 * then draws the frame with its bar. Names and pictures are read inside small components, each
 * under its own failure wrapper, so an error hits the nearest wrapper and the siblings stay. Sizes
 * come from the screen width read when the module loads, and the style sheet is built from those
 * same constants.
 */
type Row = Readonly<Record<string, unknown>>;
const ID = 'productShowcase';
const W = Metrics.screenWidth;
const SIDE = cornerCutSide(W);
/**
 * Half the side, so that neighbouring corner triangles meet in the middle of each edge. With a
 * side of 80 each triangle has legs of 40 and covers 800 of the 6,400 square units; the four cover
 * half, and a diamond of the image is left.
 */
const LEG = SIDE / 2;

/**
 * The banner list is fetched inside this component, not by its parent, so an error in fetching it
 * also falls to the wrapper around the banners. With no images it draws nothing, and the carousel
 * takes no space.
 */
function Banners({ c }: { c: ShowcaseController }) {
  const images = c.banners();
  if (images.length === 0) return null;
  return (
    <Carousel
      data={images}
      sliderWidth={W}
      itemWidth={W - 30}
      firstItem={0}
      loop
      autoplay
      autoplayDelay={500}
      autoplayInterval={3000}
      inactiveSlideScale={0.94}
      inactiveSlideOpacity={0.7}
      testID={`${ID}.banner.carousel`}
      renderItem={(uri) => <CachedImage source={uri} style={styles.banner} resizeMode="stretch" />}
    />
  );
}

/** The category image with its four corners cut off by white triangles. */
function CornerCut({ imageId }: { imageId: unknown }) {
  // The triangles follow the image because later siblings paint over earlier ones. Only an image
  // id that isUndefined accepts as missing selects the default picture.
  return (
    <View style={styles.cut}>
      <CachedImage
        source={isUndefined(imageId) ? Images.default_category : getLogoId(imageId)}
        style={styles.cut}
        resizeMode="cover"
      />
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/**
 * The name is converted to text during this component's own drawing, which is what lets a failing
 * conversion remove just this cell. A null or undefined name becomes an empty text and does not
 * fail.
 */
function CategoryCell({ c, category }: { c: ShowcaseController; category: Row }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => c.press(category)}
      testID={`${ID}.grid.${String(category.id)}`}
    >
      <CornerCut imageId={category.imageId} />
      <Text numberOfLines={2} style={styles.name}>
        {String(category.name ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * The test id uses productId and falls back to id when that is null or undefined. The picture
 * falls back with ||, so an empty address also selects the default image.
 */
function ProductCell({ c, product, section }: { c: ShowcaseController; product: Row; section: string }) {
  return (
    <Pressable
      style={styles.product}
      onPress={() => c.pressProduct(product)}
      testID={`${ID}.section.${section}.${String(product.productId ?? product.id)}`}
    >
      <CachedImage
        source={getAvatarProduct(product as never, 'medium') || Images.default_category}
        style={styles.productImage}
        resizeMode="cover"
      />
      <Text numberOfLines={2} style={styles.name}>
        {String(product.name ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * Failures are contained at two levels. A product that throws is dropped by its own wrapper, while
 * an error in the header, such as an unreadable heading name, reaches the wrapper around the whole
 * section. A null head still draws a header with empty text, and pressing it hands null to the
 * controller. Products are keyed by position, so repeated or missing ids do not clash.
 */
function Section({
  c,
  head,
  products,
  section,
}: {
  c: ShowcaseController;
  head: Row | null;
  products: readonly Row[];
  section: string;
}) {
  return (
    <View testID={`${ID}.section.${section}`}>
      <Pressable
        style={styles.header}
        onPress={() => c.press(head)}
        testID={`${ID}.section.${section}.header`}
      >
        <Text style={styles.headerText} numberOfLines={1}>
          {String(head?.name ?? '')}
        </Text>
        <VectorIcon type="MCI" name="chevron-right" size={18} color="#333333" />
      </Pressable>
      <View style={styles.wrap}>
        {products.map((product, index) => (
          <DrawNothingOnFailure key={index} what="A showcase product">
            <ProductCell c={c} product={product} section={section} />
          </DrawNothingOnFailure>
        ))}
      </View>
    </View>
  );
}

/**
 * The wrappers cover what happens inside each child. The calls to c.grid() and c.sections() run in
 * this component's own drawing, outside them, so work that may fail for a single item belongs in
 * the cell components.
 */
function Showcase({ c }: { c: ShowcaseController }) {
  return (
    <ScrollView testID={`${ID}.scroll.view`}>
      <DrawNothingOnFailure what="The showcase banners">
        <Banners c={c} />
      </DrawNothingOnFailure>
      <View style={styles.wrap} testID={`${ID}.grid.view`}>
        {c.grid().map((category, index) => (
          <DrawNothingOnFailure key={index} what="A showcase category">
            <CategoryCell c={c} category={category} />
          </DrawNothingOnFailure>
        ))}
      </View>
      {c.sections().map((section) => (
        <DrawNothingOnFailure key={section.key} what="A showcase section">
          <Section c={c} head={section.head} products={section.products} section={section.key} />
        </DrawNothingOnFailure>
      ))}
    </ScrollView>
  );
}

/**
 * Has three outcomes: nothing until the search has succeeded, the empty notice when it succeeded
 * without products, and otherwise the result list.
 */
function Results({ c, s }: { c: ShowcaseController; s: ShowcaseState }) {
  // Selecting the length and not the array means this subscription causes a redraw only when the
  // count changes. A missing product state or list counts as 0. The hook stands before the early
  // returns because hooks must run in the same order at every drawing.
  const found = useSelector(
    (state: RootState) => (state.product?.products as unknown[] | undefined)?.length ?? 0,
  );
  if (!s.isSearchSuccess) return null;
  if (found === 0) return <EMPTS1574240201 title={t('errorCommon.noSearching')} />;
  return <CategorySearchResults owner={c} s={s} id={ID} />;
}

/**
 * The controller serves the frame both as its owner and as its search, so the bar and the content
 * below it work on the same state.
 */
export default function ShowcaseScreen(params: CategoryScreenParams) {
  const [c, s] = useController<ShowcaseState, ShowcaseController>(
    (store) => new ShowcaseController(store, params),
  );
  // The selected value is not used; the subscription is what matters. It redraws the screen when
  // the customer state changes, so that signIn() below is asked again.
  useSelector((state: RootState) => state.customer);
  const signIn = c.signIn();
  // Takes the place of the whole screen, frame and bar included. It comes after the hooks, so
  // returning here does not change their order.
  if (signIn) return <PlaceholderScreen sceneKey={signIn.key} params={signIn.params} />;
  return (
    <EntryFrame owner={c} id={ID} loading={s.isLoading} search={c}>
      {s.isSearch ? <Results c={c} s={s} /> : <Showcase c={c} />}
    </EntryFrame>
  );
}

/**
 * A box without width or height is made of its borders alone. Each corner style colours one border
 * and leaves the adjoining one transparent, and the diagonal between them forms the triangle. The
 * const assertion keeps 'absolute' a literal type, as the style types require.
 */
const corner = { width: 0, height: 0, position: 'absolute', borderColor: 'transparent' } as const;

/**
 * The banner width has to match the carousel's itemWidth, W - 30. At a width of 400 a banner is
 * 370 by 160, and a product picture of about 74.6 sits inside a cell of about 78.7.
 */
const styles = StyleSheet.create({
  banner: { width: W - 30, height: 0.4 * W, borderRadius: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: 0.25 * W - 10, alignItems: 'center', marginHorizontal: 5, marginTop: 10 },
  cut: { width: SIDE, height: SIDE },
  corner,
  topLeft: { top: 0, left: 0, borderTopWidth: LEG, borderRightWidth: LEG, borderTopColor: '#ffffff' },
  topRight: { top: 0, right: 0, borderTopWidth: LEG, borderLeftWidth: LEG, borderTopColor: '#ffffff' },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: LEG,
    borderRightWidth: LEG,
    borderBottomColor: '#ffffff',
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: LEG,
    borderLeftWidth: LEG,
    borderBottomColor: '#ffffff',
  },
  name: { fontSize: 13, color: '#333333', textAlign: 'center', marginTop: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginTop: 10,
    backgroundColor: '#f4f4f4',
  },
  headerText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  product: { width: W / 5.08, height: W / 3.125, alignItems: 'center', marginHorizontal: 5, marginTop: 10 },
  productImage: { width: W / 5.36, height: W / 5.36 },
});
