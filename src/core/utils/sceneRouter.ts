/** The part of the scene router that the helpers need; the router layer implements all of it. */
export interface ScenePusher {
  push(sceneKey: string, params?: Record<string, unknown>): void;
}

export interface SceneRouterLike extends ScenePusher {
  /** Closes the current scene. */
  pop(): void;
  /** Closes the current scene and asks the scene below it to refresh. */
  popAndRefresh(): void;
  openDrawer(): void;
}

const NO_ROUTER: SceneRouterLike = {
  push: () => undefined,
  pop: () => undefined,
  popAndRefresh: () => undefined,
  openDrawer: () => undefined,
};

let sceneRouter: SceneRouterLike = NO_ROUTER;

/**
 * The router in force, for code outside the screens (workers, the sync processor). The main
 * container sets it once it exists; until then navigation requests go nowhere.
 */
export function setSceneRouter(router: SceneRouterLike | null | undefined): void {
  sceneRouter = router ?? NO_ROUTER;
}

export function getSceneRouter(): SceneRouterLike {
  return sceneRouter;
}
