/**
 * A seller's storefront: the seller's picture as a collapsing header with the avatar, the name
 * and the chat button, a title bar that fades in once the header has collapsed, and three tabs:
 * the shop page (each root category with its first products), all products, and the category
 * list. The logic lives in `StorefrontController`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { getAvatarNews, getImage } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { USE_NATIVE_DRIVER } from '../../../ui/kit/controls/animation';
import ParallaxScrollView from '../../../ui/kit/controls/ParallaxScrollView';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { StorefrontController, type StorefrontState } from './storefrontControllers';
import { StorefrontCard, StorefrontGridRow, gridRows } from './storefrontParts';

/**
 * Draws a seller's page as one scroll view whose header collapses, with three tabs below the
 * header. The controller holds the seller and the selected tab; products and categories come from
 * the shop state in the store. The products tab hands its rows to the scroll view's own list,
 * while the other two tabs are drawn as children under the tab strip. The scroll view reports
 * whether the header is visible, and that report alone switches the separate title bar on or off.
 */
export const ID = 'storefront';

type Row = Readonly<Record<string, unknown>>;

/**
 * A function and not a constant, so the labels are translated at each drawing and not once at
 * load. The order is fixed: a label's position is the tab number passed to onTabPress.
 */
const TABS = () => ['Shop', t('product.title'), t('product.category')];
/**
 * Turns anything but an array, such as a list not yet loaded, into an empty one, so callers can
 * map and count without checks. The elements themselves are not checked; the cast only tells the
 * compiler their type.
 */
const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

