import { useSelector } from 'react-redux';
import type { RootState } from '../../../../core/store/appState';
import type { AppointmentState } from '../../AppointmentRedux';

export { useController } from '../../../../core/screens/useController';

/** The appointment slice, redrawn on every change. */
export const useAppointmentSlice = (): AppointmentState =>
  useSelector((state: RootState) => state.appointment);
