/**
 * District, ward and street look-ups of the registration forms.
 */
import { createSlice } from '../../core/store/createSlice';

export interface RealEstateState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: RealEstateState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[RealEstate]',
  initialState: INITIAL,
  creators: {
    getAllDistrict: [],
    getWardByDistrictId: ['districtId'],
    getStreetByWardId: ['wardId'],
  },
});

export const RealEstateTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
