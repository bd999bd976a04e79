/**
 * The module router: from a module of the tenant's list to navigation. `changeModule` opens a
 * module chosen in a menu, a tab or a tile after the sign-in gate and the two activation gates,
 * then hands it to the launcher (the phone gate and the module's first scene, 30 ms later);
 * `getKeyByCode`, `getComponentByCode` and `getSubScreens` give the main container its scene tree.
 * Stateless: the configuration is read at each call.
 */
import { navigation } from '../core/navigation';
import { Scene, isSceneKey, type SceneKey } from '../core/scenes';
import { isUndefined } from '../core/utils/isUndefined';
import { t } from '../i18n';
import { checkRequirePhone } from './ModuleLauncher';
import type { ModuleRecord } from './ModuleRedux';
import { categoryProduct, currentConfig, isOne, layoutMember, type ModuleConfig } from './moduleConfig';
import { eventKey, homePageKey, own, productKey } from './moduleKeys';
import { routerParts } from './routerParts';
import { ScreenRegistry, type NamedScreen, type Screen } from './router/ScreenRegistry';

/**
 * Opens a module from a menu, tab or tile. The first gate that holds it back opens its sign-in
 * scene at once; a survey target opens the survey; anything else goes to the launcher's phone
 * gate with `moreScreen`. `mode` (the caller's replace mode) plays no part.
 */
export function changeModule(
  module: ModuleRecord,
  customer: unknown,
  _mode?: unknown,
  isLoggedIn?: unknown,
  moreScreen?: unknown,
  isActionRefresh?: unknown,
): void {
  const config = currentConfig();
  const gate = routerParts().signInGate;
  if (gate.openModuleRouterSignIn(module, customer, isLoggedIn, isActionRefresh, navigation, config)) return;
  if (module.code === 'null') {
    const data = (module.data ?? {}) as { referenceId?: unknown; refId?: unknown };
    navigation.push(Scene.survey, { notification: { id: data.referenceId, refid: data.refId } });
    return;
  }
  checkRequirePhone(module, customer, undefined, moreScreen);
}

// ---------------------------------------------------------------------------------------------
// Scene keys by module code

/** Codes that are scene keys themselves: their key is the code. */
const CODES_AS_KEYS: ReadonlySet<SceneKey> = new Set([
  Scene.forumPost,
  Scene.forumPostComments,
  Scene.forumPostEdit,
  Scene.eventDiscussion,
  Scene.staffDetail,
  Scene.questions,
  Scene.questionDetail,
  Scene.forumMembers,
  Scene.forumMemberPosts,
]);

const LINK_KEYS: Readonly<Record<string, SceneKey>> = {
  link1: Scene.link1,
  link2: Scene.link2,
  link3: Scene.link3,
  link4: Scene.link4,
  link5: Scene.link5,
  link6: Scene.link6,
};

/** Codes whose key does not depend on the configuration. */
const FIXED_KEYS: Readonly<Record<string, SceneKey>> = {
  video: Scene.videoModule,
  news: Scene.newsCategories,
  promotion: Scene.promotionList,
  document: Scene.documentCategories,
  custom: Scene.custom,
  membership: Scene.membership,
  schedule: Scene.appointmentList,
  facebook: Scene.fanPageFeed,
  facebook2: Scene.fanPageFeedTwo,
  home: Scene.about,
  loyaly: Scene.loyaltyCard,
  ...LINK_KEYS,
  message: Scene.chatShopList,
  locations: Scene.locations,
  notify: Scene.notifications,
  ticket: Scene.ticketList,
  homepageCustom: Scene.homePageCustom,
  historyScreen: Scene.history,
  orderScreen: Scene.orderHistory,
  egift: Scene.giftCardList,
  forum: Scene.forumPosts,
  staff: Scene.staffList,
  education: Scene.teacherList,
  image: Scene.imageModule,
  trade: Scene.tradeList,
  estate: Scene.estates,
};

/** The module codes whose first screen depends on the configuration (`getKeyByCode`'s own cases). */
const CONFIGURED_CODES = ['product', 'event', 'homepage', 'profile'] as const;

/** Every module code the router opens a screen of its own for (any other opens the default screen). */
export const BOUND_MODULE_CODES: readonly string[] = Object.freeze([
  ...CONFIGURED_CODES,
  ...Object.keys(FIXED_KEYS),
]);

