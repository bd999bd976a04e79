/**
 * A home page keeps its first load going when the customer leaves its tab at once, and each of
 * its answers would draw the page again underneath the screen the customer tapped, cutting into
 * that screen's drawing. While its scene is not the focused one, the page holds what it read from
 * the store and from its controller as it last drew them; once it is focused again it draws what
 * they hold then, so it shows the same as if it had followed every change.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { ScreenController, ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';

const noEvents = (): (() => void) => () => undefined;

/** Whether the scene drawing the caller is focused (always, outside a navigator). */
export function useSceneShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return noEvents();
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

interface Held<T> {
  value: T;
}

/** `useSelector`, its value held as last drawn while `shown` is false. */
export function useHeldSelector<T>(select: (state: RootState) => T, shown: boolean): T {
  const held = useRef<Held<T> | null>(null);
  const value = useSelector((state: RootState) =>
    !shown && held.current ? held.current.value : select(state),
  );
  held.current = { value };
  return value;
}

/**
 * The screen's controller, mounted with the screen as `useController` mounts it, its state held
 * as last drawn while `shown` is false.
 */
export function useHeldController<S extends object, C extends ScreenController<S, unknown>>(
  make: (store: ScreenStore) => C,
  shown: boolean,
): [C, S] {
  const store = useStore() as unknown as ScreenStore;
  const [controller] = useState(() => make(store));
  const held = useRef<Held<S> | null>(null);
  const state = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => (!shown && held.current ? held.current.value : controller.get()),
  );
  held.current = { value: state };
  // Mounted before the first paint: the screen's first requests leave in the task that draws it.
  useLayoutEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return [controller, state];
}
