/**
 * Installation and synchronisation bookkeeping (not the tenant's configuration record, which is
 * `appParam.config`). Every setter stores exactly what it is given: a missing value stays missing.
 */
import { createSlice, merge, setFields, type Handler } from '../store/createSlice';

export interface ConfigState {
  /** Version of the local database file; 0 means none, or one to replace at the next start. */
  readonly dbVersion: number | string | undefined;
  /** Synchronisation cursor: id of the last change record applied. */
  readonly lastLogId: number | string | undefined;
  /** The installation's device id as the synchronisation service assigned it. */
  readonly deviceId: number | string | undefined;
  readonly installationId: string | undefined;
  readonly currentSceneKey: string | undefined;
  readonly isFirstOpenApp: boolean | undefined;
  readonly firstAskLocation: boolean | undefined;
  readonly isShowLocation: boolean | undefined;
  readonly isFirstInstall: boolean | undefined;
  readonly isHaveCart: boolean | undefined;
}

const INITIAL: ConfigState = {
  dbVersion: 0,
  lastLogId: 0,
  deviceId: 0,
  installationId: '',
  currentSceneKey: '',
  isFirstOpenApp: true,
  firstAskLocation: false,
  isShowLocation: true,
  isFirstInstall: true,
  isHaveCart: false,
};

/** Stores the action's `from` field under the state field `to`. */
const store =
  (to: keyof ConfigState, from: string): Handler<ConfigState> =>
  (state, action) =>
    merge(state, { [to]: action[from] } as Partial<ConfigState>);

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    setVersionRequest: ['dbVersion'],
    setLastLogIdRequest: ['lastLogId'],
    setDeviceIdRequest: ['deviceId'],
    setInstallationIdRequest: ['installId'],
    setCurrentSceneKey: ['currentSceneKey'],
    setFirstOpenApp: ['value'],
    setAskLocation: ['isAsk'],
    setShowMessageLocation: ['isShowLocation'],
    updateStatusInstallApp: ['isFirstInstall'],
    setHaveCart: ['value'],
  },
  on: {
    setVersionRequest: setFields('dbVersion'),
    setLastLogIdRequest: setFields('lastLogId'),
    setDeviceIdRequest: setFields('deviceId'),
    setInstallationIdRequest: store('installationId', 'installId'),
    setCurrentSceneKey: setFields('currentSceneKey'),
    setFirstOpenApp: store('isFirstOpenApp', 'value'),
    setAskLocation: store('firstAskLocation', 'isAsk'),
    setShowMessageLocation: setFields('isShowLocation'),
    updateStatusInstallApp: setFields('isFirstInstall'),
    setHaveCart: store('isHaveCart', 'value'),
  },
});

export const ConfigTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
