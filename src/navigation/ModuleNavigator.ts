/**
 * The module navigator: opens what a notification, a push notice, a link page or a custom page
 * points to. Unlike the module router it opens the item itself where the target names one (a news
 * or promotion item, an appointment, a chat partner, a question, a survey), checks the sign-in only
 * (no activation and no phone gate) and navigates at once.
 */
import type { ChangeModuleRequest, SceneParams } from '../core/navigation';
import { navigation } from '../core/navigation';
import { Scene, type SceneKey } from '../core/scenes';
import { isUndefined } from '../core/utils/isUndefined';
import { isRecord } from '../core/utils/values';
import { log } from '../core/log';
import { currentConfig, isOne, type ModuleConfig } from './moduleConfig';
import { eventKey } from './moduleKeys';
import { routerParts } from './routerParts';

export type NavigationTarget = ChangeModuleRequest;

type Data = Readonly<Record<string, unknown>>;

/** The id of the object the target names: `refId` when set, else `refid`. */
export function itemIdOf(data: Data): unknown {
  return isUndefined(data.refId) ? data.refid : data.refId;
}

/**
 * The key under which a promotion lies in the shared news table: the item id's decimal digits
 * followed by "10000000" (57 gives "5710000000"). Written as text: ids of nine digits and more give
 * keys beyond the numbers a double holds exactly. Null for an id that is not a whole number.
 */
export function promotionKey(itemId: unknown): string | null {
  const digits =
    typeof itemId === 'number' ? (Number.isSafeInteger(itemId) ? String(itemId) : '') : String(itemId ?? '');
  if (!/^\d+$/.test(digits)) return null;
  return `${BigInt(digits) * 100000000n + 10000000n}`;
}

/** Customised edition "9", or the switch of the kind, sends its notices to the item itself. */
const pushesToItem = (config: ModuleConfig, kindSwitch: unknown): boolean =>
  config.customizeType === '9' || isOne(kindSwitch);

const LINK_KEYS: Readonly<Record<string, SceneKey>> = {
  link1: Scene.link1,
  link2: Scene.link2,
  link3: Scene.link3,
  link4: Scene.link4,
  link5: Scene.link5,
  link6: Scene.link6,
};

/** Codes that open their scene with `notiAction` and the target as `module`. */
const PLAIN_SCENES: Readonly<Record<string, SceneKey>> = {
  document: Scene.documentCategories,
  home: Scene.about,
  // The default home page, whatever the home-page layout.
  homepage: Scene.homePage,
  ticket: Scene.ticketList,
  video: Scene.videoModule,
  facebook: Scene.fanPageFeed,
  facebook2: Scene.fanPageFeed,
  custom: Scene.custom,
  locations: Scene.locations,
  membership: Scene.membership,
  loyaly: Scene.loyaltyCard,
  notify: Scene.notifications,
  egift: Scene.giftCardList,
  trade: Scene.tradeList,
};

const own = <T>(table: Readonly<Record<string, T>>, code: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

type Opening = readonly [SceneKey, SceneParams?] | null;

function accountKey(config: ModuleConfig): SceneKey {
  return isOne(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account;
}

function newsOpening(data: Data, config: ModuleConfig): Opening {
  const itemId = itemIdOf(data);
  if (pushesToItem(config, config.news_pushToNews) && !isUndefined(itemId)) {
    return [Scene.newsDetail, { news: { newsId: itemId }, hideNavBar: false }];
  }
  return [Scene.newsCategories];
}

function promotionOpening(data: Data, config: ModuleConfig): Opening {
  const key = pushesToItem(config, config.promotion_pushToNews) ? promotionKey(itemIdOf(data)) : null;
  if (key !== null && !isUndefined(itemIdOf(data))) {
    return [Scene.promotionDetail, { promotion: { newsId: key }, hideNavBar: false }];
  }
  return [Scene.promotionList];
}

function scheduleOpening(target: NavigationTarget, notiAction: boolean): Opening {
  const data = target.data;
  const params = { appointmentId: data.refId, hideNavBar: false, module: target, notiAction };
  // The status arrives as text: the number 4 is not the rated state.
  if (data.status === '4') return [Scene.appointmentRating, { ...params, status: data.status }];
  if (data.status === '0') return [Scene.appointmentInfo, params];
  return [Scene.appointmentList, params];
}

/** The scene the target opens, by its code. */
function targetOpening(
  target: NavigationTarget & { code: string },
  notiAction: boolean,
  config: ModuleConfig,
): Opening {
  const { code, data } = target;
  const plain = { notiAction, module: target };
  const link = own(LINK_KEYS, code);
  if (link) return [link, { code, ...plain }];
  switch (code) {
    case 'null':
      // A survey opens only with the survey it names.
      if (isUndefined(data.refId)) return null;
      return [Scene.survey, { notification: { id: data.referenceId, refid: data.refId }, hideNavBar: false }];
    case 'schedule':
      return scheduleOpening(target, notiAction);
    case 'product':
      return notiAction ? [Scene.productList, { notiAction }] : [Scene.productCategories, { module: target }];
    case 'news':
      return newsOpening(data, config);
    case 'promotion':
      return promotionOpening(data, config);
    case 'message':
      return [
        Scene.shopChat,
        { ...plain, backScreen: true, staffId: isUndefined(data.objectId) ? null : data.objectId },
      ];
    case 'group':
      return [Scene.groupChat, { ...plain, backScreen: true }];
    case 'profile':
      return [accountKey(config), { notShowBack: false, notiAction, module: target }];
    case 'event':
      return [eventKey(config), plain];
    case 'forum':
      return [Scene.forumPosts, plain];
    case 'question':
      return [Scene.questionDetail, { ...plain, data }];
    default: {
      const key = own(PLAIN_SCENES, code);
      return key ? [key, plain] : null;
    }
  }
}

/**
 * Opens a target. Its `code` and `data` come from notices and pages: a code that is not a text or
 * data that is not a record opens nothing.
 */
export function changeModule(target: NavigationTarget): void {
  if (typeof target?.code !== 'string') {
    log.warn('navigation', 'a target without a module code opens nothing');
    return;
  }
  if (!isRecord(target.data)) {
    log.warn('navigation', 'a target without a data record opens nothing');
    return;
  }
  const checked = target as NavigationTarget & { code: string };
  const config = currentConfig();
  const notiAction = !isUndefined(target.noti);

  const signIn = routerParts().signInGate.noticeSignIn(checked, notiAction, config);
  if (signIn) {
    navigation.push(signIn.key, signIn.params);
    return;
  }
  // Without requireLogin the two account codes open without the target.
  if (
    !routerParts().signInGate.requiresLogin(checked) &&
    (checked.code === 'profile' || checked.code === 'membership')
  ) {
    if (checked.code === 'membership') navigation.push(Scene.membership);
    else navigation.push(accountKey(config), { notShowBack: false, notiAction });
    return;
  }
  const opening = targetOpening(checked, notiAction, config);
  if (opening) navigation.push(opening[0], opening[1]);
}

export const ModuleNavigator = Object.freeze({ changeModule });
