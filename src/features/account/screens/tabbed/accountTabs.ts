/**
 * The tabs of the tabbed account screen: the entries shown by the tenant's switches, in
 * ascending id; an entry without a page is no tab.
 */
import { t } from '../../../../i18n';
import { hasModule } from '../accountMenu';

type Config = Readonly<Record<string, unknown>>;

export type AccountTabCode =
  'editInfo' | 'orders' | 'rewardPoint' | 'affiliate' | 'membership' | 'invite' | 'cooperator' | 'promotion';

export interface AccountTab {
  readonly id: number;
  readonly code: AccountTabCode;
  readonly title: string;
}

export interface TabSources {
  readonly config: Config;
  readonly modules: readonly unknown[];
  /**
   * Only whether this is an array matters: an empty one still shows the cooperator tab, null does
   * not.
   */
  readonly cooperators: unknown;
  /** The codes that have a page here. */
  readonly pages: ReadonlySet<AccountTabCode>;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Only the string '1' switches an entry on; true or the number 1 does not.
 */
const on = (value: unknown): boolean => value === '1';

/**
 * Each row holds whether it is shown, its id, its code and its title. The titles are functions, so
 * they are looked up only for rows that pass the filter. Ids are fixed and not positions: hiding
 * tab 2 leaves 1 and 4 as they are, and AccountTabView keeps its selection by id. With an empty
 * config and no modules only edit-info remains, as it alone is on unless set to '0'.
 */
export function buildAccountTabs({ config, modules, cooperators, pages }: TabSources): AccountTab[] {
  const all: [boolean, number, AccountTabCode, () => string][] = [
    [config.updateCustomerEnabled !== '0', 1, 'editInfo', () => text(config.profile_editInfo)],
    [hasModule(modules, 'product'), 2, 'orders', () => text(config.profile_titleOfOrder)],
    [on(config.configure_withdrawEnabled), 3, 'rewardPoint', () => t('account.rewardPoint')],
    [on(config.profile_isShowReference), 4, 'affiliate', () => t('account.affiliateTree')],
    [on(config.membership_displayinscreen), 5, 'membership', () => text(config.titleOfMembership)],
    [on(config.configure_shareApp), 6, 'invite', () => t('account.inviteFriend')],
    [Array.isArray(cooperators), 7, 'cooperator', () => t('account.cooperator')],
    [on(config.discountCodeEnabled), 8, 'promotion', () => t('screen.account.promotionCode')],
  ];
  return all
    .filter(([shown, , code]) => shown && pages.has(code))
    .map(([, id, code, title]) => ({ id, code, title: title() }))
    .sort((a, b) => a.id - b.id);
}
