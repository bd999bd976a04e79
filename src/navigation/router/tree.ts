/**
 * The scene tree, declared once: stacks, tab bars and drawers holding scenes (and one another),
 * with a stack at the root. The router layer turns it into navigators; the router reads its index
 * to know which keys exist and where each one lives.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import type { SceneParams } from '../../core/navigation';
import type { SceneKey } from '../../core/scenes';
import type { Screen } from './ScreenRegistry';

/** What a scene's navigation bar is drawn from. */
export interface SceneBarProps {
  readonly sceneKey: SceneKey;
  /** The `title` the scene was opened with, else the scene's own. */
  readonly title: string | undefined;
  /** The scene's properties: its static ones and the parameters it was opened with. */
  readonly params: SceneParams;
  /** Whether a back step is possible from here. */
  readonly canGoBack: boolean;
  /** Closes the scene. */
  readonly pop: () => void;
}

/** How a child of a tab bar shows on the bar. */
export interface TabLook {
  readonly label?: string;
  readonly icon?: (state: { focused: boolean }) => ReactNode;
  /** The label is left out (the icon alone). */
  readonly hideLabel?: boolean;
}

interface NodeBase {
  /** The first child shown by its navigator; without one, the first child. */
  readonly initial?: boolean;
  /** Its look when it is a child of a tab bar. */
  readonly tab?: TabLook;
}

export interface SceneNode extends NodeBase {
  readonly kind: 'scene';
  readonly key: SceneKey;
  /** A screen of its own; without one, the screen the registry binds to the key. */
  readonly screen?: Screen;
  readonly title?: string;
  /** Properties the screen always gets, before the parameters it is opened with. */
  readonly props?: SceneParams;
  /** The navigation bar is drawn over the top of the scene. */
  readonly navBar?: boolean;
  /** Draws the navigation bar in place of the default one. */
  readonly renderNavigationBar?: (bar: SceneBarProps) => ReactNode;
  /** Opening it takes the place of the current scene instead of going on top. */
  readonly opensInPlace?: boolean;
}

export interface StackNode extends NodeBase {
  readonly kind: 'stack';
  /** The stack's name (a scene key where the app opens it by one, e.g. a tab). */
  readonly key: string;
  readonly children: readonly TreeNode[];
}

/** What a custom tab bar is drawn from. */
export interface TabBarProps {
  readonly tabs: readonly {
    readonly key: string;
    readonly focused: boolean;
    readonly look: TabLook | undefined;
  }[];
  /** Switches to the tab (a navigation the router's hook sees). */
  readonly press: (key: string) => void;
}

export interface TabsNode extends NodeBase {
  readonly kind: 'tabs';
  readonly key: string;
  readonly children: readonly TreeNode[];
  /** Draws the bar in place of the default one. */
  readonly tabBar?: (bar: TabBarProps) => ReactNode;
  readonly tabBarStyle?: ViewStyle;
  /** Tab contents built when first shown (the default). */
  readonly lazy?: boolean;
}

export interface DrawerNode extends NodeBase {
  readonly kind: 'drawer';
  readonly key: string;
  readonly children: readonly TreeNode[];
  /** The drawer's content; without one, a row per child. */
  readonly content?: ComponentType;
  readonly width?: number;
  readonly position?: 'left' | 'right';
}

export type ContainerNode = StackNode | TabsNode | DrawerNode;
export type TreeNode = SceneNode | ContainerNode;

type Options<N> = Omit<N, 'kind' | 'key' | 'children'>;

export const scene = (key: SceneKey, options: Options<SceneNode> = {}): SceneNode =>
  Object.freeze({ kind: 'scene', key, ...options });

export const stack = (
  key: string,
  children: readonly TreeNode[],
  options: Options<StackNode> = {},
): StackNode => Object.freeze({ kind: 'stack', key, children, ...options });

export const tabs = (key: string, children: readonly TreeNode[], options: Options<TabsNode> = {}): TabsNode =>
  Object.freeze({ kind: 'tabs', key, children, ...options });

export const drawer = (
  key: string,
  children: readonly TreeNode[],
  options: Options<DrawerNode> = {},
): DrawerNode => Object.freeze({ kind: 'drawer', key, children, ...options });

/** The child its navigator shows first. */
export function initialChild(node: ContainerNode): TreeNode {
  return node.children.find((child) => child.initial) ?? node.children[0]!;
}

/** Where the keys of a tree live. */
export interface TreeIndex {
  readonly root: StackNode;
  /** Whether a scene or navigator of that name is in the tree. */
  has(key: string): boolean;
  /**
   * The ways to a key: the names from the root's children down to the key itself, the shortest
   * first (a key may stand in several navigators).
   */
  pathsTo(key: string): readonly (readonly string[])[];
  /** Whether opening the scene replaces the current one. */
  opensInPlace(key: string): boolean;
  /** Whether the name is a navigator's (a node that holds scenes), not a scene's. */
  isNavigator(key: string): boolean;
}

/**
 * Checks the tree and indexes it. A root that is no stack, a navigator without children or a name
 * met twice among the children of one navigator is a fault of the tree's builder: it throws.
 */
export function indexTree(root: StackNode): TreeIndex {
  if (root.kind !== 'stack') throw new Error('The scene tree needs a stack at its root');
  const paths = new Map<string, string[][]>();
  const inPlace = new Set<string>();
  const navigators = new Set<string>([root.key]);
  const visit = (node: ContainerNode, above: readonly string[]): void => {
    if (node.children.length === 0) throw new Error(`Navigator ${node.key} has no children`);
    const seen = new Set<string>();
    for (const child of node.children) {
      if (seen.has(child.key)) throw new Error(`Navigator ${node.key} holds ${child.key} twice`);
      seen.add(child.key);
      const path = [...above, child.key];
      paths.set(child.key, [...(paths.get(child.key) ?? []), path]);
      if (child.kind !== 'scene') {
        navigators.add(child.key);
        visit(child, path);
      } else if (child.opensInPlace) inPlace.add(child.key);
    }
  };
  visit(root, []);
  for (const list of paths.values()) list.sort((a, b) => a.length - b.length);
  return {
    root,
    has: (key) => paths.has(key),
    pathsTo: (key) => paths.get(key) ?? [],
    opensInPlace: (key) => inPlace.has(key),
    isNavigator: (key) => navigators.has(key),
  };
}
