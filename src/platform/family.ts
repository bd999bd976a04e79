/**
 * Where the app takes one way on Android and another on iOS (the device type sent with the
 * database request, the store page, the version check), the device family `os` decides; a browser
 * ("web") takes Android's way.
 */
import type { OsFamily } from './types';

export type OsBranch = 'android' | 'ios';

export function osBranch(os: OsFamily): OsBranch {
  return os === 'ios' ? 'ios' : 'android';
}

export function takesAndroidBranch(os: OsFamily): boolean {
  return osBranch(os) === 'android';
}
