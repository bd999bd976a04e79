/**
 * One estate: the chosen photo as a parallax header with the name and the tabs, then a white
 * card with the photo strip, the main facts and the tab's content (the feature groups, the
 * description, the seller), a bottom bar with the contact request and the call, and the
 * full-screen photo viewer. The logic lives in `EstateDetailController`; with no estate chosen the
 * screen shows the back arrow over the empty state.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { navigation } from '../../../core/navigation';
import { parseHtml } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import PRS1574240310 from '../../../ui/kit/images/PRS1574240310';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { webPageAddress } from '../../../ui/kit/webview/webPageAddress';
import { EstateDetailController, type DetailScreenState, type DetailTab } from './detailController';
import {
  ENVIRONMENTS,
  UTILITIES,
  contactPhoneOf,
  districtLine,
  hasValue,
  infosOf,
  presentFeatures,
  typeLine,
} from './estateDetail';
import { EstateFeatureGroup } from './EstateFeatureGroup';
import { priceBadge } from './estateSearch';
import { useController } from './useController';

const ID = 'EstateDetailScreen';
/**
 * The window is measured once, when the module loads, and the header, thumbnail and card sizes
 * derive from it. A window of 400 by 800 gives a header 320 high and thumbnails 80 wide.
 */
const WINDOW = Dimensions.get('window');
const HEADER_HEIGHT = WINDOW.height * 0.4;
const THUMB = WINDOW.width / 5;
/**
 * Shared by the bottom bar's height and the scroll content's bottom padding. The bar lies over the
 * scroll view, so a bar taller than the padding would hide the end of the content.
 */
const BAR_HEIGHT = 64;
/**
 * The downward distance a swipe must exceed at its release to close the viewer.
 */
const SWIPE_CLOSE = 100;

type C = EstateDetailController;
type S = DetailScreenState;

/**
 * Positioned absolutely, so it takes no room in the layout and has to be rendered after whatever
 * it should lie over. Both the empty state and the full screen use it.
 */
function BackArrow() {
  return (
    <TouchableOpacity style={styles.back} onPress={() => navigation.pop()} testID={`${ID}.bar.back`}>
      <VectorIcon type="ION" name="ios-arrow-back" size={28} color="#ffffff" />
    </TouchableOpacity>
  );
}

/**
 * One tab label with its underline. The underline is rendered for an unselected tab too, only
 * transparent, so the labels do not move when the selection changes. The tab holds no state:
 * `selected` comes from the caller.
 */
export function EstateDetailTab({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.tab} onPress={onPress} testID={testID} accessibilityState={{ selected }}>
      <Text style={[styles.tabLabel, { color: selected ? '#ffffff' : '#bbbbbb' }]}>{label}</Text>
      <View style={[styles.tabBar, { backgroundColor: selected ? themeMainColor() : 'transparent' }]} />
    </TouchableOpacity>
  );
}

/**
 * The tabs sit in the header, but their content is rendered by `TabContent` inside the card. The
 * two meet only in `s.tab`, which `selectTab` changes.
 */
