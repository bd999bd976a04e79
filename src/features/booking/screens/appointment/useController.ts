/** Mounts a screen controller with its screen and hands the screen the controller's state. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../core/store/appState';
import type { AppointmentState } from '../../AppointmentRedux';
import type { AppointmentScreenController, ScreenStore } from './screenController';

export function useController<S extends object, C extends AppointmentScreenController<S>>(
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

/** The appointment slice, redrawn on every change. */
export const useAppointmentSlice = (): AppointmentState =>
  useSelector((state: RootState) => state.appointment);
