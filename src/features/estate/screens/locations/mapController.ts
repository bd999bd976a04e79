/**
 * The map of places: what it is given, the place whose box it shows, that place's ratings and
 * their paging, the expanded detail panel, directions, and the customer's own stars. The places
 * are the slice's locations for the all-locations map (`typeInit` 2), else the ones passed in;
 * the chosen place and its ratings live in the location slice, so a rating posted from the form
 * or heard by realtime shows here without any step of this screen.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { directionsAddress } from '../../../../ui/kit/dialogs/directionsAddress';
import { LoginGate } from '../../../signin';
import LocationActions, { type LocationState } from '../../LocationRedux';
import { coordinateOf } from '../estateDetail';
import { ScreenController, type ScreenStore } from '../screenController';

type Row = Readonly<Record<string, unknown>>;

/** How a screen shows places on the map. */
export interface MapScreenParams {
  title?: unknown;
  /** The places shown unless `typeInit` is 2: at least `lat`, `lon` and `name`. */
  locations?: readonly Row[];
  /** 1: the given places, the first chosen at once; 2: all locations, chosen by a pin. */
  typeInit?: unknown;
  /** "ABS1574240201" from the about page: the box never expands. */
  parentView?: unknown;
}

export interface MapScreenState {
  /** The opening steps have run: until then the box of an earlier visit is not drawn. */
  readonly opened: boolean;
  /** The info box is expanded into the detail panel. */
  readonly showDetail: boolean;
  /** The bar title while the panel is expanded, else empty (the screen's own title shows). */
  readonly title: string;
}

/** Ratings of a location. */
export const LOCATION_RATING = 6;
export const RATING_PAGE = 20;
export const LATITUDE_DELTA = 0.0767;
export const LONGITUDE_DELTA = 0.0488;
const ABOUT_PAGE = 'ABS1574240201';
export const PIN_BLUE = '#2f80ed';
export const PIN_RED = '#e53935';

const isAllLocations = (typeInit: unknown): boolean => Number(typeInit) === 2;

/** The rating figure rounded to a half star: 3.2 → 3, 3.3 → 3.5, 3.8 → 4; null without a number. */
export function roudingRating(rating: unknown): number | null {
  if (isUndefined(rating)) return null;
  const value = Number(rating);
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  const part = value - whole;
  if (part < 0.25) return whole;
  if (part < 0.75) return whole + 0.5;
  return whole + 1;
}

