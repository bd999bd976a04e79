/**
 * The login gate: which member of the sign-in family a customer meets when something needs a
 * signed-in customer, and what it is opened with so that the customer comes back to what asked.
 *
 * The members: `LoginScreen` (the default), `LoginScreenCustom` (`login_LoginScreenCustom` "1") and
 * the custom sign-in card `RLCS1574240201` (`requireFirstLoginCustom` "1"). The three-way choice
 * offers all three; the two-way choice leaves the card out. Each entry point of the app has its
 * row below: the module router, the start module, a notice's target, a module screen that shows a
 * sign-in screen in place of its content, the sign-out and the account screens, and the like,
 * comment and post buttons. (`goToLoginScreen` and `backScreenProfile` of the app core's `Utils`
 * make the same two-way choice; the core cannot reach this module.)
 */
import { AppGlobals } from '../../core/globals';
import { navigation, type SceneNavigator, type SceneParams } from '../../core/navigation';
import { Scene, type SceneKey } from '../../core/scenes';
import { isUndefined } from '../../core/utils/isUndefined';
import type { GateModule, GateTarget, SignInScene } from '../../navigation';

// What the gate reads of a module record or a target, and the sign-in scene it answers, as the
// router layer's gate (`SignInGate`) names them.
export type { GateModule, GateTarget, SignInScene };

/** The configuration fields the gate reads (of `AppParams`). */
export type GateConfig = Readonly<Record<string, unknown>> | null | undefined;

type Pusher = Pick<SceneNavigator, 'push'>;

const currentConfig = (): GateConfig => AppGlobals.getConfig() as GateConfig;

/** A switch is "1" when it is the text "1"; the number 1 counts too. */
const isOne = (value: unknown): boolean => value === '1' || value === 1;

/** `requireLogin` 1, as the module router and the navigator read it (the number or the text). */
export const requiresLogin = (module: GateModule | null | undefined): boolean => isOne(module?.requireLogin);

/** Registered but not yet activated. */
const notActivated = (customer: unknown): boolean => {
  const status = (customer as { status?: unknown } | null | undefined)?.status;
  return status === '0' || status === 0;
};

/**
 * `threeWay`: the custom screen, else the card, else the default. `twoWay`: the custom screen,
 * else the default. `cardOrDefault`: the card, else the default, by `requireFirstLoginCustom`
 * alone (the video like button and one photo screen).
 */
export type SignInChoice = 'threeWay' | 'twoWay' | 'cardOrDefault';

/** The member a choice gives under the configuration. */
export function chooseSignInScene(choice: SignInChoice, config: GateConfig = currentConfig()): SceneKey {
  const custom = choice !== 'cardOrDefault' && isOne(config?.login_LoginScreenCustom);
  if (custom) return Scene.signInCustom;
  if (choice !== 'twoWay' && isOne(config?.requireFirstLoginCustom)) return Scene.signInCard;
  return Scene.signIn;
}

/** The card always shows its back control when the gate opens it. */
function withCardBack(key: SceneKey, params: SceneParams): SignInScene {
  return { key, params: key === Scene.signInCard ? { ...params, isShowBack: true } : params };
}

function open(scene: SignInScene, router: Pusher): void {
  router.push(scene.key, scene.params);
}

// ---------------------------------------------------------------------------------------------
// The module router: a module opened from a menu, tab or tile

/** Codes the module router counts as needing a customer, whatever `requireLogin` says. */
export const SIGN_IN_CODES: ReadonlySet<string> = new Set([
  'message',
  'profile',
  'forum',
  'membership',
  'egift',
]);
/** Codes the activation gates hold back for a customer who has not activated the account. */
export const ACTIVATION_CODES: ReadonlySet<string> = new Set(['profile', 'forum', 'membership', 'egift']);

const isCodeIn = (codes: ReadonlySet<string>, code: unknown): boolean =>
  typeof code === 'string' && codes.has(code);

/** The forum lets guests read when its module says so: `requireLogin` given as 0. */
const guestsRead = (module: GateModule): boolean =>
  module.code === 'forum' &&
  module.requireLogin !== undefined &&
  module.requireLogin !== null &&
  String(module.requireLogin).trim() !== '' &&
  Number(module.requireLogin) === 0;

