// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawer, scene, stack, tabs } from './tree';

// A fresh module each time: the router's component tests load every navigator.
async function freshNavigators() {
  // The loaded factories and the loads under way live in module-level variables of the navigators
  // module, so without this reset before the import a kind loaded by one test would no longer be
  // missing in the next.
  vi.resetModules();
  return import('./navigators');
}

const home = scene('HomeScreen' as never);
/**
 * The tabs sit one level below the drawer, so both kinds are found only if the walk goes down
 * through containers.
 */
const tabsInDrawer = stack('root', [drawer('drawer', [tabs('tabbar', [home])]), home]);

describe('navigators loaded per tree', () => {
  beforeEach(() => vi.resetModules());

  it('a tree of stacks needs nothing more; tabs and a drawer are missing until loaded', async () => {
    const nav = await freshNavigators();
    expect(nav.missingNavigators(stack('root', [home, stack('inner', [home])]))).toEqual([]);
    expect(nav.missingNavigators(tabsInDrawer).sort()).toEqual(['drawer', 'tabs']);
    expect(() => nav.navigatorFactory('tabs')).toThrow(/not loaded/);
  });

  it('loads the kinds of the tree only, then hands their factories', async () => {
    const nav = await freshNavigators();
    await nav.loadNavigators(stack('root', [tabs('tabbar', [home])]));
    expect(typeof nav.navigatorFactory('tabs')).toBe('function');
    expect(nav.missingNavigators(tabsInDrawer)).toEqual(['drawer']);
    // Tabs are no longer missing here, so this call asks for the drawer alone.
    await nav.loadNavigators(tabsInDrawer);
    expect(nav.missingNavigators(tabsInDrawer)).toEqual([]);
  });

  it('a drawn tree that gains a kind not yet loaded is held back until that kind loads', async () => {
    const nav = await freshNavigators();
    const stacks = stack('root', [home]);
    const withTabs = stack('root', [tabs('tabbar', [home]), home]);
    const draws: boolean[] = [];
    const { result, rerender } = renderHook(
      ({ tree }) => {
        const ready = nav.useNavigators(tree);
        // Keeps the answer of every draw, so that the last one can be read right after a rerender.
        draws.push(ready);
        return ready;
      },
      { initialProps: { tree: stacks } },
    );
    expect(result.current).toBe(true);
    rerender({ tree: withTabs });
    // The missing kinds are read during the draw itself, so the first draw with the new tree
    // already answers false; the load starts in an effect, and its redraw comes later.
    expect(draws.at(-1)).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(typeof nav.navigatorFactory('tabs')).toBe('function');
    // The drawer is still missing: a tree holding it waits again.
    rerender({ tree: stack('root', [drawer('drawer', [home])]) });
    expect(draws.at(-1)).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(typeof nav.navigatorFactory('drawer')).toBe('function');
  });
});
