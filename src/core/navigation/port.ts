/**
 * The one way code outside the screens navigates (workers, the sync job and processor, the push
 * part, the realtime handlers, the root container): `navigation.push(Scene.orderDetail, ...)`.
 * The router layer builds an `AppRouter` once it is mounted and installs it here; until
 * then, and after it is taken away, every call is logged by its name only (never its parameters,
 * which can hold a customer's data) and does nothing: no scene is current, no scene belongs to a
 * module and a scene's usage counts under its own key.
 */
import { isSceneKey, type SceneKey } from '../scenes';
import { log } from '../log';

export type SceneParams = Readonly<Record<string, unknown>>;

/** Told of a press of the back key, newest listener first; true when it took care of it. */
export type BackListener = () => boolean;

/** The scene router's own operations. */
export interface SceneNavigator {
  /** Opens the scene on top of the current one. */
  push(sceneKey: SceneKey, params?: SceneParams): void;
  /** Puts the scene in place of the current one. */
  replace(sceneKey: SceneKey, params?: SceneParams): void;
  /** Closes the current scene. */
  pop(): void;
  /** Closes the current scene and asks the scene below it to refresh with the parameters. */
  popAndRefresh(params?: SceneParams): void;
  /** Gives the current scene new parameters. */
  refresh(params?: SceneParams): void;
  /** Replaces the whole stack by the scene. */
  reset(sceneKey: SceneKey, params?: SceneParams): void;
  /** The key of the scene on top, if any. */
  currentKey(): string | undefined;
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  /** Adds a back-key listener; the returned function removes it. */
  addBackListener(listener: BackListener): () => void;
}

/** A module to open the way the module navigator opens a notice's or a page's target. */
export interface ChangeModuleRequest {
  code: unknown;
  data: Readonly<Record<string, unknown>>;
  requireLogin: unknown;
  user: unknown;
  noti: boolean;
}

/** The look-ups the usage reports need of the scene-key registry. */
export interface SceneKeyLookup {
  /** The module code of a scene key; undefined when the scene belongs to no module. */
  getCodeModuleBySceneKey(sceneKey: string): string | undefined;
  /** The scene key under which a scene's module usage is counted; undefined for a scene of no module. */
  getCurrentSceneKey(sceneKey: string): string | undefined;
}

/** What `openScreen` needs of the router. */
export interface ScreenOpener {
  /** The router's navigation type that replaces its whole stack by the scene. */
  readonly resetType: string;
  /** Runs the navigation of the scene key with the parameters; throws for an unknown scene key. */
  open(screen: string, params: Record<string, unknown>): void;
}

/** What the router layer installs. */
export interface AppRouter extends SceneNavigator, SceneKeyLookup {
  /** Opens a module through the module navigator. */
  changeModule(request: ChangeModuleRequest): void;
  readonly screenOpener: ScreenOpener;
}

/** What callers use: the router's operations, and the reset to a scene by its key text. */
export interface NavigationPort extends SceneNavigator, SceneKeyLookup {
  changeModule(request: ChangeModuleRequest): void;
  /**
   * Resets the router to the scene; options (which may bring their own type) come after the reset
   * type. Throws what the router throws (an unknown scene key); does nothing while none is installed.
   */
  openScreen(screen: string, options?: Readonly<Record<string, unknown>>): void;
}

let installed: AppRouter | null = null;

function notInstalled(operation: string, sceneKey?: unknown): void {
  // A scene key is named only when it is one of ours: a text from a notice could be anything.
  const scene = sceneKey === undefined ? '' : ` ${isSceneKey(sceneKey) ? sceneKey : '(not a scene key)'}`;
  log.info('navigation', `Navigation not installed: ${operation}${scene}`);
}

/**
 * Installs the router; the returned function takes it away again (and nothing else: after a
 * newer router was installed, an older one's remover leaves the newer one in place). `null`
 * takes away whatever is installed.
 */
export function installRouter(router: AppRouter | null): () => void {
  installed = router;
  return () => {
    if (router !== null && installed === router) installed = null;
  };
}

export const navigation: NavigationPort = Object.freeze({
  push(sceneKey: SceneKey, params?: SceneParams): void {
    if (installed) installed.push(sceneKey, params);
    else notInstalled('push', sceneKey);
  },
  replace(sceneKey: SceneKey, params?: SceneParams): void {
    if (installed) installed.replace(sceneKey, params);
    else notInstalled('replace', sceneKey);
  },
  pop(): void {
    if (installed) installed.pop();
    else notInstalled('pop');
  },
  popAndRefresh(params?: SceneParams): void {
    if (installed) installed.popAndRefresh(params);
    else notInstalled('popAndRefresh');
  },
  refresh(params?: SceneParams): void {
    if (installed) installed.refresh(params);
    else notInstalled('refresh');
  },
  reset(sceneKey: SceneKey, params?: SceneParams): void {
    if (installed) installed.reset(sceneKey, params);
    else notInstalled('reset', sceneKey);
  },
  currentKey(): string | undefined {
    if (installed) return installed.currentKey();
    notInstalled('currentKey');
    return undefined;
  },
  openDrawer(): void {
    if (installed) installed.openDrawer();
    else notInstalled('openDrawer');
  },
  closeDrawer(): void {
    if (installed) installed.closeDrawer();
    else notInstalled('closeDrawer');
  },
  toggleDrawer(): void {
    if (installed) installed.toggleDrawer();
    else notInstalled('toggleDrawer');
  },
  addBackListener(listener: BackListener): () => void {
    if (installed) return installed.addBackListener(listener);
    notInstalled('addBackListener');
    return () => undefined;
  },
  changeModule(request: ChangeModuleRequest): void {
    if (installed) installed.changeModule(request);
    else notInstalled('changeModule');
  },
  getCodeModuleBySceneKey(sceneKey: string): string | undefined {
    if (installed) return installed.getCodeModuleBySceneKey(sceneKey);
    notInstalled('getCodeModuleBySceneKey');
    return undefined;
  },
  getCurrentSceneKey(sceneKey: string): string | undefined {
    if (installed) return installed.getCurrentSceneKey(sceneKey);
    notInstalled('getCurrentSceneKey');
    return sceneKey;
  },
  openScreen(screen: string, options: Readonly<Record<string, unknown>> = {}): void {
    if (!installed) {
      notInstalled('openScreen', screen);
      return;
    }
    const opener = installed.screenOpener;
    opener.open(screen, { type: opener.resetType, ...options });
  },
});
