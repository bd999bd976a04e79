/**
 * The photo library of the node host: the permission and the photos offered are what the test
 * sets (`permission`, `photos`); requests and settings openings are counted.
 */
import type { LibraryPhoto, PhotoLibraryModule, PhotoPermission } from '../photoLibrary';

export class SettablePhotoLibrary implements PhotoLibraryModule {
  permission: PhotoPermission = 'authorized';
  /** What a request turns the permission into. */
  afterRequest: PhotoPermission = 'authorized';
  photos: LibraryPhoto[] = [];
  requests = 0;
  settingsOpened = 0;
  /** How each picker window was opened, in order. */
  readonly opened: { camera: boolean }[] = [];

  checkPermission(): Promise<PhotoPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PhotoPermission> {
    this.requests += 1;
    this.permission = this.afterRequest;
    return Promise.resolve(this.permission);
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  addPhotos(options: { readonly camera?: boolean } = {}): Promise<LibraryPhoto[]> {
    this.opened.push({ camera: options.camera === true });
    return Promise.resolve([...this.photos]);
  }
}
