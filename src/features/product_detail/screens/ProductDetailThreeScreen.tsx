/**
 * The one-page product detail layout: the overview (slides, name, price, variant choice and
 * stars), one block per information section at full length and the rating list, under a header
 * that floats over the page and turns opaque with a strip of section tabs once the page scrolls.
 * The logic lives in `DetailThreeController` and `ThreePageController`; this component draws
 * their state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import DropDownList from '../../../platform/controls/DropDownList';
import { badgeText } from '../../../ui/kit/bars/navigationBarRules';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import StarRating from '../../../ui/kit/controls/StarRating';
import TrackedScrollView, {
  TrackedSection,
  type TrackedScrollHandle,
} from '../../../ui/kit/controls/TrackedScrollView';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { CartUtils } from '../../commerce';
import CustomButtonBar from './CustomButtonBar';
import { onButtonClick } from './detailBar';
import type { DetailParams, DetailState } from './detailController';
import { DetailSlides, FullImageBox, SectionPage, useProductSlice } from './detailParts';
import { DetailThreeController, ThreePageController, type ThreePageState } from './detailThreeController';
import { summaryPrice } from './detailValues';
import { roundedAverage } from './ratings';

/**
 * The test IDs also carry state: the header's ID gains `.opaque` once it has its background, and
 * the selected tab's ID ends in `.on`. Renaming these suffixes breaks lookups that rely on them.
 */
export const ID = 'productDetailThree';

/** The header's tab strip fades in over this time each time it shows. */
const STRIP_FADE_MS = 1500;
/**
 * An upper limit, not a fixed count: with three ratings `slice` simply returns three. The mean
 * above the rows still covers the full list, and the link to all ratings is shown whatever the
 * count.
 */
const SHOWN_RATINGS = 5;

type Row = Readonly<Record<string, unknown>>;

/**
 * What `Overview` and `RatingList` share. The scroll state `p` is left out on purpose of their
 * props, as neither draws anything that depends on the scroll position.
 */
interface Parts {
  readonly c: DetailThreeController;
  readonly s: DetailState;
}

/**
 * Two controllers work side by side: `c` and `s` hold the product, `page` and `p` the scroll
 * position's effect on the header. Sections report their offsets through `onPosition`, the scroll
 * view reports each offset to `page.onScroll`, and `p.showHeader` and `p.index` come back to draw
 * the header and the selected tab. Tab presses go to `page.onTabPress`, while buying, cart and
 * back go to `c`.
 */
