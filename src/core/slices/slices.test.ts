/*
 * Checks the slices as pure functions: a creator builds an action, the reducer is called with it
 * directly, and the returned state is compared, with no store or worker running. The first group
 * pins how creator names become action type strings, since workers and reducers meet only through
 * those strings. The slice groups then follow states through short action sequences, feeding each
 * result into the next call. The last group is about argument types and needs a type check as well
 * as a test run.
 */
import { describe, expect, it } from 'vitest';
import { typeKeyOf } from '../store/createSlice';
import AppParamActions, { AppParamTypes, reducer as appParamReducer } from './AppParamRedux';
import ConfigActions, {
  ConfigTypes,
  INITIAL_STATE as CONFIG_INITIAL,
  reducer as configReducer,
} from './ConfigRedux';
import VersionActions, {
  VersionTypes,
  reducer as versionReducer,
  INITIAL_STATE as VERSION_INITIAL,
} from './VersionRedux';
import OpenScreenActions, { OpenScreenTypes } from './OpenScreenRedux';
import StartupActions, {
  StartupTypes,
  reducer as startupReducer,
  INITIAL_STATE as STARTUP_INITIAL,
} from './StartupRedux';
import NetworkActions, { NetworkTypes, reducer as networkReducer } from './NetworkRedux';

describe('type keys', () => {
  // By default an underscore goes only where a capital follows a small letter or a digit, so a run
  // of capitals stays together: `getOTPCode` splits once, before the O, and gives `GET_OTPCODE`,
  // while `V2Data` splits after the 2. A leading capital gets no underscore.
  it.each([
    ['allParamRequest', 'ALL_PARAM_REQUEST'],
    ['updatePass2Request', 'UPDATE_PASS2_REQUEST'],
    ['HistoryRequest', 'HISTORY_REQUEST'],
    ['addEventDTL', 'ADD_EVENT_DTL'],
    ['getOTPCode', 'GET_OTPCODE'],
    ['setUpdateV2Data', 'SET_UPDATE_V2_DATA'],
    ['logout', 'LOGOUT'],
  ])('%s → %s', (name, key) => {
    expect(typeKeyOf(name)).toBe(key);
  });

  // In this mode each capital after the first character starts a new word, so `getOTPCode` becomes
  // `GET_O_T_P_CODE`. Digits start none: `S1574240201` stays whole.
  it.each([
    ['resetVIDS1574240201', 'RESET_V_I_D_S1574240201'],
    ['loadSomeVideosByOffset', 'LOAD_SOME_VIDEOS_BY_OFFSET'],
    ['getOTPCode', 'GET_O_T_P_CODE'],
    ['HistoryRequest', 'HISTORY_REQUEST'],
    ['updatePass2Request', 'UPDATE_PASS2_REQUEST'],
  ])('every capital: %s → %s', (name, key) => {
    expect(typeKeyOf(name, 'everyCapital')).toBe(key);
  });

  // `AppParam` and `Version` declare a prefix and the other slices here do not, so both forms are
  // covered. Changing a prefix changes the type strings that reducers and worker bindings match
  // on.
  it('puts the table prefix before the key, and the creators use the same string', () => {
    expect(AppParamTypes.ALL_PARAM_REQUEST).toBe('[AppParam]ALL_PARAM_REQUEST');
    expect(AppParamActions.allParamRequest()).toEqual({ type: '[AppParam]ALL_PARAM_REQUEST' });
    expect(VersionActions.checkVersionSuccess({ responseCode: 201 }, 5)).toEqual({
      type: '[Version]CHECK_VERSION_SUCCESS',
      updateInfo: { responseCode: 201 },
      checkVersionTime: 5,
    });
    expect(VersionTypes.CHECK_VERSION_FAILURE).toBe('[Version]CHECK_VERSION_FAILURE');
    expect(ConfigTypes.SET_LAST_LOG_ID_REQUEST).toBe('SET_LAST_LOG_ID_REQUEST');
    expect(OpenScreenActions.openScreen('A', { x: 1 })).toEqual({
      type: OpenScreenTypes.OPEN_SCREEN,
      screen: 'A',
      options: { x: 1 },
    });
    expect(StartupTypes.UPDATE_STARTUP_REQUEST).toBe('UPDATE_STARTUP_REQUEST');
    expect(NetworkTypes.UPDATE_NETWORK_STATE).toBe('UPDATE_NETWORK_STATE');
  });
});

