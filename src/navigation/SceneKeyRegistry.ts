/**
 * Scene keys and module codes of the usage reports: which report key (the main list scene of a
 * module) a scene counts under, which scenes are detail pages timed on their own, and the module
 * code of each report key. Two groups follow a variant switch of the configuration, read at each
 * call. Keys are compared exactly; a key no table lists gives nothing.
 */
import { AppGlobals } from '../core/globals';
import type { SceneKeyLookup } from '../core/navigation';
import { Scene } from '../core/scenes';

/** The report key of a group whose main scene depends on the configuration. */
type ReportKey = string | (() => string);

/**
 * A loose switch is on for the number 1 and the string "1", a strict one for the string alone:
 * `newsScreenCustom: 1` selects the custom list, but `account_AccountScreenCustom: 1` keeps the
 * plain account. A missing configuration or setting counts as off.
 */
const switchOn = (name: string, loose: boolean): boolean => {
  const value = (AppGlobals.getConfig() as Record<string, unknown> | null)?.[name];
  return loose ? value === 1 || value === '1' : value === '1';
};
/**
 * A function, not a string, because the tables below are built once at import; a string would
 * freeze the variant before the configuration is known.
 */
const NEWS: ReportKey = () => (switchOn('newsScreenCustom', true) ? Scene.newsListCustom : Scene.newsList);
const ACCOUNT: ReportKey = () =>
  switchOn('account_AccountScreenCustom', false) ? Scene.accountCustom : Scene.account;

/**
 * Gives every key the same target. A function target is stored uncalled, to be run by `resolve` at
 * lookup.
 */
const group = (target: ReportKey, keys: readonly string[]): [string, ReportKey][] =>
  keys.map((key) => [key, target]);

/**
 * The order carries meaning: both tables derive a code from the position, so index 2 becomes
 * `link3`. Moving an entry would report one link under another's code.
 */
const LINKS = [Scene.link1, Scene.link2, Scene.link3, Scene.link4, Scene.link5, Scene.link6];

/**
 * A group's main scene must be listed among its own keys to be found. Links are entered under
 * their code, not their scene key. If a key stood in two groups, the later one would win.
 */
const REPORT_KEYS: ReadonlyMap<string, ReportKey> = new Map<string, ReportKey>([
  ...group(NEWS, [Scene.newsCategories, Scene.newsList, Scene.newsListCustom, Scene.newsDetail]),
  ...group(Scene.productList, [
    Scene.productCategories,
    Scene.productList,
    Scene.productDetail,
    Scene.productDetailTwo,
    Scene.productDetailThree,
    Scene.cart,
    Scene.cartCustomOne,
    Scene.cartCustomTwo,
    Scene.cartTwo,
    Scene.checkout,
    Scene.checkoutOnePage,
    Scene.paymentPlaceholder,
    Scene.productRatingSummary,
  ]),
  ...group(Scene.documentList, [Scene.documentCategories, Scene.documentList, Scene.documentDetail]),
  ...group(Scene.homePage, [Scene.homePage]),
  ...group(Scene.videoList, [Scene.videoModule, Scene.videoList, Scene.videoDetail]),
  ...group(Scene.eventList, [Scene.eventList, Scene.eventRegistration, Scene.eventDetail]),
  ...group(Scene.promotionList, [Scene.promotionList, Scene.promotionDetail]),
  ...group(Scene.appointmentList, [
    Scene.appointmentList,
    Scene.shippingAddresses,
    Scene.addressEdit,
    Scene.appointmentBooking,
    Scene.appointmentServiceCategories,
    Scene.appointmentServices,
    Scene.appointmentDetail,
    Scene.appointmentStaff,
    Scene.appointmentInfo,
    Scene.appointmentRating,
  ]),
  ...group(Scene.chatShopList, [Scene.chatShopList, Scene.groupList, Scene.shopChat]),
  ...group(Scene.locations, [Scene.locations]),
  ...group(Scene.loyaltyCard, [Scene.loyaltyCard, Scene.loyaltyList, Scene.loyaltyGiftExchange]),
  ...group(Scene.membership, [Scene.membership, Scene.membershipDetail]),
  ...group(Scene.ticketList, [Scene.ticketList, Scene.ticketNew, Scene.ticketConversation]),
  ...group(Scene.about, [Scene.about]),
  ...group(ACCOUNT, [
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
  ]),
  ...group(Scene.notifications, [Scene.notifications]),
  ...LINKS.map((key, i): [string, ReportKey] => [`link${i + 1}`, key]),
  // Image albums report as "trade", which names no module.
  ...group('trade', [Scene.imageModule, Scene.albumDetail, Scene.imageDetail, 'trade']),
]);

