/** The handlers of the house slice; they load with the area's code (the table is in HouseRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import { HouseSlice } from './HouseRedux';

export const reducer = sliceReducer(HouseSlice, {
  on: {
    resendConfirmCodeRequest: (state, { data }) => merge(state, { fetching: true, data }),
    resendConfirmCodeSuccess: (state) => merge(state, { fetching: false }),
    resendConfirmCodeFailure: (state) => merge(state, { fetching: false, error: true }),
    confirmCodeRequest: (state, { data }) => merge(state, { fetching: true, data }),
    confirmCodeSuccess: (state) => merge(state, { fetching: false, isActivate: true }),
    confirmCodeFailure: (state) => merge(state, { fetching: false, error: true }),
  },
});