/**
 * A module needs a signed-in customer when its `requireLogin` is 1; the module router also counts
 * the codes of `SIGN_IN_CODES`, whatever `requireLogin` says, but for a forum whose module lets
 * guests read.
 */
export function moduleNeedsCustomer(module: GateModule, options: { byModuleRouter?: boolean } = {}): boolean {
  if (requiresLogin(module)) return true;
  return options.byModuleRouter === true && isCodeIn(SIGN_IN_CODES, module.code) && !guestsRead(module);
}

/**
 * The gate of the module router, in its order: the sign-in gate and the phone activation gate
 * give the three-way choice, the e-mail activation gate the two-way one; null lets the module
 * through.
 */
export function moduleRouterGate(
  module: GateModule,
  customer: unknown,
  isLoggedIn: unknown,
  config: GateConfig = currentConfig(),
): 'threeWay' | 'twoWay' | null {
  const hasCustomer = !isUndefined(customer);
  if (!hasCustomer && moduleNeedsCustomer(module, { byModuleRouter: true })) return 'threeWay';
  if (hasCustomer && isUndefined(isLoggedIn)) return 'threeWay';
  const heldBack =
    hasCustomer &&
    notActivated(customer) &&
    (isCodeIn(ACTIVATION_CODES, module.code) || requiresLogin(module));
  if (heldBack && isOne(config?.register_activationPhone)) return 'threeWay';
  if (heldBack && isOne(config?.register_activationEmail) && isOne(config?.isShowEmail)) return 'twoWay';
  return null;
}

/** The sign-in scene of the module router's gate. */
export function moduleRouterSignIn(
  choice: 'threeWay' | 'twoWay',
  module: GateModule,
  isActionRefresh: unknown,
  config: GateConfig = currentConfig(),
): SignInScene {
  const key = chooseSignInScene(choice, config);
  const params = { modulCode: module.code, modul: module, isActionRefresh };
  if (choice === 'threeWay') return withCardBack(key, params);
  return { key, params: key === Scene.signInCustom ? { ...params, isShowBack: true } : params };
}

/**
 * Opens the sign-in scene when the module router's gate holds the module back; true when it did
 * (the module then does not open).
 */
export function openModuleRouterSignIn(
  module: GateModule,
  customer: unknown,
  isLoggedIn: unknown,
  isActionRefresh: unknown,
  router: Pusher = navigation,
  config: GateConfig = currentConfig(),
): boolean {
  const choice = moduleRouterGate(module, customer, isLoggedIn, config);
  if (choice === null) return false;
  open(moduleRouterSignIn(choice, module, isActionRefresh, config), router);
  return true;
}

// ---------------------------------------------------------------------------------------------
// The start module after start-up (the module launcher)

/** The start module waits for a sign-in: its `requireLogin` is the number 1 and nobody is signed in. */
export function startModuleNeedsSignIn(module: GateModule, customer: unknown): boolean {
  return module.requireLogin === 1 && isUndefined(customer);
}

/** The sign-in scene of a start module that needs a customer (three-way). */
export function startModuleSignIn(module: GateModule, config: GateConfig = currentConfig()): SignInScene {
  const key = chooseSignInScene('threeWay', config);
  const modulCode = module.code;
  if (key === Scene.signInCustom) return { key, params: { modulCode } };
  if (key === Scene.signInCard)
    return { key, params: { modulCode, isActionRefresh: false, isShowBack: true } };
  return { key, params: { modulCode, module, isActionRefresh: false } };
}

/** The sign-in scene of the start module "profile" when nobody is signed in (two-way). */
export function startProfileSignIn(module: GateModule, config: GateConfig = currentConfig()): SignInScene {
  const key = chooseSignInScene('twoWay', config);
  const params = isOne(config?.account_AccountScreenCustom)
    ? { modulCode: 'profile', module }
    : { modulCode: 'profile' };
  return { key, params };
}

export function openStartModuleSignIn(
  module: GateModule,
  router: Pusher = navigation,
  config: GateConfig = currentConfig(),
): void {
  open(startModuleSignIn(module, config), router);
}

export function openStartProfileSignIn(
  module: GateModule,
  router: Pusher = navigation,
  config: GateConfig = currentConfig(),
): void {
  open(startProfileSignIn(module, config), router);
}

