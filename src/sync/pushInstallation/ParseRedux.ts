/**
 * The push-installation record last registered and the outcome a waiting sign-in reads.
 */
import { createSlice, assign, setFields } from '../../core/store/createSlice';

export interface ParseState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly data: unknown;
  readonly isCustomerRegis: unknown;
  readonly isFirstRegister: boolean;
  readonly objectId: unknown;
  readonly finishRegisParse: boolean;
  readonly isRegisSuccess: boolean;
  readonly isCusRegisSuccess: boolean;
}

const INITIAL: ParseState = {
  fetching: false,
  error: null,
  data: null,
  isCustomerRegis: null,
  isFirstRegister: true,
  objectId: null,
  finishRegisParse: false,
  isRegisSuccess: false,
  isCusRegisSuccess: false,
};

const slice = createSlice({
  prefix: '[Parse]',
  initialState: INITIAL,
  creators: {
    registerInstallation: ['data', 'isCustomerRegis'],
    registerInstallationSuccess: ['objectId', 'isRegisSuccess', 'isCusRegisSuccess'],
    registerInstallationFailure: ['finishRegisParse', 'isRegisSuccess', 'isCusRegisSuccess'],
    setUpdateRegisParse: ['finishRegisParse', 'isCusRegisSuccess'],
  },
  on: {
    registerInstallation: setFields('data', 'isCustomerRegis'),
    registerInstallationSuccess: assign(
      { objectId: 'objectId', isRegisSuccess: 'isRegisSuccess', isCusRegisSuccess: 'isCusRegisSuccess' },
      { isFirstRegister: false },
    ),
    registerInstallationFailure: assign(
      {
        finishRegisParse: 'finishRegisParse',
        isRegisSuccess: 'isRegisSuccess',
        isCusRegisSuccess: 'isCusRegisSuccess',
      },
      { isFirstRegister: true },
    ),
    setUpdateRegisParse: setFields('finishRegisParse', 'isCusRegisSuccess'),
  },
});

export const ParseTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
