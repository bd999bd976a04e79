// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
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

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AppRoot', () => {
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
    await settle();
    // Bound to the build's tenant, the app goes on to the start-up screen.
    const { CompanyConfig } = await import('../core/config/CompanyConfig');
    expect(CompanyConfig.getInstance().getCompanyName()).toBe('Build Co');
    expect(screen.getByTestId('kit.loadingScreen.view')).toBeTruthy();
  });

  it('shows a clear message instead of loading forever when the build configuration cannot be read', async () => {
    await startApp({}, (p) => {
      p.buildConfig.failWith = new Error('missing module');
    });
    await settle();
    expect(screen.getByTestId('startup.configError.text').textContent).toMatch(
      /could not read its build configuration/,
    );
  });

  it.each([
    ['a development simulator run clears the storage', true, true],
    ['a production build with the same arguments keeps it', false, false],
  ])('%s', async (_name, isDevelopmentBuild, cleared) => {
    const { platform } = await startApp({
      isDevelopmentBuild,
      launchArguments: '2002::k2::s2',
      initialStorage: { someKey: 'kept' },
    });
    await settle();
    expect('someKey' in platform.storage.snapshot()).toBe(!cleared);
  });
});
