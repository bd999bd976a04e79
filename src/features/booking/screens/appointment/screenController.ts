/** The controller under an appointment screen: the shared screen controller hearing the appointment slice. */
import { ScreenController } from '../../../../core/screens/ScreenController';
import type { AppointmentState } from '../../AppointmentRedux';

export type { ScreenStore } from '../../../../core/screens/ScreenController';

export abstract class AppointmentScreenController<S extends object> extends ScreenController<
  S,
  AppointmentState
> {
  /**
   * Read from the root state at each call, so no old slice is kept here.
   */
  protected slice(): AppointmentState {
    return this.root().appointment;
  }

  protected override watched(): AppointmentState {
    return this.slice();
  }

  /**
   * Hands both states on unchanged; a subclass reacts in `onSliceChange` instead.
   */
  protected override onWatchedChange(slice: AppointmentState, before: AppointmentState): void {
    this.onSliceChange(slice, before);
  }

  /**
   * Empty by default, so a subclass that needs no slice changes can leave it out.
   */
  protected onSliceChange(_slice: AppointmentState, _before: AppointmentState): void {}
}
