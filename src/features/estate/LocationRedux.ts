/**
 * The business's locations, the one the map shows and its ratings. Not persisted: every start
 * reads the locations again from the local table.
 *
 * Ids compare as integers (5 equals "5"). The rating lists are kept highest id first.
 */
import { creator, defineSlice } from '../../core/store/createSlice';

export type Row = Readonly<Record<string, unknown>>;

export interface LocationState {
  /** A read or post of this slice is under way. */
  readonly fetching: boolean;
  /** Set by the success handlers; nothing reads it. */
  readonly error: unknown;
  /** All locations, largest `index` first. */
  readonly locations: readonly Row[];
  /** The location the map's info box shows. */
  readonly locationChoose: Row | null;
  /** Loaded ratings of the chosen location, highest id first. */
  readonly listRating: readonly Row[];
  /** The last rating post or rating read failed. */
  readonly errorRating: boolean;
  /**
   * A rating post is on its way: set by its request, cleared by its success or failure only, so
   * the rating form waits for the post itself and not for the first change that ends `fetching`.
   */
  readonly postingRating: boolean;
  /** A page of ratings came back empty: nothing more to load. */
  readonly onEndRating: boolean;
  /** Rating rows read so far: where the next page starts. */
  readonly offsetRating: number;
  /** Refresh flag: the locations table changed. */
  readonly isUpdateLocation: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: LocationState = {
  fetching: false,
  error: null,
  locations: [],
  locationChoose: null,
  listRating: [],
  errorRating: false,
  postingRating: false,
  onEndRating: false,
  offsetRating: 0,
  isUpdateLocation: false,
  dataUpdate: null,
};

const slice = defineSlice({
  initialState: INITIAL,
  creators: {
    getLocationRequest: creator<[]>()(),
    getLocationRequestSuccess: creator<[data: readonly Row[]]>()('data'),
    getLocationRequestFailure: creator<[]>()(),
    setUpdateLocation: creator<[isUpdateLocation: boolean, dataUpdate: unknown]>()(
      'isUpdateLocation',
      'dataUpdate',
    ),
    ratingRequest: creator<[params: Row]>()('params'),
    ratingSuccess: creator<[data: Row]>()('data'),
    ratingFailure: creator<[]>()(),
    getAllRatingRequest: creator<[params: Row]>()('params'),
    getAllRatingSuccess: creator<[listRating: readonly Row[]]>()('listRating'),
    getAllRatingFailure: creator<[]>()(),
    updateLocationChoose: creator<[locationChoose: Row | null]>()('locationChoose'),
    updateInfoLocationChoose: creator<[params: Row]>()('params'),
    loadMoreRatingRequest: creator<[params: Row]>()('params'),
    loadMoreRatingSuccess: creator<[listRating: readonly Row[]]>()('listRating'),
    loadMoreRatingFailure: creator<[]>()(),
  },
});

/** The slice's table: what its reducer module (LocationReducer) answers. */
export const LocationSlice = slice;

export const LocationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
