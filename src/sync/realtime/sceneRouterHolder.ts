/**
 * The scene router the realtime handlers close screens with. The navigation layer hands its
 * router over here when it mounts (and withdraws it with null); until then closing does nothing.
 */
import type { GroupScreensRouter } from './context';

let held: GroupScreensRouter | null = null;

export function setRealtimeSceneRouter(router: GroupScreensRouter | null): void {
  held = router;
}

export function getRealtimeSceneRouter(): GroupScreensRouter | null {
  return held;
}
