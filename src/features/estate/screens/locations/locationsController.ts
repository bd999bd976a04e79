/**
 * The locations list: its read after the opening transition, the loading view until that read
 * has ended, a reload whenever the locations table changed, and the rules of what a card shows
 * and what each of its lines does.
 */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { getPlatform } from '../../../../platform';
import { t } from '../../../../i18n';
import { LoginGate, type SignInScene } from '../../../signin';
import LocationActions, { type LocationState } from '../../LocationRedux';
import type { RootState } from '../../../../core/store/appState';
import { ScreenController, type ScreenStore } from '../screenController';

type Row = Readonly<Record<string, unknown>>;
type Config = Readonly<Record<string, unknown>>;

/** The edition tab bar's layout, which draws this screen differently. */
export const EDITION_LAYOUT = 9;

export const isEditionLayout = (layoutType: unknown): boolean => Number(layoutType) === EDITION_LAYOUT;

export interface LocationsScreenState {
  /** True until the first read of the locations has ended. */
  readonly isLoading: boolean;
  readonly locations: readonly Row[];
}

export class LocationsController extends ScreenController<LocationsScreenState, LocationState> {
  private task: { cancel(): void } | undefined;
  private wasFetching = false;
  private reloading = false;

  constructor(store: ScreenStore) {
    super(store, { isLoading: true, locations: [] });
  }

  protected override watched(): LocationState {
    return (this.store.getState() as RootState).location;
  }

  protected onMount(): void {
    const location = this.watched();
    this.wasFetching = location.fetching;
    this.set({ locations: location.locations });
    this.task = getPlatform().interactions.runAfterInteractions(() => {
      this.task = undefined;
      this.store.dispatch(LocationActions.getLocationRequest());
    });
  }

  override unmount(): void {
    this.task?.cancel();
    this.task = undefined;
    super.unmount();
  }

  protected onEstateChange(location: LocationState): void {
    const ended = this.wasFetching && !location.fetching;
    this.wasFetching = location.fetching;
    const patch: { -readonly [K in keyof LocationsScreenState]?: LocationsScreenState[K] } = {};
    if (location.locations !== this.state.locations) patch.locations = location.locations;
    if (ended && this.state.isLoading) patch.isLoading = false;
    if (Object.keys(patch).length > 0) this.set(patch);
    // The two dispatches bring this back here while the flag is still up: one reload per change.
    if (location.isUpdateLocation && !this.reloading) {
      this.reloading = true;
      try {
        this.store.dispatch(LocationActions.getLocationRequest());
        this.store.dispatch(LocationActions.setUpdateLocation(false, null));
      } finally {
        this.reloading = false;
      }
    }
  }
}

/** The sign-in screen shown in place of the list while the module needs a customer, or null. */
export function locationsSignIn(module: unknown, customer: unknown, isLoggedIn: unknown): SignInScene | null {
  return LoginGate.inPlaceSignIn({
    module: isRecord(module) ? module : null,
    customer,
    isLoggedIn,
    modulCode: 'location',
  });
}

export function locationsTitle(layoutType: unknown, config: Config): string {
  return isEditionLayout(layoutType)
    ? t('homepageCustom.titleLocation')
    : textOrEmpty(config.titleOfLocations);
}

/** The map screen's parameters for one location (a copy of it) or, without one, for all. */
export function mapParams(layoutType: unknown, location?: Row): Record<string, unknown> {
  const edition = isEditionLayout(layoutType);
  if (location === undefined)
    return {
      title: edition ? t('homepageCustom.titleLocation') : t('location.title'),
      locations: [],
      typeInit: 2,
    };
  return {
    title: edition ? t('homepageCustom.titleLocation') : textOrEmpty(location.name),
    locations: [{ ...location }],
    typeInit: 1,
  };
}

/** What `tel:` dials for a phone text: its digits with a leading "+" kept; "" when none. */
export function dialNumber(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export type LineKind = 'headOffice' | 'name' | 'address' | 'phone' | 'moreInfo';

export interface CardLine {
  readonly kind: LineKind;
  readonly text: string;
  /** FontAwesome icon name; none for the bold lines. */
  readonly icon?: string;
  /** Most lines the text takes; no limit when absent. */
  readonly numberOfLines?: number;
  /** What a press does: open the location's map, or call the number. */
  readonly action: 'map' | 'call';
}

const isHeadOffice = (value: unknown): boolean => value === 1 || value === '1';

/**
 * The lines of a card, each only when its field has a value. The edition layout has no head-office
 * line, no limit on the note, and its phone line opens the map instead of calling.
 */
export function cardLines(location: Row, layoutType: unknown): CardLine[] {
  const edition = isEditionLayout(layoutType);
  const lines: CardLine[] = [];
  const has = (field: string) => !isUndefined(location[field]);
  const text = (field: string) => textOrEmpty(location[field]);
  if (!edition && isHeadOffice(location.headquarter))
    lines.push({ kind: 'headOffice', text: t('location.headAdjustment'), action: 'map' });
  if (has('name')) lines.push({ kind: 'name', text: text('name'), action: 'map' });
  if (has('fullAddress'))
    lines.push({ kind: 'address', text: text('fullAddress'), icon: 'map-marker', action: 'map' });
  if (has('phone'))
    lines.push({ kind: 'phone', text: text('phone'), icon: 'phone', action: edition ? 'map' : 'call' });
  if (has('moreInfo'))
    lines.push({
      kind: 'moreInfo',
      text: text('moreInfo'),
      icon: 'pencil-square-o',
      action: 'map',
      ...(edition ? {} : { numberOfLines: 2 }),
    });
  return lines;
}

/** Starts a call to the number without asking; nothing when no digit is left. */
export function callLocation(phone: unknown): void {
  const number = dialNumber(phone);
  if (number === '') return;
  void getPlatform().linking.openURL(`tel:${number}`);
}
