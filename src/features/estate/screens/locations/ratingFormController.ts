/**
 * The location rating form: the stars (starting at those picked on the map), the note (the earlier
 * rating's when there is one), the question before an earlier rating is replaced, the post, and
 * one message per post once its outcome is in the slice: thanks on success, nothing on failure
 * (the form stays as it was, to post again).
 */
import { navigation } from '../../../../core/navigation';
import type { RootState } from '../../../../core/store/appState';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import LocationActions, { type LocationState } from '../../LocationRedux';
import { ScreenController, type ScreenStore } from '../screenController';
import { LOCATION_RATING } from './mapController';

type Row = Readonly<Record<string, unknown>>;

export interface RatingScreenParams {
  locationChoose?: unknown;
  ratingCus?: unknown;
  numberRate?: unknown;
}

export interface RatingFormState {
  readonly rating: number;
  readonly inputNote: string;
}

const LEVELS = [
  'location.veryPoor',
  'location.poor',
  'location.average',
  'location.good',
  'location.veryGood',
];

/** The name of a star level; empty for 0 or anything but 1 to 5. */
export function ratingLevelName(rating: number): string {
  const key = LEVELS[rating - 1];
  return Number.isInteger(rating) && key ? t(key) : '';
}

/** The stars picked on the map, as a whole number from 0 to 5. */
function starsOf(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** The post's body: a new rating, or with the earlier one's id a replacement of it. */
export function ratingBody(
  input: { rating: number; inputNote: string },
  customer: Row,
  location: Row,
  ratingCus: Row | null,
): Record<string, unknown> {
  return {
    type: LOCATION_RATING,
    rate: input.rating,
    note: input.inputNote,
    companyId: CompanyConfig.getInstance().getCompanyId(),
    customerId: customer.id,
    branchId: location.id,
    Update: ratingCus !== null,
    ...(ratingCus !== null ? { id: ratingCus.id } : {}),
  };
}

export class RatingFormController extends ScreenController<RatingFormState, LocationState> {
  private readonly location: Row | null;
  private readonly ratingCus: Row | null;
  /** A post was sent and its outcome is awaited. */
  private awaiting = false;

  constructor(store: ScreenStore, params: RatingScreenParams) {
    const ratingCus = isRecord(params.ratingCus) ? params.ratingCus : null;
    super(store, {
      rating: starsOf(params.numberRate),
      inputNote: ratingCus ? textOrEmpty(ratingCus.note) : '',
    });
    this.location = isRecord(params.locationChoose) ? params.locationChoose : null;
    this.ratingCus = ratingCus;
  }

  protected override watched(): LocationState {
    return (this.store.getState() as RootState).location;
  }

  protected onMount(): void {}

  protected onEstateChange(location: LocationState): void {
    // Other changes of the slice (a realtime rating, a refresh) also end `fetching` meanwhile.
    if (!this.awaiting || location.postingRating) return;
    this.awaiting = false;
    if (location.errorRating) return;
    getPlatform().alerts.alert(t('egift.payment.notification'), t('location.successRating'), [
      { text: t('common.ok'), onPress: () => navigation.pop() },
    ]);
  }

  setRating(rating: number): void {
    this.set({ rating: starsOf(rating) });
  }

  setNote(inputNote: string): void {
    this.set({ inputNote });
  }

  /** Closes the form without sending. */
  close(): void {
    navigation.pop();
  }

  /** "Post": at once for a first rating; a replacement is asked about first. */
  onPressRating(): void {
    if (this.state.rating <= 0 || this.awaiting) return;
    if (!this.ratingCus) {
      this.ratingBranch();
      return;
    }
    getPlatform().alerts.alert(t('egift.payment.notification'), t('location.updateRating'), [
      { text: t('common.no') },
      { text: t('common.yes'), onPress: () => this.ratingBranch() },
    ]);
  }

  /** Sends the rating, only with a signed-in customer and a location that has an id. */
  ratingBranch(): void {
    const customer = this.customer();
    const location = this.location;
    if (!customer || !location || isUndefined(location.id) || this.awaiting) return;
    this.awaiting = true;
    this.store.dispatch(
      LocationActions.ratingRequest(ratingBody(this.state, customer, location, this.ratingCus)),
    );
    // A request that ended at once (nothing was started) is judged here.
    this.onEstateChange(this.watched());
  }
}
