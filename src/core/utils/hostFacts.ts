/**
 * Window and device facts where no UI toolkit is loaded (plain Node tools, scripts): the browser's
 * globals when there are any, else a phone-sized portrait window. Hosts with the UI toolkit
 * resolve `hostFacts.web.ts` / `hostFacts.native.ts` beside this file instead, so importing the
 * helpers never pulls the toolkit into a plain Node process.
 */
import type { HostOs, WindowFacts } from './environment';

/** What a tool sees when nothing tells it the window: a common phone in portrait. */
export const TOOL_WINDOW: Readonly<WindowFacts> = Object.freeze({ width: 360, height: 640, scale: 1 });

export function hostWindow(): WindowFacts {
  const g = globalThis as { innerWidth?: unknown; innerHeight?: unknown; devicePixelRatio?: unknown };
  if (typeof g.innerWidth === 'number' && typeof g.innerHeight === 'number' && g.innerWidth > 0) {
    const scale = typeof g.devicePixelRatio === 'number' && g.devicePixelRatio > 0 ? g.devicePixelRatio : 1;
    return { width: g.innerWidth, height: g.innerHeight, scale };
  }
  return { ...TOOL_WINDOW };
}

export function hostOs(): HostOs {
  return 'web';
}

export function hostIsPad(): boolean {
  return false;
}

export function hostIsTV(): boolean {
  return false;
}
