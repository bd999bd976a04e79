/**
 * Membership cards: the membership, member card and check-ins the account screens show.
 */
import { createSlice, merge } from '../../core/store/createSlice';

export interface MembershipState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly memberCard: unknown;
  readonly membership: unknown;
  readonly lastCheckIn: unknown;
  readonly totalCheckIn: unknown;
}

const INITIAL: MembershipState = {
  fetching: false,
  error: null,
  memberCard: null,
  membership: null,
  lastCheckIn: null,
  totalCheckIn: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    membershipInfoRequest: ['params'],
    membershipInfoSuccess: ['data'],
    allMembershipRequest: ['params'],
  },
  on: {
    membershipInfoSuccess: (state, action) => {
      const data = (action.data ?? {}) as Record<string, unknown>;
      return merge(state, {
        fetching: false,
        error: null,
        memberCard: data.memberCard ?? null,
        membership: data.membership ?? null,
        lastCheckIn: data.lastCheckIn ?? null,
        totalCheckIn: data.totalCheckIn ?? null,
      });
    },
  },
});

export const MembershipTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
