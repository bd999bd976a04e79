/**
 * Usage and location accounting of the main screen: while the tenant's reporting switch is on,
 * how long the user stays in each module (10 s ticks), on each item's detail page (5 s ticks) and
 * in the app (10 s ticks) is written into the `report` slice's lists, which the sync job sends.
 * After the user agreed to the location question, the one position sampler of the process runs
 * every 30 s.
 *
 * Timers, begin times and due flags are process-wide: they outlive a re-mount of the main screen;
 * its unmount stops the usage timers. Which scene belongs to which module for deciding when a
 * period begins is the scene-key registry's answer; which timer a scene starts is the group
 * table below (the two differ on purpose: the table knows scenes the registry does not).
 */
import { AppGlobals } from '../../core/globals';
import { getPlatform } from '../../platform';
import type { TimerHandle } from '../../platform/types';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { RootState } from '../../core/store/appState';
import { Scene, type SceneKey } from '../../core/scenes';
import { getDateByFormat } from '../../core/utils/DateUtils';
import { isUndefined } from '../../core/utils/isUndefined';
import { t } from '../../i18n';
import ReportActions from '../../sync/reporting/ReportRedux';
import { CONSENTED_INTERVAL_MS, PositionSampler } from '../../sync/job/positionSampler';
import type { SyncJobStore } from '../../sync/job/jobStore';
import { reportingOn, type ContainerAccounting } from './accountingSwitch';

export const MODULE_TICK_MS = 10000;
export const DETAIL_TICK_MS = 5000;
export const APP_TICK_MS = 10000;
const DAY = 'DD/MM/YYYY';

export interface UsageEntry {
  beginTime: string;
  sceneKey: string;
  completeReport: boolean;
  timeUsed: number;
  id?: unknown;
}

export interface AppEntry {
  beginTime: string;
  timeUsed: number;
  id: number;
}

/** The registry's answers the accounting asks for. */
export interface AccountingLookup {
  getCurrentSceneKey(sceneKey: string): string | undefined;
  checkDetailSceneKey(sceneKey: string): string | null;
  getSceneKeyByCodeModule(code: string): string | undefined;
}

export interface AccountingStore {
  getState(): RootState;
  dispatch(action: { type: string }): unknown;
}

// ---------------------------------------------------------------------------------------------
// Scene groups

type ModuleKey = SceneKey | (() => SceneKey);

interface Group {
  readonly module: ModuleKey;
  /** The detail key, for the group's detail scene only. */
  readonly detail?: SceneKey;
}

const configOn = (name: string): boolean =>
  (AppGlobals.getConfig() as Record<string, unknown> | null)?.[name] === '1';

const NEWS: ModuleKey = () => (configOn('newsScreenCustom') ? Scene.newsListCustom : Scene.newsList);
const ACCOUNT: ModuleKey = () =>
  configOn('account_AccountScreenCustom') ? Scene.accountCustom : Scene.account;

