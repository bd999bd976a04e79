/**
 * The module launcher: opens a module's first screen from its record. The phone gate opens the
 * one add-phone modal when the module needs a phone the customer lacks; the plain opener goes to
 * the module's first scene 30 ms after it was called (a one-shot timer; the call returns at once);
 * the start-module opener has a sign-in gate of its own, which opens at once; the notification
 * opener opens the shop chat for a pending "message" code. Stateless: the configuration is read
 * when the scene opens.
 */
import { log } from '../core/log';
import { navigation, type SceneParams } from '../core/navigation';
import { Scene, type SceneKey } from '../core/scenes';
import { goToPRCS1574240201 } from '../core/utils/GoToScreen';
import { isUndefined } from '../core/utils/isUndefined';
import { t } from '../i18n';
import { getPlatform } from '../platform';
import { refAddPhoneModal } from '../ui/kit/dialogs/addPhoneModalRef';
import type { ModuleRecord } from './ModuleRedux';
import {
  currentConfig,
  DRAWER_LAYOUTS,
  isOne,
  layoutMember,
  layoutTypeOf,
  NO_CONFIG,
  type ModuleConfig,
} from './moduleConfig';
import { titleOfCode } from './menus/moduleMenu';
import { eventKey, homePageKey, own, productKey } from './moduleKeys';
import { routerParts } from './routerParts';

/** How long after the call a module's scene opens. */
export const OPEN_DELAY_MS = 30;

function later(open: () => void): void {
  getPlatform().timers.setTimeout(open, OPEN_DELAY_MS);
}

/** `moreScreen` is handed on only when the caller gave one. */
const withMore = (params: SceneParams, moreScreen: unknown): SceneParams =>
  moreScreen === undefined ? params : { ...params, moreScreen };

/** P: the module, the caller's `moreScreen`, not opened from a notification. */
const P = (module: ModuleRecord, moreScreen: unknown): SceneParams =>
  withMore({ notiAction: false, module }, moreScreen);
/** M: the module and the caller's `moreScreen`. */
const M = (module: ModuleRecord, moreScreen: unknown): SceneParams => withMore({ module }, moreScreen);

const category = (): string => t('screen.common.category');

const isFour = (value: unknown): boolean => value === 4 || value === '4';

const LINK_KEYS: Readonly<Record<string, SceneKey>> = {
  link1: Scene.link1,
  link2: Scene.link2,
  link3: Scene.link3,
  link4: Scene.link4,
  link5: Scene.link5,
  link6: Scene.link6,
};

type Opening = readonly [SceneKey, SceneParams];
type Opener = (module: ModuleRecord, moreScreen: unknown, config: ModuleConfig) => Opening | 'cart';

function newsKey(config: ModuleConfig): SceneKey {
  if (config === NO_CONFIG || isOne(config.news_showCategoryFirst)) return Scene.newsCategories;
  // Numbers only, as the router's news rule.
  switch (layoutMember(config, 'news')) {
    case 1:
      return Scene.newsListOne;
    case 2:
      return Scene.newsListTwo;
    case 3:
      return Scene.newsListThree;
    default:
      return isOne(config.newsScreenCustom) ? Scene.newsListCustom : Scene.newsList;
  }
}

function messageOpening(module: ModuleRecord, moreScreen: unknown, config: ModuleConfig): Opening {
  const group = isOne(config.isShowGroupMessage);
  if (!isUndefined(config.shopSystemEnabled))
    return [Scene.chatShopList, { ...M(module, moreScreen), backScreen: false }];
  if (DRAWER_LAYOUTS.has(layoutTypeOf(config))) {
    return group
      ? [Scene.groupList, { ...M(module, moreScreen), backScreen: true }]
      : [Scene.drawerShopChat, { ...M(module, moreScreen), backScreen: false }];
  }
  return [group ? Scene.groupList : Scene.shopChat, { ...M(module, moreScreen), backScreen: true }];
}

