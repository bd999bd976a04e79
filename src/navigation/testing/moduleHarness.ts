/**
 * The module router, launcher and navigator under test: the recording router installed in the
 * navigation port, timers that move when the test says so, and the configuration record in force.
 * The gates they apply are the app's own: the composition root's join installs the router parts
 * of its manifests (the sign-in area's gate among them).
 */
import '../../App/store';
import { installRouter, type SceneParams } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { AppGlobals } from '../../core/globals';
import type { AppParams } from '../../core/appParams/types';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';

export type Opened = readonly [string, SceneParams];

export interface ModuleHarness {
  router: RecordingRouter;
  timers: ManualTimers;
  platform: TestPlatform;
  /** The pushes so far, as scene key and parameters. */
  opened(): Opened[];
  /** Lets the launcher's 30 ms pass. */
  settle(): void;
  /** Takes the router and the configuration away again. */
  close(): void;
}

/** `config` null: no configuration record has been built yet. */
export function moduleHarness(config: Record<string, unknown> | null = {}): ModuleHarness {
  const timers = new ManualTimers();
  const platform = installTestPlatform({ timers });
  AppGlobals.reset();
  if (config !== null) AppGlobals.setConfig(config as unknown as AppParams);
  const router = new RecordingRouter();
  installRouter(router);
  return {
    router,
    timers,
    platform,
    opened: () =>
      router.calls
        .filter((line) => line.startsWith('push '))
        .map((line) => {
          const [, key, ...json] = line.split(' ');
          return [key, JSON.parse(json.join(' ')) as SceneParams] as const;
        }),
    settle: () => timers.advance(30),
    close: () => {
      installRouter(null);
      AppGlobals.reset();
    },
  };
}
