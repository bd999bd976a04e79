/**
 * The home pages ask their controller at every drawing whether the sign-in screen stands in their
 * place; this hook draws them again when what that answer reads changes (the customer and the
 * sign-in flag), and not for the rest of the customer slice.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';

export function useSignInFields(): void {
  useSelector((state: RootState) => state.customer?.customer);
  useSelector((state: RootState) => state.customer?.isLoggedIn);
}
