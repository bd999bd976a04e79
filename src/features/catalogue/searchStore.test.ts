import { afterEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import type { ConfiguredStore } from '../../core/store/configureStore';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { until } from '../estate/testing';
import SearchActions from './SearchRedux';

type Row = Record<string, unknown>;

let app: ConfiguredStore | undefined;
afterEach(() => {
  app?.rootTask.cancel();
  app = undefined;
  vi.restoreAllMocks();
});

/** The store with its workers, over the engine of the block. */
function store(): ConfiguredStore {
  app = createAppStore({ persist: false });
  return app;
}

const found = (configured: ConfiguredStore): Row[] =>
  configured.store.getState().search.productSearch as Row[];

/**
 * Counts the reads of the local database still running (a read waiting for the look-up indexes
 * among them). A search asks its next reads as its earlier ones answer, and nothing else, so once
 * none runs every search has ended.
 */
function readsRunning(): () => number {
  let running = 0;
  for (const name of ['runDb', 'afterLookUps'] as const) {
    const real = Database[name].bind(Database) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(Database, name).mockImplementation(((...args: unknown[]) => {
      running += 1;
      return real(...args).finally(() => {
        running -= 1;
      });
    }) as never);
  }
  return () => running;
}

async function searched(configured: ConfiguredStore, text: string): Promise<Row[]> {
  configured.store.dispatch(SearchActions.searchAllProductRequest(text));
  await until(() => configured.store.getState().search.isSearchProduct, `the rows for ${text}`);
  return found(configured);
}

describeOnEngines('the catalogue search through the store', { seed: 'demo' }, () => {
  it('a text with diacritics finds the products by their accent-free names', async () => {
    const rows = await searched(store(), 'CÀ PHÊ');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(row.nameUnsigned).toLowerCase()).toContain('ca phe');
    expect(rows.every((row) => row.catType === 0 && 'isOptions' in row)).toBe(true);
  });

  it('a newer search wins over one still running', async () => {
    const running = readsRunning();
    const configured = store();
    configured.store.dispatch(SearchActions.searchAllProductRequest('cà phê'));
    const rows = await searched(configured, 'trà');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => String(row.nameUnsigned).toLowerCase().includes('tra'))).toBe(true);
    // Nothing of the first search lands later: not once every read it asked has ended.
    await until(() => running() === 0, 'every read of the local database to end');
    expect(found(configured)).toBe(rows);
  });

  it('a hostile text reaches the statement only as a bound value', async () => {
    // Every statement, strict or not (the search by the names index reads strictly).
    const query = vi.spyOn(Database, 'runDb');
    const hostile = "%' OR 1=1 --";
    expect(await searched(store(), hostile)).toEqual([]);
    const calls = query.mock.calls.filter(([, params]) => JSON.stringify(params).includes('or 1=1'));
    expect(calls.length).toBeGreaterThan(0);
    for (const [sql, params] of calls) {
      expect(sql.toLowerCase()).not.toContain('or 1=1');
      expect(params).toContain(`%${hostile.toLowerCase()}%`);
    }
  });
});
