/**
 * Test helper of the home pages' controller tests: each test starts with a recording router and
 * the settings built from no rows, kept as the configuration (a test adds its own to them).
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';

export interface HomeRig {
  readonly router: RecordingRouter;
  readonly settings: Record<string, unknown>;
}

/** Registers the set-up and tear-down of each test; with `fakeTimers`, each test runs on them. */
export function homeRig(options: { fakeTimers?: boolean } = {}): HomeRig {
  let router = new RecordingRouter();
  let settings: Record<string, unknown> = {};
  beforeEach(() => {
    if (options.fakeTimers) vi.useFakeTimers();
    router = new RecordingRouter();
    installRouter(router);
    resetAppParamsForTests();
    AppGlobals.reset();
    settings = { ...buildAppParams([]) };
    AppGlobals.setConfig(settings as ReturnType<typeof buildAppParams>);
  });
  afterEach(() => {
    installRouter(null);
    if (options.fakeTimers) vi.useRealTimers();
  });
  return {
    get router() {
      return router;
    },
    get settings() {
      return settings;
    },
  };
}

/** A module row that is switched on. */
export const activeModule = (code: string, fields: Record<string, unknown> = {}) => ({
  code,
  status: 1,
  ...fields,
});