export default function ProductDetailThreeScreen(props: DetailParams) {
  const [c, s] = useController<DetailState, DetailThreeController>(
    (store) => new DetailThreeController(store, props),
  );
  // Takes only the store, not the props: what it needs to know about the page arrives later
  // through `attach`, `onLayout` and `onScroll`.
  const [page, p] = useController<ThreePageState, ThreePageController>(
    (store) => new ThreePageController(store),
  );
  // Null until the scroll view has mounted, which is why it is reached with `?.` below.
  const scroll = useRef<TrackedScrollHandle>(null);
  // The tab strip exists only while `p.showHeader` is true, so this ref is null again whenever the
  // header is transparent, and centring a tab then does nothing.
  const strip = useRef<ScrollView>(null);
  // The centre of each tab, by tab index. It is a ref because it is written during layout and read
  // only when a tab is centred, so a change needs no new render.
  const tabX = useRef<number[]>([]);
  // Unlike `tabX` this is state: a new width must run the effect below again, since `centreTab`
  // keeps the width it was created with. It is 0 until the strip is first laid out.
  const [stripWidth, setStripWidth] = useState(0);
  // Gives the page controller its two ways to move the views, so that it needs no refs of its own.
  // `stripWidth` has to stay in the dependencies, or tabs would be centred with the width of an
  // earlier layout.
  useEffect(() => {
    page.attach({
      scrollPageTo: (y) => scroll.current?.scrollTo(y),
      centreTab: (i) => {
        // Undefined for a tab that has not been laid out yet; the strip then stays where it is.
        const x = tabX.current[i];
        // Puts the tab's centre in the middle of the strip. In a 360 wide strip, a tab centred at
        // 340 scrolls it to 160; one centred at 50 would give -130, which is raised to 0 so the
        // strip is not sent before its start.
        if (x !== undefined) strip.current?.scrollTo({ x: Math.max(0, x - stripWidth / 2), animated: true });
      },
    });
    // Runs before each new attach as well as on unmount, so the controller does not keep handles
    // made for an older width or for a page that is gone.
    return () => page.attach(null);
  }, [page, stripWidth]);
  const sections = s.productInfos;
  // Places use the same numbers as the tabs. With five sections and ratings on, the overview is
  // place 0, `slice(1, -1)` yields sections 1 to 3, whose `i + 1` restores their original index,
  // and the rating list is place 4. Shifting one of these numbers makes tabs and blocks disagree.
  const places = sections.length;
  // `Overview` checks the same setting for its star column, so one switch governs both the stars
  // and the rating list.
  const ratingsOn = textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1';
  const main = themeMainColor();
  // Created anew on each render, so a section's report carries the section count of the current
  // render rather than the count from before the sections arrived.
  const onPosition = (place: number, y: number) => page.onLayout(place, y, places);
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <TrackedScrollView
        ref={scroll}
        style={styles.scroll}
        onOffset={(y) => page.onScroll(y, places)}
        testID={`${ID}.scroll`}
      >
        <TrackedSection place={0} onPosition={onPosition} testID={`${ID}.overview`}>
          <Overview c={c} s={s} />
        </TrackedSection>
        {sections.slice(1, -1).map((section, i) => (
          <TrackedSection
            key={`${textOrEmpty(section.id)}-${i}`}
            place={i + 1}
            onPosition={onPosition}
            style={styles.block}
            testID={`${ID}.section${i + 1}`}
          >
            <Text style={[styles.sectionTitle, { color: main }]}>{textOrEmpty(section.name).trim()}</Text>
            <SectionPage
              content={section.content}
              full
              onFinished={() => c.pageFinished()}
              testID={`${ID}.section${i + 1}.page`}
            />
          </TrackedSection>
        ))}
        {ratingsOn ? (
          <TrackedSection
            place={places - 1}
            onPosition={onPosition}
            style={styles.block}
            testID={`${ID}.ratings`}
          >
            <RatingList c={c} s={s} />
          </TrackedSection>
        ) : null}
      </TrackedScrollView>
      <CustomButtonBar
        entries={s.buttonCustoms}
        readyButton={s.readyButton}
        onPress={(entry) => onButtonClick(c, entry)}
        testID={`${ID}.bar`}
      />
      <View
        style={[styles.header, { backgroundColor: p.showHeader ? '#ffffff' : 'transparent' }]}
        testID={p.showHeader ? `${ID}.header.opaque` : `${ID}.header`}
      >
        <View style={styles.headerButtons}>
          <Pressable onPress={() => c.goBack()} style={styles.headerButton} testID={`${ID}.header.back`}>
            <VectorIcon type="ION" name="ios-arrow-back" size={26} color={main} />
          </Pressable>
          <CartButton c={c} />
        </View>
        {p.showHeader ? (
          <EntranceView animation="fadeIn" durationMs={STRIP_FADE_MS} testID={`${ID}.tabs`}>
            <ScrollView
              ref={strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
            >
              {sections.map((section, i) => (
                <Pressable
                  key={i}
                  disabled={i === p.index}
                  onPress={() => page.onTabPress(i)}
                  onLayout={(e) => {
                    // The layout `x` is relative to the strip's scrolled content, the same scale
                    // that `scrollTo` uses, so it needs no correction for the current scroll. A
                    // tab at 120 with a width of 80 is stored as 160.
                    tabX.current[i] = e.nativeEvent.layout.x + e.nativeEvent.layout.width / 2;
                  }}
                  style={[styles.tab, i === p.index && { borderBottomColor: main, borderBottomWidth: 2 }]}
                  testID={`${ID}.tab${i}${i === p.index ? '.on' : ''}`}
                >
                  <Text style={{ color: i === p.index ? main : '#333333' }}>{textOrEmpty(section.name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </EntranceView>
        ) : null}
      </View>
      <FullImageBox c={c} s={s} id={ID} />
    </View>
  );
}

/**
 * Reads the cart total from the product slice itself instead of taking it as a prop, so the screen
 * has nothing to pass down for the badge.
 */
function CartButton({ c }: { c: DetailThreeController }) {
  const slice = useProductSlice();
  // A missing slice or total counts as 0. The badge is drawn only when `badgeText` returns a
  // non-empty text.
  const count = badgeText(slice?.totalQuantityInCart ?? 0);
  return (
    <Pressable onPress={() => c.onCartPress()} style={styles.headerButton} testID={`${ID}.header.cart`}>
      <VectorIcon type="ION" name="md-cart" size={26} color={themeMainColor()} />
      {count ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID={`${ID}.header.badge`}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Slides, name, and the row of price, variant choice and stars. */
function Overview({ c, s }: Parts) {
  const slice = useProductSlice();
  const product = s.productChoose;
  // A product whose `negotiation` is 1, as a number or as the text `1`, shows the contact text
  // instead of a price and never reaches `summaryPrice`. That branch has no `struck` value, so no
  // crossed-out price follows, and a price that comes out empty drops the whole column.
  const price =
    Number(product.negotiation) === 1
      ? { main: t('order.contact') }
      : summaryPrice(product, slice?.haveDiscountForCustomer, CartUtils, appSetting('currencyUnit'));
  // Anything but an array becomes an empty list, which hides the variant column and keeps the
  // length check from failing on a missing field. The rows themselves are cast, not checked.
  const variants = Array.isArray(product.variants) ? (product.variants as Row[]) : [];
  const starSize = Metrics.isTablet ? 20 : 15;
  return (
    <View style={styles.overview}>
      <DetailSlides c={c} s={s} id={ID} />
      <Text style={styles.name} testID={`${ID}.name`}>
        {textOrEmpty(product.name)}
      </Text>
      <View style={styles.columns}>
        {price ? (
          <View style={styles.column} testID={`${ID}.price`}>
            <Text style={styles.label}>{t('product.price')}</Text>
            <Text style={{ color: themeMainColor() }} testID={`${ID}.price.main`}>
              {price.main}
              {price.struck ? <Text style={styles.struck}>{` ${price.struck}`}</Text> : null}
            </Text>
          </View>
        ) : null}
        {variants.length > 0 ? (
          <View style={styles.column} testID={`${ID}.variant`}>
            <Text style={styles.label}>{t('product.optionTab')}</Text>
            <VariantDropDown variants={variants} onChoose={(title) => c.chooseVariant(title)} />
          </View>
        ) : null}
        {textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1' ? (
          <View style={styles.column} testID={`${ID}.rating`}>
            <Text style={styles.label}>{t('screen.product.rating')}</Text>
            <StarRating
              rating={c.starMean()}
              starSize={starSize}
              fullColor={themeMainColor()}
              onSelect={() => c.openRatingSummary()}
              testID={`${ID}.stars`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The variant titles; the first one counts as chosen once shown. */
function VariantDropDown({ variants, onChoose }: { variants: Row[]; onChoose: (title: string) => void }) {
  // Built one for one from `variants`, so an index in the drop-down is also an index in that list.
  // A variant without a usable title must keep its entry, or the later ones would shift.
  const titles = variants.map((v) => textOrEmpty(v.title));
  // Starting at 0 only puts the first title on the closed control; `onChoose` is not called until
  // the user picks something. The index is kept when `variants` changes, and if it lies past the
  // end of a shorter list the face shows just the arrow.
  const [chosen, setChosen] = useState(0);
  return (
    <DropDownList
      options={titles}
      listWidth={Metrics.screenWidth / 1.8}
      listHeight={Metrics.screenHeight / 3}
      renderFace={() => <Text testID={`${ID}.variant.face`}>{`${titles[chosen] ?? ''}  ▼`}</Text>}
      onSelect={(index, title) => {
        // The index is stored here for the face, while the controller is told the title, which is
        // what `chooseVariant` takes.
        setChosen(index);
        onChoose(title);
      }}
      testID={`${ID}.variant.list`}
    />
  );
}

/** The title row with the link to all ratings, the mean, and the first five ratings. */
function RatingList({ c, s }: Parts) {
  // Feeds both the text and the stars, so the two agree; a mean of 4 is written as `(4.0/5)`. In
  // the rows below, the date comes from `createdDate`, and from `createDate` only when
  // `isUndefined` holds for the first.
  const mean = roundedAverage(s.productRatings);
  const main = themeMainColor();
  return (
    <View>
      <View style={styles.ratingHead}>
        <Text style={styles.sectionTitle}>{t('screen.product.rating')}</Text>
        <Pressable onPress={() => c.openRatingSummary()} testID={`${ID}.ratings.viewAll`}>
          <Text style={{ color: main }}>{t('homepage.viewAll')}</Text>
        </Pressable>
      </View>
      <View style={styles.meanLine}>
        <Text testID={`${ID}.ratings.mean`}>{`(${mean.toFixed(1)}/5)`}</Text>
        <StarRating rating={mean} starSize={15} fullColor={main} />
      </View>
      {s.productRatings.slice(0, SHOWN_RATINGS).map((row, i) => (
        <View key={i} testID={`${ID}.ratings.row${i}`}>
          <LIB1574240310 type="row" />
          <View style={styles.ratingRow}>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={styles.bold}>
                {textOrEmpty(row.title)}
              </Text>
              <StarRating rating={row.rate} starSize={12} fullColor={main} />
            </View>
            <View style={styles.right}>
              <Text>{textOrEmpty(row.refid)}</Text>
              <Text style={styles.date}>
                {getDateByFormat(
                  (isUndefined(row.createdDate) ? row.createDate : row.createdDate) as number,
                  'DD/MM/YYYY HH:mm',
                )}
              </Text>
            </View>
          </View>
          <Text style={styles.note}>{textOrEmpty(row.note)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `header` is absolute at the top, so it takes no room and the page scrolls beneath it; it is
 * drawn after the scroll view and the bar, which puts it above them. The `badge` radius of 9 is
 * half its `minWidth` of 18, and longer counts widen it with the ends still round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  scroll: { flex: 1 },
  overview: { backgroundColor: '#ffffff', paddingBottom: 10 },
  name: { fontWeight: 'bold', fontSize: 17, paddingHorizontal: 10, paddingTop: 8 },
  columns: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 6 },
  column: { flex: 1, marginRight: 6 },
  label: { color: '#888888', marginBottom: 4 },
  struck: { textDecorationLine: 'line-through', color: '#888888' },
  block: { backgroundColor: '#ffffff', marginTop: 6, padding: 10 },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: Metrics.navBarHeight,
    alignItems: 'center',
  },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 4,
    minWidth: 18,
    borderRadius: 9,
    backgroundColor: '#e53935',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  ratingHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  meanLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ratingRow: { flexDirection: 'row', paddingTop: 6 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
  date: { color: '#888888' },
  note: { paddingVertical: 4 },
});
