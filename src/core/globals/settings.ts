/** Readers of single settings of the configuration record in force. */
import { AppGlobals } from './index';

/** A value of the tenant's configuration record in force (undefined before the first build). */
export function appSetting(name: string): unknown {
  return (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null)?.[name];
}

/** A switch of the configuration record: on when its value is the text (or number) "1". */
export const settingOn = (name: string): boolean => String(appSetting(name) ?? '') === '1';
