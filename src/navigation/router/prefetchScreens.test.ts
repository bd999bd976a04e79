/*
 * Checks when screen modules are fetched ahead and in which order. The timing tests run on a fake
 * clock with lazy scenes whose loads stay open until the test settles them, so each step of the
 * walk can be held and released by hand. The order tests need no clock: they build a small tree
 * and registry of named screens and compare the resulting lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { Scene } from '../../core/scenes';
import { lazyScene } from '../../core/screens/lazyScene';
import { createGlobalTimers } from '../../platform/memory';
import { menuScreens, prefetchScreens, screensToPrefetch } from './prefetchScreens';
import { ScreenRegistry, type Screen } from './ScreenRegistry';
import { drawer, scene, stack, tabs } from './tree';

type Module = { default: ComponentType<Record<string, unknown>> };

/**
 * The walk's first module comes 1000 ms after it starts (the main view's mount), each next one
 * 20 ms after the one before settled: named here, so that a changed delay fails the test.
 */
const START_MS = 1000;
const GAP_MS = 20;

/** Lazy scenes whose loads are settled by the test, with the order they were asked in. */
function scenes(names: readonly string[]) {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  const list = names.map((name) =>
    lazyScene(
      () =>
        new Promise<Module>((resolve, reject) => {
          // Runs when the module is asked for, not when the scene is made, so the list shows the
          // order of the requests.
          asked.push(name);
          pending.set(name, { resolve: () => resolve({ default: () => null }), reject });
        }),
    ),
  );
  return {
    list,
    asked,
    // The scene must have been asked for already, as its entry in the map is made by the loader.
    settle: (name: string, ok = true) => {
      const p = pending.get(name)!;
      if (ok) p.resolve();
      else p.reject(new TypeError('chunk'));
    },
  };
}

describe('prefetchScreens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads one module at a time, in the list order, a gap after each settles, past failures', async () => {
    const { list, asked, settle } = scenes(['a', 'b', 'c']);
    prefetchScreens(list, createGlobalTimers());
    await vi.advanceTimersByTimeAsync(START_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a']);
    // Nothing more while the first is loading, however long it takes.
    await vi.advanceTimersByTimeAsync(GAP_MS * 10);
    expect(asked).toEqual(['a']);
    settle('a', false);
    // The async form also runs promise callbacks, which the walk needs: it sets its next timer
    // only once the load has settled. The failure came at 1200 ms, so the next module is due at
    // 1220.
    await vi.advanceTimersByTimeAsync(GAP_MS - 1);
    expect(asked).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'b']);
    settle('b');
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it("asks for the menus' screens side by side at once after the call, and the walk passes over them", async () => {
    const { list, asked, settle } = scenes(['tab1', 'tab2', 'other']);
    const [tab1, tab2] = list;
    prefetchScreens(list, createGlobalTimers(), [tab1!, tab2!]);
    // Even a delay of 0 goes through a timer, so nothing is asked for during the call itself.
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Both, though neither has loaded yet.
    expect(asked).toEqual(['tab1', 'tab2']);
    settle('tab1');
    settle('tab2');
    await vi.advanceTimersByTimeAsync(START_MS);
    // The walk meets the menus' screens there already and goes on to the next after its gaps.
    await vi.advanceTimersByTimeAsync(GAP_MS * 2);
    // The walk takes tab1 at 1000 ms, tab2 at 1020 and other at 1040; the first two are not loaded
    // a second time.
    expect(asked).toEqual(['tab1', 'tab2', 'other']);
  });

  it("asks for no menu screen when stopped before the menus' turn", async () => {
    const { list, asked } = scenes(['tab1', 'other']);
    const stop = prefetchScreens(list, createGlobalTimers(), [list[0]!]);
    // One stop clears both timers, the menus' and the walk's.
    stop();
    await vi.advanceTimersByTimeAsync(START_MS + GAP_MS * 5);
    expect(asked).toEqual([]);
  });

  it.each([
    ['before the first module', 0],
    ['between two modules', START_MS],
  ])('stops %s', async (_when, before) => {
    const { list, asked, settle } = scenes(['a', 'b']);
    const stop = prefetchScreens(list, createGlobalTimers());
    await vi.advanceTimersByTimeAsync(before);
    // The load settles but its callbacks have not run when stop is called, so no timer is waiting
    // to be cleared; the walk's stopped flag is what keeps b from being asked for. At 0 ms nothing
    // was asked for, and stop clears the first timer instead.
    if (asked.length) settle('a');
    stop();
    await vi.advanceTimersByTimeAsync(START_MS + GAP_MS * 5);
    expect(asked).toEqual(before ? ['a'] : []);
  });
});

describe('screensToPrefetch', () => {
  it('takes the menus first, then the module scenes, the views, the other scenes and the other bound screens', () => {
    const named = (n: string): Screen => Object.assign(() => null, { displayName: n });
    const [menu, tab1, tab2, mod, sub, bound, own, view] = [
      'menu',
      'tab1',
      'tab2',
      'module',
      'sub',
      'bound',
      'own',
      'view',
    ].map(named) as Screen[];
    // The cart is bound here but stands nowhere in the tree, so its screen can come only from the
    // registry, at the end. The news list has no screen of its own in the tree, so tab2 is looked
    // up here.
    const registry = new ScreenRegistry(
      new Map<string, Screen>([
        [Scene.productDetail, sub!],
        [Scene.cart, bound!],
        [Scene.newsList, tab2!],
      ]),
    );
    const tree = stack('root', [
      scene(Scene.productDetail),
      scene(Scene.forumPosts, { screen: mod, props: { modulCode: 'forum' } }),
      drawer('drawer', [tabs('tabs', [scene(Scene.main, { screen: tab1 }), scene(Scene.newsList)])], {
        content: menu,
        initial: true,
      }),
      scene(Scene.about, { screen: own }),
    ]);
    const order = screensToPrefetch(tree, registry, [view!]).map(
      (s) => (s as { displayName?: string }).displayName,
    );
    // The forum scene goes ahead of the view because its props hold modulCode, though it stands
    // after the product detail in the tree. Screens met again among the bound ones keep their
    // first place.
    expect(order).toEqual(['menu', 'tab1', 'tab2', 'module', 'view', 'sub', 'own', 'bound']);
    const menus = menuScreens(tree, registry).map((s) => (s as { displayName?: string }).displayName);
    expect(menus).toEqual(['menu', 'tab1', 'tab2']);
  });
});
