import { getPlatform } from '../../platform';
import type { DeploymentSettings, ServerSettings } from '../../platform';

const TEST_IDS: readonly string[] = Array.from({ length: 20 }, (_, i) => `modul${i + 1}`);

/**
 * The endpoint settings of the deployment. Values come from the installed platform's settings,
 * so tests and other deployments can point the app elsewhere without code changes.
 */
export const ServerConfig: Readonly<ServerSettings & { testID: readonly string[] }> = new Proxy(
  {} as ServerSettings & { testID: readonly string[] },
  {
    get(_target, key: string | symbol) {
      if (key === 'testID') return TEST_IDS;
      if (typeof key !== 'string') return undefined;
      return (getPlatform().settings.servers as unknown as Record<string, unknown>)[key];
    },
  },
);

/** Every other deployment setting (image hosts, outside players, push and Parse keys...). */
export function getDeploymentSettings(): Readonly<DeploymentSettings> {
  return getPlatform().settings;
}
