/**
 * The plain controller under the notification list: the list's own state (loading, refreshing,
 * the search text, the waiting ids), the request bodies of both list modes, the paging rule, what
 * a tap opens, the swipe delete and the company logo every row shows. The thin screen mounts it.
 *
 * Notification texts are only ever drawn as text; a module code opens only what the module
 * navigator's table names.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting, settingOn } from '../../../core/globals/settings';
import { errorKind, log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { formatDateTime, getDateByFormat, getTimestamp } from '../../../core/utils/DateUtils';
import { getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import { showMessage, showNoti } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform, type TimerHandle } from '../../../platform';
import NotificationActions, { type NotificationRecord } from '../NotificationRedux';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export interface NotificationListState {
  readonly isLoading: boolean;
  readonly renderReady: boolean;
  readonly refreshing: boolean;
  /** The cleaned text of the search field. */
  readonly searchText: string;
  /** Copy of the slice's ids of notifications whose survey answer was just sent. */
  readonly waitingList: readonly unknown[];
}

/** Rows of a page the list asks for. */
export const PAGE_SIZE = 20;
/** Fewer rows held than this: no further page is asked for. */
export const MIN_ROWS_FOR_NEXT_PAGE = 10;
/** After the opening animation the list shows after this long. */
export const SHOW_DELAY_MS = 500;
export const LOGO_FILE = 'logoImage.jpeg';
export const LOGO_SIZE = 100;
export const LOGO_QUALITY = 90;

type Body = Record<string, unknown>;

