/**
 * Membership cards.
 */
import { createSlice } from '../../core/store/createSlice';

export interface MembershipState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: MembershipState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    membershipInfoRequest: ['params'],
    allMembershipRequest: ['params'],
  },
});

export const MembershipTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
