/**
 * The map of places: a pin per place, the chosen place's box with directions, and its detail
 * panel with the rating summary, the customer's own stars and the ratings, paged by 20. The
 * logic lives in `MapController`.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../../core/navigation';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { Images } from '../../../../core/theme/Images';
import { getLocaleTimeFromNow, type TimeInput } from '../../../../core/utils/DateUtils';
import { getImage, getImageLink } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform, type MapPin } from '../../../../platform';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import StarRating from '../../../../ui/kit/controls/StarRating';
import { fontStyle, tenantMainColor } from '../../../../ui/kit/tenantLook';
import { coordinateOf } from '../estateDetail';
import { useController } from '../useController';
import IconTextRow from './IconTextRow';
import {
  MapController,
  addressLine,
  firstRegion,
  pinColor,
  ratingBarShares,
  ratingCountText,
  roudingRating,
  type MapScreenParams,
  type MapScreenState,
} from './mapController';

const ID = 'MAPS1574240201';
const GOLD = '#FFD700';
const TRACK = '#bdc3c7';

type Row = Readonly<Record<string, unknown>>;

/**
 * Shared by the box and the panel; the caller's testID prefix keeps the two sets of ids apart. The
 * name is drawn even when empty, while the address and the phone take no room without a value.
 */
function PlaceLines({ place, testID }: { place: Row; testID: string }) {
  const main = tenantMainColor();
  // The tenant's font may come without a size. 14 then stands in for it and the name is drawn at
  // 20; a tenant size of 16 gives 22.
  const content = fontStyle('contentFont');
  const address = addressLine(place);
  return (
    <>
      <Text
        style={[content, styles.placeName, { fontSize: (content.fontSize ?? 14) + 6 }]}
        numberOfLines={1}
        testID={`${testID}.name`}
      >
        {textOrEmpty(place.name)}
      </Text>
      {address !== '' ? (
        <IconTextRow
          iconType="FA"
          iconName="map-marker"
          iconColor={main}
          text={address}
          textStyle={content}
          testID={`${testID}.address`}
        />
      ) : null}
      {!isUndefined(place.phone) ? (
        <IconTextRow
          iconType="FA"
          iconName="phone"
          iconColor={main}
          text={textOrEmpty(place.phone)}
          textStyle={content}
          testID={`${testID}.phone`}
        />
      ) : null}
    </>
  );
}

/**
 * ratings holds the pages loaded so far while numberRating is the place's full count, so the bars
 * grow as the list is scrolled: with 25 ratings in pages of 20 they add up to 80% at first and to
 * 100% after the second page.
 */
