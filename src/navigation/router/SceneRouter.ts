/**
 * The scene router: the navigation port's operations, plus a hook on navigation for the main
 * container (the usage accounting, the current scene it records).
 */
import { log } from '../../core/log';
import type { AppRouter, SceneParams } from '../../core/navigation';

/**
 * What the hook is told. A navigation names its target (`routeName`; a tab or drawer switch names
 * the tab) before it applies; after every change of the scene on top, one `focus` names the scene
 * that has just become current. Nothing ever names the scene being left: a back step is told only
 * by the `focus` of the scene it returns to.
 */
export type SceneAction =
  | {
      readonly type: 'navigate' | 'push' | 'replace' | 'reset';
      readonly routeName: string;
      readonly params: SceneParams | undefined;
    }
  | { readonly type: 'focus'; readonly routeName: string };

export type SceneActionHook = (action: SceneAction) => void;

export interface SceneRouter extends AppRouter {
  /** Adds a hook on every navigation; the returned function removes it. */
  onAction(hook: SceneActionHook): () => void;
}

/** The hooks of a router: each told in the order added; one that throws does not stop the others. */
export class SceneActionHooks {
  private readonly hooks: SceneActionHook[] = [];

  add(hook: SceneActionHook): () => void {
    this.hooks.push(hook);
    return () => {
      const at = this.hooks.indexOf(hook);
      if (at >= 0) this.hooks.splice(at, 1);
    };
  }

  tell(action: SceneAction): void {
    for (const hook of [...this.hooks]) {
      try {
        hook(action);
      } catch {
        log.warn('router', `a navigation hook failed on ${action.type}`);
      }
    }
  }
}
