/** Mounts a screen controller with its screen and hands the screen the controller's state. */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { ScreenController, ScreenStore } from './ScreenController';

export function useController<S extends object, C extends ScreenController<S, unknown>>(
  make: (store: ScreenStore) => C,
): [C, S] {
  const store = useStore() as unknown as ScreenStore;
  const [controller] = useState(() => make(store));
  const state = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.get(),
  );
  // Mounted before the first paint: the screen's first requests leave in the task that draws it,
  // not a frame later.
  useLayoutEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return [controller, state];
}
