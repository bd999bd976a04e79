/** The sign-in screen a module screen shows in place of its content, for the module it was opened with. */
import type { RootState } from '../../../core/store/appState';
import { isRecord } from '../../../core/utils/values';
import { LoginGate, type SignInChoice, type SignInScene } from '../../signin';

/** Null without a module parameter: a screen opened without its module has no gate. */
export function moduleSignIn(
  root: RootState,
  module: unknown,
  modulCode: string,
  choice: SignInChoice,
): SignInScene | null {
  if (!isRecord(module)) return null;
  return LoginGate.inPlaceSignIn({
    module,
    customer: root.customer?.customer,
    isLoggedIn: root.customer?.isLoggedIn,
    modulCode,
    choice,
  });
}
