/**
 * The tab and drawer navigators load when a tree first needs them: a layout's tree holds the stack
 * always, tabs or a drawer only in some layouts, so the others stay out of the start. A tree is
 * drawn once every kind it holds has loaded (`useNavigators`); a kind that fails to load is tried
 * again after a while.
 */
import { useEffect, useReducer } from 'react';
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createDrawerNavigator } from '@react-navigation/drawer';
import { errorKind, log } from '../../core/log';
import type { TreeNode } from './tree';

type LazyKind = 'tabs' | 'drawer';

interface Factories {
  tabs: typeof createBottomTabNavigator;
  drawer: typeof createDrawerNavigator;
}

const loaded: Partial<Factories> = {};
const loading = new Map<LazyKind, Promise<void>>();

const loaders: { readonly [K in LazyKind]: () => Promise<Factories[K]> } = {
  tabs: () => import('@react-navigation/bottom-tabs').then((m) => m.createBottomTabNavigator),
  drawer: () => import('@react-navigation/drawer').then((m) => m.createDrawerNavigator),
};

/** After a failed load, the next try. */
export const NAVIGATOR_RETRY_MS = 2000;

function load(kind: LazyKind): Promise<void> {
  let pending = loading.get(kind);
  if (!pending) {
    pending = loaders[kind]().then(
      (factory) => {
        (loaded as Record<LazyKind, unknown>)[kind] = factory;
      },
      (error: unknown) => {
        loading.delete(kind);
        throw error;
      },
    );
    loading.set(kind, pending);
  }
  return pending;
}

/** The navigator kinds of the tree that have not loaded yet. */
export function missingNavigators(tree: TreeNode): LazyKind[] {
  const kinds = new Set<LazyKind>();
  const walk = (node: TreeNode): void => {
    if (node.kind === 'scene') return;
    if (node.kind !== 'stack' && !loaded[node.kind]) kinds.add(node.kind);
    node.children.forEach(walk);
  };
  walk(tree);
  return [...kinds];
}

/** Loads every navigator kind the tree holds. */
export async function loadNavigators(tree: TreeNode): Promise<void> {
  await Promise.all(missingNavigators(tree).map(load));
}

/** Loads every navigator kind (tests that draw trees at once). */
export async function loadAllNavigators(): Promise<void> {
  await Promise.all((Object.keys(loaders) as LazyKind[]).map(load));
}

/** The factory of a kind; the tree's kinds must have loaded (`useNavigators`). */
export function navigatorFactory<K extends LazyKind>(kind: K): Factories[K] {
  const factory = loaded[kind];
  if (!factory) throw new Error(`The ${kind} navigator is not loaded`);
  return factory as Factories[K];
}

/**
 * Whether every navigator kind of the tree has loaded, read afresh on each draw, so a tree that
 * gains a kind not yet loaded is held back until it is; loads the missing ones and redraws then.
 */
export function useNavigators(tree: TreeNode): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const missing = missingNavigators(tree);
  const ready = missing.length === 0;
  const missingKey = missing.sort().join(',');
  useEffect(() => {
    if (!missingKey) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (): void => {
      loadNavigators(tree).then(
        () => {
          if (live) redraw();
        },
        (error: unknown) => {
          log.warn('router', `A navigator could not be loaded: ${errorKind(error)}`);
          if (live) retry = setTimeout(attempt, NAVIGATOR_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [missingKey, tree]);
  return ready;
}
