/**
 * The scene router over React Navigation: the operations of the navigation port turned into the
 * library's actions on the navigator that holds the scene, and the library's actions and state
 * changes turned into the hook's notices.
 *
 * Where a scene lives: an operation first looks along the navigators on screen now, innermost
 * first, for one that holds the key (so a key kept in several navigators opens in the nearest);
 * when none does, it goes down the shortest way to the key from the root.
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type {
  BackListener,
  ChangeModuleRequest,
  SceneKeyLookup,
  SceneParams,
  ScreenOpener,
} from '../../core/navigation';
import { log } from '../../core/log';
import { isSceneKey, type SceneKey } from '../../core/scenes';
import { SceneActionHooks, type SceneAction, type SceneActionHook, type SceneRouter } from './SceneRouter';
import type { TreeIndex } from './tree';

type State = NavigationState | PartialState<NavigationState>;

/** One navigator on screen and the child it shows. */
interface Level {
  readonly state: NavigationState;
  readonly route: NavigationState['routes'][number];
}

/** A scene key fit for a log line (a text from a notice could be anything). */
/**
 * A drawer operation held while the focused navigator is being drawn is tried again this often,
 * as many times: the container tells no change when a navigator it already holds is drawn with
 * the state it started with, so the hold may see no later change to run at.
 */
export const HELD_DRAWER_RETRY_MS = 50;
export const HELD_DRAWER_TRIES = 40;

const named = (key: unknown): string => (isSceneKey(key) ? key : '(not a scene key)');

function warn(text: string): void {
  log.warn('router', text);
}

export interface ReactNavigationRouterOptions {
  /** The usage reports' look-ups; without one no scene belongs to a module. */
  lookup?: SceneKeyLookup;
  /** Opens a notice's or a page's target. */
  changeModule: (request: ChangeModuleRequest) => void;
}

/** The leaf a navigation action names, through nested `screen` parameters. */
function targetOf(
  action: NavigationAction,
): { type: SceneAction['type']; name: string; params?: SceneParams } | null {
  const payload = (action.payload ?? {}) as {
    name?: unknown;
    params?: unknown;
    routes?: unknown;
    index?: unknown;
  };
  const kind: Record<string, SceneAction['type']> = {
    NAVIGATE: 'navigate',
    NAVIGATE_DEPRECATED: 'navigate',
    JUMP_TO: 'navigate',
    POP_TO: 'navigate',
    PUSH: 'push',
    REPLACE: 'replace',
  };
  if (action.type === 'RESET') {
    let state = payload as State | undefined;
    let leaf: { name: string; params?: object } | undefined;
    while (state && Array.isArray(state.routes) && state.routes.length > 0) {
      const route = state.routes[typeof state.index === 'number' ? state.index : state.routes.length - 1];
      leaf = route as { name: string; params?: object };
      state = (route as { state?: State }).state;
    }
    return leaf ? { type: 'reset', name: leaf.name, params: leaf.params as SceneParams | undefined } : null;
  }
  const type = kind[action.type];
  if (!type || typeof payload.name !== 'string') return null;
  let name = payload.name;
  let params = payload.params as { screen?: unknown; params?: unknown } | undefined;
  while (params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as typeof params;
  }
  return { type, name, params: params as SceneParams | undefined };
}

/** A state for `reset` that leads down the path, the last step opened with the parameters. */
function stateAlong(path: readonly string[], params: SceneParams | undefined): PartialState<NavigationState> {
  const [head, ...rest] = path;
  return {
    index: 0,
    routes: [rest.length === 0 ? { name: head!, params } : { name: head!, state: stateAlong(rest, params) }],
  } as PartialState<NavigationState>;
}

/** Parameters for `navigate` down the rest of a path. */
function nestedParams(rest: readonly string[], params: SceneParams | undefined): object | undefined {
  if (rest.length === 0) return params;
  return { screen: rest[0], params: nestedParams(rest.slice(1), params), initial: false };
}

