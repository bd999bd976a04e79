import type { SqlEngine } from '../sql';

/** SQL engine of the web host (sql.js). Not built yet: the local database work replaces this. */
export function createWebSqlEngine(): SqlEngine {
  const missing = async (): Promise<never> => {
    throw new Error('The web SQL engine is not available yet');
  };
  return { open: missing, openMemory: missing };
}
