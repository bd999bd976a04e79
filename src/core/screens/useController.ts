/** Mounts a screen controller with its screen and hands the screen the controller's state. */
import { useEffect, useState, useSyncExternalStore } from 'react';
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
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return [controller, state];
}
