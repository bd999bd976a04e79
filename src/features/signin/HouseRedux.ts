/**
 * The account confirmation code's requests (a new code, a code checked). Not kept across restarts.
 * The house-sale fields of the initial state are carried as the platform's record has them;
 * nothing here reads or writes them.
 */
import { defineSlice } from '../../core/store/createSlice';

export interface HouseState {
  /** A confirmation-code request was sent and no failure has come back. */
  readonly fetching: boolean;
  /** The record of the last request. */
  readonly data?: unknown;
  /** Set by a failure. */
  readonly error?: boolean;
  /** Set by `confirmCodeSuccess`. */
  readonly isActivate: boolean;
  readonly houses: readonly unknown[];
  readonly historys: readonly unknown[];
  readonly paidObjects: readonly unknown[];
  readonly housefetching: boolean;
  readonly cartHousefetching: boolean;
  readonly paidSuccess: boolean;
  readonly isGetpaid: boolean;
  readonly fetchingGetPaid: boolean;
  readonly typeHouse: number;
  readonly cartHouses: readonly unknown[];
  readonly typeAdd: number;
  readonly addPaidFetching: boolean;
  readonly districts: readonly unknown[];
  readonly isGetDistricsSuccess: boolean;
  readonly fetchingGetDistrics: boolean;
  readonly images: readonly unknown[];
  readonly fetchingGetimage: boolean;
}

const INITIAL: HouseState = {
  fetching: false,
  isActivate: false,
  houses: [],
  historys: [],
  paidObjects: [],
  housefetching: false,
  cartHousefetching: false,
  paidSuccess: false,
  isGetpaid: false,
  fetchingGetPaid: false,
  typeHouse: 0,
  cartHouses: [],
  typeAdd: -1,
  addPaidFetching: false,
  districts: [],
  isGetDistricsSuccess: false,
  fetchingGetDistrics: false,
  images: [],
  fetchingGetimage: false,
};

const slice = defineSlice({
  prefix: '[HOUSE]',
  initialState: INITIAL,
  creators: {
    resendConfirmCodeRequest: ['data'],
    resendConfirmCodeSuccess: [],
    resendConfirmCodeFailure: ['error'],
    confirmCodeRequest: ['data'],
    confirmCodeSuccess: [],
    confirmCodeFailure: ['error'],
  },
});

/** The slice's table: what its reducer module (HouseReducer) answers. */
export const HouseSlice = slice;

export const HouseTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
