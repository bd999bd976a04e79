/**
 * What the module menus read of the store and the configuration, and the pieces their customer
 * headers share: the referral line, the avatar and the opening of a module through the router.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appState';
import { getAvatarCustomer, getImage } from '../../core/utils/ImageUtils';
import { isUndefined } from '../../core/utils/isUndefined';
import { t } from '../../i18n';
import { changeModule } from '../ModuleRouter';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, type ModuleConfig } from '../moduleConfig';
import { routerParts } from '../routerParts';

export interface MenuCustomer {
  readonly id?: unknown;
  readonly fullName?: unknown;
  readonly status?: unknown;
  readonly referenceCode?: unknown;
  readonly fileId?: unknown;
}

export interface MenuInputs {
  readonly modules: readonly ModuleRecord[];
  readonly customer: MenuCustomer | null;
  readonly isLoggedIn: boolean;
  readonly account: Readonly<Record<string, unknown>> | null;
  readonly totalUnread: unknown;
}

/** The store inputs of a menu, each as its own selection. */
export function useMenuInputs(): MenuInputs {
  const modules = useSelector((s: RootState) => s.module.modules);
  const customer = useSelector((s: RootState) => s.customer.customer as MenuCustomer | null);
  const isLoggedIn = useSelector((s: RootState) => s.customer.isLoggedIn);
  const account = useSelector(
    (s: RootState) => s.customer.account as Readonly<Record<string, unknown>> | null,
  );
  const totalUnread = useSelector((s: RootState) => routerParts().badges.unread(s));
  return { modules, customer, isLoggedIn, account, totalUnread };
}

/** The referral line: hidden (null) by either switch; empty without a customer. */
export function referralLine(
  customer: MenuCustomer | null,
  config: ModuleConfig = currentConfig(),
): string | null {
  if (config.video_showHomepage === '1') return null;
  if (config.isShowAffiliate === 0 || config.isShowAffiliate === '0') return null;
  if (!customer) return '';
  return `${t('account.referralCode')} : ${String(customer.referenceCode ?? '')}`;
}

export type Avatar =
  | { readonly kind: 'social'; readonly uri: string; readonly google: boolean }
  | { readonly kind: 'own'; readonly source: { uri: string } };

/** A social sign-in shows its own avatar; anyone else the customer's picture. */
export function avatarOf(
  account: Readonly<Record<string, unknown>> | null,
  customer: MenuCustomer | null,
  own: (customer: MenuCustomer | null) => { uri: string } = (c) => getAvatarCustomer(c),
): Avatar {
  const social = account && (!isUndefined(account.facebookId) || !isUndefined(account.googleId));
  if (social) {
    return {
      kind: 'social',
      uri: typeof account.socialAvatar === 'string' ? account.socialAvatar : '',
      google: !isUndefined(account.googleId),
    };
  }
  return { kind: 'own', source: own(customer) };
}

/** The More screen's own picture: the customer's file through the plain image address. */
export const moreAvatarSource = (customer: MenuCustomer | null): { uri: string } => ({
  uri: getImage(customer?.fileId),
});

/** Opens a module from a menu through the module router. */
export function openModule(
  module: ModuleRecord,
  inputs: MenuInputs,
  mode: 'replace' | undefined,
  moreScreen?: unknown,
  isActionRefresh?: boolean,
): void {
  changeModule(module, inputs.customer, mode, inputs.isLoggedIn, moreScreen, isActionRefresh);
}
