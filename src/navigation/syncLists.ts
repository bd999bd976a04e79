/**
 * Sync list entries of the module lists and their menus. A changed module list of the tenant asks
 * for a restart (outside the first open); a deleted module reloads the active modules.
 */
import { CompanyConfig } from '../core/config/CompanyConfig';
import { HomeActions } from '../features/content';
import { Tables } from '../localdb/Tables';
import { isRecord } from '../core/utils/values';
import { D, lazySyncModule, NONE, syncList, type ListRules, type SyncList } from '../sync/syncLists';
import ModuleActions from './ModuleRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  MenuMgr: lazySyncModule(() => import('../localdb/MenuMgr').then((m) => m.MenuMgr)),
  ModuleMgr: lazySyncModule(() => import('../localdb/ModuleMgr').then((m) => m.ModuleMgr)),
};

/** The company id is the tenant's own (compared as values: 12 equals "12"). */
function isTenantCompany(companyId: unknown): boolean {
  if (companyId === undefined || companyId === null || companyId === '') return false;
  const own = CompanyConfig.getInstance().getCompanyId();
  return String(own) !== '' && String(companyId) === String(own);
}

const modulRules: ListRules = {
  // Decided on the first row, before any is written.
  start(rows, pass) {
    const first = rows[0];
    if (isRecord(first) && isTenantCompany(first.companyId) && !pass.firstOpen) {
      const { caller } = pass;
      pass.later(() => caller.updateUI());
    }
  },
  written(row, pass) {
    if (row.action === 'DELETE') pass.dispatchLater(ModuleActions.allActiveModuleRequest(pass.customer));
  },
};

export const navigationSyncLists: readonly SyncList[] = [
  syncList('moduls', Tables.MODULE, tables.ModuleMgr, NONE, { rules: modulRules }),
  syncList('menus', Tables.MENU, tables.MenuMgr, D(HomeActions.setUpdateMenu)),
];