/** The plain opener's table: module code → scene key and parameters. */
const NEXT_SCREEN: Readonly<Record<string, Opener>> = {
  home: (m, more) => [Scene.about, P(m, more)],
  homepage: (m, more, c) => [homePageKey(c), { ...P(m, more), title: m.name }],
  promotion: (m, more) => [Scene.promotionList, P(m, more)],
  product: (m, more, c) => {
    const key = productKey(c);
    const params = withMore({ params: null, notiAction: false }, more);
    if (key === Scene.productCategoriesOne) return [key, params];
    // The product list draws its own bar: it is handed the tenant's product title, as a tab's
    // root is (a tile or menu row opened it with a blank bar).
    const title = titleOfCode(m.code, c);
    return [key, { ...params, module: m, ...(title !== undefined ? { title } : {}) }];
  },
  schedule: (m, more) => [Scene.appointmentList, P(m, more)],
  news: (m, more, c) => [newsKey(c), { ...P(m, more), title: category() }],
  message: messageOpening,
  facebook: (m, more) => [Scene.fanPageFeed, M(m, more)],
  facebook2: (m, more) => [Scene.fanPageFeedTwo, M(m, more)],
  video: (m, more) => [Scene.videoModule, { ...M(m, more), title: category() }],
  loyaly: (m, more) => [Scene.loyaltyCard, M(m, more)],
  ...Object.fromEntries(
    Object.entries(LINK_KEYS).map(([code, key]): [string, Opener] => [code, (m, more) => [key, M(m, more)]]),
  ),
  membership: (m, more) => [Scene.membership, M(m, more)],
  locations: (m, more) => [Scene.locations, M(m, more)],
  ticket: (m, more) => [Scene.ticketList, M(m, more)],
  // The tabbed account when the custom-account switch is "1", else the account screen; both take
  // the same parameters.
  profile: (m, more, c) => [
    isOne(c.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account,
    P(m, more),
  ],
  custom: (m, more) => [Scene.custom, P(m, more)],
  notify: (m, more) => [Scene.notifications, P(m, more)],
  event: (m, more, c) => [eventKey(c), P(m, more)],
  document: (m, more) => [Scene.documentCategories, { ...P(m, more), title: category() }],
  renterhouse: (m, more) => [Scene.renterHouse, M(m, more)],
  homepageCustom: (m, more) => [Scene.homePageCustom, { ...M(m, more), title: m.name }],
  orderScreen: (m, more) => [Scene.orderHistory, { ...M(m, more), title: m.name }],
  // The table names no scene for the withdraw history; its module key is opened like the others.
  historyScreen: (m, more) => [Scene.history, M(m, more)],
  forum: (m, more) => [Scene.forumPosts, { ...M(m, more), title: t('forum.title') }],
  productTovrin: (m, more) => [Scene.shopProductList, { ...M(m, more), title: t('tabbar.homePage') }],
  cartTovrin: () => 'cart',
  whisingTovrin: (m, more) => [Scene.wishList, { ...M(m, more), title: t('tabbar.wishList') }],
  egift: (m, more) => [Scene.giftCardList, { ...M(m, more), title: t('egift.title') }],
  staff: (m, more) => [Scene.staffList, { ...M(m, more), title: t('employee.title') }],
  education: (m, more) => [Scene.teacherList, { ...M(m, more), title: t('education.title') }],
  image: (m, more) => [Scene.imageModule, { ...P(m, more), params: null }],
  imageDetail: (m, more, c) => [
    isFour(layoutMember(c, 'image')) ? Scene.imageDetailCustom : Scene.imageDetail,
    { ...P(m, more), params: null },
  ],
  trade: (m, more) => [Scene.tradeList, { ...P(m, more), title: category() }],
  estate: (m, more) => [Scene.estates, P(m, more)],
  estateDetail: (_m, more) => [Scene.estateDetail, withMore({ notiAction: false }, more)],
};

/**
 * Opens the module's first scene 30 ms later, by its code; a code outside the table opens nothing.
 */
export function gotoNextScreen(module: ModuleRecord, moreScreen?: unknown): void {
  later(() => {
    const opener = own(NEXT_SCREEN, module.code);
    if (!opener) return;
    const config = currentConfig();
    const opening = opener(module, moreScreen, config);
    if (opening === 'cart') {
      const cart = layoutMember(config, 'cart');
      goToPRCS1574240201(
        config.product_cartScreenCustom,
        cart === undefined ? null : cart,
        undefined,
        undefined,
        navigation,
      );
      return;
    }
    navigation.push(opening[0], opening[1]);
  });
}

/** The module that last asked for a phone number, opened once the modal accepts one. */
let phoneAsker: { module: ModuleRecord; moreScreen: unknown } | null = null;

/** Takes the module waiting for a phone number (null when none is). */
export function takePhoneAsker(): { module: ModuleRecord; moreScreen: unknown } | null {
  const asker = phoneAsker;
  phoneAsker = null;
  return asker;
}

/**
 * The phone gate: a module that needs a phone (`isRequirePhone` the number 1) while nobody is
 * signed in or the customer has no phone opens the add-phone modal; anything else opens the
 * module. The third argument is not read.
 */
export function checkRequirePhone(
  module: ModuleRecord,
  customer: unknown,
  _ignored?: unknown,
  moreScreen?: unknown,
): void {
  const phone = (customer as { phone?: unknown } | null | undefined)?.phone;
  if (module.isRequirePhone === 1 && (isUndefined(customer) || isUndefined(phone))) {
    phoneAsker = { module, moreScreen };
    const modal = refAddPhoneModal.current;
    if (modal) modal.open();
    else log.warn('navigation', 'the add-phone modal is not mounted');
    return;
  }
  gotoNextScreen(module, moreScreen);
}

/** The start-module opener's scene of a code, when its `requireLogin` is the number 0. */
function startScene(code: unknown, config: ModuleConfig): SceneKey | undefined {
  switch (code) {
    case 'homepage':
      return homePageKey(config);
    case 'product':
      return productKey(config);
    case 'event':
      return eventKey(config);
    case 'message':
      return isUndefined(config.shopSystemEnabled) ? Scene.shopChat : Scene.chatShopList;
    default:
      return own(START_SCENES, code);
  }
}

const START_SCENES: Readonly<Record<string, SceneKey>> = {
  home: Scene.about,
  promotion: Scene.promotionList,
  schedule: Scene.appointmentList,
  // The categories, whatever the news settings.
  news: Scene.newsCategories,
  facebook: Scene.fanPageFeed,
  facebook2: Scene.fanPageFeedTwo,
  video: Scene.videoModule,
  loyaly: Scene.loyaltyCard,
  ...LINK_KEYS,
  membership: Scene.membership,
  locations: Scene.locations,
  ticket: Scene.ticketList,
  custom: Scene.custom,
  notify: Scene.notifications,
  document: Scene.documentCategories,
  homepageCustom: Scene.homePageCustom,
  historyScreen: Scene.history,
  orderScreen: Scene.orderHistory,
  egift: Scene.giftCardList,
  forum: Scene.forumPosts,
  education: Scene.teacherList,
  image: Scene.imageModule,
  trade: Scene.tradeList,
};

const START_CODES: ReadonlySet<string> = new Set([
  ...Object.keys(START_SCENES),
  'homepage',
  'product',
  'event',
  'message',
]);

/**
 * The start-module opener, after start-up. Its own sign-in gate opens at once; a module whose
 * `requireLogin` is the number 0 opens 30 ms later with the module alone; any other goes through
 * the phone gate and opens with the fuller parameters.
 */
export function checkRequireModule(module: ModuleRecord, customer: unknown): void {
  const config = currentConfig();
  if (routerParts().signInGate.startModuleNeedsSignIn(module, customer)) {
    routerParts().signInGate.openStartModuleSignIn(module, navigation, config);
    return;
  }
  const code = module.code;
  if (code === 'profile') {
    startProfile(module, customer, config);
    return;
  }
  if (typeof code === 'string' && START_CODES.has(code) && module.requireLogin === 0) {
    later(() => {
      const key = startScene(code, currentConfig());
      if (key) navigation.push(key, code === 'home' ? { module, notiAction: false } : { module });
    });
    return;
  }
  // Codes the opener has no row of (staff, estate, ...) open through the phone gate as well.
  checkRequirePhone(module, customer);
}

/** The start module "profile": a customer record of any kind counts as signed in here. */
function startProfile(module: ModuleRecord, customer: unknown, config: ModuleConfig): void {
  if (customer === undefined || customer === null) {
    routerParts().signInGate.openStartProfileSignIn(module, navigation, config);
    return;
  }
  if (module.requireLogin !== 0) {
    checkRequirePhone(module, customer);
    return;
  }
  const custom = isOne(config.account_AccountScreenCustom);
  later(() => {
    if (custom) navigation.push(Scene.accountCustom, { module });
    else navigation.push(Scene.account);
  });
}

/** A pending notification code: "message" opens the shop chat 30 ms later; any other nothing. */
export function goToNotification(code: unknown): void {
  if (code !== 'message') return;
  later(() => navigation.push(Scene.shopChat));
}

export const ModuleLauncher = Object.freeze({
  checkRequireModule,
  checkRequirePhone,
  gotoNextScreen,
  goToNotification,
});