function RatingSummary({ place, ratings }: { place: Row; ratings: readonly Row[] }) {
  // Index 0 is level 1 and index 4 is level 5, hence level - 1 below while the rows run from 5
  // down to 1. Two loaded four-star ratings out of 10 give shares[3] = 0.2, a fill of 20%. A share
  // is capped at 1, so a count that is too low can't push the fill past its track.
  const shares = ratingBarShares(ratings, place.numberRating);
  // The number is rounded to halves (4.74 shows as 4.5) and is null without a rating, which is
  // drawn as empty text. The stars get the unrounded value.
  const figure = roudingRating(place.rating);
  return (
    <View style={styles.summary} testID={`${ID}.summary.view`}>
      <View style={styles.bars}>
        {[5, 4, 3, 2, 1].map((level) => (
          <View key={level} style={styles.barRow}>
            <Text style={styles.barLabel}>{level}</Text>
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${shares[level - 1]! * 100}%` }]}
                testID={`${ID}.summary.bar.${level}`}
              />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.average}>
        <Text style={styles.figure} testID={`${ID}.summary.figure`}>
          {figure === null ? '' : String(figure)}
        </Text>
        <StarRating rating={place.rating} starSize={14} />
        <Text testID={`${ID}.summary.count`}>{ratingCountText(place.numberRating)}</Text>
      </View>
    </View>
  );
}

function RatingEntry({ rating, first }: { rating: Row; first: boolean }) {
  const content = fontStyle('contentFont');
  const avatar = getImage(rating.title);
  return (
    <View
      style={[styles.entry, { marginTop: first ? 10 : 20 }]}
      testID={`${ID}.ratings.row.${textOrEmpty(rating.id)}`}
    >
      <Image source={avatar === '' ? Images.avatar : { uri: avatar }} style={styles.avatar} />
      <View style={styles.entryBody}>
        <Text style={[content, styles.bold, { fontSize: (content.fontSize ?? 14) + 3 }]}>
          {textOrEmpty(rating.refid)}
        </Text>
        <View style={styles.entryStars}>
          <StarRating rating={rating.rate} starSize={13} />
          <Text style={styles.when}>{getLocaleTimeFromNow(rating.updateDate as TimeInput)}</Text>
        </View>
        <Text style={content}>{textOrEmpty(rating.note)}</Text>
      </View>
    </View>
  );
}

/**
 * The place's lines and the close button stay fixed at the top; the picture, the summary and the
 * own stars scroll with the ratings as the list's header. The panel keeps no state: closing,
 * picking stars and paging all go to the controller.
 */
function DetailPanel({
  c,
  place,
  ratings,
  customer,
}: {
  c: MapController;
  place: Row;
  ratings: readonly Row[];
  customer: Row | null;
}) {
  const main = tenantMainColor();
  const image = textOrEmpty(place.image);
  // Null when the customer has no rating for the chosen place, which is passed on as 0 stars. A
  // press goes to onPressRating, which opens the rating form for a customer and asks a guest to
  // sign in.
  const own = c.ratingCus();
  const ownAvatar = customer ? getImage(customer.fileId) : '';
  // Built as an element, not as a component function: a function created during each draw would be
  // a new component type to React, and the header would be mounted afresh every time.
  const header = (
    <View>
      {image !== '' ? (
        <Image
          source={{ uri: getImageLink(image, 'large') }}
          style={styles.panelPicture}
          resizeMode="cover"
        />
      ) : null}
      {!isUndefined(place.moreInfo) ? (
        <Text style={styles.moreInfo}>{textOrEmpty(place.moreInfo)}</Text>
      ) : null}
      <Text style={styles.heading}>{t('location.ratingSummary')}</Text>
      <RatingSummary place={place} ratings={ratings} />
      <Text style={styles.heading}>{t('location.ratingAndComment')}</Text>
      <View style={styles.own} testID={`${ID}.own.view`}>
        <Image source={ownAvatar === '' ? Images.avatar : { uri: ownAvatar }} style={styles.avatar} />
        <Text style={styles.share}>{t('location.shareExperience')}</Text>
        <StarRating
          rating={own ? own.rate : 0}
          starSize={40}
          onSelect={(stars) => c.onPressRating(stars)}
          testID={`${ID}.own.stars`}
        />
      </View>
    </View>
  );
  // The row key joins id and index, so two rows with the same id, or without one, still get
  // different keys. onEndReached fires when less than 0.3 of the list's visible height is left
  // below; it may fire again after the last page, and the controller then sends no request because
  // onEndRating is set.
  return (
    <View style={styles.panel} testID={`${ID}.panel.view`}>
      <View style={styles.panelHeader}>
        <PlaceLines place={place} testID={`${ID}.panel`} />
        <Pressable
          style={styles.panelClose}
          onPress={() => c.onShowDetailInfo(false)}
          testID={`${ID}.panel.close`}
        >
          <VectorIcon type="MCI" name="close" size={30} color={main} />
        </Pressable>
      </View>
      <FlatList
        style={styles.panelScroll}
        data={ratings}
        keyExtractor={(item, index) => `${textOrEmpty(item.id)}.${index}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => <RatingEntry rating={item} first={index === 0} />}
        onEndReached={() => c.onEndReached()}
        onEndReachedThreshold={0.3}
        testID={`${ID}.ratings.list`}
      />
    </View>
  );
}

/**
 * A press anywhere on the box asks for the detail panel, but the controller refuses when the map
 * was opened from the about page, and the box then stays. The height is a quarter of the screen
 * whatever the text.
 */
function InfoBox({ c, place }: { c: MapController; place: Row }) {
  const main = tenantMainColor();
  const content = fontStyle('contentFont');
  const image = textOrEmpty(place.image);
  return (
    <Pressable
      style={[styles.box, { height: Metrics.screenHeight / 4 }]}
      onPress={() => c.onShowDetailInfo(true)}
      testID={`${ID}.infoBox.view`}
    >
      {image !== '' ? (
        <Image source={{ uri: getImageLink(image, 'medium') }} style={styles.boxPicture} resizeMode="cover" />
      ) : null}
      <View style={styles.boxTexts}>
        <PlaceLines place={place} testID={`${ID}.infoBox`} />
        {!isUndefined(place.moreInfo) ? (
          <IconTextRow
            iconType="FA"
            iconName="pencil-square-o"
            iconColor={main}
            text={textOrEmpty(place.moreInfo)}
            numberOfLines={2}
            textStyle={content}
            testID={`${ID}.infoBox.moreInfo`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** A pin per place with a usable position, named by the place's id (else its position in the list). */
function mapPins(c: MapController, places: readonly Row[]): MapPin[] {
  const pins: MapPin[] = [];
  // The index counts skipped places too, so a fallback key matches the position in the list: with
  // no ids and an unusable position on the second of three places, the keys are at0 and at2.
  places.forEach((place, index) => {
    const latitude = coordinateOf(place.lat);
    const longitude = coordinateOf(place.lon);
    // This return ends the callback for one place, not the loop. Comparing with null, and not
    // testing for a falsy value, keeps a coordinate of 0 valid.
    if (latitude === null || longitude === null) return;
    pins.push({
      key: isUndefined(place.id) ? `at${index}` : textOrEmpty(place.id),
      latitude,
      longitude,
      color: pinColor(place),
      title: textOrEmpty(place.name),
      // Closes over the whole row, so the controller receives the place itself and needs no lookup
      // by key. When the map was given a single place, pressPin changes nothing.
      onPress: () => c.pressPin(place),
    });
  });
  return pins;
}

/**
 * Two sources feed the drawing: the controller's state holds showDetail and the title, and the
 * store's location slice holds the choice and its ratings, read through the controller. With all
 * locations shown, a pin press stores a choice and brings up the box, a press on the box sets
 * showDetail and swaps it for the panel, and a press on the map clears both.
 */
export default function MAPS1574240201(props: MapScreenParams) {
  const [c, state] = useController<MapScreenState, MapController>((store) => new MapController(store, props));
  // The screen draws again when the slice changes: the places, the chosen one and its ratings.
  useSelector((s: RootState) => s.location);
  // Subscribed separately because the customer lies outside the location slice; without this a
  // sign-in alone would not redraw the avatar and the customer's own stars.
  const customer = useSelector((s: RootState) => s.customer.customer) as Row | null;
  const { MapView } = getPlatform().maps;
  const places = c.places();
  const chosen = c.chosen();
  const ratings = c.ratings();
  const main = tenantMainColor();

  // The map waits for a place to centre on, except when all locations are shown, where an empty
  // list will do. The box and the panel exclude each other through showDetail. The bar prefers the
  // controller's title, so "Tây Hồ" from the parameters gives way to the detail title and returns
  // when the panel closes.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {places.length > 0 || c.allLocations ? (
          <MapView
            style={StyleSheet.absoluteFill}
            initialRegion={firstRegion(places)}
            pins={mapPins(c, places)}
            onPress={() => c.pressMap()}
            testID={`${ID}.map`}
          />
        ) : null}
        {chosen && !state.showDetail ? (
          <>
            <Pressable
              style={styles.directions}
              onPress={() => c.gotoDestination()}
              testID={`${ID}.directions`}
            >
              <VectorIcon type="ION" name="md-trending-up" size={20} color={main} />
              <Text style={[styles.directionsText, { color: main }]}>{t('location.direction')}</Text>
            </Pressable>
            <InfoBox c={c} place={chosen} />
          </>
        ) : null}
        {chosen && state.showDetail ? (
          <DetailPanel c={c} place={chosen} ratings={ratings} customer={customer} />
        ) : null}
      </View>
      <NavigationBar
        title={state.title !== '' ? state.title : textOrEmpty(props.title)}
        leftButton={{ icon: 'ios-arrow-back' }}
        btLeftClick={() => navigation.pop()}
      />
    </View>
  );
}

/**
 * The panel is 1.75 bar heights shorter than the screen while the body loses one, so on a root as
 * tall as the screen a bar of 64 leaves a 48 strip of map above the panel. paddingRight 48 keeps
 * the texts clear of the close icon, which takes 30 + 8 from the right. panelPicture subtracts 20
 * for the list's padding of 10 on both sides. The track's hidden overflow clips the square fill to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  directions: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 100,
    height: 60,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionsText: { fontWeight: 'bold', marginTop: 2 },
  box: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
  },
  boxPicture: { width: '33%', height: '100%' },
  boxTexts: { flex: 1, padding: 10 },
  placeName: { fontWeight: 'bold', marginBottom: 4 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Metrics.screenHeight - 1.75 * Metrics.navBarHeight,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  panelHeader: {
    padding: 12,
    paddingRight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  panelClose: { position: 'absolute', top: 8, right: 8 },
  panelScroll: { flex: 1, paddingHorizontal: 10 },
  panelPicture: { width: Metrics.screenWidth - 20, height: Metrics.screenHeight * 0.3, marginTop: 10 },
  moreInfo: { marginTop: 10 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 16, marginBottom: 8 },
  summary: { flexDirection: 'row' },
  bars: { flex: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  barLabel: { width: 14 },
  track: { flex: 1, height: 10, backgroundColor: TRACK, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, backgroundColor: GOLD },
  average: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 30, fontWeight: '800' },
  own: { alignItems: 'center' },
  share: { marginVertical: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  entry: { flexDirection: 'row' },
  entryBody: { flex: 1, marginLeft: 10 },
  entryStars: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  when: { marginLeft: 8, color: '#888888', fontSize: 12 },
  bold: { fontWeight: 'bold' },
});
