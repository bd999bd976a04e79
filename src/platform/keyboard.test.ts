/*
 * Drives `createWebKeyboard` with a fake window whose viewport height the test changes, and
 * compares the events a subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyboard, type KeyboardEvent } from './keyboard';

function fakeWindow(innerHeight: number) {
  const listeners = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    addEventListener: (_: 'resize', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'resize', l: () => void) => listeners.delete(l),
  };
  return {
    win: { innerHeight, visualViewport: viewport },
    // The height is set before the listeners run, because they read it from the viewport when
    // called.
    resize(height: number) {
      viewport.height = height;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

describe('the web keyboard', () => {
  it('tells the height the viewport lost, once per change, and hiding as 0', () => {
    const w = fakeWindow(915);
    const heard: KeyboardEvent[] = [];
    const stop = createWebKeyboard(w.win).subscribe((e) => heard.push(e));
    w.resize(615);
    w.resize(615);
    // 915 - 900 = 15 is under the least keyboard height of 80, so it counts as 0 and tells the
    // hide; the return to 915 is 0 again and tells nothing.
    w.resize(900); // the browser's own bar, not a keyboard
    w.resize(915);
    expect(heard).toEqual([
      { shown: true, height: 300 },
      { shown: false, height: 0 },
    ]);
    stop();
    expect(w.listeners.size).toBe(0);
  });

  it('without a visual viewport nothing is ever told', () => {
    const heard: KeyboardEvent[] = [];
    createWebKeyboard({ innerHeight: 915, visualViewport: null }).subscribe((e) => heard.push(e));
    expect(heard).toEqual([]);
  });
});
