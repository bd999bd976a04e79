/*
 * Checks which source the tenant is bound from: the build configuration, the launch arguments of a
 * development build, or the stored company record. Most tests install a fake platform, run one
 * worker through `putsOf`, then compare the `CompanyConfig` singleton and the list of dispatched
 * actions. The platform must be installed before the worker runs, because that is where the worker
 * reads its configuration. The last group uses a real store instead, since cancelling an earlier
 * run is the work of the worker table and not of the worker itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/node/testing';
import { CompanyConfig } from '../config/CompanyConfig';
import { StartupTypes } from '../slices/StartupRedux';
import { putsOf } from '../store/testing';
import type { AnyAction, Worker } from '../store/types';
import { isSimulatorRun } from './launchArguments';
import { BUILD_CONFIG_UNREADABLE, startup, updateStatustartup } from './workers';

/**
 * These values differ from those in the launch arguments and the stored record, so the result
 * shows which source each field came from.
 */
const BUILD = {
  API_KEY: 'build-key',
  SECRET_KEY: 'build-secret',
  COMPANY_NAME: 'Build Co',
  COMPANY_ID: '1001',
  BUNDLE_ID: 'app.bundle',
  GOOGLE_APP_ID: 'g-app',
};

const run = (worker: (action: AnyAction) => Generator, action: AnyAction = { type: 'X' }) =>
  putsOf(worker as Worker, action);

/**
 * The order matches `fromBuild` and the expected rows; the lists are compared by position.
 */
function tenant() {
  const c = CompanyConfig.getInstance();
  return [
    c.getCompanyId(),
    c.getApiKey(),
    c.getSecretKey(),
    c.getCompanyName(),
    c.getBundleId(),
    c.getGoogleAppId(),
  ];
}

const fromBuild = ['1001', 'build-key', 'build-secret', 'Build Co', 'app.bundle', 'g-app'];

// The config is one shared instance, so without the reset a tenant bound by one test would still
// be there in the next.
beforeEach(() => {
  CompanyConfig.resetForTests();
});

describe('startup', () => {
  // '12ab' is not a number and a blank piece trims to nothing, so both fall back to the build.
  // Blanks are trimmed only for that test: ' 2002 ' counts as an id but is stored with its blanks.
  // With three pieces the company name is empty, not the build's, while bundle id and Google app
  // id still come from the build.
  it.each([
    ['no launch arguments', undefined, true, fromBuild],
    ['empty launch arguments', '', true, fromBuild],
    ['first piece "0"', '0::k::s::N', true, fromBuild],
    ['digits mixed with letters', '12ab::k::s::N', true, fromBuild],
    ['blank first piece', '  ::k::s::N', true, fromBuild],
    ['three pieces, development build', '2002::k::s', true, ['2002', 'k', 's', '', 'app.bundle', 'g-app']],
    [
      'digits with blanks, development build',
      ' 2002 ::k::s::Sim',
      true,
      [' 2002 ', 'k', 's', 'Sim', 'app.bundle', 'g-app'],
    ],
    ['four pieces, production build', '2002::k::s::Sim', false, fromBuild],
    ['three pieces, production build', '2002::k::s', false, fromBuild],
  ])('%s', async (_name, launchArguments, isDevelopmentBuild, expected) => {
    installTestPlatform({ build: BUILD, launchArguments, isDevelopmentBuild });
    const dispatched = await run(startup);
    expect(tenant()).toEqual(expected);
    expect(dispatched).toEqual([{ type: StartupTypes.STARTUP_SUCCESS }]);
    // The app root clears storage exactly in the runs that take the tenant from the arguments.
    expect(isSimulatorRun()).toBe(expected !== fromBuild);
  });

  it('reports an unreadable build configuration instead of leaving the app loading, and sets nothing', async () => {
    const platform = installTestPlatform({ build: BUILD });
    platform.buildConfig.failWith = new Error('no native module');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dispatched = await run(startup);
    errors.mockRestore();
    expect(dispatched).toEqual([
      { type: StartupTypes.STARTUP_FAILURE, configError: BUILD_CONFIG_UNREADABLE },
    ]);
    // These are the values right after the reset, the id being the number 0, so the failure
    // happened before anything was written.
    expect(tenant()).toEqual([0, '', '', '', '', '']);
  });
});

