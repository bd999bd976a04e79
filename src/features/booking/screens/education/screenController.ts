/** The controller under an education screen: the shared screen controller hearing the education slice. */
import { ScreenController } from '../../../../core/screens/ScreenController';
import type { EducationState } from '../../EducationRedux';

export type { ScreenStore } from '../../../../core/screens/ScreenController';

export abstract class EducationScreenController<S extends object> extends ScreenController<
  S,
  EducationState
> {
  protected slice(): EducationState {
    return this.root().education;
  }

  protected override watched(): EducationState {
    return this.slice();
  }
}
