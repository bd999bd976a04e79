/**
 * The rules every module menu shares (tab bar, drawer, More list, module list home, tile grid):
 * which modules a menu lists, the title of an entry and the unread badge on the notify entry.
 */
import { capitalize } from '../../core/utils/StringUtils';
import type { ModuleRecord } from '../ModuleRedux';
import { isOne, type ModuleConfig } from '../moduleConfig';
import { tenantBackgroundColor } from '../../core/appParams/theme';

export interface MenuFilters {
  /** Drop "notify" unless the tenant lists it in its menus. */
  readonly notify?: boolean;
  /** Drop "membership" when the tenant shows it elsewhere. */
  readonly membership?: boolean;
}

const BOTH: MenuFilters = Object.freeze({ notify: true, membership: true });

/** Whether the notify module stays in the menus. */
export const notifyInMenus = (config: ModuleConfig): boolean => isOne(config.notify_FunctionMenuList);

/** The modules a menu lists, in their stored order, after the filters asked for (both by default). */
export function menuModules(
  modules: readonly ModuleRecord[] | null | undefined,
  config: ModuleConfig,
  filters: MenuFilters = BOTH,
): ModuleRecord[] {
  const list = Array.isArray(modules) ? modules : [];
  const dropNotify = filters.notify === true && !notifyInMenus(config);
  const dropMembership = filters.membership === true && config.membership_displayinscreen === '1';
  return list.filter(
    (m) => !(dropNotify && m.code === 'notify') && !(dropMembership && m.code === 'membership'),
  );
}

/** The tenant's title of a module code: "titleOf" and the code with its first letter upper-cased. */
export function titleOfCode(code: unknown, config: ModuleConfig): string | undefined {
  const title = config[`titleOf${capitalize(code)}`];
  return typeof title === 'string' ? title : undefined;
}

/** An entry's caption: none for a module that hides its name, else its title ("" without one). */
export function entryTitle(module: ModuleRecord, config: ModuleConfig): string | null {
  const hide = module.isNotShowName;
  if (hide !== undefined && hide !== null && hide !== false && hide !== 0 && hide !== '0' && hide !== '')
    return null;
  return titleOfCode(module.code, config) ?? '';
}

/**
 * The tenant's background colour (`backgroundColorStyle`), on which the More list and the module
 * list home draw their entries; none when the tenant sets none. Not the main colour: that is the
 * colour of the headers and bars, in which the entries' titles are not drawn to be read.
 */
export function menuBackground(config: ModuleConfig): { backgroundColor?: string } {
  const color = tenantBackgroundColor(config);
  return color ? { backgroundColor: color } : {};
}

/** The unread badge of a menu entry: only on "notify", only above 0; "99+" above 99. */
export function unreadBadge(module: ModuleRecord, totalUnread: unknown): string | null {
  if (module.code !== 'notify') return null;
  return badgeText(totalUnread);
}

/** A count on a badge: nothing at 0 or below, the number up to 99, else "99+". */
export function badgeText(count: unknown): string | null {
  const n = typeof count === 'number' ? count : Number.NaN;
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(Math.trunc(n));
}

/** Menus order by `sort` compared as whole numbers; a module without one goes last. */
export function bySort(a: ModuleRecord, b: ModuleRecord): number {
  return sortNumber(a) - sortNumber(b);
}

function sortNumber(module: ModuleRecord): number {
  const n = Number.parseInt(String(module.sort ?? ''), 10);
  return Number.isNaN(n) ? Number.MAX_SAFE_INTEGER : n;
}