export class ReactNavigationRouter implements SceneRouter {
  private readonly hooks = new SceneActionHooks();
  private readonly backListeners: BackListener[] = [];
  private lastFocusedRoute: string | undefined;
  private refreshAfterChange: { params: SceneParams | undefined } | null = null;
  /**
   * A drawer operation asked for before the navigators on screen had registered (a tap on the
   * menu button drawn in the first frame: the container not ready yet, or the focused navigator's
   * own state not yet in the container's), run once they have.
   */
  private heldDrawer: { action: NavigationAction; what: string } | null = null;
  /** The timer of the next try of the held drawer operation. */
  private heldDrawerRetry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ref: NavigationContainerRef<ParamListBase>,
    private readonly index: TreeIndex,
    private readonly options: ReactNavigationRouterOptions,
  ) {}

  // ------------------------------------------------------------------------------------------
  // What the container tells the router

  /** Every action the library is about to apply (from our operations, tab bars, drawer rows). */
  actionDispatched(action: NavigationAction): void {
    const target = targetOf(action);
    if (target) this.hooks.tell({ type: target.type, routeName: target.name, params: target.params });
  }

  /** The container is ready, or its state changed: tell the scene that became current. */
  stateChanged(): void {
    const pending = this.refreshAfterChange;
    this.refreshAfterChange = null;
    const route = this.ready() ? this.ref.getCurrentRoute() : undefined;
    if (route && route.key !== this.lastFocusedRoute) {
      this.lastFocusedRoute = route.key;
      this.hooks.tell({ type: 'focus', routeName: route.name });
    }
    if (pending) this.refresh(pending.params);
    const drawer = this.heldDrawer;
    if (drawer && this.ready()) {
      this.heldDrawer = null;
      this.onDrawer(drawer.action, drawer.what);
    }
  }

  unhandled(action: NavigationAction): void {
    warn(`nothing took the action ${action.type}`);
  }

  // ------------------------------------------------------------------------------------------
  // The port's operations

  push(sceneKey: SceneKey, params?: SceneParams): void {
    if (!this.known(sceneKey, 'open')) return;
    if (this.index.opensInPlace(sceneKey)) {
      this.replace(sceneKey, params);
      return;
    }
    const owner = this.ownerOnScreen(sceneKey);
    if (owner?.state.type === 'stack') this.dispatch(StackActions.push(sceneKey, params), owner);
    else if (owner) this.dispatch(CommonActions.navigate(sceneKey, params), owner);
    else this.navigateDown(sceneKey, params);
  }

  replace(sceneKey: SceneKey, params?: SceneParams): void {
    if (!this.known(sceneKey, 'open')) return;
    const owner = this.ownerOnScreen(sceneKey);
    if (owner?.state.type === 'stack') this.dispatch(StackActions.replace(sceneKey, params), owner);
    else if (owner) this.dispatch(CommonActions.navigate(sceneKey, params), owner);
    else this.navigateDown(sceneKey, params);
  }

  // A pop with nothing above the root closes nothing, and says nothing: the app's steps pop
  // without looking, as the scene routers of the phone hosts let them (after a sign-in the sign-in
  // worker, the screen and its refresh rule each pop once, and a sign-in opened from a tab's root
  // leaves the last two nothing to close).
  pop(): void {
    if (!this.ready()) return warn('pop before the router is ready');
    const stack = this.poppableStack();
    if (!stack) return;
    this.dispatch(StackActions.pop(), stack);
  }

  popAndRefresh(params?: SceneParams): void {
    if (!this.ready()) return warn('pop before the router is ready');
    const stack = this.poppableStack();
    if (!stack) return;
    this.refreshAfterChange = { params };
    this.dispatch(StackActions.pop(), stack);
  }

  refresh(params?: SceneParams): void {
    if (!this.ready()) return warn('refresh before the router is ready');
    const leaf = this.focusedChain().at(-1);
    if (!leaf) return;
    this.ref.dispatch({
      ...CommonActions.setParams(params ?? {}),
      source: leaf.route.key,
      target: leaf.state.key,
    });
  }

  reset(sceneKey: SceneKey, params?: SceneParams): void {
    if (!this.known(sceneKey, 'reset to')) return;
    const owner = this.ownerOnScreen(sceneKey);
    if (owner) {
      this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: sceneKey, params }] }), owner);
      return;
    }
    const path = this.index.pathsTo(sceneKey)[0]!;
    this.ref.dispatch({
      ...CommonActions.reset(stateAlong(path, params)),
      target: this.ref.getRootState()?.key,
    });
  }

  currentKey(): string | undefined {
    return this.ready() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  openDrawer(): void {
    this.onDrawer(DrawerActions.openDrawer(), 'open');
  }

  closeDrawer(): void {
    this.onDrawer(DrawerActions.closeDrawer(), 'close');
  }

  toggleDrawer(): void {
    this.onDrawer(DrawerActions.toggleDrawer(), 'toggle');
  }

  /** Whether a drawer on screen is open. */
  isDrawerOpen(): boolean {
    return this.ready() && this.openDrawerOnScreen() !== undefined;
  }

  addBackListener(listener: BackListener): () => void {
    this.backListeners.push(listener);
    return () => {
      const at = this.backListeners.indexOf(listener);
      if (at >= 0) this.backListeners.splice(at, 1);
    };
  }

  /**
   * A press of the back key: the listeners newest first; when none took care of it an open drawer
   * closes, else the scene on top closes; false when there was nothing to do (the app is left).
   */
  handleBack(): boolean {
    if ([...this.backListeners].reverse().some((listener) => listener())) return true;
    if (!this.ready()) return false;
    const drawer = this.openDrawerOnScreen();
    if (drawer) {
      this.dispatch(DrawerActions.closeDrawer(), drawer);
      return true;
    }
    const stack = this.poppableStack();
    if (!stack) return false;
    this.dispatch(StackActions.pop(), stack);
    return true;
  }

  onAction(hook: SceneActionHook): () => void {
    return this.hooks.add(hook);
  }

  changeModule(request: ChangeModuleRequest): void {
    this.options.changeModule(request);
  }

  getCodeModuleBySceneKey(sceneKey: string): string | undefined {
    return this.options.lookup?.getCodeModuleBySceneKey(sceneKey);
  }

  getCurrentSceneKey(sceneKey: string): string | undefined {
    return this.options.lookup ? this.options.lookup.getCurrentSceneKey(sceneKey) : sceneKey;
  }

  readonly screenOpener: ScreenOpener = {
    resetType: 'reset',
    open: (screen, params) => {
      if (!isSceneKey(screen) || !this.index.has(screen))
        throw new Error(`No scene ${named(screen)} to open`);
      const { type, ...rest } = params;
      const sceneParams = Object.keys(rest).length > 0 ? rest : undefined;
      if (type === 'reset') this.reset(screen, sceneParams);
      else if (type === 'replace') this.replace(screen, sceneParams);
      else this.push(screen, sceneParams);
    },
  };

  // ------------------------------------------------------------------------------------------

  private ready(): boolean {
    return this.ref.isReady();
  }

  private known(sceneKey: string, what: string): boolean {
    if (!this.index.has(sceneKey)) {
      warn(`no scene ${named(sceneKey)} to ${what}`);
      return false;
    }
    if (!this.ready()) {
      warn(`${what} ${named(sceneKey)} before the router is ready`);
      return false;
    }
    return true;
  }

  /** The navigators on screen, outermost first, each with the child it shows. */
  private focusedChain(): Level[] {
    const chain: Level[] = [];
    let state: NavigationState | undefined = this.ref.getRootState();
    while (state && state.routes.length > 0) {
      const route = state.routes[state.index]!;
      chain.push({ state, route });
      state = route.state as NavigationState | undefined;
      // A child navigator not drawn yet has no full state of its own.
      if (state && state.stale !== false) break;
    }
    return chain;
  }

  /** The innermost navigator on screen that holds the key. */
  private ownerOnScreen(key: string): Level | undefined {
    return [...this.focusedChain()].reverse().find((level) => level.state.routeNames.includes(key));
  }

  /** The innermost stack on screen with a scene below its top. */
  private poppableStack(): Level | undefined {
    return [...this.focusedChain()]
      .reverse()
      .find((level) => level.state.type === 'stack' && level.state.index > 0);
  }

  private openDrawerOnScreen(): Level | undefined {
    return [...this.focusedChain()]
      .reverse()
      .find(
        (level) =>
          level.state.type === 'drawer' &&
          (level.state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer'),
      );
  }

  private onDrawer(action: NavigationAction, what: string): void {
    const chain = this.ready() ? this.focusedChain() : [];
    const drawer = [...chain].reverse().find((level) => level.state.type === 'drawer');
    if (drawer) {
      this.dispatch(action, drawer);
      return;
    }
    if (!this.ready() || this.endsAtNavigatorNotDrawn(chain)) {
      this.heldDrawer = { action, what };
      if (this.ready()) this.retryHeldDrawer(HELD_DRAWER_TRIES);
      return;
    }
    warn(`no drawer on screen to ${what}`);
  }

  /**
   * Tries the held drawer operation again after a while, while tries are left; a change the
   * container tells runs it at once too (`stateChanged`).
   */
  private retryHeldDrawer(tries: number): void {
    if (this.heldDrawerRetry !== undefined || tries <= 0) return;
    this.heldDrawerRetry = setTimeout(() => {
      this.heldDrawerRetry = undefined;
      const held = this.heldDrawer;
      if (!held || !this.ready()) return;
      const chain = this.focusedChain();
      if (chain.some((level) => level.state.type === 'drawer')) {
        this.heldDrawer = null;
        this.onDrawer(held.action, held.what);
      } else if (this.endsAtNavigatorNotDrawn(chain)) this.retryHeldDrawer(tries - 1);
      else {
        this.heldDrawer = null;
        warn(`no drawer on screen to ${held.what}`);
      }
    }, HELD_DRAWER_RETRY_MS);
  }

  /**
   * Whether the focused chain stops at a navigator whose own state the container does not hold in
   * full yet (it is being drawn): a drawer may be inside it.
   */
  private endsAtNavigatorNotDrawn(chain: readonly Level[]): boolean {
    const last = chain.at(-1);
    if (!last) return true;
    const below = last.route.state as NavigationState | undefined;
    if (below) return below.stale !== false;
    return this.index.isNavigator(last.route.name);
  }

  /** Down the shortest way from the root, through the navigators already on screen. */
  private navigateDown(key: string, params: SceneParams | undefined): void {
    const path = this.index.pathsTo(key)[0]!;
    const chain = this.focusedChain();
    let depth = 0;
    while (depth < path.length - 1 && depth < chain.length - 1 && chain[depth]!.route.name === path[depth]) {
      depth += 1;
    }
    // chain[depth] is the navigator that shows path[depth - 1] (the root for depth 0).
    const level = chain[depth]!;
    const [name, ...rest] = path.slice(depth);
    this.dispatch(CommonActions.navigate(name!, nestedParams(rest, params)), level);
  }

  private dispatch(action: NavigationAction, level: Level): void {
    this.ref.dispatch({ ...action, target: level.state.key });
  }
}
