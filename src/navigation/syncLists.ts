/**
 * Sync list entry of the module list. A changed module list of the tenant asks for a restart
 * (outside the first open); a deleted module reloads the active modules.
 */
import { CompanyConfig } from '../core/config/CompanyConfig';
import { ModuleMgr } from '../localdb';
import { Tables } from '../localdb/Tables';
import { isRecord } from '../core/utils/values';
import { NONE, syncList, type ListRules, type SyncList } from '../sync/syncLists';
import ModuleActions from './ModuleRedux';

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
  syncList('moduls', Tables.MODULE, ModuleMgr, NONE, { rules: modulRules }),
];
