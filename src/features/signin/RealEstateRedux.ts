/**
 * The house server's district, ward and street lists, stored as the server sends them. Not kept
 * across restarts; nothing clears the lists but the next successful look-up of their kind. Ward
 * and street look-ups share one in-flight flag and one error mark.
 */
import { createSlice, merge, type Handler } from '../../core/store/createSlice';

export interface RealEstateState {
  readonly districts: unknown;
  readonly wards: unknown;
  readonly streets: unknown;
  // Not set until the first look-up of their kind.
  readonly fetching?: boolean;
  /** Set once a district look-up has failed; nothing clears it. */
  readonly error?: boolean;
  readonly fetching1?: boolean;
  readonly error1?: boolean;
  readonly districtId?: unknown;
  readonly wardId?: unknown;
}

const INITIAL: RealEstateState = {
  districts: [],
  wards: [],
  streets: [],
};

const set =
  (
    fixed: Partial<RealEstateState>,
    from?: readonly [keyof RealEstateState, string],
  ): Handler<RealEstateState> =>
  (state, action) =>
    merge(state, from ? { ...fixed, [from[0]]: action[from[1]] } : fixed);

const slice = createSlice({
  prefix: '[RealEstate]',
  initialState: INITIAL,
  creators: {
    getAllDistrict: [],
    getAllDistrictSuccess: ['districts'],
    getAllDistrictFailure: ['error'],
    getWardByDistrictId: ['districtId'],
    getWardByDistrictIdSuccess: ['wards'],
    getWardByDistrictIdFailure: ['error'],
    getStreetByWardId: ['wardId'],
    getStreetByWardIdSuccess: ['streets'],
    getStreetByWardIdFailure: ['error'],
  },
  on: {
    getAllDistrict: set({ fetching: true }),
    getAllDistrictSuccess: set({ fetching: false }, ['districts', 'districts']),
    getAllDistrictFailure: set({ fetching: false, error: true }),
    getWardByDistrictId: set({ fetching1: true }, ['districtId', 'districtId']),
    getWardByDistrictIdSuccess: set({ fetching1: false }, ['wards', 'wards']),
    getWardByDistrictIdFailure: set({ fetching1: false, error1: true }),
    getStreetByWardId: set({ fetching1: true }, ['wardId', 'wardId']),
    getStreetByWardIdSuccess: set({ fetching1: false }, ['streets', 'streets']),
    getStreetByWardIdFailure: set({ fetching1: false, error1: true }),
  },
});

export const RealEstateTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
