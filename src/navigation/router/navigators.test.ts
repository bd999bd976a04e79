// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawer, scene, stack, tabs } from './tree';

// A fresh module each time: the router's component tests load every navigator.
async function freshNavigators() {
  vi.resetModules();
  return import('./navigators');
}

const home = scene('HomeScreen' as never);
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
    await nav.loadNavigators(tabsInDrawer);
    expect(nav.missingNavigators(tabsInDrawer)).toEqual([]);
  });
});