// ---------------------------------------------------------------------------------------------
// A notice's or a page's target (the module navigator)

/**
 * The sign-in a target needs (two-way), or null: with nobody signed in, `requireLogin` 1 asks for
 * it by the code alone, the codes "profile" and "membership" also hand on `notiAction`, the code
 * "forum" the target itself.
 */
export function noticeSignIn(
  target: GateTarget,
  notiAction: boolean,
  config: GateConfig = currentConfig(),
): SignInScene | null {
  if (!isUndefined(target.user)) return null;
  const key = chooseSignInScene('twoWay', config);
  const modulCode = target.code;
  if (requiresLogin(target)) return { key, params: { modulCode } };
  if (target.code === 'profile' || target.code === 'membership')
    return { key, params: { modulCode, notiAction } };
  if (target.code === 'forum') return { key, params: { modulCode, modul: target } };
  return null;
}

// ---------------------------------------------------------------------------------------------
// A module screen that shows the sign-in screen in place of its own content

/**
 * The member a module screen shows in place of its content, or null: its module has
 * `requireLogin` exactly 1 and nobody is signed in, or the sign-in flag is false. `modulCode` is
 * the module's code unless the screen names a fixed one.
 */
export function inPlaceSignIn(
  options: {
    module: GateModule | null | undefined;
    customer: unknown;
    isLoggedIn: unknown;
    modulCode?: unknown;
    choice?: SignInChoice;
  },
  config: GateConfig = currentConfig(),
): SignInScene | null {
  const { module, customer, isLoggedIn } = options;
  if (module?.requireLogin !== 1 || !(isUndefined(customer) || isLoggedIn === false)) return null;
  const key = chooseSignInScene(options.choice ?? 'threeWay', config);
  return withCardBack(key, { modulCode: options.modulCode ?? module.code });
}

/** The chat screen of layout type 0 shows the sign-in screen whenever nobody is signed in. */
export function chatInPlaceSignIn(
  customer: unknown,
  modulCode: unknown,
  config: GateConfig = currentConfig(),
): SignInScene | null {
  if (!isUndefined(customer)) return null;
  const key = chooseSignInScene('threeWay', config);
  return withCardBack(key, { modulCode, notShowBack: true, notBack: true });
}

// ---------------------------------------------------------------------------------------------
// The sign-out, and the account screens while nobody is signed in

/** The member opened after a sign-out (three-way, for the account module). */
export function signOutSignIn(config: GateConfig = currentConfig()): SignInScene {
  return withCardBack(chooseSignInScene('threeWay', config), { modulCode: 'profile' });
}

export function openSignOutSignIn(router: Pusher = navigation, config: GateConfig = currentConfig()): void {
  open(signOutSignIn(config), router);
}

/** The member an account screen shows in place of its content (layout types 0 and 7). */
export function accountInPlaceSignIn(config: GateConfig = currentConfig()): SignInScene {
  const key = chooseSignInScene('threeWay', config);
  const params =
    key === Scene.signInCard
      ? { modulCode: 'profile', isShowBack: true }
      : { modulCode: 'profile', notShowBack: true };
  return { key, params };
}

// ---------------------------------------------------------------------------------------------
// Like, comment and post buttons (after the customer said yes to the screen's question)

/**
 * `image`: the photo, video and comment buttons (two-way); `imageByCard`: the video like button and
 * the photo screen that choose by the card switch alone; `event`: the event detail (two-way).
 */
export type InteractionKind = 'image' | 'imageByCard' | 'event';

export function interactionSignIn(kind: InteractionKind, config: GateConfig = currentConfig()): SignInScene {
  if (kind === 'event') {
    return {
      key: chooseSignInScene('twoWay', config),
      params: { modulCode: 'event', notShowBack: false, isActionRefresh: false, isViewDetail: true },
    };
  }
  const params = { modulCode: 'imageDetail', notShowBack: false };
  if (kind === 'imageByCard') return withCardBack(chooseSignInScene('cardOrDefault', config), params);
  return { key: chooseSignInScene('twoWay', config), params };
}

export function openInteractionSignIn(
  kind: InteractionKind,
  router: Pusher = navigation,
  config: GateConfig = currentConfig(),
): void {
  open(interactionSignIn(kind, config), router);
}
