/**
 * The account screen's menu: the entries the tenant's switches turn on, in the order of their
 * `id`, the entries dropped when drawn, and the scene each entry opens.
 */
import type { SceneParams } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { PasswordEditType } from './PasswordEditType';

type Rec = Readonly<Record<string, unknown>>;

export interface AccountMenuEntry {
  readonly name: string;
  /** A Material icon name. */
  readonly icon: string;
  /** The account menu code. */
  readonly code: string;
  /** Shown at the right: the count of unread notices for "noti", "0" for the others. */
  readonly rightTitle: string;
  /** The sort key. */
  readonly id: number;
}

const on = (value: unknown): boolean => value === '1';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the menu reads of the store. */
export interface MenuInput {
  readonly config: Rec;
  readonly cooperators: unknown;
  readonly totalNotification: unknown;
  readonly modules: readonly unknown[];
}

/** An active module has the code. */
export const hasModule = (modules: readonly unknown[], code: string): boolean =>
  modules.some((m) => isRecord(m) && m.code === code);

/** The menu as built at each render: the three first entries and those whose switch holds, by `id`. */
export function buildAccountMenu({
  config,
  cooperators,
  totalNotification,
  modules,
}: MenuInput): AccountMenuEntry[] {
  const entry = (
    id: number,
    code: string,
    name: string,
    icon: string,
    rightTitle = '0',
  ): AccountMenuEntry => ({
    id,
    code,
    name,
    icon,
    rightTitle,
  });
  const menu: AccountMenuEntry[] = [
    entry(1, 'editInfo', text(config.profile_editInfo), 'account-circle'),
    entry(2, 'changePwd', text(config.profile_changePass), 'lock'),
    entry(3, 'orders', text(config.profile_titleOfOrder), 'shopping-cart'),
  ];
  const optional: [boolean, () => AccountMenuEntry][] = [
    [
      on(config.notify_Account),
      () =>
        entry(0, 'noti', t('account.notification.notificationTitle'), 'add-alert', text(totalNotification)),
    ],
    [
      on(config.memberRequirePassTwoWhenPayment),
      () => entry(4, 'changePwdLv2', t('account.changePasswordLv2'), 'lock'),
    ],
    [on(config.configure_withdrawEnabled), () => entry(5, 'rewardPoint', t('account.rewardPoint'), 'grade')],
    [
      on(config.profile_isShowReference),
      () => entry(6, 'affiliate', t('account.affiliateTree'), 'merge-type'),
    ],
    [
      on(config.membership_displayinscreen) && hasModule(modules, 'membership'),
      () => entry(7, 'membership', text(config.titleOfMembership), 'card-membership'),
    ],
    [
      on(config.configure_shareApp),
      () => entry(8, 'invite', t('account.inviteFriend'), 'supervisor-account'),
    ],
    [Array.isArray(cooperators), () => entry(9, 'cooperator', t('account.cooperator'), 'stars')],
    [
      on(config.discountCodeEnabled),
      () => entry(10, 'promotion', t('screen.account.promotionCode'), 'loyalty'),
    ],
    [hasModule(modules, 'share'), () => entry(11, 'share', t('screen.account.shareViaFb'), 'share')],
  ];
  for (const [shown, make] of optional) if (shown) menu.push(make());
  return menu.sort((a, b) => a.id - b.id);
}

/** The entries drawn: no password entry for a social account, no "editInfo" when profile updates are off, no "orders" without the product module. */
export function drawnMenu(
  menu: readonly AccountMenuEntry[],
  { social, config, modules }: { social: boolean; config: Rec; modules: readonly unknown[] },
): AccountMenuEntry[] {
  return menu.filter((entry) => {
    if (social && (entry.code === 'changePwd' || entry.code === 'changePwdLv2')) return false;
    if (entry.code === 'editInfo' && config.updateCustomerEnabled === '0') return false;
    if (entry.code === 'orders' && !hasModule(modules, 'product')) return false;
    return true;
  });
}

/** The count drawn at the right of an entry: only for "noti", only above 0. */
export function entryCount(entry: AccountMenuEntry): string | null {
  return entry.code === 'noti' && Number(entry.rightTitle) > 0 ? entry.rightTitle : null;
}

/** The scene an entry opens, with its parameters; "share" runs the share flow instead (null). */
export function entryScene(code: string, config: Rec): { key: SceneKey; params?: SceneParams } | null {
  switch (code) {
    case 'noti':
      return { key: Scene.notifications };
    case 'editInfo': {
      const layouts = config.module_layoutType;
      const material = isRecord(layouts) && Number(layouts.account) === 4;
      return { key: material ? Scene.editProfileCustom : Scene.editProfile };
    }
    case 'changePwd':
      return { key: Scene.changePassword, params: { editType: PasswordEditType.CHANGE_PASSWORD } };
    case 'changePwdLv2':
      return { key: Scene.changePassword, params: { editType: PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO } };
    case 'orders':
      return { key: Scene.orderHistory, params: { isCooperator: false } };
    case 'rewardPoint':
      return { key: Scene.withdraw };
    case 'affiliate':
      return { key: Scene.referralTree };
    case 'membership':
      return { key: Scene.membershipCard, params: { isShowLogout: false } };
    case 'invite':
      return { key: Scene.shareApp };
    case 'cooperator':
      return { key: Scene.cooperator };
    case 'promotion':
      return { key: Scene.promotionCode };
    default:
      return null;
  }
}
