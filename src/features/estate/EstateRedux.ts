/**
 * Real-estate search, saved estates and contact requests: the lists of the search and saved
 * screens with their paging, the customer's contact requests, the chosen estate and the province
 * and district lists of the search filters. Not persisted, and a sign-out leaves it as it is.
 *
 * Ids compare by value (5 equals "5"). A handler that patches the chosen estate while none is
 * chosen makes a record that holds only the patched field.
 */
import { defineSlice, creator } from '../../core/store/createSlice';

export type Row = Readonly<Record<string, unknown>>;

/** An estate row with the flags the workers add: `isRequest`, `isSaved` and its details `infos`. */
export type EstateListRow = Row;

export interface EstateState {
  /** A request is running (no screen reads it). */
  readonly fetching: boolean;
  /** No further page of new estates. */
  readonly endReached: boolean;
  /** New-estate rows delivered so far: where the next page starts. */
  readonly offset: number;
  /** A server call failed (the contact-request form reads it for its own send). */
  readonly error: boolean;
  /** The search screen's rows: new estates or search results. */
  readonly estates: readonly EstateListRow[];
  readonly estateSaved: readonly EstateListRow[];
  /** Saved estates delivered so far: where the next saved page starts. */
  readonly offsetEstateSave: number;
  readonly endReachedES: boolean;
  /** The customer's contact requests, each with its estate's name and address. */
  readonly historyRequire: readonly Row[];
  /** The estate the detail, request and history screens show. */
  readonly estateChoose: Row | null;
  readonly provinces: readonly Row[];
  /** Districts of the chosen province; null once a province list arrives. */
  readonly districts: readonly Row[] | null;
  /** The last contact request has ended, either way. */
  readonly sendRequest: boolean;
}

const INITIAL: EstateState = {
  fetching: false,
  endReached: false,
  offset: 0,
  error: false,
  estates: [],
  estateSaved: [],
  offsetEstateSave: 0,
  endReachedES: false,
  historyRequire: [],
  estateChoose: null,
  provinces: [],
  districts: [],
  sendRequest: false,
};

export type PagedList = 'estates' | 'estateSaved';

const slice = defineSlice({
  initialState: INITIAL,
  creators: {
    getEstateNewRequest: creator<[params: Row]>()('params'),
    getEstateNewSuccess: creator<[estates: readonly Row[]]>()('estates'),
    getEstateMoreRequest: creator<[params: Row]>()('params'),
    getEstateMoreSuccess: creator<[estates: readonly Row[]]>()('estates'),
    getEstateSavedNewRequest: creator<[params: Row]>()('params'),
    getEstateSavedNewSuccess: creator<[estateSaved: readonly Row[]]>()('estateSaved'),
    getEstateSavedMoreRequest: creator<[params: Row]>()('params'),
    getEstateSavedMoreSuccess: creator<[estateSaved: readonly Row[]]>()('estateSaved'),
    getHistoryRequireEstateRequest: creator<[customerId: unknown]>()('customerId'),
    getHistoryRequireEstateSuccess: creator<[historyRequire: readonly Row[]]>()('historyRequire'),
    onSendRequireRequest: creator<[params: Row]>()('params'),
    onSendRequireSuccess: creator<[estate: Row]>()('estate'),
    onSendRequireFailure: creator<[]>()(),
    updateEstateChoose: creator<[estateChoose: Row | null]>()('estateChoose'),
    getEstateByIdRequest: creator<[params: Row]>()('params'),
    getEstateByIdSuccess: creator<[estateChoose: Row]>()('estateChoose'),
    savedEstateRequest: creator<[params: Row]>()('params'),
    savedEstateSuccess: creator<[estate: Row]>()('estate'),
    savedEstateFailure: creator<[]>()(),
    onSearchRequest: creator<[params: Row]>()('params'),
    onSearchSuccess: creator<[estates: readonly Row[]]>()('estates'),
    getInfoEstateRequest: creator<[params: Row]>()('params'),
    getInfoEstateSuccess: creator<[infos: Row]>()('infos'),
    getInfoEstateFailure: creator<[]>()(),
    getCountryDataRequest: creator<[params: Row]>()('params'),
    /** `data`: {`data` the list, `type` the request's type}. */
    getCountryDataSuccess: creator<[data: { data: readonly Row[]; type: unknown }]>()('data'),
    getCountryDataFailure: creator<[]>()(),
  },
});

/** The slice's table: what its reducer module (EstateReducer) answers. */
export const EstateSlice = slice;

export const EstateTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
