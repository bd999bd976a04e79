/** The controller under a staff screen: the shared screen controller hearing the staff slice. */
import { ScreenController } from '../../../../core/screens/ScreenController';
import type { EmployeeState } from '../../EmployeeRedux';

export type { ScreenStore } from '../../../../core/screens/ScreenController';

export abstract class StaffScreenController<S extends object> extends ScreenController<S, EmployeeState> {
  protected slice(): EmployeeState {
    return this.root().employee;
  }

  protected override watched(): EmployeeState {
    return this.slice();
  }
}
