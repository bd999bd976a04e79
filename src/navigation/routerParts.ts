/**
 * What the router layer needs of the areas, given through their manifests (`router` of a
 * manifest) rather than imported: the sign-in gate that the module router, the launcher and the
 * navigator apply, the loads the main container starts, the actions it raises in the areas'
 * slices and the badge counts the menus show. The composition root joins the parts of the app's
 * manifests once and installs them (`installRouterParts`); each one the layer needs is given by
 * exactly one area, else the start stops.
 */
import type { SceneNavigator, SceneParams } from '../core/navigation';
import type { SceneKey } from '../core/scenes';
import type { RootState } from '../core/store/appState';
import type { AnyAction } from '../core/store/types';
import type { ModuleConfig } from './moduleConfig';

/** A sign-in scene with what it is opened with. */
export interface SignInScene {
  readonly key: SceneKey;
  readonly params: SceneParams;
}

/** What the gate reads of a module record or a notice's target. */
export interface GateModule {
  readonly code?: unknown;
  readonly requireLogin?: unknown;
}

/** What the gate reads of the module navigator's target. */
export interface GateTarget extends GateModule {
  readonly user?: unknown;
}

type Pusher = Pick<SceneNavigator, 'push'>;

/** The sign-in gate of the module router, the start module and a notice's target. */
export interface SignInGate {
  /** Opens the sign-in scene when the module router's gate holds the module back; true when it did. */
  openModuleRouterSignIn(
    module: GateModule,
    customer: unknown,
    isLoggedIn: unknown,
    isActionRefresh: unknown,
    router: Pusher,
    config: ModuleConfig,
  ): boolean;
  /** The start module waits for a sign-in. */
  startModuleNeedsSignIn(module: GateModule, customer: unknown): boolean;
  /** Opens the sign-in scene of a start module that needs a customer. */
  openStartModuleSignIn(module: GateModule, router: Pusher, config: ModuleConfig): void;
  /** Opens the sign-in scene of the start module "profile" when nobody is signed in. */
  openStartProfileSignIn(module: GateModule, router: Pusher, config: ModuleConfig): void;
  /** The sign-in a notice's or a page's target needs, or null. */
  noticeSignIn(target: GateTarget, notiAction: boolean, config: ModuleConfig): SignInScene | null;
  /** The module's `requireLogin` is 1. */
  requiresLogin(module: GateModule | null | undefined): boolean;
}

/** A load the main container starts once it is drawn, after the module list's: its request (null: none). */
export type ContainerStart = (state: RootState) => AnyAction | null;

/** Actions the router layer raises in the slices of the areas that own them. */
export interface RouterReports {
  /** The add-phone dialog took the customer's phone. */
  phoneTaken(phone: string): AnyAction;
  /** The main container opened the module of the pending notice: the code is cleared. */
  noticeOpened(): AnyAction;
  /** The category browser's back step: the parent levels as they are held. */
  categoryBack(parents: unknown[]): AnyAction;
  /** The active-module loader found item commissions (true) or none. */
  commissionsLoaded(found: boolean): AnyAction;
  /** The active-module loader found the shipping module switched on (true) or not. */
  shippingLoaded(enabled: boolean): AnyAction;
}

/** The counts the menus and the container show, read from the areas' slices. */
export interface RouterBadges {
  /** The notices not read yet (the badge of the "notify" entry). */
  unread(state: RootState): unknown;
  /** The products in the cart (the container refreshes the scene when it changes). */
  cartQuantity(state: RootState): unknown;
}

/** What one area gives the router layer; every field is optional, the join checks the whole. */
export interface RouterPart {
  readonly signInGate?: SignInGate;
  /** The area's loads of the container's start, run in the order of the manifests. */
  readonly containerStarts?: readonly ContainerStart[];
  readonly reports?: Partial<RouterReports>;
  readonly badges?: Partial<RouterBadges>;
}

/** The parts of every area, joined. */
export interface RouterParts {
  readonly signInGate: SignInGate;
  readonly containerStarts: readonly ContainerStart[];
  readonly reports: RouterReports;
  readonly badges: RouterBadges;
}

const REPORTS: readonly (keyof RouterReports)[] = [
  'phoneTaken',
  'noticeOpened',
  'categoryBack',
  'commissionsLoaded',
  'shippingLoaded',
];
const BADGES: readonly (keyof RouterBadges)[] = ['unread', 'cartQuantity'];

/** Takes each named member from the one area that gives it; none, or two, is a wiring fault. */
function joinOnce<T extends object>(
  what: string,
  names: readonly (keyof T & string)[],
  given: readonly { readonly area: string; readonly part: Partial<T> | undefined }[],
): T {
  const joined: Partial<T> = {};
  const owners = new Map<string, string>();
  for (const { area, part } of given) {
    for (const name of names) {
      if (part?.[name] === undefined) continue;
      const first = owners.get(name);
      if (first !== undefined) throw new Error(`${what} ${name} is given by ${first} and ${area}`);
      owners.set(name, area);
      joined[name] = part[name];
    }
  }
  const missing = names.filter((name) => !owners.has(name));
  if (missing.length > 0) throw new Error(`${what} ${missing.join(', ')} is given by no area`);
  return Object.freeze(joined) as T;
}

/** Joins the areas' parts; a part the layer needs given by no area, or by two, throws. */
export function joinRouterParts(
  parts: readonly { readonly area: string; readonly part: RouterPart }[],
): RouterParts {
  const gates = parts.filter(({ part }) => part.signInGate !== undefined);
  if (gates.length !== 1) {
    const by = gates.map(({ area }) => area).join(' and ');
    throw new Error(`The sign-in gate is given by ${gates.length === 0 ? 'no area' : by}`);
  }
  return Object.freeze({
    signInGate: gates[0].part.signInGate as SignInGate,
    containerStarts: Object.freeze(parts.flatMap(({ part }) => part.containerStarts ?? [])),
    reports: joinOnce<RouterReports>(
      'Router report',
      REPORTS,
      parts.map(({ area, part }) => ({ area, part: part.reports })),
    ),
    badges: joinOnce<RouterBadges>(
      'Badge',
      BADGES,
      parts.map(({ area, part }) => ({ area, part: part.badges })),
    ),
  });
}

let installed: RouterParts | null = null;

/** Installs the joined parts; the composition root does it once, when it joins the manifests. */
export function installRouterParts(parts: RouterParts): void {
  installed = parts;
}

/** The installed parts; throws when none are (the composition root was not loaded). */
export function routerParts(): RouterParts {
  if (installed === null)
    throw new Error('The router parts are not installed: the composition root installs them');
  return installed;
}
