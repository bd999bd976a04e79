/**
 * The push part's logic, apart from its component so that it runs (and is tested) on node: it
 * configures the push kind once the app parameters are loaded, registers the installation when a
 * device token comes while no registration has succeeded, and handles every notice by its module
 * code (synchronise, pull chat messages, show the banner or an alert, open the module).
 *
 * The message slice's handlers load with the messaging area. A pull reads the stored messages
 * (a repeat of a shop's last one is not stored again) and the shop list (the badges), so pulled
 * messages wait, in their order of arrival, until that slice has loaded and what the store kept
 * for it has been applied: read from the stand-in state, a repeat would be stored twice and the
 * badges lost. A load that fails keeps them; the next pull tries again, and they are applied
 * whenever the slice arrives, whoever loaded it. The chat cursor moves past pulled messages only
 * once they are stored.
 */
import { getPlatform, type TimerHandle } from '../../../platform';
import type { PushNotice, PushNoticeData } from '../../../platform/push';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { hasReplyData } from '../../../core/request/RequestGate';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import type { RootState } from '../../../core/store/appState';
import { generateId } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import ConfigActions from '../../../core/slices/ConfigRedux';
import CustomerActions from '../../../features/signin/CustomerRedux';
import MessageActions from '../../../features/messaging/MessageRedux';
import NotificationActions from '../../../features/content/NotificationRedux';
import ReportActions from '../../../sync/reporting/ReportRedux';
import ParseActions from '../../../sync/pushInstallation/ParseRedux';
import { tenantChannel, type ParseInstallation } from '../../../sync/pushInstallation/ParseApi';
import { t } from '../../../i18n';
import { getMessage as pullMessages, type ChatPullParams } from './chatPull';
import { syncJobRef } from './syncJobRef';
import { isRecord, leadingInt, textOrEmpty } from '../../../core/utils/values';
import type { SliceLoad } from '../../../core/store/lazySlices';
import { errorKind, log } from '../../../core/log';
import { messageLoader } from '../../../features/messaging/slices';

const SCHEDULE_ALERT_DELAY_MS = 500;
const ALERT_DELAY_MS = 1000;
const REPORT_DELAY_MS = 500;

