/**
 * The screens' modules fetched ahead of the taps that open them. The menus' own screens (the
 * tabs' and the drawers' of the tree) come right after the main view's first frame, side by side:
 * a tap on a tab can come the moment the main view shows. The rest while the app is idle after
 * the main view shows: one module at a time, each on a timer of its own after the one before has
 * settled, so that no step holds the page for longer than one module's evaluation and a tap in
 * between is answered first. The order is the menus' (the tab bars and drawers of the tree, then
 * the module scenes in the tenant's order), then the other scenes of the tree (the screens lists
 * open), then every other screen the areas bound. A module that fails to load is passed over; its
 * scene tries again when it is opened.
 */
import { preloadScreen } from '../../core/screens/lazyScene';
import type { TimerHandle, TimersModule } from '../../platform/types';
import type { ScreenRegistry, Screen } from './ScreenRegistry';
import type { ContainerNode, StackNode, TreeNode } from './tree';

/**
 * After the main view's mount, before the first module: its own first draws, reads and loads go
 * first, and nothing fetched ahead is mistaken for what the main view needs.
 */
export const PREFETCH_START_MS = 1000;
/** Between one module's load and the next one's. */
export const PREFETCH_GAP_MS = 20;
/**
 * After the main view's mount (whose effects run once its first frame is drawn), before the
 * menus' own screens: a timer, so that they are asked for after that frame, not as part of it.
 */
export const MENUS_PREFETCH_MS = 0;

function containerScreens(node: ContainerNode, out: Screen[], screens: ScreenRegistry): void {
  if (node.kind === 'drawer' && node.content) out.push(node.content as Screen);
  for (const child of node.children) {
    if (child.kind === 'scene') out.push(child.screen ?? screens.screenOf(child.key));
    else containerScreens(child, out, screens);
  }
}

const isModuleScene = (node: TreeNode): boolean =>
  node.kind === 'scene' && node.props !== undefined && 'modulCode' in node.props;

/** The screens of the tree's tab bars and drawers (the menus' own screens), each once. */
export function menuScreens(root: StackNode, screens: ScreenRegistry): Screen[] {
  const out: Screen[] = [];
  for (const child of root.children) if (child.kind !== 'scene') containerScreens(child, out, screens);
  return [...new Set(out)];
}

/** The screens of the tree and of the registry, each once, in the order they are fetched. */
export function screensToPrefetch(
  root: StackNode,
  screens: ScreenRegistry,
  views: readonly Screen[] = [],
): Screen[] {
  const out = menuScreens(root, screens);
  const rootScenes = root.children.filter((child) => child.kind === 'scene');
  const push = (child: TreeNode) => {
    if (child.kind === 'scene') out.push(child.screen ?? screens.screenOf(child.key));
  };
  rootScenes.filter(isModuleScene).forEach(push);
  out.push(...views);
  rootScenes.filter((child) => !isModuleScene(child)).forEach(push);
  out.push(...screens.boundScreens());
  return [...new Set(out)];
}

/**
 * Runs `steps` one at a time while the app is idle: the first `PREFETCH_START_MS` after the call,
 * each next one `PREFETCH_GAP_MS` after the one before has settled (a step that fails is passed
 * over). Returns its stop.
 */
export function walkWhileIdle(steps: readonly (() => Promise<unknown>)[], timers: TimersModule): () => void {
  let next = 0;
  let stopped = false;
  let timer: TimerHandle | undefined;
  const step = (): void => {
    timer = undefined;
    if (stopped || next >= steps.length) return;
    const run = steps[next++];
    void run()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) timer = timers.setTimeout(step, PREFETCH_GAP_MS);
      });
  };
  timer = timers.setTimeout(step, PREFETCH_START_MS);
  return () => {
    stopped = true;
    if (timer !== undefined) timers.clearTimeout(timer);
  };
}

/**
 * Asks for every module of `menus` `MENUS_PREFETCH_MS` after the call, and walks the list while
 * the app is idle (`walkWhileIdle`; one the menus loaded is there at once). Returns the stop of both.
 */
export function prefetchScreens(
  list: readonly Screen[],
  timers: TimersModule,
  menus: readonly Screen[] = [],
): () => void {
  let menusTimer: TimerHandle | undefined =
    menus.length > 0
      ? timers.setTimeout(() => {
          menusTimer = undefined;
          for (const screen of menus) void preloadScreen(screen).catch(() => undefined);
        }, MENUS_PREFETCH_MS)
      : undefined;
  const stopWalk = walkWhileIdle(
    list.map((screen) => () => preloadScreen(screen)),
    timers,
  );
  return () => {
    stopWalk();
    if (menusTimer !== undefined) timers.clearTimeout(menusTimer);
  };
}
