/*
 * Drives the back key and the put-off work against hand-made windows, so no browser is needed. The
 * first fake keeps a history stack and calls its popstate listeners inside back(), which lets a
 * test check the outcome right after a press. The second collects frame callbacks and timers in
 * one list and runs them only when the test draws a frame.
 */
import { describe, expect, it } from 'vitest';
import { createWebBackKey, createWebInteractions } from './backKey';

/** A page's history: entries pushed by the app, Back taking one off and telling the page. */
function fakeWindow() {
  const entries: unknown[] = ['page'];
  let listeners: (() => void)[] = [];
  // Counts the times Back was pressed with only the page's own entry remaining, which stands for
  // leaving the app.
  let left = 0;
  const win = {
    history: {
      pushState: (state: unknown) => entries.push(state),
      back: () => {
        if (entries.length === 1) {
          left += 1;
          return;
        }
        entries.pop();
        // Runs over a copy, so a listener added during the press is not called for that same
        // press.
        for (const l of [...listeners]) l();
      },
    },
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
    removeEventListener: (_type: string, l: () => void) => {
      listeners = listeners.filter((x) => x !== l);
    },
  };
  return {
    win: win as unknown as Window,
    /** The user presses the browser's Back. */
    pressBack: () => win.history.back(),
    depth: () => entries.length,
    left: () => left,
    listeners: () => listeners.length,
  };
}

describe('browser Back as the back key', () => {
  it('asks the handlers newest first and keeps the app while one takes care of the press', () => {
    const page = fakeWindow();
    const back = createWebBackKey(page.win);
    const heard: string[] = [];
    // push returns the new length, so "< 0" records the call and answers false (not handled),
    // while "> 0" in the next handler answers true.
    back.subscribe(() => heard.push('first') < 0);
    const removeSecond = back.subscribe(() => heard.push('second') > 0);
    expect(page.depth()).toBe(2);

    // The press takes the depth from 2 to 1; "second" handles it, so "first" is not asked and the
    // entry is laid again, back to 2.
    page.pressBack();
    expect(heard).toEqual(['second']);
    expect([page.depth(), page.left()]).toEqual([2, 0]);

    removeSecond();
    page.pressBack();
    // Nobody took care of it: the page goes back out of the app.
    expect(heard).toEqual(['second', 'first']);
    expect(page.left()).toBe(1);
  });

  it('lays one entry of its own however often it is subscribed and stops listening with the last handler', () => {
    const page = fakeWindow();
    const back = createWebBackKey(page.win);
    const removers = [back.subscribe(() => true), back.subscribe(() => true)];
    expect(page.depth()).toBe(2);
    // Removing the last handler drops the listener but leaves the entry on the history. The later
    // subscription finds it still there and only listens again, so the depth stays 2.
    for (const remove of removers) remove();
    expect(page.listeners()).toBe(0);
    back.subscribe(() => true);
    expect([page.depth(), page.listeners()]).toEqual([2, 1]);
  });
});

describe('work put off until a screen has opened', () => {
  function frames() {
    const pending: (() => void)[] = [];
    const win = {
      requestAnimationFrame: (fn: () => void) => pending.push(fn),
      cancelAnimationFrame: (id: number) => {
        // Ids are positions counted from 1. A cancelled slot gets an empty function rather than
        // being cut out, which would shift the ids of the others.
        pending[id - 1] = () => undefined;
      },
      setTimeout: (fn: () => void) => {
        pending.push(fn);
        return pending.length;
      },
      clearTimeout: (id: number) => {
        pending[id - 1] = () => undefined;
      },
    };
    const drawFrame = () => {
      // The list is emptied before its functions run, so a timer set by a frame callback waits for
      // the next drawFrame. A task therefore needs two calls to run.
      for (const fn of pending.splice(0)) fn();
    };
    return { win: win as unknown as Window, drawFrame };
  }

  it('runs after the next frame, and not at all once cancelled', () => {
    const { win, drawFrame } = frames();
    const interactions = createWebInteractions(win);
    const ran: string[] = [];
    interactions.runAfterInteractions(() => ran.push('kept'));
    const cancelled = interactions.runAfterInteractions(() => ran.push('cancelled'));
    expect(ran).toEqual([]);
    drawFrame();
    // Cancelled between the two steps: its frame callback has already run and set a timer, which
    // must now do nothing.
    cancelled.cancel();
    drawFrame();
    expect(ran).toEqual(['kept']);
  });
});
