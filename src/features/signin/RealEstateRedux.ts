/**
 * The house server's district, ward and street lists, stored as the server sends them. Not kept
 * across restarts; nothing clears the lists but the next successful look-up of their kind. Ward
 * and street look-ups share one in-flight flag and one error mark.
 */
import { defineSlice } from '../../core/store/createSlice';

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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (RealEstateReducer) answers. */
export const RealEstateSlice = slice;

export const RealEstateTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