describe('updateStatustartup', () => {
  const params = { companyID: 3003, name: 'Stored Co', ggAppId: 'gp' };

  it('takes id and name from the stored company record when the build names no company, keeping the keys', async () => {
    const platform = installTestPlatform({ build: BUILD });
    await run(startup);
    // Blanking the name only after `startup` has bound the keys makes the second worker turn to
    // the stored record. Id and name change, while the Google app id stays 'g-app' although the
    // record offers 'gp'.
    platform.buildConfig.record = { ...BUILD, COMPANY_NAME: '' };
    const dispatched = await run(updateStatustartup, { type: StartupTypes.UPDATE_STARTUP_REQUEST, params });
    expect(tenant()).toEqual([3003, 'build-key', 'build-secret', 'Stored Co', 'app.bundle', 'g-app']);
    // The worker dispatches nothing; the loading flag is cleared by the reducer on the same
    // action.
    expect(dispatched).toEqual([]);
  });

  // `startup` is not run here, so the expected tenant shows that this worker binds from the build
  // by itself.
  it('ignores the stored record when the build names the company', async () => {
    installTestPlatform({ build: BUILD });
    await run(updateStatustartup, { type: StartupTypes.UPDATE_STARTUP_REQUEST, params });
    expect(tenant()).toEqual(fromBuild);
  });

  it('follows the launch arguments in a development simulator run', async () => {
    // The build's blank name would let the stored record in, but the launch arguments win over
    // both.
    installTestPlatform({ build: { ...BUILD, COMPANY_NAME: '' }, launchArguments: '2002::k::s::Sim' });
    await run(updateStatustartup, { type: StartupTypes.UPDATE_STARTUP_REQUEST, params });
    expect(tenant()).toEqual(['2002', 'k', 's', 'Sim', 'app.bundle', 'g-app']);
  });

  it('swallows an unreadable build configuration', async () => {
    const platform = installTestPlatform({ build: BUILD });
    platform.buildConfig.failWith = new Error('gone');
    await expect(run(updateStatustartup, { type: StartupTypes.UPDATE_STARTUP_REQUEST })).resolves.toEqual([]);
  });
});

describe('start-up through the root worker table', () => {
  it('a second "STARTUP" while the first still waits for the build configuration cancels the first', async () => {
    const { configureStore } = await import('../store/configureStore');
    const { combineReducers } = await import('redux');
    const { reducer: startupReducer } = await import('../slices/StartupRedux');
    const reducers = combineReducers({ startup: startupReducer });
    const { startupBindings } = await import('./bindings');
    const StartupActions = (await import('../slices/StartupRedux')).default;
    const platform = installTestPlatform({ build: BUILD });
    let releaseFirst!: () => void;
    // The promise executor runs at once, so `releaseFirst` is assigned before its use below; the
    // `!` tells the compiler so.
    const firstGate = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    // Only the first call waits at the gate, and it would return a 'stale' tenant, so a first run
    // that was not cancelled would leave its mark in the config.
    platform.buildConfig.getConfig = async () => {
      calls++;
      if (calls === 1) {
        await firstGate;
        return { ...BUILD, COMPANY_ID: 'stale', COMPANY_NAME: 'Stale Co' };
      }
      return { ...BUILD };
    };
    const seen: string[] = [];
    const { store } = configureStore(
      (state, action) => {
        // Records each action type that reaches the reducer, so that the successes can be counted
        // afterwards.
        seen.push((action as AnyAction).type);
        return reducers(state, action);
      },
      startupBindings,
      { persist: false },
    );
    store.dispatch(StartupActions.startup());
    store.dispatch(StartupActions.startup());
    // A zero timeout lets the pending promise steps finish: the second run completes here while
    // the first still waits. The gate opens only then, giving the first run its chance to
    // overwrite the newer tenant.
    await new Promise((r) => setTimeout(r, 0));
    releaseFirst();
    await new Promise((r) => setTimeout(r, 0));
    expect(tenant()).toEqual(fromBuild);
    // One success for two dispatches: the cancelled run neither binds its tenant nor reports.
    expect(seen.filter((t) => t === StartupTypes.STARTUP_SUCCESS)).toHaveLength(1);
    expect(store.getState().startup.isLoading).toBe(false);
  });
});