/** A count read as a whole number; 0 for anything else. */
function countOf(value: unknown): number {
  const n = Number.parseInt(textOrEmpty(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The filled share of each star level's bar, level 1 first: the loaded ratings of that level over
 * the place's total count, at most 1 (a stale total); all empty without a total.
 */
export function ratingBarShares(listRating: readonly Row[], numberRating: unknown): number[] {
  const total = countOf(numberRating);
  return [1, 2, 3, 4, 5].map((level) => {
    if (total === 0) return 0;
    const count = listRating.filter((r) => Number(r.rate) === level).length;
    return Math.min(1, count / total);
  });
}

/** The count under the stars: "(n)", "(0)" without one. */
export const ratingCountText = (numberRating: unknown): string =>
  `(${isUndefined(numberRating) ? 0 : textOrEmpty(numberRating)})`;

/** The address line: the full address, then the district and the city when each has a value. */
export function addressLine(place: Row): string {
  let line = textOrEmpty(place.fullAddress);
  for (const part of [place.district, place.city]) if (!isUndefined(part)) line += `, ${textOrEmpty(part)}`;
  return line;
}

/** Branches (`headquarter` 0, as a number or text) are blue; the head office and others red. */
export const pinColor = (place: Row): string =>
  place.headquarter === 0 || place.headquarter === '0' ? PIN_BLUE : PIN_RED;

/** The first region: centred on the first place, with the map's fixed spans. */
export function firstRegion(places: readonly Row[]) {
  const first = places[0];
  return {
    latitude: coordinateOf(first?.lat) ?? 0,
    longitude: coordinateOf(first?.lon) ?? 0,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** The signed-in customer's rating among the loaded ones: the last whose `objectId` is his id. */
export function customerRating(listRating: readonly Row[], customer: Row | null): Row | null {
  if (!customer || isUndefined(customer.id)) return null;
  let found: Row | null = null;
  for (const rating of listRating) if (sameId(rating.objectId, customer.id)) found = rating;
  return found;
}

function sameId(a: unknown, b: unknown): boolean {
  if (isUndefined(a) || isUndefined(b)) return false;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b);
}

export class MapController extends ScreenController<MapScreenState, LocationState> {
  private readonly params: MapScreenParams;

  constructor(store: ScreenStore, params: MapScreenParams) {
    super(store, { opened: false, showDetail: false, title: '' });
    this.params = params;
  }

  protected override watched(): LocationState {
    return this.location();
  }

  protected onEstateChange(): void {}

  private location(): LocationState {
    return (this.store.getState() as RootState).location;
  }

  get allLocations(): boolean {
    return isAllLocations(this.params.typeInit);
  }

  get fromAboutPage(): boolean {
    return this.params.parentView === ABOUT_PAGE;
  }

  /** The places with pins: the slice's locations on the all-locations map, else the given ones. */
  places(): readonly Row[] {
    if (this.allLocations) return this.location().locations;
    return (this.params.locations ?? []).filter(isRecord);
  }

  /** The chosen place, once the opening steps have run. */
  chosen(): Row | null {
    return this.state.opened ? this.location().locationChoose : null;
  }

  /**
   * The loaded ratings of the chosen place: until a newly chosen place's first page arrives, the
   * held list is another place's and shows nothing here.
   */
  ratings(): readonly Row[] {
    const place = this.chosen();
    if (!place || isUndefined(place.id)) return [];
    return this.location().listRating.filter((r) => sameId(r.relativeId, place.id));
  }

  ratingCus(): Row | null {
    return customerRating(this.ratings(), this.customer());
  }

  protected onMount(): void {
    if (this.allLocations) this.store.dispatch(LocationActions.updateLocationChoose(null));
    else {
      const first = this.places()[0] ?? null;
      this.store.dispatch(LocationActions.updateLocationChoose(first));
      if (first) this.loadNew(first);
    }
    this.set({ opened: true });
  }

  private loadNew(place: Row): void {
    // A place of another area without an id has no ratings to read.
    if (isUndefined(place.id)) {
      this.store.dispatch(LocationActions.updateInfoLocationChoose({ listRating: [] }));
      return;
    }
    this.store.dispatch(
      LocationActions.getAllRatingRequest({
        objectType: LOCATION_RATING,
        relativeId: place.id,
        size: RATING_PAGE,
        offset: 0,
      }),
    );
  }

  /** A pin chooses its place and reads its first page, on the all-locations map only. */
  pressPin(place: Row): void {
    if (!this.allLocations) return;
    this.store.dispatch(LocationActions.updateLocationChoose(place));
    this.loadNew(place);
  }

  /** A press on the map away from the pins lets go of the chosen place (all-locations map). */
  pressMap(): void {
    if (!this.allLocations || !this.location().locationChoose) return;
    this.store.dispatch(LocationActions.updateLocationChoose(null));
    this.set({ showDetail: false, title: '' });
  }

  /** Expands the box into the panel (never from the about page), or collapses it. */
  onShowDetailInfo(show: boolean): void {
    if (show && this.fromAboutPage) return;
    this.set({ showDetail: show, title: show ? t('screen.common.detail') : '' });
  }

  /** Directions to the chosen place in the host's map service; nothing without a usable point or service. */
  gotoDestination(): void {
    const place = this.chosen();
    const latitude = coordinateOf(place?.lat);
    const longitude = coordinateOf(place?.lon);
    if (latitude === null || longitude === null) return;
    const address = directionsAddress({ latitude, longitude });
    if (address)
      getPlatform()
        .linking.openURL(address)
        .catch(() => undefined);
  }

  /** Stars picked in the panel: the rating form for a customer; a guest is asked to sign in. */
  onPressRating(numberRate: number): void {
    const place = this.chosen();
    if (!place) return;
    if (!this.customer()) {
      getPlatform().alerts.alert(t('egift.payment.notification'), t('screen.event.validateLogin'), [
        { text: t('common.no') },
        {
          text: t('common.yes'),
          onPress: () =>
            navigation.push(LoginGate.chooseSignInScene('twoWay'), {
              modulCode: 'mapscreen',
              notShowBack: false,
            }),
        },
      ]);
      return;
    }
    navigation.push(Scene.locationRating, {
      locationChoose: place,
      ratingCus: this.ratingCus(),
      numberRate,
    });
  }

  /** The end of the ratings list: the next page while more may come. */
  onEndReached(): void {
    const location = this.location();
    const place = this.chosen();
    if (!place || isUndefined(place.id) || location.onEndRating === true || location.fetching) return;
    this.store.dispatch(
      LocationActions.loadMoreRatingRequest({
        objectType: LOCATION_RATING,
        relativeId: place.id,
        size: RATING_PAGE,
        offset: location.offsetRating,
      }),
    );
  }
}
