/**
 * The login forms' one check and their one `LoginInput` builder, shared by the three looks
 * (`LoginTabForm`, `RequireLoginForm`, `LoginForm`) and their layout-9 forms. Nothing is trimmed:
 * what was typed is what goes out.
 */
import { isUndefined } from '../../../core/utils/isUndefined';
import { validateNull, validatePassword } from '../../../core/utils/StringUtils';

export interface LoginInput {
  readonly phone: string | null;
  readonly password: string;
  readonly code: string | null;
}

/** What the forms read of the configuration. */
export type LoginFormConfig = Readonly<Record<string, unknown>> | null | undefined;

/** Login by code is on when `customer_loginByCodeEnabled` holds a value that counts as set. */
export const loginByCode = (config: LoginFormConfig): boolean =>
  !isUndefined(config?.customer_loginByCodeEnabled);

export type LoginCheck =
  { readonly ok: true; readonly input: LoginInput } | { readonly ok: false; readonly message: string };

/** The checks of the login button in order; the first failure names its message key. */
export function checkLogin(identifier: string, password: string, config: LoginFormConfig): LoginCheck {
  const byCode = loginByCode(config);
  if (!validateNull(identifier)) {
    return { ok: false, message: byCode ? 'login.pleaseInputPhoneOrUserOrCode' : 'login.pleaseInputPhone' };
  }
  if (!validatePassword(password)) return { ok: false, message: 'validate.invalidatePassword' };
  return {
    ok: true,
    input: byCode ? { phone: null, password, code: identifier } : { phone: identifier, password, code: null },
  };
}