const GROUP_ROWS: readonly (readonly [ModuleKey, readonly SceneKey[], SceneKey?])[] = [
  [
    NEWS,
    [
      Scene.newsCategories,
      Scene.newsList,
      Scene.newsListCustom,
      Scene.newsListOne,
      Scene.newsListTwo,
      Scene.newsListThree,
      Scene.newsDetail,
    ],
    Scene.newsDetail,
  ],
  [
    Scene.productList,
    [
      Scene.productCategories,
      Scene.productShowcase,
      Scene.productList,
      Scene.productListCustom,
      Scene.cart,
      Scene.cartTwo,
      Scene.cartCustomOne,
      Scene.cartCustomTwo,
      Scene.checkout,
      Scene.checkoutOnePage,
      Scene.paymentPlaceholder,
      Scene.productRatingSummary,
      Scene.productDetail,
    ],
    Scene.productDetail,
  ],
  [
    Scene.documentList,
    [Scene.documentCategories, Scene.documentList, Scene.documentDetail],
    Scene.documentDetail,
  ],
  [Scene.homePage, [Scene.homePage]],
  [Scene.homePageTwo, [Scene.homePageTwo]],
  [Scene.videoList, [Scene.videoModule, Scene.videoList, Scene.videoDetail], Scene.videoDetail],
  [Scene.eventList, [Scene.eventList, Scene.eventRegistration, Scene.eventDetail], Scene.eventDetail],
  [Scene.promotionList, [Scene.promotionList, Scene.promotionDetail], Scene.promotionDetail],
  [
    Scene.appointmentList,
    [
      Scene.appointmentList,
      Scene.shippingAddresses,
      Scene.addressEdit,
      Scene.appointmentBooking,
      Scene.appointmentServiceCategories,
      Scene.appointmentServices,
      Scene.appointmentStaff,
      Scene.appointmentDetail,
      Scene.appointmentInfo,
      Scene.appointmentRating,
    ],
  ],
  [
    Scene.chatShopList,
    [
      Scene.chatShopList,
      Scene.groupList,
      Scene.groupChat,
      Scene.groupMembers,
      Scene.groupAddMember,
      Scene.shopChat,
    ],
  ],
  [Scene.locations, [Scene.locations]],
  [Scene.loyaltyCard, [Scene.loyaltyCard, Scene.loyaltyList, Scene.loyaltyGiftExchange]],
  [Scene.membership, [Scene.membership, Scene.membershipDetail]],
  [Scene.ticketList, [Scene.ticketList, Scene.ticketNew, Scene.ticketConversation], Scene.ticketConversation],
  [Scene.about, [Scene.about]],
  [
    ACCOUNT,
    [
      Scene.accountCustom,
      Scene.account,
      Scene.referralTree,
      Scene.cooperator,
      Scene.editProfile,
      Scene.registration,
      Scene.changePassword,
      Scene.search,
      Scene.productSearch,
      Scene.locationRating,
      Scene.orderHistory,
      Scene.orderDetail,
      Scene.shareApp,
      Scene.withdraw,
    ],
  ],
  [Scene.notifications, [Scene.notifications]],
  [Scene.link, [Scene.linkPopup]],
];

const GROUPS: ReadonlyMap<string, Group> = new Map(
  GROUP_ROWS.flatMap(([module, keys, detail]) =>
    keys.map((key) => [key, key === detail ? { module, detail } : { module }] as const),
  ),
);

/** Scenes in between: the running timers go on. */
const NEUTRAL: ReadonlySet<string> = new Set<string>([
  Scene.link1,
  Scene.link2,
  Scene.link3,
  Scene.link4,
  Scene.link5,
  Scene.link6,
  Scene.imageModule,
  Scene.albumDetail,
  Scene.imageDetail,
  Scene.tradeList,
  Scene.estates,
]);

const moduleKeyOf = (group: Group): SceneKey =>
  typeof group.module === 'function' ? group.module() : group.module;

// ---------------------------------------------------------------------------------------------
// Process-wide state

interface RunningTimer {
  handle: TimerHandle;
  key: string;
  /** When it started or last ticked (ms). */
  lastTick: number;
}

interface Begin {
  date: string;
  time: number;
}

const usage = {
  module: null as RunningTimer | null,
  detail: null as RunningTimer | null,
  app: null as RunningTimer | null,
  moduleBegin: { date: '', time: 0 } as Begin,
  moduleDue: true,
  detailBegin: { date: '', time: 0 } as Begin,
  detailDue: true,
  appBegin: { date: '', time: 0 } as Begin,
};

/** Test hook: the state of a fresh process. */
export function resetUsageAccountingForTests(): void {
  const timers = getPlatform().timers;
  for (const running of [usage.module, usage.detail, usage.app]) {
    if (running) timers.clearInterval(running.handle);
  }
  Object.assign(usage, {
    module: null,
    detail: null,
    app: null,
    moduleBegin: { date: '', time: 0 },
    moduleDue: true,
    detailBegin: { date: '', time: 0 },
    detailDue: true,
    appBegin: { date: '', time: 0 },
  });
}

export { reportingOn };

/** Module entries carry no item id. */
const NO_ITEM = Symbol('no item');

const wholeSeconds = (ms: number): number => Math.max(0, Math.trunc(ms / 1000));

// ---------------------------------------------------------------------------------------------

export class UsageAccounting implements ContainerAccounting {
  constructor(
    private readonly store: AccountingStore,
    private readonly lookup: AccountingLookup,
  ) {}

  private state(): RootState {
    return this.store.getState();
  }

  private now(): number {
    return getPlatform().timers.now();
  }

  private today(): string {
    return getDateByFormat(this.now(), DAY);
  }

  private currentKey(): string {
    const key = this.state().config?.currentSceneKey;
    return typeof key === 'string' ? key : '';
  }