/** The body without its fields that have no value (undefined, null or ""). */
export function compact(fields: Body): Body {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

/**
 * The company logo prepared once per run of the app: downloaded to "logoImage.jpeg", resized to
 * 100 by 100 (JPEG, quality 90), else the source address. A failed download is not retried.
 */
export class LogoDownload {
  private started = false;

  /** Whether the download has been started in this run. */
  get isStarted(): boolean {
    return this.started;
  }

  /** Starts the download once; answers the address the rows show, or null after the first call. */
  start(logoId: unknown): Promise<string> | null {
    if (this.started) return null;
    this.started = true;
    return this.prepare(getLogoId(logoId));
  }

  private async prepare(source: string): Promise<string> {
    const { files, imageResizer } = getPlatform();
    const target = `${files.documentsDir}/${LOGO_FILE}`;
    try {
      const result = await files.download(source, target);
      if (result.statusCode !== 200) return source;
    } catch (error) {
      log.warn('notification', `Logo not downloaded: ${errorKind(error)}`);
      return source;
    }
    try {
      const resized = await imageResizer.resize(target, {
        maxWidth: LOGO_SIZE,
        maxHeight: LOGO_SIZE,
        quality: LOGO_QUALITY,
        outputDir: files.documentsDir,
      });
      await files.remove(target);
      return resized.uri;
    } catch (error) {
      log.warn('notification', `Logo not resized: ${errorKind(error)}`);
      return source;
    }
  }
}

/** The logo of this run of the app. */
export const appLogo = new LogoDownload();

export interface NotificationListOptions {
  /** The logo's download of this run (the app's one unless given). */
  logo?: LogoDownload;
}

export class NotificationListController {
  private readonly listeners = new Set<() => void>();
  private state: NotificationListState = {
    isLoading: true,
    renderReady: false,
    refreshing: false,
    searchText: '',
    waitingList: [],
  };
  private unsubscribe: (() => void) | undefined;
  private showTimer: TimerHandle | undefined;
  private cancelInteraction: (() => void) | undefined;
  private mounted = false;
  private readonly logo: LogoDownload;

  constructor(
    private readonly store: ScreenStore,
    options: NotificationListOptions = {},
  ) {
    this.logo = options.logo ?? appLogo;
  }

  get(): NotificationListState {
    return this.state;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<NotificationListState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private root(): RootState {
    return this.store.getState() as RootState;
  }

  private slice() {
    return this.root().notification;
  }

  /** The signed-in customer, or null. */
  private customer(): Record<string, unknown> | null {
    const customer = this.root().customer?.customer;
    return isRecord(customer) ? customer : null;
  }

  isLive(): boolean {
    return settingOn('isLoadNotifyLive');
  }

  // -------------------------------------------------------------------------------------------
  // Request bodies

  private companyId(): unknown {
    return CompanyConfig.getInstance().getCompanyId();
  }

  private deviceId(): string {
    return getPlatform().device.getUniqueId();
  }

  liveBody(offset: number, keyword?: string): Body {
    const customer = this.customer();
    const device = getPlatform().os;
    return customer
      ? compact({
          companyId: this.companyId(),
          device,
          customerId: customer.id,
          offset,
          size: PAGE_SIZE,
          keyword,
        })
      : compact({ isGetAll: true, companyId: this.companyId(), device, offset, size: PAGE_SIZE, keyword });
  }

  storedFirstBody(keyword?: string): Body {
    return compact({
      companyId: this.companyId(),
      customerId: this.customer()?.id,
      devicetype: this.deviceId(),
      offset: 0,
      size: PAGE_SIZE,
      keyword,
    });
  }

  storedNextBody(offset: number): Body {
    return compact({
      companyId: this.companyId(),
      customerId: this.customer()?.id ?? null,
      devicetype: this.deviceId(),
      offset,
      size: PAGE_SIZE,
    });
  }

  markReadBody(row: NotificationRecord): Body {
    return compact({
      companyId: this.companyId(),
      customerId: this.customer()?.id,
      devicetype: this.deviceId(),
      notifyId: row.id,
    });
  }

  deleteBody(row: NotificationRecord): Body {
    return compact({
      notifyId: row.id,
      companyId: this.companyId(),
      devicetype: this.deviceId(),
      customerId: this.customer()?.id ?? null,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  /** Refreshes before the first drawing, starts the logo once per run, then shows the list. */
  mount(): void {
    this.mounted = true;
    this.unsubscribe = this.store.subscribe(() => this.onStoreChange());
    this.refresh();
    const about = this.root().home?.about;
    if (about && !this.logo.isStarted) {
      const address = this.logo.start(about.logoId);
      void address?.then((uri) => {
        this.store.dispatch(NotificationActions.updateImageNotifications(uri));
      });
    }
    const task = getPlatform().interactions.runAfterInteractions(() => {
      if (!this.mounted) return;
      this.showTimer = getPlatform().timers.setTimeout(() => {
        this.showTimer = undefined;
        this.set({ refreshing: false, isLoading: false, renderReady: true });
      }, SHOW_DELAY_MS);
    });
    this.cancelInteraction = () => task.cancel();
  }

  unmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelInteraction?.();
    if (this.showTimer !== undefined) getPlatform().timers.clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }

  private onStoreChange(): void {
    if (!this.state.renderReady) return;
    const slice = this.slice();
    if (slice.waitingList.length > 0 && slice.waitingList !== this.state.waitingList)
      this.set({ waitingList: slice.waitingList });
    if (this.state.refreshing && !slice.fetching) this.set({ refreshing: false });
  }

  // -------------------------------------------------------------------------------------------
  // The list

  /** The first page again, with the given text as keyword (none when opened or pulled). */
  refresh(keyword?: string): void {
    this.set({ refreshing: true });
    if (this.isLive())
      this.store.dispatch(NotificationActions.loadLiveNotificationsRequest(0, this.liveBody(0, keyword)));
    else this.store.dispatch(NotificationActions.getAllNotificationsRequest(this.storedFirstBody(keyword)));
  }

  /** Pull-to-refresh: without the search text, which the field keeps showing. */
  pullToRefresh(): void {
    this.refresh();
  }

  /** Every change of the search field refreshes with its trimmed, accent-free text. */
  search(text: string): void {
    const searchText = cleanSign(text.trim());
    this.set({ searchText });
    this.refresh(searchText);
  }

  /** The list's end was reached: the next page, when one may be asked for. */
  nextPage(): void {
    const slice = this.slice();
    const held = slice.notifications.length;
    if (held === slice.total || held < MIN_ROWS_FOR_NEXT_PAGE || slice.fetching) return;
    if (this.isLive()) {
      this.store.dispatch(
        NotificationActions.loadLiveNotificationsRequest(
          slice.offset,
          this.liveBody(slice.offset, this.state.searchText),
        ),
      );
    } else if (!slice.endReached) {
      this.store.dispatch(NotificationActions.loadMoreNotificationsRequest(this.storedNextBody(held)));
    }
  }

  /** The swipe button: deletes the row at once, without asking. */
  delete(row: NotificationRecord): void {
    this.store.dispatch(NotificationActions.deleteNotificationsRequest(this.deleteBody(row)));
  }

  isWaiting(row: NotificationRecord): boolean {
    return this.state.waitingList.some((id) => String(id) === String(row.id));
  }

  private markRead(row: NotificationRecord): void {
    this.store.dispatch(NotificationActions.updateReadNotificationsRequest(this.markReadBody(row)));
  }

  // -------------------------------------------------------------------------------------------
  // A tap on a row (the row itself answers a waiting one with its waiting message)

  tap(row: NotificationRecord): void {
    if (!this.isLive() && Number(row.readnoti) !== 1) this.markRead(row);
    if (row.modul === 'news') this.navigationBranch(row);
    else if (row.refid !== null && row.refid !== undefined) this.surveyBranch(row);
    else this.navigationBranch(row);
  }

  private surveyBranch(row: NotificationRecord): void {
    if (isUndefined(row.timeRating)) {
      if (!this.customer()) showMessage(t('account.loginRatingError'));
      else navigation.push(Scene.survey, { notification: row });
      return;
    }
    const answered = getDateByFormat(row.timeRating as number, t('account.notificationRatingFormat'));
    showMessage(t('account.notificationRating').replace('[time]', answered));
  }

  /** The texts of the two buttons of the notification's alert. */
  buttonTexts(): { cancel: string; ok: string } {
    const raw = appSetting('notify_configNotifyButton');
    try {
      const parsed: unknown = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw;
      if (isRecord(parsed) && !isUndefined(parsed.cancel) && !isUndefined(parsed.ok))
        return { cancel: textOrEmpty(parsed.cancel), ok: textOrEmpty(parsed.ok) };
    } catch {
      // A value that is not JSON leaves the default texts.
    }
    return { cancel: t('common.cancel'), ok: 'OK' };
  }

  private navigationBranch(row: NotificationRecord): void {
    const modules = (this.root().module?.modules ?? []) as readonly Record<string, unknown>[];
    const target = modules.find((m) => m?.code === row.modul);
    const title = CompanyConfig.getInstance().getCompanyName();
    const content = textOrEmpty(row.content);
    const liveDate = formatDateTime(getTimestamp(row.createddate as never));
    if (isUndefined(appSetting('notify_cancelButtonEnabled'))) {
      const date = this.isLive() ? liveDate : getDateByFormat(row.createDate as never, 'HH:mm - DD/MM/YYYY');
      showNoti(title, `${content}\n \n${date}`, 'OK');
      return;
    }
    const texts = this.buttonTexts();
    getPlatform().alerts.alert(
      title,
      `${content}\n \n${liveDate}`,
      [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.ok,
          onPress: () => {
            if (!target) return;
            navigation.changeModule({
              code: row.modul,
              data: row,
              requireLogin: target.requireLogin,
              user: this.customer(),
              noti: true,
            });
            if (Number(row.readnoti) !== 1) this.markRead(row);
          },
        },
      ],
      { cancelable: false },
    );
  }
}
