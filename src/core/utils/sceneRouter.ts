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