export interface StoreLike {
  getState(): RootState;
  dispatch(action: AnyAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** The component state the banner is drawn from. */
export interface PushSyncView {
  readonly isActive: boolean;
  readonly isShowNotify: boolean;
  readonly isShowPopup: boolean;
  readonly NotifiResult: PushNotice | null;
  readonly titleNotify: string;
  readonly contentNotify: string;
  readonly currentSceneKey: string;
}

const INITIAL_VIEW: PushSyncView = {
  isActive: true,
  isShowNotify: false,
  isShowPopup: false,
  NotifiResult: null,
  titleNotify: '',
  contentNotify: '',
  currentSceneKey: '',
};

/** The store values the part follows; a change of any of them counts as new values. */
function selected(state: RootState): readonly unknown[] {
  return [
    state.module.modules,
    state.config.installationId,
    state.config.deviceId,
    state.config.currentSceneKey,
    state.customer.customer,
    state.customer.lastMessageChatId,
    state.customer.totalNotification,
    state.appParam.completeLoad,
    state.message.messages,
    state.message.shops,
    state.parse.isFirstRegister,
  ];
}

type Row = Record<string, unknown>;

export class PushSync {
  private view: PushSyncView = INITIAL_VIEW;
  private readonly viewListeners = new Set<(view: PushSyncView) => void>();
  private lastSelected: readonly unknown[] | undefined;
  private unsubscribeStore: (() => void) | undefined;
  private unsubscribeAppState: (() => void) | undefined;
  private readonly timers = new Set<TimerHandle>();
  private madeInstallationId: string | undefined;
  private stopped = false;
  /** Pulled message lists waiting for the message slice, in their order of arrival. */
  private readonly pulled: { messages: readonly unknown[]; applied: (stored: boolean) => void }[] = [];
  /** The cursor after the pulled messages still waiting to be stored; the next pull asks after it. */
  private pendingCursor: unknown = undefined;
  private listeningForSlice = false;
  private loadingSlice = false;

  constructor(
    private readonly store: StoreLike,
    /** The message slice's loader (the store's own; a test may give another). */
    private readonly messageSlice: SliceLoad = messageLoader,
  ) {}

  /** Starts following the store (the component's mount). */
  start(): void {
    this.stopped = false;
    // A start after a stop configures again, whatever the store holds.
    this.lastSelected = undefined;
    this.unsubscribeStore = this.store.subscribe(() => this.receive());
    this.receive();
  }

  /** The component's unmount: listeners, pending timers and the push handlers go. */
  stop(): void {
    this.stopped = true;
    this.unsubscribeStore?.();
    this.unsubscribeStore = undefined;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = undefined;
    const timers = getPlatform().timers;
    for (const handle of this.timers) timers.clearTimeout(handle);
    this.timers.clear();
    getPlatform().push.stop();
  }

  getView(): PushSyncView {
    return this.view;
  }

  onViewChange(listener: (view: PushSyncView) => void): () => void {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  }

  private setView(patch: Partial<PushSyncView>): void {
    this.view = { ...this.view, ...patch };
    for (const l of [...this.viewListeners]) l(this.view);
  }

  private get state(): RootState {
    return this.store.getState();
  }

  /** Runs on every store change; acts only when a followed value changed. */
  private receive(): void {
    if (this.stopped) return;
    const now = selected(this.state);
    const before = this.lastSelected;
    if (before && before.every((v, i) => Object.is(v, now[i]))) return;
    this.lastSelected = now;
    const sceneKey = this.state.config.currentSceneKey;
    if (!isUndefined(sceneKey)) this.setView({ currentSceneKey: String(sceneKey) });
    if (this.state.appParam.completeLoad) this.configPushNotification();
  }

  // -------------------------------------------------------------------------------------------
  // Configuration and registration

  configPushNotification(): void {
    const platform = getPlatform();
    if (this.state.parse.isFirstRegister) void platform.push.requestPermissions().catch(() => undefined);
    if (!this.unsubscribeAppState) {
      this.unsubscribeAppState = platform.appState.subscribe((s) => this.handleAppStateChange(s));
    }
    this.installationId();
    platform.push.configure({
      onRegister: (token) => this.onRegister(token),
      onNotification: (notice) => this.onNotification(notice),
      senderId: platform.settings.pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }

  /** The stored installation id; made (once) and stored when there is none. */
  private installationId(): string {
    const stored = this.state.config.installationId;
    if (typeof stored === 'string' && stored !== '') return stored;
    if (!this.madeInstallationId) {
      this.madeInstallationId = generateId();
      this.store.dispatch(ConfigActions.setInstallationIdRequest(this.madeInstallationId));
    }
    return this.madeInstallationId;
  }

  onRegister(token: string): void {
    if (this.stopped || !this.state.parse.isFirstRegister) return;
    const company = CompanyConfig.getInstance();
    const record: ParseInstallation = {
      deviceType: 'android',
      deviceToken: token,
      channels: [tenantChannel(company.getCompanyId())],
      appIdentifier: company.getBundleId(),
      GCMSenderId: getPlatform().settings.pushSenderId,
      pushType: 'gcm',
      installationId: this.installationId(),
    };
    this.store.dispatch(ParseActions.registerInstallation(record));
  }

  handleAppStateChange(appState: string): void {
    this.setView({ isActive: appState === 'active', isShowNotify: false });
  }

  // -------------------------------------------------------------------------------------------
  // Notices

  onNotification(notice: PushNotice): void {
    if (this.stopped) return;
    const safe: PushNotice = {
      foreground: notice.foreground,
      data: isRecord(notice.data) ? notice.data : {},
    };
    if (safe.foreground) this.foregroundNotice(safe);
    else this.trayNotice(safe);
  }

  private foregroundNotice(notice: PushNotice): void {
    const code = notice.data.codemodule;
    const sceneKey = this.view.currentSceneKey;
    switch (code) {
      case 'synchronize':
        this.executeSync();
        return;
      case 'question':
        if (navigation.currentKey() === Scene.questionDetail) return;
        break;
      case 'message':
        if (String(notice.data.status) === '1') {
          void this.getChatMessages();
          this.store.dispatch(MessageActions.hasNewMessage(true));
          if (sceneKey === Scene.shopChat) return;
        }
        break;
      case 'group':
        if (sceneKey === Scene.groupChat) return;
        break;
      case 'notify':
        this.executeSync();
        break;
      default:
        break;
    }
    this.show(notice);
  }

  private show(notice: PushNotice): void {
    if (this.view.isActive) {
      this.renderPopup(notice);
    } else if (!this.view.isShowNotify) {
      this.clickShowNotification(notice);
      this.setView({ isShowNotify: true });
    }
  }

  private trayNotice(notice: PushNotice): void {
    this.store.dispatch(NotificationActions.updateModuleCode(notice.data.codemodule));
    this.openModule(notice.data, true);
  }

  renderPopup(notice: PushNotice): void {
    this.setView({
      isShowPopup: true,
      NotifiResult: notice,
      titleNotify: textOrEmpty(notice.data.title),
      contentNotify: textOrEmpty(notice.data.content),
    });
  }

  /** The banner's `cancelPopup`. */
  cancelPopup(isShowPopup: boolean): void {
    if (this.view.isShowPopup !== isShowPopup) this.setView({ isShowPopup });
  }

  private openModule(data: PushNoticeData, noti: boolean): void {
    const code = data.codemodule;
    const modules = this.state.module.modules;
    const match = modules.find((m) => isRecord(m) && m.code === code) as Row | undefined;
    navigation.changeModule({
      code,
      data,
      requireLogin: match?.requireLogin,
      user: this.state.customer.customer,
      noti,
    });
  }

  private later(ms: number, fn: () => void): void {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  private setTotal(count: number): void {
    this.store.dispatch(CustomerActions.setTotalNotification(count));
  }

  clickShowNotification(notice: PushNotice): void {
    const data = notice.data;
    const code = data.codemodule;
    const total = Number(this.state.customer.totalNotification) || 0;
    const params = (AppGlobals.getConfig() ?? this.state.appParam.config) as Row | null;
    const buttons = isRecord(params?.notify_configNotifyButton)
      ? params.notify_configNotifyButton
      : undefined;
    // A configured object without one of the texts keeps the default for that button.
    const cancelText = typeof buttons?.cancel === 'string' ? buttons.cancel : t('common.cancel');
    const okText = typeof buttons?.ok === 'string' ? buttons.ok : 'OK';
    const cancelEnabled = !isUndefined(params?.notify_cancelButtonEnabled);

    if (code === 'group' && !isUndefined(data.group)) {
      this.store.dispatch(MessageActions.updateGroupChoose(data.group));
    }
    if (code === 'question') {
      this.openModule(data, true);
      return;
    }

    const alert = (buttonsShown: { text: string; onPress: () => void }[]): void => {
      if (this.stopped) return;
      getPlatform().alerts.alert(
        CompanyConfig.getInstance().getCompanyName(),
        textOrEmpty(data.content),
        buttonsShown,
        {
          cancelable: false,
        },
      );
    };
    const closeUnread = { onPress: () => this.setTotal(total + 1) };
    const confirm = (noti: boolean) => ({
      text: okText,
      onPress: () => {
        this.openModule(data, noti);
        this.setTotal(total);
        if (!isUndefined(code))
          this.later(REPORT_DELAY_MS, () => this.store.dispatch(ReportActions.startReportModule(true, code)));
      },
    });

    if (code === 'schedule') {
      if (cancelEnabled) alert([{ text: cancelText, ...closeUnread }, confirm(true)]);
      else this.later(SCHEDULE_ALERT_DELAY_MS, () => alert([{ text: 'OK', ...closeUnread }]));
      return;
    }
    if (cancelEnabled)
      this.later(ALERT_DELAY_MS, () =>
        alert([{ text: cancelText, ...closeUnread }, confirm(code !== 'notify')]),
      );
    else this.later(ALERT_DELAY_MS, () => alert([{ text: okText, ...closeUnread }]));
  }

  // -------------------------------------------------------------------------------------------
  // Chat pull and synchronisation

  async getChatMessages(): Promise<void> {
    const state = this.state;
    const cursor = this.pendingCursor ?? state.customer.lastMessageChatId;
    const params: ChatPullParams = {
      lastMessageId: isUndefined(cursor) ? 0 : cursor,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      deviceId: state.config.deviceId,
      isLoad: false,
    };
    let answer;
    try {
      answer = await pullMessages(params);
    } catch {
      return;
    }
    if (this.stopped || !hasReplyData(answer) || !answer.ok) return;
    const body = answer.data as Row;
    const data = isRecord(body.data) ? body.data : undefined;
    if (!data) return;
    const last = Number(data.lastMessageId);
    const next = last > 0 ? data.lastMessageId : undefined;
    if (!Array.isArray(data.messages) || data.messages.length === 0) {
      if (next !== undefined) this.store.dispatch(CustomerActions.updateLastMessageChatId(next));
      return;
    }
    // The kept cursor moves only once the messages it passes are stored: while they wait for the
    // message slice it stays, so that a restart pulls them again; pulls meanwhile ask after them
    // (the cursor held here), and a failed store lets the next pull ask for them again.
    if (next !== undefined) this.pendingCursor = next;
    const stored = await this.processMessage(data.messages);
    if (!stored || this.pendingCursor === next) this.pendingCursor = undefined;
    if (stored && next !== undefined && !this.stopped)
      this.store.dispatch(CustomerActions.updateLastMessageChatId(next));
  }

  /**
   * Stores the pulled messages once the message slice has loaded (at once when it has); settles
   * when they have been stored (true), or with false when storing them failed.
   */
  processMessage(messages: readonly unknown[]): Promise<boolean> {
    return new Promise((applied) => {
      this.pulled.push({ messages, applied });
      this.applyPulled();
    });
  }

  private applyPulled(): void {
    if (!this.messageSlice.loaded) {
      this.waitForMessageSlice();
      return;
    }
    while (this.pulled.length > 0) {
      const { messages, applied } = this.pulled.shift()!;
      let stored = false;
      try {
        this.storePulled(messages);
        stored = true;
      } catch (error) {
        log.warn('push', `Pulled chat messages not stored: ${errorKind(error)}`);
      } finally {
        applied(stored);
      }
    }
  }

  private waitForMessageSlice(): void {
    if (!this.listeningForSlice) {
      this.listeningForSlice = true;
      // After the turn the slice arrived in: the store has applied what it kept for the slice.
      this.messageSlice.onLoad(() => {
        this.listeningForSlice = false;
        void Promise.resolve().then(() => this.applyPulled());
      });
    }
    if (this.loadingSlice) return;
    this.loadingSlice = true;
    this.messageSlice.load().then(
      () => {
        this.loadingSlice = false;
      },
      (error: unknown) => {
        this.loadingSlice = false;
        log.warn('push', `Pulled chat messages wait: the messaging area did not load (${errorKind(error)})`);
      },
    );
  }

  private storePulled(messages: readonly unknown[]): void {
    const pulled = (JSON.parse(JSON.stringify(messages)) as unknown[]).filter(isRecord);
    const customer = this.state.customer.customer;
    const customerId = isRecord(customer) && !isUndefined(customer.id) ? customer.id : undefined;
    const stored: Row[] = this.state.message.messages.filter(isRecord);
    const shops = this.state.message.shops;

    let storedAny = false;
    for (const message of pulled) {
      if (customerId !== undefined) message.customerId = customerId;
      message.createDateView = message.createDate;
      const ofShop = stored.filter((m) => leadingInt(m.shopId) === leadingInt(message.shopId));
      const repeat = ofShop.length > 0 && ofShop[ofShop.length - 1].message === message.message;
      if (repeat) continue;
      this.store.dispatch(MessageActions.storeMessageChat(message));
      stored.push(message);
      storedAny = true;
    }
    // The badges count every pulled message, so one shop list serves however many were stored.
    if (storedAny && Array.isArray(shops) && shops.length > 0) {
      this.store.dispatch(MessageActions.storeShopChatInfo(this.shopsWithBadges(shops, pulled)));
    }
  }

  /** A copy of the shop list with each shop's badge raised by its pulled messages. */
  private shopsWithBadges(shops: readonly unknown[], pulled: readonly Row[]): unknown[] {
    return shops.map((shop) => {
      if (!isRecord(shop)) return shop;
      const copy: Row = { ...shop };
      for (const message of pulled) {
        if (leadingInt(message.shopId) !== leadingInt(shop.id)) continue;
        copy.badgeCount = (Number(copy.badgeCount) || 0) + 1;
        copy.hasNewMessages = true;
        copy.createdDate = message.createDate;
      }
      return copy;
    });
  }

  executeSync(): void {
    const job = syncJobRef.get();
    if (!job) return;
    job.executeSync().catch(() => undefined);
  }
}
