/**
 * A scene router for tests of what hooks on navigation (the main container, the usage accounting):
 * the port's recording router, telling its hooks as the real one does — the navigation naming its
 * target first, then the focus of the scene on top whenever that changed.
 */
import type { SceneParams } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import type { SceneKey } from '../../core/scenes';
import { SceneActionHooks, type SceneAction, type SceneActionHook, type SceneRouter } from './SceneRouter';

export class RecordingSceneRouter extends RecordingRouter implements SceneRouter {
  private readonly hooks = new SceneActionHooks();

  onAction(hook: SceneActionHook): () => void {
    return this.hooks.add(hook);
  }

  override push(sceneKey: SceneKey, params?: SceneParams): void {
    this.navigate({ type: 'push', routeName: sceneKey, params }, () => super.push(sceneKey, params));
  }

  override replace(sceneKey: SceneKey, params?: SceneParams): void {
    this.navigate({ type: 'replace', routeName: sceneKey, params }, () => super.replace(sceneKey, params));
  }

  override reset(sceneKey: SceneKey, params?: SceneParams): void {
    this.navigate({ type: 'reset', routeName: sceneKey, params }, () => super.reset(sceneKey, params));
  }

  override pop(): void {
    this.navigate(null, () => super.pop());
  }

  override popAndRefresh(params?: SceneParams): void {
    this.navigate(null, () => super.popAndRefresh(params));
  }

  private navigate(action: SceneAction | null, apply: () => void): void {
    if (action) this.hooks.tell(action);
    const depth = this.stack.length;
    const top = this.currentKey();
    apply();
    const now = this.currentKey();
    // A new scene on top (also one of the same key) or a step back to another.
    if (now !== undefined && (now !== top || this.stack.length !== depth || action?.type === 'replace')) {
      this.hooks.tell({ type: 'focus', routeName: now });
    }
  }
}
