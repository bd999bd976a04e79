/**
 * Saving gallery photos to the device: the file names, the storage permission on the families
 * that ask for it, and the toasts. One run serves one confirmation (an album) or one menu tap (a
 * photo); its counter counts the saves started, so a success toast shows once every save of the
 * run has started. A save that ends after its screen closed still shows its toast: the run holds
 * no screen state.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../core/log';
import { getImage } from '../../../core/utils/ImageUtils';
import { showToast } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import type { PhotoRecord } from '../ImageRedux';

const SUCCESS_TOAST_MS = 750;
const FAILURE_TOAST_MS = 1500;

/** The extension of the address's last path segment: up to 5 letters or digits after its last dot, else "jpg". */
export function photoExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const ext = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'jpg';
}

/** The company name with every character but letters, digits, "-" and "_" made "_". */
export const fileSafeName = (name: string): string => name.replace(/[^\p{L}\p{N}_-]/gu, '_') || 'photo';

/**
 * Names of one run: company name, "_", the epoch milliseconds plus half the second of the minute
 * (rounded down), ".", the extension; a name the run already gave gets "_2", "_3"... before the
 * extension, so no photo of the run overwrites another.
 */
export class PhotoFileNamer {
  private readonly given = new Set<string>();

  constructor(private readonly companyName: string) {}

  name(address: string, now: Date): string {
    const stem = `${fileSafeName(this.companyName)}_${now.getTime() + Math.floor(now.getSeconds() / 2)}`;
    const ext = photoExtension(address);
    let name = `${stem}.${ext}`;
    for (let k = 2; this.given.has(name); k += 1) name = `${stem}_${k}.${ext}`;
    this.given.add(name);
    return name;
  }
}

/** The android family asks for the storage permission first; a browser takes that branch too. */
const asksPermission = (): boolean => getPlatform().os !== 'ios';

/** A save of one run ended well. */
const isSaved = (statusCode: number): boolean => statusCode >= 200 && statusCode < 300;

export class PhotoDownloadRun {
  private started = 0;
  private readonly namer = new PhotoFileNamer(CompanyConfig.getInstance().getCompanyName());

  /** `total`: the photos of the run (the album's photos shown, or 1). */
  constructor(private readonly total: number) {}

  /** Saves every photo at once, in list order; settles when all have ended. */
  all(photos: readonly PhotoRecord[]): Promise<void> {
    return Promise.all(photos.map((photo) => this.one(photo))).then(() => undefined);
  }

  async one(photo: PhotoRecord): Promise<void> {
    const address = getImage(photo.image);
    const platform = getPlatform();
    try {
      if (asksPermission() && !(await platform.storagePermission.requestWrite())) {
        platform.alerts.alert(t('image.notificationTitle'), t('image.grantedPermission'), [{ text: 'OK' }]);
        return;
      }
      this.started += 1;
      const name = this.namer.name(address, new Date(platform.timers.now()));
      const { statusCode } = await platform.files.saveToDevice(address, name);
      if (!isSaved(statusCode)) showToast(t('image.downloadFailure'), FAILURE_TOAST_MS);
      else if (this.started === this.total) showToast(t('image.downloadSuccess'), SUCCESS_TOAST_MS);
    } catch (error) {
      log.warn('gallery', `Photo not saved: ${errorKind(error)}`);
      showToast(t('image.downloadFailure'), FAILURE_TOAST_MS);
    }
  }
}
