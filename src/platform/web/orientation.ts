/** The web host's screen orientation. */
import { RecordingOrientation, type OrientationLock, type OrientationModule } from '../videoPlayer';

const LOCKS: Record<OrientationLock, string> = {
  portrait: 'portrait-primary',
  'landscape-left': 'landscape-primary',
  'landscape-right': 'landscape-secondary',
};

/**
 * Orientation on the web host: the browser's lock where it allows one (mostly in full screen on
 * a phone); elsewhere the request is only kept.
 */
export function createWebOrientation(win: Window): OrientationModule {
  const recorded = new RecordingOrientation();
  return {
    lock(orientation) {
      recorded.lock(orientation);
      const screenOrientation = win.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      try {
        screenOrientation?.lock?.(LOCKS[orientation])?.catch(() => undefined);
      } catch {
        // Not allowed here: recorded only.
      }
    },
    unlock() {
      recorded.unlock();
      try {
        (win.screen?.orientation as (ScreenOrientation & { unlock?: () => void }) | undefined)?.unlock?.();
      } catch {
        // Nothing was locked here.
      }
    },
    get locked() {
      return recorded.locked;
    },
  };
}
