/*
 * Checks which actions the recording router tells its hook, and in which order, through two pushes
 * and three steps back from a single starting scene.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../core/scenes';
import type { SceneAction } from './SceneRouter';
import { RecordingSceneRouter } from './testing';

describe('recording scene router', () => {
  it('tells the navigation first, then the focus of the new top; a back step only its focus', () => {
    const router = new RecordingSceneRouter([Scene.main]);
    const heard: SceneAction[] = [];
    router.onAction((a) => heard.push(a));
    router.push(Scene.newsList, { id: 1 });
    // The key on top stays the same; the deeper stack is what brings the second focus.
    router.push(Scene.newsList);
    router.pop();
    router.popAndRefresh();
    // Back at the first scene, this step tells nothing, yet it counts among the five calls.
    router.pop();
    expect(heard).toEqual([
      { type: 'push', routeName: Scene.newsList, params: { id: 1 } },
      { type: 'focus', routeName: Scene.newsList },
      { type: 'push', routeName: Scene.newsList, params: undefined },
      { type: 'focus', routeName: Scene.newsList },
      { type: 'focus', routeName: Scene.newsList },
      { type: 'focus', routeName: Scene.main },
    ]);
    expect(router.calls).toHaveLength(5);
  });
});