const accountKey = (config: ModuleConfig): SceneKey =>
  isOne(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account;

/** The scene key of a module code's first screen; `Default` for a code the router does not know. */
export function getKeyByCode(code: unknown, config: ModuleConfig = currentConfig()): SceneKey {
  switch (code) {
    case 'product':
      return productKey(config);
    case 'event':
      return eventKey(config);
    case 'homepage':
      return homePageKey(config);
    case 'profile':
      return accountKey(config);
    default:
      break;
  }
  const fixed = own(FIXED_KEYS, code);
  if (fixed) return fixed;
  if (isSceneKey(code) && CODES_AS_KEYS.has(code)) return code;
  return Scene.defaultModule;
}

// ---------------------------------------------------------------------------------------------
// Screens by module code

/** The screen of a code: the own screen of a scene key, or a screen known by name only. */
export type ScreenChoice = { readonly own: SceneKey } | { readonly named: NamedScreen };

const ownScreen = (key: SceneKey): ScreenChoice => ({ own: key });

function videoScreen(config: ModuleConfig): ScreenChoice {
  if (isOne(config.video_showHomepage)) return ownScreen(Scene.videoHome);
  if (!isOne(config.video_showCategoryFirst)) return ownScreen(Scene.videoList);
  return { named: 'VideoCategoryScreen' };
}

function newsScreen(config: ModuleConfig): ScreenChoice {
  if (isOne(config.news_showCategoryFirst)) return { named: 'NewsCategoryScreen' };
  // Numbers only: the text "2" matches none of the numbered layouts.
  switch (layoutMember(config, 'news')) {
    case 1:
      return ownScreen(Scene.newsListOne);
    case 2:
      return ownScreen(Scene.newsListTwo);
    case 3:
      return ownScreen(Scene.newsListThree);
    default:
      return ownScreen(isOne(config.newsScreenCustom) ? Scene.newsListCustom : Scene.newsList);
  }
}

function productScreen(config: ModuleConfig): ScreenChoice {
  const { categorySet, product } = categoryProduct(config);
  // The screen takes the numbers only (the key also takes the text "1").
  if (categorySet && product === 1) return ownScreen(Scene.productCategoriesOne);
  if (categorySet && product === 2) return ownScreen(Scene.productListTwo);
  if (categorySet && product === 3) return ownScreen(Scene.productListThree);
  if (!isOne(config.typeOfCategory)) {
    return ownScreen(isOne(config.product_productScreenCustom) ? Scene.productListCustom : Scene.productList);
  }
  return ownScreen(config.product_categoryViewType === '5' ? Scene.productShowcase : Scene.productCategories);
}

const isLayout = (layoutType: unknown, value: number): boolean =>
  layoutType === value || layoutType === String(value);

function profileScreen(config: ModuleConfig, layoutType: unknown, customer: unknown): ScreenChoice {
  if (isLayout(layoutType, 0) && isUndefined(customer)) {
    return ownScreen(isOne(config.login_LoginScreenCustom) ? Scene.signInCustom : Scene.signIn);
  }
  return ownScreen(accountKey(config));
}

function messageScreen(config: ModuleConfig, layoutType: unknown): ScreenChoice {
  if (isOne(config.isShowGroupMessage)) return ownScreen(Scene.groupList);
  if (isLayout(layoutType, 0) || isLayout(layoutType, 9)) return ownScreen(Scene.shopChat);
  return { named: 'ChatShopListScreen' };
}

function imageScreen(config: ModuleConfig): ScreenChoice {
  if (isOne(config.image_showCategoryFirst)) return { named: 'AlbumListScreen' };
  return ownScreen(Scene.albumDetail);
}

/** Which screen the main container binds to a module's key, by its code and the configuration. */
export function chooseScreenByCode(
  module: Pick<ModuleRecord, 'code'>,
  config: ModuleConfig,
  layoutType: unknown,
  customer: unknown,
): ScreenChoice {
  switch (module.code) {
    case 'video':
      return videoScreen(config);
    case 'news':
      return newsScreen(config);
    case 'document':
      return ownScreen(
        isOne(config.document_showCategoryFirst) ? Scene.documentCategories : Scene.documentList,
      );
    case 'product':
      return productScreen(config);
    case 'profile':
      return profileScreen(config, layoutType, customer);
    case 'message':
      return messageScreen(config, layoutType);
    case 'image':
      return imageScreen(config);
    default: {
      const key = getKeyByCode(module.code, config);
      // A code the router does not know shows the about screen.
      return ownScreen(key === Scene.defaultModule ? Scene.about : key);
    }
  }
}

/** The screen the main container binds to a module's key. */
export function getComponentByCode(
  module: Pick<ModuleRecord, 'code'>,
  config: ModuleConfig,
  layoutType: unknown,
  customer: unknown,
  screens: ScreenRegistry = new ScreenRegistry(),
): Screen {
  const choice = chooseScreenByCode(module, config ?? {}, layoutType, customer);
  return 'own' in choice ? screens.screenOf(choice.own) : screens.namedScreen(choice.named);
}

/**
 * Opens, at once and without gates or parameters, the scene of a code's first screen by that
 * screen's own key (`NES1574240201` rather than the module key `NECS1574240201`). Nothing calls it.
 */
export function getComponentCode(code: unknown): void {
  const config = currentConfig();
  const choice = chooseScreenByCode({ code }, config, config.layoutType, undefined);
  navigation.push('own' in choice ? choice.own : getKeyByCode(code, config));
}

// ---------------------------------------------------------------------------------------------
// Sub-screens

/** A secondary scene that the main container registers beside the module scenes. */
export interface SubScreen {
  /** Translated when the list is built; the loyalty card takes the tenant's own title. */
  readonly title: string | undefined;
  /** Compared by the main container with the codes of the active modules. */
  readonly code: string;
  readonly key: SceneKey;
  readonly component: Screen;
}

/** The loyalty card's title is the tenant's configuration text. */
const TITLE_OF_LOYALTY = Symbol('titleOfLoyaly');

/** The sub-screens in their order, each with its title's translation key. */
const SUB_SCREENS: readonly (readonly [SceneKey, (string | typeof TITLE_OF_LOYALTY)?])[] = [
  [Scene.productDetail, 'screen.common.detail'],
  [Scene.productDetailTwo, 'screen.common.detail'],
  [Scene.productDetailThree, 'screen.common.detail'],
  [Scene.productRatings, 'screen.common.detail'],
  [Scene.productDetailCustomOne, 'screen.common.detail'],
  [Scene.productList, 'screen.common.list'],
  [Scene.productListTwo, 'screen.common.list'],
  [Scene.productListThree, 'screen.common.list'],
  [Scene.productListCustom, 'screen.common.list'],
  [Scene.productCategoryAccordion, 'screen.common.list'],
  [Scene.storefront],
  [Scene.storefrontCategory],
  [Scene.storefrontProductDetail],
  [Scene.productRatingSummary, 'screen.product.rating'],
  [Scene.cart, 'screen.product.cart'],
  [Scene.cartCustomOne, 'screen.product.cart'],
  [Scene.cartCustomTwo, 'screen.product.cart'],
  [Scene.cartTwo, 'screen.product.cart'],
  [Scene.checkout, 'screen.product.payment'],
  [Scene.checkoutOnePage, 'screen.product.payment'],
  [Scene.documentList, 'screen.common.list'],
  [Scene.documentViewer, 'screen.document.viewer'],
  [Scene.documentDetail, 'screen.common.detail'],
  [Scene.newsDetail, 'screen.common.detail'],
  [Scene.newsDetailCustom, 'screen.common.detail'],
  [Scene.newsList, 'screen.common.list'],
  [Scene.newsListCustom, 'screen.common.list'],
  [Scene.newsListOne, 'screen.common.list'],
  [Scene.newsListTwo, 'screen.common.list'],
  [Scene.newsListThree, 'screen.common.list'],
  [Scene.promotionDetail, 'screen.common.detail'],
  [Scene.linkPopup, 'screen.link.popup'],
  [Scene.videoDetail, 'screen.common.detail'],
  [Scene.videoDetailCustom, 'screen.common.detail'],
  [Scene.videoList, 'screen.common.list'],
  [Scene.videoWebPlayer, 'screen.common.detail'],
  [Scene.videoHome, 'screen.common.videoHomepage'],
  [Scene.videoCategoryVideos, 'screen.common.category'],
  [Scene.aboutMenu, 'screen.about.menu'],
  [Scene.about, 'screen.about.referral'],
  [Scene.locationMap, 'screen.map.screen'],
  [Scene.loyaltyCard, TITLE_OF_LOYALTY],
  [Scene.loyaltyGiftExchange, 'screen.loyalty.changeGift'],
  [Scene.membershipDetail, 'screen.common.detail'],
  [Scene.orderHistory, 'screen.account.orders'],
  [Scene.withdraw, 'screen.account.withDraw'],
  [Scene.editProfile, 'screen.account.editInfo'],
  [Scene.editProfileCustom, 'screen.account.editInfo'],
  [Scene.registration, 'screen.account.editInfo'],
  [Scene.shareApp, 'screen.account.shareApp'],
  [Scene.changePassword, 'screen.account.editPassword'],
  [Scene.search, 'screen.account.editPassword'],
  [Scene.productSearch, 'screen.account.editPassword'],
  [Scene.locationRating, 'screen.account.editPassword'],
  [Scene.notifications, 'screen.account.notification'],
  [Scene.referralTree, 'screen.account.reference'],
  [Scene.cooperator, 'screen.account.cooperator'],
  [Scene.membershipCard, 'screen.common.membership'],
  [Scene.customerLink, 'screen.account.detailLink'],
  [Scene.promotionCode, 'screen.account.promotionCode'],
  [Scene.appointmentBooking, 'screen.appointment.book'],
  [Scene.appointmentStaff, 'screen.appointment.staff'],
  [Scene.appointmentServiceCategories, 'screen.common.category'],
  [Scene.appointmentServices, 'screen.appointment.product'],
  [Scene.appointmentRating, 'screen.appointment.rating'],
  [Scene.appointmentInfo, 'screen.appointment.info'],
  [Scene.shippingAddresses, 'location.myAddress'],
  [Scene.addressEdit, 'location.addAddress'],
  [Scene.appointmentDetail, 'screen.common.detail'],
  [Scene.eventDetail, 'screen.common.detail'],
  [Scene.eventRegistration, 'screen.event.register'],
  [Scene.ticketNew, 'screen.ticket.book'],
  [Scene.ticketConversation, 'screen.ticket.detail'],
  [Scene.survey, 'screen.evaluation.screen'],
  [Scene.orderDetail, 'screen.common.detail'],
  [Scene.orderRating, 'screen.common.rating'],
  [Scene.shopChat, 'screen.chat.screen'],
  [Scene.filterPrice, 'screen.product.filter.price'],
  [Scene.filter, 'screen.product.filter.filter'],
  [Scene.filterSort, 'screen.product.filter.sortTo'],
  [Scene.filterRating, 'screen.product.filter.rating'],
  [Scene.filterCategory, 'screen.product.filter.category'],
  [Scene.newsSubCategories],
  [Scene.main],
  [Scene.accountConfirmation, 'common.activate'],
  [Scene.giftCardPurchase, 'egift.payment.btnPayment'],
  [Scene.giftCardPurchaseResult, 'egift.payment.notification'],
  [Scene.forumPost, 'forum.detail'],
  [Scene.forumPostComments, 'forum.detail'],
  [Scene.forumPostEdit, 'forum.post1'],
  [Scene.eventDiscussion, 'forum.post1'],
  [Scene.staffDetail],
  [Scene.questions],
  [Scene.questionDetail],
  [Scene.teacherDetail, 'screen.common.detail'],
  [Scene.teacherRatingForm, 'education.ratingPopup.ratingHint'],
  [Scene.lessonTimes],
  [Scene.lessonCalendar],
  [Scene.lessonPayment],
  [Scene.teacherRatings],
  [Scene.locations],
  [Scene.promotionList],
  [Scene.fanPageFeed],
  [Scene.fanPageFeedTwo],
  [Scene.custom],
  [Scene.eventList],
  [Scene.eventListTwo],
  [Scene.eventListThree],
  [Scene.documentCategories],
  [Scene.ticketList],
  [Scene.link1],
  [Scene.link2],
  [Scene.link3],
  [Scene.link4],
  [Scene.link5],
  [Scene.link6],
  [Scene.membership],
  [Scene.account],
  [Scene.accountCustom],
  [Scene.forumPosts],
  [Scene.homePage],
  [Scene.homePageOne],
  [Scene.homePageTwo],
  [Scene.homePageThree],
  [Scene.paymentPlaceholder, 'screen.product.payment'],
  [Scene.albumDetail, 'screen.product.payment'],
  [Scene.imageDetail, 'screen.product.payment'],
  [Scene.imageDetailCustom],
  [Scene.tradeList],
  [Scene.tradeDetail],
  [Scene.forumMembers],
  [Scene.forumMemberPosts],
  [Scene.groupList],
  [Scene.groupChat],
  [Scene.groupMembers],
  [Scene.groupAddMember],
  [Scene.estates],
  [Scene.estateDetail],
  [Scene.estateRequestHistory],
  [Scene.estateSaved],
  [Scene.estateRequest],
];

/** The 141 sub-screens, titles translated now, in the current interface language. */
export function getSubScreens(
  screens: ScreenRegistry = new ScreenRegistry(),
  config: ModuleConfig = currentConfig(),
): SubScreen[] {
  return SUB_SCREENS.map(([key, title]) => ({
    title:
      title === TITLE_OF_LOYALTY
        ? typeof config.titleOfLoyaly === 'string'
          ? config.titleOfLoyaly
          : undefined
        : title === undefined
          ? undefined
          : t(title),
    // The notification list stands as a sub-screen only while no active module is "notify".
    code: key === Scene.notifications ? 'notify' : key,
    key,
    component: screens.screenOf(key),
  }));
}

export const ModuleRouter = Object.freeze({
  changeModule,
  getKeyByCode,
  getComponentByCode,
  getSubScreens,
  getComponentCode,
});
