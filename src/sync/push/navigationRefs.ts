/**
 * What the push part needs of the navigation layer, which fills these holders once its router
 * exists: opening a module the way the module navigator does, and the scene the router shows on
 * top. Until then a module opening only logs its code and no scene counts as current.
 */

export interface ChangeModuleRequest {
  code: unknown;
  data: Readonly<Record<string, unknown>>;
  requireLogin: unknown;
  user: unknown;
  noti: boolean;
}

export type ChangeModule = (request: ChangeModuleRequest) => void;

const logOnly: ChangeModule = (request) => {
  console.info(`Module opening not wired yet: ${String(request.code)}`);
};

let changeModule: ChangeModule = logOnly;
let currentScene: () => string | undefined = () => undefined;

export const navigationRefs = {
  setChangeModule(fn: ChangeModule | null | undefined): void {
    changeModule = fn ?? logOnly;
  },
  changeModule(request: ChangeModuleRequest): void {
    changeModule(request);
  },
  /** The router's own record of the scene on top. */
  setCurrentSceneReader(fn: (() => string | undefined) | null | undefined): void {
    currentScene = fn ?? (() => undefined);
  },
  currentScene(): string | undefined {
    return currentScene();
  },
};