  /** A navigation named scene S. */
  startReportModule(sceneKey: string): void {
    const fresh = this.lookup.getCurrentSceneKey(sceneKey);
    const cur = this.lookup.getCurrentSceneKey(this.currentKey());
    if ((fresh !== undefined && fresh !== cur) || usage.moduleDue) {
      usage.moduleBegin = { date: this.today(), time: this.now() };
      usage.moduleDue = false;
    }
    if (usage.detailDue || (this.lookup.checkDetailSceneKey(sceneKey) !== null && fresh !== undefined)) {
      usage.detailBegin = { date: this.today(), time: this.now() };
      usage.detailDue = false;
    }
    const group = GROUPS.get(sceneKey);
    if (group) {
      this.startInterval(usage.moduleBegin.date, usage.moduleBegin.time, moduleKeyOf(group));
      if (group.detail) this.startSubInterval(usage.detailBegin.date, usage.detailBegin.time, group.detail);
      return;
    }
    if (NEUTRAL.has(sceneKey)) return;
    this.stopAll();
  }

  /** A scene of no group: both timers stop, their open entries close, new periods are due. */
  private stopAll(): void {
    if (usage.module) {
      this.closeModule(usage.moduleBegin.date);
      usage.moduleDue = true;
      if (usage.detail) {
        this.closeDetail(usage.detailBegin.date);
        usage.detailDue = true;
      }
    }
  }

  startInterval(date: string, _time: number, key: SceneKey): void {
    const cur = this.lookup.getCurrentSceneKey(this.currentKey());
    if (usage.module) {
      if (key === cur) return;
      this.closeModule(date);
      usage.moduleDue = true;
    }
    usage.module = this.every(MODULE_TICK_MS, key, () =>
      this.checkAndUpdateReport(date, MODULE_TICK_MS / 1000, key, false),
    );
  }

  startSubInterval(date: string, _time: number, key: SceneKey): void {
    const curDetail = this.lookup.checkDetailSceneKey(this.currentKey());
    if (usage.detail) {
      if (key === curDetail) return;
      this.closeDetail(date);
      usage.detailDue = true;
    }
    usage.detail = this.every(DETAIL_TICK_MS, key, () =>
      this.checkAndUpdateSubReport(date, DETAIL_TICK_MS / 1000, key, this.getReportId(key), false),
    );
  }

  /**
   * Stops the module timer and closes its entry with the seconds since its last tick (the ticks
   * counted the rest); a closing of 0 s marks the open entry complete and appends nothing.
   */
  private closeModule(date: string): void {
    const running = usage.module!;
    getPlatform().timers.clearInterval(running.handle);
    usage.module = null;
    this.checkAndUpdateReport(date, wholeSeconds(this.now() - running.lastTick), running.key, true);
  }

  private closeDetail(date: string): void {
    const running = usage.detail!;
    getPlatform().timers.clearInterval(running.handle);
    usage.detail = null;
    const details = this.list('reportDetails');
    if (details.length === 0) return;
    const id = (details[details.length - 1] as UsageEntry | undefined)?.id;
    this.checkAndUpdateSubReport(date, wholeSeconds(this.now() - running.lastTick), running.key, id, true);
  }

  private every(ms: number, key: string, tick: () => void): RunningTimer {
    const timers = getPlatform().timers;
    const running: RunningTimer = { handle: null, key, lastTick: this.now() };
    running.handle = timers.setInterval(() => {
      running.lastTick = this.now();
      tick();
    }, ms);
    return running;
  }

  private list(name: 'moduleReports' | 'reportDetails' | 'appReports'): unknown[] {
    const held = this.state().report?.[name];
    return Array.isArray(held) ? [...(held as unknown[])] : [];
  }

  /** Adds to the open entries of the key, else appends one (nothing for no key or a 0 s closing). */
  checkAndUpdateReport(date: string, seconds: number, key: string | undefined, complete: boolean): void {
    this.update('moduleReports', date, seconds, key, NO_ITEM, complete);
  }

  /** The same for a detail key and item; an entry must also be of that item. */
  checkAndUpdateSubReport(
    date: string,
    seconds: number,
    key: string | undefined,
    id: unknown,
    complete: boolean,
  ): void {
    this.update('reportDetails', date, seconds, key, id, complete);
  }

