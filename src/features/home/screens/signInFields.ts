/**
 * The home pages ask their controller at every drawing whether the sign-in screen stands in their
 * place; this hook draws them again when what that answer reads changes (the customer and the
 * sign-in flag), and not for the rest of the customer slice.
 */
import type { RootState } from '../../../core/store/appState';
import { useHeldSelector } from './heldWhileHidden';

/** While `shown()` is false the fields are held as last drawn (see `heldWhileHidden`). */
export function useSignInFields(shown?: () => boolean): void {
  useHeldSelector((state: RootState) => state.customer?.customer, shown);
  useHeldSelector((state: RootState) => state.customer?.isLoggedIn, shown);
}
