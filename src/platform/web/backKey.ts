/**
 * The browser's Back as the device's back key, and the put-off work of a screen's opening.
 *
 * Back: while anything listens, one entry of our own lies on top of the page's history. The
 * browser's Back takes it off (a "popstate"); the handlers are asked, newest first, and when one
 * took care of the press the entry is put back for the next press. When none did, the page goes
 * one step further back, out of the app, as a phone leaves the app on an unhandled back key.
 */
import type { BackKeyModule, InteractionTask, InteractionsModule } from '../types';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const GUARD_STATE = Object.freeze({ appBackKey: true });

export function createWebBackKey(win: HistoryWindow): BackKeyModule {
  const handlers: (() => boolean)[] = [];
  let guarded = false;

  const guard = (): void => {
    win.history.pushState(GUARD_STATE, '');
    guarded = true;
  };

  const onPopState = (): void => {
    // Only the step off our own entry is a press of the key.
    if (!guarded) return;
    guarded = false;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) guard();
    else win.history.back();
  };

  return {
    subscribe(handler) {
      handlers.push(handler);
      if (handlers.length === 1) win.addEventListener('popstate', onPopState);
      if (!guarded) guard();
      return () => {
        const at = handlers.indexOf(handler);
        if (at < 0) return;
        handlers.splice(at, 1);
        if (handlers.length === 0) win.removeEventListener('popstate', onPopState);
      };
    },
  };
}

type FrameWindow = Pick<
  Window,
  'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'
>;

/**
 * The toolkit of the web host has no interaction manager: work put off until a screen has opened
 * runs once the next frame has been drawn (a frame callback, then a task after it).
 */
export function createWebInteractions(win: FrameWindow): InteractionsModule {
  return {
    runAfterInteractions(task: () => void): InteractionTask {
      let timer: number | undefined;
      let cancelled = false;
      const frame = win.requestAnimationFrame(() => {
        timer = win.setTimeout(() => {
          if (!cancelled) task();
        }, 0);
      });
      return {
        cancel: () => {
          cancelled = true;
          win.cancelAnimationFrame(frame);
          if (timer !== undefined) win.clearTimeout(timer);
        },
      };
    },
  };
}
