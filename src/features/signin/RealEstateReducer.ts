/** The handlers of the realestate slice; they load with the area's code (the table is in RealEstateRedux). */
import { sliceReducer, merge, type Handler } from '../../core/store/createSlice';
import { RealEstateSlice, type RealEstateState } from './RealEstateRedux';

/**
 * Builds a handler that merges `fixed` and, with `from`, copies one action field into one state
 * field: `getWardByDistrictId` with `districtId` 7 gives `fetching1: true, districtId: 7`.
 */
const set =
  (
    fixed: Partial<RealEstateState>,
    from?: readonly [keyof RealEstateState, string],
  ): Handler<RealEstateState> =>
  (state, action) =>
    merge(state, from ? { ...fixed, [from[0]]: action[from[1]] } : fixed);

/**
 * Failures only set the mark: the action's `error` is not stored and the earlier list stays.
 * Starting a look-up also leaves the old list in place until its success replaces it.
 */
export const reducer = sliceReducer(RealEstateSlice, {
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
