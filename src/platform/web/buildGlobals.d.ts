// Values the web build injects at build time (see vite.config.mts `define`).
import type { BuildConfigRecord, DeploymentSettings } from '../types';

declare global {
  const __TENANT_BUILD__: BuildConfigRecord;
  const __TENANT_SETTINGS__: DeploymentSettings;
  const __APP_VERSION__: string;
}
