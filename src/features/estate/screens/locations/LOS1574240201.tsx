/**
 * The locations list: the head office and branches as cards, largest index first. A card opens
 * that location on the map, the bar's map button all of them, a phone line starts a call. A module
 * that needs a customer shows the sign-in screen in its place while nobody is signed in. The logic
 * lives in `LocationsController`.
 */
import { tenantBackgroundColor } from '../../../../core/appParams/theme';
import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../../core/globals';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import type { RootState } from '../../../../core/store/appState';
import { Images } from '../../../../core/theme/Images';
import { getImageLink } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../../navigation';
import LoadingScreen from '../../../../ui/kit/LoadingScreen';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import { contentColor, fontStyle, tenantMainColor } from '../../../../ui/kit/tenantLook';
import { useController } from '../useController';
import IconTextRow from './IconTextRow';
import { LocationsStyles as styles } from './LocationsStyles';
import {
  LocationsController,
  callLocation,
  cardLines,
  isEditionLayout,
  locationsSignIn,
  locationsTitle,
  mapParams,
  type CardLine,
  type LocationsScreenState,
} from './locationsController';

/**
 * Prefix of the test ids on this screen.
 */
const ID = 'LOS1574240201';

type Row = Readonly<Record<string, unknown>>;

/**
 * All optional and untyped, as they come from navigation: module decides whether sign-in is
 * needed, the other three only shape the bar's left button.
 */
export interface LocationsScreenProps {
  module?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}

/**
 * Falls back to an empty record while there is no configuration, so a setting reads as undefined
 * instead of throwing.
 */
const config = (): Readonly<Record<string, unknown>> =>
  (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null) ?? {};

/**
 * Fades its children from invisible to opaque over 300 ms, once the delay has passed.
 */
function FadeIn({ delay, children }: { delay: number; children: React.ReactNode }) {
  // The ref keeps the first animated value across renders; a new one each time would send the card
  // back to invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 300, delay, useNativeDriver: false });
    run.start();
    // Stops a running fade when the card unmounts or the delay changes.
    return () => run.stop();
  }, [opacity, delay]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * One card of the list. cardLines decides which lines exist and in what order; this component only
 * gives each its look and its press action.
 */
function LocationCard({
  location,
  index,
  layoutType,
}: {
  location: Row;
  index: number;
  layoutType: unknown;
}) {
  const edition = isEditionLayout(layoutType);
  const testID = `${ID}.card.${index}`;
  // Passing the location narrows the map to this one; the bar's button calls mapParams without it.
  const openMap = () => navigation.push(Scene.locationMap, mapParams(layoutType, location));
  const settings = config();
  // In the edition layout the text is black when colorStyleDefault is the text "1", otherwise the
  // content color. Elsewhere it stays undefined, which leaves the color of the content font in
  // force.
  const lineColor = edition ? (settings.colorStyleDefault === '1' ? '#000000' : contentColor()) : undefined;
  const iconColor = edition ? '#000000' : tenantMainColor();
  const content = fontStyle('contentFont');
  // Turns one card line into its element. The kind serves as both key and test id, so kinds have
  // to differ within a card.
  const line = (l: CardLine) => {
    // The innermost pressable takes the touch, so each line needs its own action: a call line
    // dials, and any other repeats what the card does.
    const press = l.action === 'call' ? () => callLocation(location.phone) : openMap;
    // Lines without an icon are headings, styled as the name or else as the head office. In the
    // edition layout the content font's weight comes last in the list, so it wins over a weight
    // set by those styles.
    if (!l.icon)
      return (
        <Text
          key={l.kind}
          style={[
            content,
            l.kind === 'name' ? styles.name : styles.headOffice,
            edition ? { fontWeight: content.fontWeight } : null,
          ]}
          onPress={press}
          testID={`${testID}.${l.kind}`}
        >
          {l.text}
        </Text>
      );
    // The line color is spread after the content font and only when there is one, so it replaces
    // the font's color without ever blanking it.
    return (
      <IconTextRow
        key={l.kind}
        iconType="FA"
        iconName={l.icon}
        iconColor={iconColor}
        text={l.text}
        numberOfLines={l.numberOfLines}
        textStyle={{ ...content, ...(lineColor ? { color: lineColor } : {}) }}
        indent={edition ? 8 : 0}
        onPress={press}
        testID={`${testID}.${l.kind}`}
      />
    );
  };
  // The delay is the same for every card and does not grow with the index, so cards mounted
  // together appear together. A card the list mounts later, while scrolling, fades in at that
  // moment.
  return (
    <FadeIn delay={edition ? 50 : 100}>
      <TouchableOpacity style={styles.card} onPress={openMap} testID={testID}>
        {cardLines(location, layoutType).map(line)}
      </TouchableOpacity>
    </FadeIn>
  );
}

