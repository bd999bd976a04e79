import type { Platform } from './types';

let current: Platform | undefined;

/** Installs the host implementation; the web entry, the node tools and the test set-up call it once. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** The installed host. Throws when none was installed: a start-up ordering fault. */
export function getPlatform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}

export type * from './types';
export type * from './sql';
export { osBranch, takesAndroidBranch, type OsBranch } from './family';
export type * from './webView';
export type * from './htmlText';
export type * from './maps';
export type * from './videoPlayer';
export type * from './pdfView';
export type * from './share';
export type * from './shareSheet';
export { outsideAddress, OUTSIDE_SCHEMES } from './linking';
export { bytesToBase64, type PickedDocument, type DocumentPickerModule } from './documentPicker';