  private update(
    name: 'moduleReports' | 'reportDetails',
    date: string,
    seconds: number,
    key: string | undefined,
    id: unknown,
    complete: boolean,
  ): void {
    const whole = Math.trunc(seconds);
    const list = this.list(name) as UsageEntry[];
    let updated = false;
    list.forEach((entry, i) => {
      if (entry?.sceneKey !== key || entry.completeReport !== false) return;
      if (id !== NO_ITEM && entry.id !== id) return;
      list[i] = { ...entry, timeUsed: entry.timeUsed + whole, completeReport: complete };
      updated = true;
    });
    if (!updated) {
      if (key === undefined || isUndefined(key) || (complete && whole === 0)) return;
      const entry: UsageEntry = { beginTime: date, sceneKey: key, completeReport: complete, timeUsed: whole };
      list.push(id === NO_ITEM ? entry : { ...entry, id });
    }
    this.store.dispatch(
      name === 'moduleReports'
        ? ReportActions.reportTimeUseModule(list)
        : ReportActions.reportTimeUseSubModule(list),
    );
  }

  /** The item a detail key's ticks count for, read at each tick. */
  getReportId(key: string): unknown {
    const s = this.state() as unknown as Record<string, Record<string, unknown> | undefined>;
    const pick = (slice: string, field: string, member: string): unknown => {
      const value = s[slice]?.[field] as Record<string, unknown> | null | undefined;
      return value?.[member] ?? null;
    };
    switch (key) {
      case Scene.newsDetail:
        return pick('news', 'newsChoose', 'newsId');
      case Scene.productDetail: {
        const product = s.product?.product as unknown;
        if (Array.isArray(product)) {
          return product.length > 0 ? ((product[0] as Record<string, unknown>)?.productId ?? null) : null;
        }
        return (product as Record<string, unknown> | null | undefined)?.productId ?? null;
      }
      case Scene.videoDetail:
        return pick('video', 'videoChoose', 'id');
      case Scene.eventDetail:
        return pick('event', 'eventChoose', 'id');
      case Scene.promotionDetail:
        return pick('promotion', 'promotionChoose', 'newsId');
      case Scene.ticketConversation:
        return pick('ticket', 'ticketChoose', 'id');
      default:
        return null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // The app

  /** At the main screen's mount: the app timer, when the switch is on and it is not running. */
  startAppTimer(): void {
    if (!reportingOn() || usage.app) return;
    usage.appBegin = { date: this.today(), time: this.now() };
    this.startReportUseApp(usage.appBegin.date, usage.appBegin.time);
  }

  startReportUseApp(date: string, time: number): void {
    const entry: AppEntry = { beginTime: date, timeUsed: 0, id: time + 1000 };
    usage.app = this.every(APP_TICK_MS, 'App', () => {
      this.checkAndReportApp({ ...entry, timeUsed: wholeSeconds(this.now() - time) });
    });
  }

  checkAndReportApp(entry: AppEntry): void {
    const list = this.list('appReports') as AppEntry[];
    const at = list.findIndex((e) => e?.id === entry.id);
    if (at >= 0) list[at] = { ...list[at]!, timeUsed: entry.timeUsed };
    else list.push(entry);
    this.store.dispatch(ReportActions.reportTimeUseApp(list));
  }

  // ---------------------------------------------------------------------------------------------
  // Notices and consent

  /** A notice's module was opened: its module key counts as a navigation to it. */
  onStoreChange(): void {
    const report = this.state().report;
    if (!report?.isStartReport || !reportingOn()) return;
    const code = report.codeModule;
    this.startReportModule((typeof code === 'string' && this.lookup.getSceneKeyByCodeModule(code)) || '');
    this.store.dispatch(ReportActions.startReportModule(false, null));
  }

  /** Once mounted: the location question, at most once per installation. */
  askLocationConsent(): void {
    if (!reportingOn()) return;
    const config = this.state().config;
    if (!config?.firstAskLocation) this.store.dispatch(ConfigActions.setAskLocation(true));
    if (!config?.isShowLocation) return;
    const sampler = new PositionSampler(this.store as unknown as SyncJobStore);
    getPlatform().alerts.alert(
      t('product.notification.notification'),
      t('location.descripstion'),
      [
        { text: t('common.no') },
        { text: t('common.yes'), onPress: () => void sampler.initialTrackingLocation(CONSENTED_INTERVAL_MS) },
      ],
      { cancelable: false },
    );
    this.store.dispatch(ConfigActions.setShowMessageLocation(false));
  }

  /** The main screen went: the usage timers stop; begin times and due flags stay. */
  stop(): void {
    const timers = getPlatform().timers;
    for (const name of ['module', 'detail', 'app'] as const) {
      const running = usage[name];
      if (running) timers.clearInterval(running.handle);
      usage[name] = null;
    }
  }
}
