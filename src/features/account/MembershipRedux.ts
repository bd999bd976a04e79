/**
 * The signed-in customer's membership as the platform server knows it: the current member card
 * (whose `discount` is the member discount of the catalogue, cart and checkout), the current
 * membership with its points, the last visit and the number of visits, and the business's
 * programmes. Not kept across restarts; the customer's sign-out (its "LOGOUT" and "LOGOUT_HOUSES",
 * which this slice shares) empties it, so no member price of the last customer reaches a guest.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';
import { isRecord } from '../../core/utils/values';
import type { MemberCard, Membership, MembershipProgram } from './records';

export interface MembershipState {
  /** A membership or programme request is running (one flag for both). */
  readonly fetching: boolean;
  readonly memberCard: MemberCard | null;
  readonly membership: Membership | null;
  /** The time of the last visit, the "never came" text, or none after a sign-in. */
  readonly lastCheckIn: unknown;
  /** None after a sign-in. */
  readonly totalCheckIn: unknown;
  readonly programs: readonly MembershipProgram[];
  /** Absent at start; none after a success, false after a programme failure. */
  readonly error?: unknown;
}

/**
 * What `membershipInfoSuccess` carries; a field left without value becomes none. Card and
 * membership are records of a reply (`MemberCard`, `Membership`), taken as they come.
 */
export interface MembershipInfo {
  readonly memberCard?: unknown;
  readonly membership?: unknown;
  readonly lastCheckIn?: unknown;
  readonly totalCheckIn?: unknown;
}

/** The body of both requests: the tenant's company id and the signed-in customer's id. */
export interface MembershipParams {
  readonly companyId: number | string;
  readonly customerId: unknown;
  readonly [field: string]: unknown;
}

const INITIAL: MembershipState = {
  fetching: false,
  memberCard: null,
  membership: null,
  lastCheckIn: 0,
  totalCheckIn: 0,
  programs: [],
};

const noneIfMissing = (value: unknown): unknown => (value === undefined ? null : value);

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    allMembershipRequest: creator<[params: MembershipParams]>()('params'),
    allMembershipSuccess: creator<[data: readonly MembershipProgram[]]>()('data'),
    allMembershipFailure: creator<[error?: unknown]>()('error'),
    membershipInfoRequest: creator<[params: MembershipParams]>()('params'),
    membershipInfoSuccess: creator<[data: MembershipInfo]>()('data'),
    membershipInfoFailure: creator<[error?: unknown]>()('error'),
    logout: creator<[]>()(),
    logoutHouses: creator<[]>()(),
  },
  on: {
    allMembershipRequest: (state) => merge(state, { fetching: true }),
    allMembershipSuccess: (state, action) =>
      merge(state, {
        programs: Array.isArray(action.data) ? (action.data as MembershipProgram[]) : [],
        fetching: false,
        error: null,
      }),
    allMembershipFailure: (state) => merge(state, { fetching: false, error: false }),
    membershipInfoRequest: (state) => merge(state, { fetching: true }),
    membershipInfoSuccess: (state, action) => {
      const data = isRecord(action.data) ? action.data : {};
      return merge(state, {
        memberCard: noneIfMissing(data.memberCard) as MemberCard | null,
        membership: noneIfMissing(data.membership) as Membership | null,
        lastCheckIn: noneIfMissing(data.lastCheckIn),
        totalCheckIn: noneIfMissing(data.totalCheckIn),
        fetching: false,
        error: null,
      });
    },
    // The card and membership held stay, and go on giving their discount.
    membershipInfoFailure: (state, action) =>
      merge(state, { fetching: false, error: noneIfMissing(action.error) }),
    logout: () => INITIAL,
    logoutHouses: () => INITIAL,
  },
});

export const MembershipTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
