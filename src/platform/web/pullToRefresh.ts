/**
 * Pull-to-refresh on the web host: a touch (or mouse) drag that starts with the list at its start
 * and goes on past it by PULL_DISTANCE calls the list's refresh, once per drag. An inverted list
 * starts at its bottom on the screen, so there the drag goes up.
 */
import type { PullToRefreshModule } from '../types';

export const PULL_DISTANCE = 60;

interface ScrollNode {
  scrollTop: number;
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const isScrollNode = (node: unknown): node is ScrollNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as ScrollNode).addEventListener === 'function' &&
  typeof (node as ScrollNode).scrollTop === 'number';

function pointY(event: Event): number | undefined {
  const touches = (event as TouchEvent).touches;
  if (touches && touches.length > 0) return touches[0].clientY;
  const y = (event as MouseEvent).clientY;
  return typeof y === 'number' ? y : undefined;
}

export function createWebPullToRefresh(): PullToRefreshModule {
  return {
    attach(node, options, onRefresh) {
      if (!isScrollNode(node)) return () => undefined;
      let startY: number | undefined;
      let fired = false;
      const start = (event: Event) => {
        fired = false;
        startY = node.scrollTop <= 0 ? pointY(event) : undefined;
      };
      const move = (event: Event) => {
        if (startY === undefined || fired) return;
        const y = pointY(event);
        if (y === undefined) return;
        const pulled = options.inverted ? startY - y : y - startY;
        if (pulled >= PULL_DISTANCE && node.scrollTop <= 0) {
          fired = true;
          onRefresh();
        }
      };
      const end = () => {
        startY = undefined;
      };
      const listeners: [string, (event: Event) => void][] = [
        ['touchstart', start],
        ['touchmove', move],
        ['touchend', end],
        ['touchcancel', end],
        ['mousedown', start],
        ['mousemove', move],
        ['mouseup', end],
        ['mouseleave', end],
      ];
      for (const [type, fn] of listeners) node.addEventListener(type, fn, { passive: true });
      return () => {
        for (const [type, fn] of listeners) node.removeEventListener(type, fn);
      };
    },
  };
}
