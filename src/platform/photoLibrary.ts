/**
 * The photo library kind: the "photo" permission and the photos a picker window offers. A phone
 * lists the library itself; the web host has no library to list, so the picker asks the user for
 * picture files (a file input) and offers those.
 */

/** The answer of the "photo" permission. */
export type PhotoPermission = 'authorized' | 'undetermined' | 'denied';

/** A photo the picker can offer: its file in the app's files and an address an image view shows. */
export interface LibraryPhoto {
  readonly path: string;
  readonly uri: string;
}

export interface PhotoLibraryModule {
  checkPermission(): Promise<PhotoPermission>;
  /** Asks the user; answers the new state. */
  requestPermission(): Promise<PhotoPermission>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
  /**
   * More photos for the picker's grid: the library's on a phone, the files the user picks on the
   * web host (none when the user cancels). Each photo's bytes are in the app's files at its path.
   * `camera`: one picture taken with the device's camera where the host has one.
   */
  addPhotos(options?: { readonly camera?: boolean }): Promise<LibraryPhoto[]>;
}
