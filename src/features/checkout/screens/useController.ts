/** Mounts an order screen's controller with the screen and hands the screen its state. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { ScreenController, ScreenStore } from './controller';

export function useController<S extends object, C extends ScreenController<S>>(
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