/**
 * Chooses between sign-in, loading, list and empty view, and keeps the bar in step with what is
 * loaded. Configuration is read while rendering rather than subscribed to, so a changed setting
 * shows only at the next render.
 */
export default function LOS1574240201({ module, notShowBack, notiAction, moreScreen }: LocationsScreenProps) {
  // Only the state is taken; nothing here calls the controller directly.
  const [, state] = useController<LocationsScreenState, LocationsController>(
    (store) => new LocationsController(store),
  );
  // Each selector picks a single value, so unrelated store changes do not render the screen again.
  const customer = useSelector((s: RootState) => s.customer.customer);
  const isLoggedIn = useSelector((s: RootState) => s.customer.isLoggedIn);
  const totalUnread = useSelector((s: RootState) => s.notification.totalUnread);
  const background = useSelector((s: RootState) => s.module.locations_bg);

  // This early return has to stay below the hooks: signing in or out switches the branch between
  // renders, and React needs the same hooks in the same order each time. A new hook belongs above
  // it.
  const signIn = locationsSignIn(module, customer, isLoggedIn);
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const settings = config();
  // Worked out once and handed to the cards, title, map parameters and left button, so they all
  // follow the same layout.
  const layoutType = layoutTypeOf(settings);
  const edition = isEditionLayout(layoutType);
  // Governs both the list and the map button, so an empty result offers no map to open.
  const hasLocations = state.locations.length > 0;
  // Outside the edition layout the tenant's color fills the body, or white when it has none.
  const bodyLook = edition
    ? styles.editionBody
    : { backgroundColor: tenantBackgroundColor(settings) ?? '#ffffff' };

  // The picture comes before the content so that it is drawn behind it; the edition layout uses a
  // bundled one, others the module's own if set. Loading takes precedence over locations already
  // held. List keys join the id with the index, which keeps them distinct when ids are missing or
  // repeated.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.body, bodyLook]}>
        {edition ? (
          <Image source={Images.lv_bg_01} style={styles.background} resizeMode="cover" />
        ) : !isUndefined(background) ? (
          <Image
            source={{ uri: getImageLink(background, 'large') }}
            style={styles.background}
            resizeMode="cover"
          />
        ) : null}
        {state.isLoading ? (
          <LoadingScreen title={t('loading.loadData')} />
        ) : hasLocations ? (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={state.locations}
            keyExtractor={(item, index) => `${textOrEmpty(item.id)}.${index}`}
            renderItem={({ item, index }) => (
              <LocationCard location={item} index={index} layoutType={layoutType} />
            )}
            testID={`${ID}.list.view`}
          />
        ) : (
          <EMPTS1574240201 />
        )}
      </View>
      <NavigationBar
        title={locationsTitle(layoutType, settings)}
        {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
        rightButton={
          hasLocations
            ? { icon: 'ios-map-outline', iconStyle: { color: '#ffffff' }, testID: `${ID}.navBar.map` }
            : null
        }
        btRightClick={() => navigation.push(Scene.locationMap, mapParams(layoutType))}
        notificationRightButton={{ badge: totalUnread }}
        btNotificationRightClick={() => navigation.push(Scene.notifications)}
      />
    </View>
  );
}
