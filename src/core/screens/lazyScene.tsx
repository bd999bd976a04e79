/**
 * A scene's screen loaded when it is first drawn: screens manifests list these, so the store, the
 * workers and the Node tests that load the manifests load no screens and no kit.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

type Props = Record<string, unknown>;

export function lazyScene(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  const Lazy = lazy(load);
  return function LazyScene(props: ComponentProps<typeof Lazy>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** The named export of a screen module, as `lazyScene` takes it. */
export const pick =
  <K extends string>(name: K) =>
  (module: Record<K, unknown>) => ({ default: module[name] as ComponentType<Props> });
