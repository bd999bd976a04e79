import { getPlatform } from '../../platform';
import type { DeploymentSettings, ServerSettings } from '../../platform';

const TEST_IDS: readonly string[] = Object.freeze(Array.from({ length: 20 }, (_, i) => `modul${i + 1}`));

type ServerConfigRecord = ServerSettings & { testID: readonly string[] };

/** The record's keys in their fixed order. */
const KEYS: readonly (keyof ServerConfigRecord)[] = [
  'uploadServerUrl',
  'imageURL',
  'imgUrlGet',
  'serverUrl',
  'fbServerUrl',
  'youtubeAPIKey',
  'youtubeUrl',
  'youtubeApiUrl',
  'updateVerSion',
  'shipChungServerUrl',
  'defaultProductImgURL',
  'houseServerURL',
  'socketUrl',
  'parseServerUrl',
  'kastrelServerUrl',
  'testID',
];
const KEY_SET = new Set<string | symbol>(KEYS);

function valueOf(key: string | symbol): unknown {
  if (key === 'testID') return TEST_IDS;
  if (typeof key !== 'string' || !KEY_SET.has(key)) return undefined;
  return (getPlatform().settings.servers as unknown as Record<string, unknown>)[key];
}

/**
 * The endpoint settings of the deployment. Values come from the installed platform's settings,
 * so tests and other deployments can point the app elsewhere without code changes. It behaves as
 * a plain read-only record: its keys can be listed, copied and tested with `in`.
 */
export const ServerConfig: Readonly<ServerConfigRecord> = new Proxy({} as ServerConfigRecord, {
  get: (_target, key) => valueOf(key),
  has: (_target, key) => KEY_SET.has(key),
  ownKeys: () => [...KEYS],
  getOwnPropertyDescriptor: (_target, key) =>
    KEY_SET.has(key)
      ? { value: valueOf(key), enumerable: true, configurable: true, writable: false }
      : undefined,
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});

/** Every other deployment setting (image hosts, outside players, push and Parse keys...). */
export function getDeploymentSettings(): Readonly<DeploymentSettings> {
  return getPlatform().settings;
}
