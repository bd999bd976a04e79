/**
 * Process-wide values that code outside the store reads: the configuration record in force, the
 * company record (name, logo, language...) and the installation id. The start-up screen publishes
 * them; the change-record processor replaces the configuration record after a synchronisation.
 */
import type { AppParams } from '../appParams/types';
import { bindAppParams } from '../utils/appParamsSource';

/** The company record (`HOME` row) as the screens read it. */
export type CompanyRecord = Readonly<Record<string, unknown>>;

let config: AppParams | null = null;
let company: CompanyRecord | null = null;
let deviceId: number | string = 0;

bindAppParams(() => config as never);

export const AppGlobals = {
  getConfig(): AppParams | null {
    return config;
  },
  setConfig(next: AppParams | null): void {
    config = next;
  },
  getCompany(): CompanyRecord | null {
    return company;
  },
  setCompany(next: CompanyRecord | null): void {
    company = next;
  },
  /** 0 until the first synchronisation assigns the installation its id. */
  getDeviceId(): number | string {
    return deviceId;
  },
  setDeviceId(next: number | string): void {
    deviceId = next;
  },
  /** Back to the values of a fresh process (tests). */
  reset(): void {
    config = null;
    company = null;
    deviceId = 0;
  },
};
