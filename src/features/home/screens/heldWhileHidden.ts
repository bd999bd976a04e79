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
const alwaysShown = (): boolean => true;

/**
 * Whether the scene drawing the caller is focused, read when asked (always, outside a navigator).
 * The caller draws again when its scene is focused after it was left, never when it is left: what
 * it holds while hidden is what it last drew, so a drawing at the blur would repeat the page, in
 * the task of the tap that opens the next screen.
 */
export function useSceneShown(): () => boolean {
  const navigation = useContext(NavigationContext);
  const returns = useRef(0);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return noEvents();
      // A scene drawn while another is focused has been left as far as its drawing goes.
      let left = !navigation.isFocused();
      const offBlur = navigation.addListener('blur', () => {
        left = true;
      });
      const offFocus = navigation.addListener('focus', () => {
        if (!left) return;
        left = false;
        returns.current += 1;
        listener();
      });
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  useSyncExternalStore(subscribe, () => returns.current);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

interface Held<T> {
  value: T;
}

/** `useSelector`, its value held as last drawn while `shown()` is false. */
export function useHeldSelector<T>(select: (state: RootState) => T, shown: () => boolean = alwaysShown): T {
  const held = useRef<Held<T> | null>(null);
  const value = useSelector((state: RootState) =>
    !shown() && held.current ? held.current.value : select(state),
  );
  held.current = { value };
  return value;
}

/**
 * The screen's controller, mounted with the screen as `useController` mounts it, its state held
 * as last drawn while `shown()` is false.
 */
export function useHeldController<S extends object, C extends ScreenController<S, unknown>>(
  make: (store: ScreenStore) => C,
  shown: () => boolean,
): [C, S] {
  const store = useStore() as unknown as ScreenStore;
  const [controller] = useState(() => make(store));
  const held = useRef<Held<S> | null>(null);
  const state = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => (!shown() && held.current ? held.current.value : controller.get()),
  );
  held.current = { value: state };
  // Mounted before the first paint: the screen's first requests leave in the task that draws it.
  useLayoutEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return [controller, state];
}