function Header({ c, s }: { c: C; s: S }) {
  const tabs: [DetailTab, string][] = [
    [0, 'estate.characteristics'],
    [1, 'estate.info'],
  ];
  // The seller tab exists only with a phone. Its number must stay 2, because `TabContent` shows
  // the seller for whatever is neither 0 nor 1.
  if (c.hasPhone()) tabs.push([2, 'estate.contact']);
  // The pressable fills the header above the dark band, so a tap on the photo opens the viewer
  // while taps on the band reach the tabs. The photo itself is drawn by the screen, behind this
  // header.
  return (
    <View style={styles.header}>
      <Pressable style={styles.grow} onPress={() => c.openFullImage()} testID={`${ID}.header.open`} />
      <View style={styles.band}>
        <Text style={styles.name} testID={`${ID}.header.name`}>
          {textOrEmpty(s.estate?.estateName)}
        </Text>
        <View style={styles.tabs}>
          {tabs.map(([tab, label]) => (
            <EstateDetailTab
              key={tab}
              label={t(label)}
              selected={s.tab === tab}
              onPress={() => c.selectTab(tab)}
              testID={`${ID}.tabs.${tab}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The photo strip (`renderImageEstate`). */
function PhotoStrip({ c, s }: { c: C; s: S }) {
  // An estate without photos gets no strip at all, not an empty row.
  if (s.photos.length === 0) return null;
  // The key joins the index and the address, since the same address may occur twice in the list.
  // Each thumbnail has a border that is transparent until chosen, so choosing one does not change
  // its size.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${ID}.photos.view`}>
      {s.photos.map((address, i) => (
        <TouchableOpacity
          key={`${i}:${address}`}
          onPress={() => c.onClickImage(i)}
          style={[styles.thumb, i === s.indexImage ? { borderColor: themeMainColor() } : null]}
          testID={`${ID}.photos.item.${i}`}
        >
          <CachedImage source={address} style={styles.thumbImage} resizeMode="cover" />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * A count with its icon, or nothing when `hasValue` refuses the value. A bathroom count of 0
 * therefore removes the icon too, while the floor number '7', a text, is shown.
 */
function Count({ icon, value, testID }: { icon: string; value: unknown; testID: string }) {
  if (!hasValue(value)) return null;
  return (
    <View style={styles.count} testID={testID}>
      <VectorIcon type="FA" name={icon} size={16} color="#666666" />
      <Text style={styles.countText}>{textOrEmpty(value)}</Text>
    </View>
  );
}

/** The main facts (`renderInfoEstate`). */
function Facts({ c, s }: { c: C; s: S }) {
  // The screen renders the facts only with an estate chosen; the empty record merely satisfies the
  // nullable type of the state.
  const estate = s.estate ?? {};
  // The details can be missing while the estate itself is known. The price row and the direction
  // then disappear, and the district, the type and the address remain, since they are read from
  // the estate and not from `infos`.
  const infos = infosOf(estate);
  const main = themeMainColor();
  const price = infos ? priceBadge(infos.estatePrice) : '';
  return (
    <View style={styles.facts}>
      <Text style={styles.district} testID={`${ID}.facts.district`}>
        {districtLine(estate.detailAddress)}
      </Text>
      {infos ? (
        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: main }]} testID={`${ID}.facts.price`}>
            {price}
          </Text>
          <Count icon="bed" value={infos.bedroom} testID={`${ID}.facts.bedroom`} />
          <Count icon="bath" value={infos.bathroom} testID={`${ID}.facts.bathroom`} />
          <Count icon="building" value={infos.floorNumber} testID={`${ID}.facts.floorNumber`} />
        </View>
      ) : null}
      <Text style={styles.line} testID={`${ID}.facts.type`}>
        {typeLine(estate.estateType, estate.houseType)}
      </Text>
      <TouchableOpacity
        style={styles.addressRow}
        onPress={() => c.gotoDestination()}
        testID={`${ID}.facts.address`}
      >
        <Text style={styles.line}>{`${t('estate.address')}:`}</Text>
        <VectorIcon type="MCI" name="directions" size={18} color={main} />
        <Text style={[styles.line, styles.grow, { color: main }]}>
          {`${textOrEmpty(estate.address)} ${textOrEmpty(estate.detailAddress)}`}
        </Text>
      </TouchableOpacity>
      {infos ? (
        <Text style={styles.line} testID={`${ID}.facts.direction`}>
          {`${t('estate.directionHouse')}${textOrEmpty(infos.direction)}`}
        </Text>
      ) : null}
    </View>
  );
}

/** A link of the description opens outside the app, and only over http(s). */
const openOutside = (url: string): boolean => {
  // `webPageAddress` decides what may leave the app: a javascript: link yields no address, so
  // nothing is opened and the tap has no effect.
  const address = webPageAddress(url);
  if (address)
    getPlatform()
      .linking.openURL(address)
      .catch(() => undefined);
  // False for every link, opened or refused, so the description is never replaced by another page
  // inside the web view. The opening runs on its own, and its failure is swallowed.
  return false;
};

/**
 * Chooses the content by `s.tab`: 0 for the feature groups, 1 for the description, anything else
 * for the seller. The details may be missing in each branch, so every read of `infos` is optional.
 */
function TabContent({ c, s }: { c: C; s: S }) {
  const infos = infosOf(s.estate);
  // The features arrive as one text of flags: '0:0:1' for the environment gives a single tile, the
  // third entry's. Whether a group is expanded is kept in the controller's state, so the groups
  // only report the toggle.
  if (s.tab === 0) {
    return (
      <>
        <EstateFeatureGroup
          title="estate.utility"
          features={presentFeatures(infos?.utility, UTILITIES)}
          expanded={s.expanded.utility}
          onToggle={() => c.toggleGroup('utility')}
          testID={`${ID}.utility`}
        />
        <EstateFeatureGroup
          title="estate.environment"
          features={presentFeatures(infos?.environment, ENVIRONMENTS)}
          expanded={s.expanded.environment}
          onToggle={() => c.toggleGroup('environment')}
          testID={`${ID}.environment`}
        />
      </>
    );
  }
  if (s.tab === 1) {
    // `renderInfoMoreEstate`
    const description = textOrEmpty(infos?.description);
    // Without a description the heading is left out too, and the tab stays blank.
    if (description === '') return null;
    return (
      <View testID={`${ID}.infoMore.view`}>
        <Text style={styles.heading}>{t('estate.infoMore')}</Text>
        <WebViewAutoHeight
          source={{ html: parseHtml(description) }}
          startInLoadingState={false}
          onShouldStartLoadWithRequest={(request) => openOutside(request.url)}
          testID={`${ID}.infoMore.page`}
        />
      </View>
    );
  }
  // `renderInfoGiveerSeller`
  return (
    <View testID={`${ID}.seller.view`}>
      <Text style={styles.heading}>{t('estate.infoGiveers')}</Text>
      <Text style={styles.line} testID={`${ID}.seller.name`}>
        {`${t('estate.contactName')}${textOrEmpty(infos?.contactName)}`}
      </Text>
      <Text style={styles.line} testID={`${ID}.seller.phone`}>
        {`${t('estate.numberPhone')}${textOrEmpty(infos?.contactPhone)}`}
      </Text>
    </View>
  );
}

/** The bottom bar (`renderButtonContact`). */
function ContactBar({ c, s }: { c: C; s: S }) {
  // Two buttons of equal width. Without a phone the call button is not rendered, and the contact
  // request stretches over the whole bar.
  const main = themeMainColor();
  // One value drives the press, the colours and the accessibility state, so the button cannot look
  // enabled while it ignores presses. An estate already asked about gives false.
  const open = c.canRequest();
  const phone = contactPhoneOf(s.estate) !== '';
  return (
    <View style={styles.bottomBar} testID={`${ID}.contact.view`}>
      <TouchableOpacity
        style={[
          styles.button,
          open ? { borderColor: main } : { borderColor: '#cccccc', backgroundColor: '#e5e5e5' },
        ]}
        disabled={!open}
        onPress={() => c.onPressContact()}
        testID={`${ID}.contact.request`}
        accessibilityState={{ disabled: !open }}
      >
        <Text style={[styles.buttonText, { color: open ? main : '#999999' }]}>
          {t('estate.contactRequest')}
        </Text>
      </TouchableOpacity>
      {phone ? (
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main, borderColor: main }]}
          onPress={() => c.callSeller()}
          testID={`${ID}.contact.call`}
        >
          <Text style={[styles.buttonText, { color: '#ffffff' }]}>{t('estate.contactNow')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The full-screen viewer (`renderFullImage`): swipe down or the button closes it; the back key does not. */
function FullImage({ c, s }: { c: C; s: S }) {
  // The component stays mounted while the viewer is closed, so its hooks run at each render and
  // `open` decides what they do.
  const open = s.isShowFullImage;
  // While the viewer is open, the handler answers true, which marks the back key as handled. The
  // value returned by `subscribe` is the effect's cleanup, so closing the viewer or leaving the
  // screen gives the key back.
  useEffect(() => (open ? getPlatform().backKey.subscribe(() => true) : undefined), [open]);
  // The responder is kept for as long as the controller stays the same. A new one at each render
  // could lose a swipe that is under way.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a move only when it goes down by more than 10 and by more than twice its sideways
        // part, which leaves sideways swipes to the photos. A move of 30 down and 10 across is
        // taken (30 > 20); 30 down and 20 across is not (30 < 40).
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          // Decided at the release, by the total distance down: 120 closes the viewer, exactly 100
          // does not, and neither does a swipe pulled back up before the finger lifts.
          if (g.dy > SWIPE_CLOSE) c.closeFullImage();
        },
      }),
    [c],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // the viewer is open or closed.
  if (!open) return null;
  // The modal's own close request is ignored, in line with the back key handler above. The photos
  // are wrapped as `imageLink` records for the image viewer, which starts at the photo chosen in
  // the strip.
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.viewer} testID={`${ID}.viewer.view`} {...swipe.panHandlers}>
        <PRS1574240310
          isFullImg
          showFullImage
          hiddenClose
          images={s.photos.map((imageLink) => ({ imageLink }))}
          activeSlide={s.indexImage}
          testID={`${ID}.viewer.images`}
        />
        <TouchableOpacity
          style={styles.viewerClose}
          onPress={() => c.closeFullImage()}
          testID={`${ID}.viewer.close`}
        >
          <VectorIcon type="ION" name="md-close" size={30} color="#ffffff" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * Gets the controller and its state from `useController` and hands both to the parts below. They
 * render from `s` and report presses to `c`, so no part changes the state by itself.
 */
export default function EstateDetailScreen() {
  const [c, s] = useController<DetailScreenState, EstateDetailController>(
    (store) => new EstateDetailController(store),
  );
  // The ref keeps one animated value for the life of the screen, so the scroll position survives a
  // new render. It stands above the early return because hooks may not be skipped.
  const scrollY = useRef(new Animated.Value(0)).current;
  // The arrow comes after the empty state and sits in a coloured bar, since its white icon would
  // not show on the white screen.
  if (s.estate === null) {
    return (
      <View style={styles.screen} testID={`${ID}.screen.view`}>
        <EMPTS1574240201 />
        <View style={[styles.emptyBar, { backgroundColor: themeMainColor() }]}>
          <BackArrow />
        </View>
      </View>
    );
  }
  // The photo moves at half the scroll's speed while the card slides over it.
  const photoShift = scrollY.interpolate({
    inputRange: [-HEADER_HEIGHT, 0, HEADER_HEIGHT],
    outputRange: [-HEADER_HEIGHT / 2, 0, HEADER_HEIGHT / 2],
    extrapolate: 'clamp',
  });
  // The photo is shifted down by half the scroll. With a header of 320, a scroll of 100 moves the
  // content up by 100 and the photo back down by 50, so it rises by only 50; the clamp stops the
  // shift at 160. The back arrow, the contact bar and the viewer stand after the scroll view, so
  // they stay in place and lie over it.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <Animated.ScrollView
        style={styles.grow}
        contentContainerStyle={{ paddingBottom: BAR_HEIGHT }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID={`${ID}.scroll.view`}
      >
        <View style={styles.headerBox}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: photoShift }] }]}>
            {s.imageEstate !== '' ? (
              <CachedImage
                source={s.imageEstate}
                style={styles.headerPhoto}
                resizeMode="cover"
                testID={`${ID}.header.photo`}
              />
            ) : null}
          </Animated.View>
          <Header c={c} s={s} />
        </View>
        <View style={styles.card} testID={`${ID}.card.view`}>
          <PhotoStrip c={c} s={s} />
          <Facts c={c} s={s} />
          <TabContent c={c} s={s} />
        </View>
      </Animated.ScrollView>
      <BackArrow />
      <ContactBar c={c} s={s} />
      <FullImage c={c} s={s} />
    </View>
  );
}