describe('config slice', () => {
  // The second column is the state field, which for four setters differs from the action's field:
  // `installId` goes to `installationId`, `isAsk` to `firstAskLocation`, and `value` to
  // `isFirstOpenApp` or `isHaveCart`. A new setter needs a row here to be covered.
  it.each([
    ['setVersionRequest', 'dbVersion'],
    ['setLastLogIdRequest', 'lastLogId'],
    ['setDeviceIdRequest', 'deviceId'],
    ['setInstallationIdRequest', 'installationId'],
    ['setCurrentSceneKey', 'currentSceneKey'],
    ['setFirstOpenApp', 'isFirstOpenApp'],
    ['setAskLocation', 'firstAskLocation'],
    ['setShowMessageLocation', 'isShowLocation'],
    ['updateStatusInstallApp', 'isFirstInstall'],
    ['setHaveCart', 'isHaveCart'],
  ] as const)('%s sets %s to the value, and a missing value to missing', (creator, field) => {
    // The text 'v' is given even to the boolean fields, which shows that the setters store their
    // argument without converting it.
    const set = configReducer(CONFIG_INITIAL, ConfigActions[creator]('v'));
    expect(set[field]).toBe('v');
    const missing = configReducer(set, ConfigActions[creator]());
    // Reading the field alone could not tell a key holding undefined from a key that was dropped;
    // the `in` test demands that the key remains.
    expect(field in missing && missing[field] === undefined).toBe(true);
    // After both actions the other nine fields must still hold their initial values, so a setter
    // that wrote to a neighbouring field would fail here.
    const others = Object.keys(CONFIG_INITIAL).filter((k) => k !== field) as (keyof typeof CONFIG_INITIAL)[];
    for (const k of others) expect(missing[k]).toBe(CONFIG_INITIAL[k]);
  });

  it('returns read-only records and leaves the old one unchanged', () => {
    const next = configReducer(CONFIG_INITIAL, ConfigActions.setVersionRequest(3));
    expect(CONFIG_INITIAL.dbVersion).toBe(0);
    expect(Object.isFrozen(next)).toBe(true);
    // An action the slice does not handle returns the very same object, so subscribers that
    // compare by reference see no change.
    expect(configReducer(next, { type: 'SOMETHING_ELSE' })).toBe(next);
  });
});

describe('appParam slice', () => {
  it('loads a record, completes, and a second identical load keeps it', () => {
    const record = { theme: { layoutType: 0 }, titleOfNews: 'News' };
    let s = appParamReducer(undefined, AppParamActions.allParamRequest());
    expect(s.fetching).toBe(true);
    s = appParamReducer(s, AppParamActions.allParamSuccess(record));
    s = appParamReducer(s, AppParamActions.allParamSuccess(record));
    expect(s).toMatchObject({ fetching: false, completeLoad: true, config: record, error: null });
    // Freezing reaches nested objects, yet the record passed in stays writable: setting
    // `layoutType` to 6 on it below leaves the stored copy at 0.
    expect(Object.isFrozen(s.config)).toBe(true);
    expect(Object.isFrozen((s.config as { theme: object }).theme)).toBe(true);
    // The worker's own record stays its own: a later change of it neither throws nor leaks in.
    record.theme.layoutType = 6;
    expect((s.config as { theme: { layoutType: number } }).theme.layoutType).toBe(0);
    // No handler in the slice answers this action, so the state comes back as the same object.
    expect(appParamReducer(s, AppParamActions.updateTemplateParam({}))).toBe(s);
  });
});

describe('version slice', () => {
  // A request clears `updateInfo` at once but not `checkVersionTime`, so 'T1' survives both the
  // request and the failure after it. Only a success writes the time.
  it('keeps the last successful time after a failure and clears the offer on request', () => {
    let s = versionReducer(VERSION_INITIAL, VersionActions.checkVersionSuccess({ responseCode: 201 }, 'T1'));
    s = versionReducer(s, VersionActions.checkVersionRequest({}));
    expect(s).toMatchObject({ fetching: true, updateInfo: null, checkVersionTime: 'T1' });
    s = versionReducer(s, VersionActions.checkVersionFailure());
    expect(s).toMatchObject({ fetching: false, error: true, checkVersionTime: 'T1' });
  });
});

describe('startup and network slices', () => {
  it('clears loading on success and on the update request, and records a configuration failure', () => {
    expect(startupReducer(STARTUP_INITIAL, StartupActions.startupSuccess()).isLoading).toBe(false);
    expect(startupReducer(STARTUP_INITIAL, StartupActions.updateStartupRequest({})).isLoading).toBe(false);
    const failed = startupReducer(STARTUP_INITIAL, StartupActions.startupFailure('unreadable'));
    // The failure leaves `isLoading` on, as the root container shows the error in place of the
    // loading screen; a new `startup` then clears the reason.
    expect(failed).toEqual({ isLoading: true, configError: 'unreadable' });
    expect(startupReducer(failed, StartupActions.startup())).toEqual({ isLoading: true, configError: null });
    // The undefined state makes the reducer begin from its initial false, so true can only come
    // from the action.
    expect(networkReducer(undefined, NetworkActions.updateNetworkState(true)).isConnected).toBe(true);
  });
});

describe('typed creators of the core slices', () => {
  it('refuse wrong arguments at compile time and build the same actions', () => {
    // @ts-expect-error connectivity is a boolean
    NetworkActions.updateNetworkState('yes');
    // @ts-expect-error the failure reason is a text
    StartupActions.startupFailure(3);
    // @ts-expect-error the check result and its time are both given
    VersionActions.checkVersionSuccess({ responseCode: 201 });
    // @ts-expect-error the loaded record is a record
    AppParamActions.allParamSuccess('record');
    expect(NetworkActions.updateNetworkState(false)).toEqual({
      type: 'UPDATE_NETWORK_STATE',
      isConnected: false,
    });
  });
});
