/**
 * The store-version check: once per process (and not again while the last successful check is
 * younger than `timeCheckVersionApp` minutes) the app asks the platform whether a newer version
 * is out; an answer with `responseCode` 201 prompts the user to update from the store page.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import VersionActions from '../../core/slices/VersionRedux';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { t } from '../../i18n';
import { takesAndroidBranch } from '../../platform/family';
import type {
  AlertButton,
  AlertsModule,
  DeviceInfoModule,
  LinkingModule,
  OsFamily,
} from '../../platform/types';
import { errorKind, log } from '../../core/log';

const MINUTE_MS = 60_000;
const UPDATE_OFFERED = 201;

/**
 * Set by the first check of the process, so a re-mounted container does not ask again; `requested`
 * when that check sent a request.
 */
const versionCheck = { checked: false, requested: false };

export function isStoreVersionChecked(): boolean {
  return versionCheck.checked;
}

/** A new process, for tests. */
export function resetStoreVersionCheckForTests(): void {
  versionCheck.checked = false;
  versionCheck.requested = false;
}

/** Epoch ms of a kept check time (a number, its digits, or a date text); null when none. */
function timeOf(value: unknown): number | null {
  if (isUndefined(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
    return Number.isFinite(n) ? n : null;
  }
  if (value instanceof Date) return value.getTime();
  return null;
}

/**
 * True while the last successful check is recent enough that no request goes out: a kept check
 * time, a non-empty `timeCheckVersionApp`, and at most that many whole minutes since the check.
 * A check time in the future (the device clock was set back) does not hold the check off.
 */
export function isVersionCheckThrottled(
  checkVersionTime: unknown,
  timeCheckVersionApp: unknown,
  now: number,
): boolean {
  const checkedAt = timeOf(checkVersionTime);
  if (checkedAt === null) return false;
  if (typeof timeCheckVersionApp !== 'string' && typeof timeCheckVersionApp !== 'number') return false;
  const text = String(timeCheckVersionApp).trim();
  if (text === '') return false;
  const minutes = parseInt(text, 10);
  if (!Number.isFinite(minutes)) return false;
  const elapsed = now - checkedAt;
  return elapsed >= 0 && elapsed <= minutes * MINUTE_MS;
}

export interface StoreVersionDeps {
  dispatch(action: AnyAction): unknown;
  device: Pick<DeviceInfoModule, 'getVersion' | 'getUniqueId'>;
  os: OsFamily;
  now: number;
  /** The version slice's `checkVersionTime`. */
  checkVersionTime: unknown;
}

/**
 * The check, at most once per process. Answers whether a request went out (the version worker
 * then stores the answer in the persisted version slice).
 */
export function checkStoreVersion(
  appParams: Readonly<Record<string, unknown>> | null | undefined,
  deps: StoreVersionDeps,
): boolean {
  if (versionCheck.checked || !appParams || isUndefined(appParams.updateVersionApp)) return false;
  versionCheck.checked = true;
  if (isVersionCheckThrottled(deps.checkVersionTime, appParams.timeCheckVersionApp, deps.now)) return false;
  versionCheck.requested = true;
  deps.dispatch(
    VersionActions.checkVersionRequest({
      companyId: CompanyConfig.getInstance().getCompanyId(),
      version: deps.device.getVersion(),
      type: takesAndroidBranch(deps.os) ? 0 : 1,
      deviceId: deps.device.getUniqueId(),
    }),
  );
  return true;
}

/** An address that may be opened from tenant data: http(s) only. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The store page of this platform: the first address on Android (and in a browser), the second on iOS. */
export function storeUrlFor(appStoreUrl: unknown, os: OsFamily): string | undefined {
  if (!Array.isArray(appStoreUrl)) return undefined;
  const url: unknown = appStoreUrl[takesAndroidBranch(os) ? 0 : 1];
  return isWebAddress(url) ? url.trim() : undefined;
}

export interface OpenStoreDeps {
  dispatch(action: AnyAction): unknown;
  linking: LinkingModule;
  os: OsFamily;
  checkVersionTime: unknown;
}

/**
 * Opens the store page (when the tenant gave a usable one for this platform), then clears the
 * held answer, keeping the time of the last check.
 */
export function openStoreUrl(appStoreUrl: unknown, deps: OpenStoreDeps): void {
  const url = storeUrlFor(appStoreUrl, deps.os);
  if (url) {
    deps.linking.openURL(url).catch((error: unknown) => {
      log.warn('version', `Store page could not be opened (${errorKind(error)})`);
    });
  }
  deps.dispatch(VersionActions.checkVersionSuccess(null, deps.checkVersionTime));
}

export type UpdatePromptKind = 'single' | 'yesNo' | null;

/** The prompt an answer calls for: only a 201 answer prompts, in the form `updateVersionApp` names. */
export function updatePromptKind(updateInfo: unknown, updateVersionApp: unknown): UpdatePromptKind {
  if (!updateInfo || typeof updateInfo !== 'object') return null;
  if (Number((updateInfo as { responseCode?: unknown }).responseCode) !== UPDATE_OFFERED) return null;
  const form = parseInt(String(updateVersionApp), 10);
  if (form === 1) return 'single';
  if (form === 2) return 'yesNo';
  return null;
}

export function showUpdatePrompt(
  kind: Exclude<UpdatePromptKind, null>,
  alerts: AlertsModule,
  onOpen: () => void,
): void {
  const buttons: AlertButton[] =
    kind === 'single'
      ? [{ text: 'ok', onPress: onOpen }]
      : [
          { text: t('common.no'), style: 'cancel' },
          { text: t('common.yes'), onPress: onOpen },
        ];
  alerts.alert(t('common.update'), t('common.updateVersion'), buttons, { cancelable: false });
}

export interface UpdatePromptState {
  appParam: { config: Readonly<Record<string, unknown>> | null };
  version: { updateInfo: unknown; fetching: boolean };
}

/**
 * The update prompt of one mount of the container: one answer is looked at per mount. The look
 * waits until this process's check has been decided and its request (if one went out) has been
 * answered, so a kept answer of an earlier start does not use up the look meant for the fresh one.
 */
export class UpdatePrompt {
  private isShowUpdate = false;

  constructor(
    private readonly alerts: AlertsModule,
    /** Runs when the user chooses to update (opens the store page). */
    private readonly open: () => void,
  ) {}

  look(state: UpdatePromptState): void {
    if (this.isShowUpdate) return;
    const appParams = state.appParam.config;
    if (!appParams || isUndefined(state.version.updateInfo)) return;
    const awaitingCheck = !versionCheck.checked || (versionCheck.requested && state.version.fetching);
    if (!isUndefined(appParams.updateVersionApp) && awaitingCheck) return;
    this.isShowUpdate = true;
    const kind = updatePromptKind(state.version.updateInfo, appParams.updateVersionApp);
    if (kind) showUpdatePrompt(kind, this.alerts, this.open);
  }
}
