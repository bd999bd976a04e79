// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { TestPlatform } from '../platform/node/testing';
import { t } from '../i18n';
import type { NodePlatformOptions } from '../platform/node';

const BUILD = {
  API_KEY: 'k',
  SECRET_KEY: 's',
  COMPANY_NAME: 'Build Co',
  COMPANY_ID: '1001',
  BUNDLE_ID: 'b',
  GOOGLE_APP_ID: 'g',
};

/** Loads the app's modules afresh on a new platform, as a new process would. */
async function startApp(options: NodePlatformOptions, prepare?: (p: TestPlatform) => void) {
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/node/testing');
  const platform = installTestPlatform({ build: BUILD, ...options });
  prepare?.(platform);
  const { default: AppRoot } = await import('./AppRoot');
  const app = await import('./appStore');
  render(<AppRoot />);
  return { platform, ...app };
}

/** Waits for the condition (within the tests' shared limit: a bound for a failing test, never a pause). */
const until = (check: () => void) => waitFor(check);

// The first load of the whole app's modules takes as long as the machine needs: done once here,
// each test then loads them afresh from the warm transforms.
beforeAll(async () => {
  const { installTestPlatform } = await import('../platform/node/testing');
  installTestPlatform({ build: BUILD });
  await import('./AppRoot');
}, 180000);
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AppRoot', { timeout: 90000 }, () => {
  it('asks for the app parameters before the first render, loads, then shows the tenant', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { store } = await startApp({}, (p) => {
      const read = p.buildConfig.getConfig.bind(p.buildConfig);
      p.buildConfig.getConfig = () => gate.then(read);
    });
    expect(screen.getByTestId('startup.loading.view')).toBeTruthy();
    expect(screen.getByTestId('kit.loadingScreen.title').textContent).toBe(t('loading.initData'));
    expect(store.getState().appParam.fetching).toBe(true);
    release();
    // Bound to the build's tenant, the app goes on to the start-up screen.
    const { CompanyConfig } = await import('../core/config/CompanyConfig');
    await until(() => expect(CompanyConfig.getInstance().getCompanyName()).toBe('Build Co'));
    await until(() => expect(screen.getByTestId('kit.loadingScreen.view')).toBeTruthy());
  });

  it('shows a clear message instead of loading forever when the build configuration cannot be read', async () => {
    await startApp({}, (p) => {
      p.buildConfig.failWith = new Error('missing module');
    });
    expect((await screen.findByTestId('startup.configError.text')).textContent).toMatch(
      /could not read its build configuration/,
    );
  });

  it.each([
    ['a development simulator run clears the storage', true, true],
    ['a production build with the same arguments keeps it', false, false],
  ])('%s', async (_name, isDevelopmentBuild, cleared) => {
    const { platform, store } = await startApp({
      isDevelopmentBuild,
      launchArguments: '2002::k2::s2',
      initialStorage: { someKey: 'kept' },
    });
    // The clearing starts at the first render and ends before the tenant is bound.
    await until(() => expect(store.getState().startup.isLoading).toBe(false));
    await until(() => expect('someKey' in platform.storage.snapshot()).toBe(!cleared));
  });
});