/**
 * The header takes 0.4 of the window and the card at least 0.6, so together they fill the window
 * even with little content. The header box hides its overflow, which keeps the shifted photo from
 * showing outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  grow: { flex: 1 },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  emptyBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 64 },
  headerBox: { height: HEADER_HEIGHT, backgroundColor: '#333333', overflow: 'hidden' },
  headerPhoto: { width: WINDOW.width, height: HEADER_HEIGHT },
  header: { flex: 1 },
  band: { backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 12, paddingTop: 8 },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 18 },
  tabs: { flexDirection: 'row', marginTop: 6 },
  tab: { marginRight: 18, paddingVertical: 6, alignItems: 'center' },
  tabLabel: { fontSize: 15 },
  tabBar: { marginTop: 4, width: 24, height: 3, borderRadius: 2 },
  card: {
    minHeight: WINDOW.height * 0.6,
    backgroundColor: '#ffffff',
    padding: 12,
  },
  thumb: { width: THUMB, height: THUMB, marginRight: 6, borderWidth: 2, borderColor: 'transparent' },
  thumbImage: { width: '100%', height: '100%' },
  facts: { marginTop: 10 },
  district: { fontWeight: 'bold', fontSize: 16, color: '#222222' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  countText: { marginLeft: 4, color: '#444444' },
  line: { marginTop: 6, color: '#333333' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 0 },
  heading: { marginTop: 12, marginBottom: 6, fontWeight: 'bold', fontSize: 15, color: '#222222' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  button: {
    flex: 1,
    marginHorizontal: 4,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: 'bold' },
  viewer: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 16, right: 16, padding: 4 },
});
