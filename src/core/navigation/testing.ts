/**
 * A router for tests: it keeps a stack of scene keys (the last one is on top) and writes down
 * each navigation as one line, so a test compares what happened with a plain list.
 */
import { isSceneKey, type SceneKey } from '../scenes';
import type { AppRouter, BackListener, ChangeModuleRequest, SceneParams, ScreenOpener } from './port';

const json = (params: SceneParams | undefined): string => JSON.stringify(params ?? {});

export class RecordingRouter implements AppRouter {
  /**
   * Each navigation in order: "push KEY {params}", "replace KEY {params}", "reset KEY {params}",
   * "open KEY {params}" (the screen opener), "pop", "popAndRefresh" or "refresh" (followed by
   * " {params}" when given) and "openDrawer", "closeDrawer", "toggleDrawer".
   */
  readonly calls: string[] = [];
  /** Each push with its parameters as given (call-backs included, which `calls` leaves out). */
  readonly pushed: { key: SceneKey; params: SceneParams }[] = [];
  /** The modules opened through `changeModule`, in order. */
  readonly changedModules: ChangeModuleRequest[] = [];
  private readonly backListeners: BackListener[] = [];

  constructor(public stack: string[] = []) {}

  push(sceneKey: SceneKey, params?: SceneParams): void {
    this.calls.push(`push ${sceneKey} ${json(params)}`);
    this.pushed.push({ key: sceneKey, params: params ?? {} });
    this.stack.push(sceneKey);
  }

  replace(sceneKey: SceneKey, params?: SceneParams): void {
    this.calls.push(`replace ${sceneKey} ${json(params)}`);
    this.stack.splice(-1, 1, sceneKey);
  }

  pop(): void {
    this.calls.push('pop');
    this.stack.pop();
  }

  popAndRefresh(params?: SceneParams): void {
    this.calls.push(params === undefined ? 'popAndRefresh' : `popAndRefresh ${json(params)}`);
    this.stack.pop();
  }

  refresh(params?: SceneParams): void {
    this.calls.push(params === undefined ? 'refresh' : `refresh ${json(params)}`);
  }

  reset(sceneKey: SceneKey, params?: SceneParams): void {
    this.calls.push(`reset ${sceneKey} ${json(params)}`);
    this.stack.splice(0, this.stack.length, sceneKey);
  }

  currentKey(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  openDrawer(): void {
    this.calls.push('openDrawer');
  }

  closeDrawer(): void {
    this.calls.push('closeDrawer');
  }

  toggleDrawer(): void {
    this.calls.push('toggleDrawer');
  }

  addBackListener(listener: BackListener): () => void {
    this.backListeners.push(listener);
    return () => {
      const at = this.backListeners.indexOf(listener);
      if (at >= 0) this.backListeners.splice(at, 1);
    };
  }

  /** A press of the back key: the listeners newest first until one takes care of it. */
  pressBack(): boolean {
    return [...this.backListeners].reverse().some((listener) => listener());
  }

  changeModule(request: ChangeModuleRequest): void {
    this.changedModules.push(request);
  }

  getCodeModuleBySceneKey(_sceneKey: string): string | undefined {
    return undefined;
  }

  getCurrentSceneKey(sceneKey: string): string {
    return sceneKey;
  }

  /** Writes the opening down (its stack stays); an unknown key throws, as a router does. */
  readonly screenOpener: ScreenOpener = {
    resetType: 'reset',
    open: (screen, params) => {
      if (!isSceneKey(screen)) throw new Error('unknown scene key');
      this.calls.push(`open ${screen} ${json(params)}`);
    },
  };
}
