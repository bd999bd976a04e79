/**
 * A scene's screen loaded apart from the start: screens manifests list these, so the store, the
 * workers and the Node tests that load the manifests load no screens and no kit.
 *
 * The module is fetched by its first open, or before it by `preloadScreen` (the router layer walks
 * the menus' screens while the app is idle). Once it is there the scene draws it directly. An open
 * that comes before the module draws nothing until it is there, then draws it as an update of its
 * own state: no suspense boundary, whose reveal React holds until 300 ms after its fallback showed
 * (a tap on a screen still being fetched would wait for that hold, not for its module). A load that
 * fails (the chunk could not be fetched) draws nothing for that open and is forgotten, so the next
 * open tries again.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { errorKind, log } from '../log';

type Props = Record<string, unknown>;
type Loaded = ComponentType<Props>;

// The same key as the host's lazily loaded views, so the idle fetch preloads those too.
const PRELOAD = Symbol.for('app.preload');

interface LazySceneStatics {
  [PRELOAD]: () => Promise<void>;
}

/** Drawn by an open whose module could not be loaded. */
const NotLoaded: Loaded = () => null;

export function lazyScene(load: () => Promise<{ default: Loaded }>): ComponentType<Props> {
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;

  const fetchModule = (): Promise<Loaded> =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  // One per open that came before the module: what its load gave, a failure drawing nothing.
  const waitFor = (): Promise<Loaded> =>
    fetchModule().catch((error: unknown) => {
      log.warn('screens', `a screen module could not be loaded (${errorKind(error)})`);
      return NotLoaded;
    });

  function LazyScene(props: Props) {
    // The load starts with the open's first render, not after its commit.
    const [waiting] = useState(() => (loaded ? null : waitFor()));
    const [screen, setScreen] = useState<Loaded | null>(() => (waiting ? null : loaded));
    useEffect(() => {
      if (!waiting) return;
      let open = true;
      void waiting.then((shown) => {
        if (open) setScreen(() => shown);
      });
      return () => {
        open = false;
      };
    }, [waiting]);
    return screen ? createElement(screen, props) : null;
  }
  const scene = LazyScene as typeof LazyScene & LazySceneStatics;
  scene[PRELOAD] = () => fetchModule().then(() => undefined);
  return scene;
}

/**
 * A lazily loaded block or page that screens of other areas draw inside their own: a `lazyScene`
 * that keeps its component's property types for its callers.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazyScene(load as unknown as () => Promise<{ default: Loaded }>) as unknown as ComponentType<P>;
}

/**
 * The load of a screen that draws lazily loaded parts of its own (another area's blocks or pages,
 * themselves `lazyScene`s): the module comes with its parts, so that a screen fetched ahead of its
 * tap draws them on its first open too. A part that cannot load does not fail the screen: the
 * part's own drawing tries it again.
 */
export function withParts<M>(load: () => Promise<M>, parts: readonly unknown[]): () => Promise<M> {
  return () =>
    Promise.all([load(), ...parts.map((part) => preloadScreen(part).catch(() => undefined))]).then(
      ([module]) => module,
    );
}

/**
 * Fetches a scene's module (or a host view's) ahead of its first drawing; a component that loads
 * nothing lazily is there already. Rejects when the load fails (the next open or preload tries again).
 */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as Partial<LazySceneStatics> | null | undefined)?.[PRELOAD];
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

/** The named export of a screen module, as `lazyScene` takes it. */
export const pick =
  <K extends string>(name: K) =>
  (module: Record<K, unknown>) => ({ default: module[name] as ComponentType<Props> });