/**
 * Independent of the table above: `newsDetail` counts under the news list there and is also timed
 * by itself here. Detail scenes left out, such as `documentDetail`, count under their group alone.
 */
const DETAIL_KEYS: ReadonlySet<string> = new Set([
  Scene.newsDetail,
  Scene.productDetail,
  Scene.productDetailTwo,
  Scene.productDetailThree,
  Scene.videoDetail,
  Scene.eventDetail,
  Scene.promotionDetail,
  Scene.ticketConversation,
]);

/**
 * `CODES` is this table reversed, so two codes with the same fixed report key would leave only the
 * later one there. That is why `message` and `messages` lead to different scenes.
 */
const MODULE_KEYS: ReadonlyMap<string, ReportKey> = new Map<string, ReportKey>([
  ['news', NEWS],
  ['product', Scene.productList],
  ['document', Scene.documentList],
  ['homepage', Scene.homePage],
  ['video', Scene.videoList],
  ['event', Scene.eventList],
  ['promotion', Scene.promotionList],
  ['schedule', Scene.appointmentList],
  ['message', Scene.chatShopList],
  ['messages', Scene.groupList],
  ['locations', Scene.locations],
  ['loyaly', Scene.loyaltyCard],
  ['membership', Scene.membership],
  ['ticket', Scene.ticketList],
  ['home', Scene.about],
  ['profile', ACCOUNT],
  ['notify', Scene.notifications],
  ...LINKS.map((key, i): [string, ReportKey] => [`link${i + 1}`, key]),
]);

/** Report key → module code; both variants of a switched group name the same module. */
const CODES: ReadonlyMap<string, string> = new Map([
  ...[...MODULE_KEYS]
    .filter(([, key]) => typeof key === 'string')
    .map(([code, key]) => [key as string, code] as const),
  [Scene.newsList, 'news'],
  [Scene.newsListCustom, 'news'],
  [Scene.account, 'profile'],
  [Scene.accountCustom, 'profile'],
]);

/**
 * The variant is chosen here, at each call, so a changed configuration takes effect at the next
 * lookup; undefined passes through.
 */
const resolve = (key: ReportKey | undefined): string | undefined => (typeof key === 'function' ? key() : key);

export const SceneKeyRegistry = {
  getCurrentSceneKey(sceneKey: string): string | undefined {
    return resolve(REPORT_KEYS.get(sceneKey));
  },
  checkDetailSceneKey(sceneKey: string): string | null {
    return DETAIL_KEYS.has(sceneKey) ? sceneKey : null;
  },
  // For `news` and `profile` the answer depends on the configuration at the moment of the call.
  getSceneKeyByCodeModule(code: string): string | undefined {
    return resolve(MODULE_KEYS.get(code));
  },
  // Expects a report key, not just any scene key: `newsDetail` gives undefined until
  // `getCurrentSceneKey` has turned it into a list scene. The path matters for `groupList`: passed
  // directly it gives `messages`, but through its report key `chatShopList` it gives `message`.
  getCodeModuleBySceneKey(sceneKey: string): string | undefined {
    return CODES.get(sceneKey);
  },
} satisfies SceneKeyLookup & Record<string, unknown>;
