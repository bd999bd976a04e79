/**
 * The scene-key look-ups the report workers need from the navigation layer: the module code of a
 * scene, and the scene under which a detail scene's usage is counted. The navigation layer
 * installs its registry here at start; until then a scene has no module code and a detail scene
 * counts under its own key.
 */
export interface SceneKeyLookup {
  /** The module code of a scene key; undefined when the scene belongs to no module. */
  getCodeModuleBySceneKey(sceneKey: string): string | undefined;
  /** The scene key under which a detail scene's module usage is counted. */
  getCurrentSceneKey(sceneKey: string): string;
}

const DEFAULT_LOOKUP: SceneKeyLookup = Object.freeze({
  getCodeModuleBySceneKey: () => undefined,
  getCurrentSceneKey: (sceneKey: string) => sceneKey,
});

let lookup: SceneKeyLookup = DEFAULT_LOOKUP;

/** Installs the navigation layer's registry; null puts the default back. */
export function setSceneKeyLookup(next: SceneKeyLookup | null): void {
  lookup = next ?? DEFAULT_LOOKUP;
}

export function getCodeModuleBySceneKey(sceneKey: string): string | undefined {
  return lookup.getCodeModuleBySceneKey(sceneKey);
}

export function getCurrentSceneKey(sceneKey: string): string {
  return lookup.getCurrentSceneKey(sceneKey);
}