export default function StorefrontScreen(props: { shop?: unknown }) {
  const [c, s] = useController<StorefrontState, StorefrontController>(
    (store) => new StorefrontController(store, props),
  );
  // Selects the whole shop state, so any replacement of it redraws the page, whichever tab is
  // open.
  const shop = useSelector((state: RootState) => state.shop);
  // The vertical sizes are shares of this height. At 800 the open header is 240 high, its content
  // 200, the tab strip 48, and the avatar 64 with a radius of 32, half its side, which makes it
  // round.
  const H = Metrics.screenHeight;
  const picture = getAvatarNews(c.shop.image);
  const name = textOrEmpty(c.shop.name);
  const collapsed = Metrics.navBarHeight;
  // The ref keeps one animated value for the life of the screen, so a redraw does not restart the
  // fade. It runs from 0, transparent, to 1, fully shown.
  const titleBar = useRef(new Animated.Value(0)).current;
  // The opposite of the visibility the scroll view reports: a header out of view means the bar is
  // shown. It also sets pointerEvents, because an invisible bar still lies over the header and
  // would otherwise take the touches meant for the back button there.
  const [barShown, setBarShown] = useState(false);
  // Fades the bar whenever barShown changes; the first run goes from 0 to 0 and shows nothing. The
  // duration in milliseconds is taken from the screen height: at 800 it appears in 240 ms and
  // leaves in 80 ms. The same value moves the bar, so halfway through it is half transparent and
  // still 5 below its final place.
  useEffect(() => {
    Animated.timing(titleBar, {
      toValue: barShown ? 1 : 0,
      duration: barShown ? 0.3 * H : 0.1 * H,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [barShown, titleBar, H]);
  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ParallaxScrollView
        imageUri={picture}
        expandedHeight={0.3 * H}
        collapsedHeight={collapsed}
        onTriggerVisible={(visible) => setBarShown(!visible)}
        // The shop's products are as many as the server holds: the grid's rows are the rows of the
        // page's own virtualized list, under the tabs.
        rows={
          s.tab === 1
            ? {
                data: gridRows(rows(shop?.products)),
                // Each list row is itself an array, a group of products made by gridRows, so r
                // counts grid rows and not products. Other tabs pass undefined for rows and supply
                // children, and this tab draws null there; otherwise its content would have two
                // sources.
                renderRow: (row, r) => (
                  <StorefrontGridRow row={row as Row[]} r={r} testID={`${ID}.products`} />
                ),
              }
            : undefined
        }
        renderForeground={() => (
          <View style={[styles.foreground, { height: 0.25 * H }]}>
            <Pressable onPress={() => c.goBack()} testID={`${ID}.back`}>
              <VectorIcon type="ION" name="ios-arrow-back" size={28} color="#ffffff" />
            </Pressable>
            <View style={styles.identity}>
              <Image
                source={{ uri: picture }}
                style={[styles.avatar, { width: 0.08 * H, height: 0.08 * H, borderRadius: 0.04 * H }]}
              />
              <Text style={styles.shopName} numberOfLines={1} testID={`${ID}.name`}>
                {name}
              </Text>
            </View>
            <Pressable style={styles.chat} onPress={() => c.openChat()} testID={`${ID}.chat`}>
              <VectorIcon type="MCI" name="message-text-outline" size={18} color="#ffffff" />
              <Text style={styles.white}> Chat</Text>
            </Pressable>
          </View>
        )}
        testID={`${ID}.parallax`}
      >
        <View style={[styles.tabs, { height: 0.06 * H }]}>
          {TABS().map((label, i) => {
            // Any tab value other than 1 or 2 counts as 0, so exactly one tab is marked. A value
            // of 5, for example, marks the first tab. The content below falls back in the same
            // way, and the two must be changed together or the marked tab and the page would
            // disagree.
            const on = (s.tab === 1 || s.tab === 2 ? s.tab : 0) === i;
            return (
              <Pressable
                key={i}
                style={[styles.tab, on && { borderBottomColor: main, borderBottomWidth: 2 }]}
                onPress={() => c.onTabPress(i)}
                testID={`${ID}.tab${i}${on ? '.on' : ''}`}
              >
                <Text style={{ color: on ? main : '#555555' }}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {s.tab === 1 ? null : s.tab === 2 ? (
          <CategoryRows c={c} categories={rows(shop?.categories)} />
        ) : (
          <ShopPage c={c} categories={rows(shop?.categories)} />
        )}
      </ParallaxScrollView>
      <Animated.View
        style={[
          styles.titleBar,
          {
            height: collapsed,
            opacity: titleBar,
            transform: [{ translateY: titleBar.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
          },
        ]}
        pointerEvents={barShown ? 'auto' : 'none'}
        testID={barShown ? `${ID}.titleBar.shown` : `${ID}.titleBar`}
      >
        <Pressable onPress={() => c.goBack()} style={styles.barBack} testID={`${ID}.titleBar.back`}>
          <VectorIcon type="ION" name="ios-arrow-back" size={26} color={main} />
        </Pressable>
        <Text numberOfLines={1} style={styles.barTitle}>
          {name}
        </Text>
      </Animated.View>
    </View>
  );
}

/** Tab 0: each category with "See all" and a strip of its first products. */
function ShopPage({ c, categories }: { c: StorefrontController; categories: readonly Row[] }) {
  const main = themeMainColor();
  // Strip cards get a fixed share of the width, 160 on a screen of 400, so a third card is partly
  // in view and hints that the strip scrolls. The flex of 0 passed with it stops a card from
  // growing to fill the strip.
  const width = 0.4 * Metrics.screenWidth;
  // Keys come from the id as text and fall back to the position when that text is empty, so
  // several entries without an id do not share the empty key. A category without a product list
  // keeps its heading and "See all" above an empty strip.
  return (
    <View testID={`${ID}.shopPage`}>
      {categories.map((category, i) => (
        <View key={textOrEmpty(category.id) || i} style={styles.block}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.grow, styles.bold]}>
              {textOrEmpty(category.name)}
            </Text>
            <Pressable
              style={styles.line}
              onPress={() => c.openCategory(category)}
              testID={`${ID}.category.${textOrEmpty(category.id)}.seeAll`}
            >
              <Text style={{ color: main }}>{t('common.seeAll')}</Text>
              <VectorIcon type="ION" name="ios-arrow-forward" size={16} color={main} />
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {rows(category.products).map((row, k) => (
              <StorefrontCard
                key={textOrEmpty(row.productId) || k}
                row={row}
                style={{ width, flex: 0 }}
                testID={`${ID}.category.${textOrEmpty(category.id)}.card.${textOrEmpty(row.productId)}`}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/** Tab 2: one row per category with its picture, name and the number of products held. */
function CategoryRows({ c, categories }: { c: StorefrontController; categories: readonly Row[] }) {
  // The picture is a square of one tenth of the screen width, 40 on a screen of 400.
  const side = 0.1 * Metrics.screenWidth;
  // The number shown is the length of the product list held in the category, so it counts what has
  // been loaded into the store, and 0 when there is no list. Pressing anywhere on the row opens
  // the category through the same controller call as "See all" on the shop page.
  return (
    <View testID={`${ID}.categories`}>
      {categories.map((category, i) => (
        <Pressable
          key={textOrEmpty(category.id) || i}
          style={[styles.block, styles.line]}
          onPress={() => c.openCategory(category)}
          testID={`${ID}.categoryRow.${textOrEmpty(category.id)}`}
        >
          <Image source={{ uri: getImage(category.imageId) }} style={{ width: side, height: side }} />
          <View style={[styles.grow, styles.rowText]}>
            <Text numberOfLines={1}>{textOrEmpty(category.name)}</Text>
            <Text style={styles.count} testID={`${ID}.categoryRow.${textOrEmpty(category.id)}.count`}>
              {`${rows(category.products).length} ${t('common.product')}`}
            </Text>
          </View>
          <VectorIcon type="ION" name="ios-arrow-forward" size={18} color="#888888" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title bar is absolute so that it lies over the scroll view and takes no room in the layout.
 * Its height is set where it is drawn, from the same value as the collapsed header, so the two
 * cover the same strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  foreground: { justifyContent: 'space-between', padding: 12 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 2, borderColor: '#ffffff', marginRight: 8 },
  shopName: { color: '#ffffff', fontWeight: 'bold', fontSize: 17, flex: 1 },
  chat: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  white: { color: '#ffffff' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: '#ffffff', marginTop: 6, padding: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  rowText: { marginHorizontal: 8 },
  count: { color: '#888888' },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  barBack: { paddingHorizontal: 14 },
  barTitle: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
