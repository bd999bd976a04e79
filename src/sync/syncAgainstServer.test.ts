/**
 * The sync job and the change-record processor together, on both SQLite engines, against replies
 * of the local server made faulty through its admin interface: what a broken or hostile server
 * sends must leave the local tables as they were.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { withLocalServer } from '../core/request/testing/localServer';
import { createAppStore, joined } from '../App/store';
import type { AppStore } from '../core/store/configureStore';
import ConfigActions from '../core/slices/ConfigRedux';
import { AppGlobals } from '../core/globals';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { SyncJob, resetSyncJobProcessForTests } from './syncJob';
import { accountSignOut } from '../features/signin';
import { SyncProcessor } from './SyncProcessor';

const { server } = withLocalServer();

let store: AppStore;
let job: SyncJob;

beforeEach(() => {
  AppGlobals.reset();
  resetSyncJobProcessForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  job?.stop();
  vi.restoreAllMocks();
});

/** A job on a store without workers, at the server's first cursor, with its own processor. */
function startJob(): void {
  store = createAppStore({ persist: false, bindings: [] }).store;
  store.dispatch(ConfigActions.setLastLogIdRequest(1));
  store.dispatch(ConfigActions.setDeviceIdRequest(5));
  job = new SyncJob(store, SyncProcessor.createInstance(joined.syncLists), accountSignOut);
}

const count = async (table: string, where: string): Promise<number> =>
  Number((await Database.queryDb(`SELECT count(*) AS n FROM "${table}" WHERE ${where}`))[0]?.n);

const warnings = (): string[] => vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));

describeOnEngines('synchronisation against faulty replies', { seed: 'demo' }, () => {
  beforeEach(() => startJob());

  const MARK = 'poison-mark';
  // list, the record (its key and a marked field), the table, where the marked row would be
  const badKeys: [string, Record<string, unknown>, string, string][] = [
    ['products', { productId: true, name: MARK }, 'PRODUCT', `name = '${MARK}'`],
    ['products', { productId: false, name: MARK }, 'PRODUCT', `name = '${MARK}'`],
    ['products', { name: MARK }, 'PRODUCT', `name = '${MARK}'`],
    ['locations', { id: null, locationId: 900007, name: MARK }, 'LOCATIONS', `name = '${MARK}'`],
    ['news', { newsId: true, title: MARK }, 'NEWS', `title = '${MARK}'`],
    ['units', { id: true, name: MARK }, 'UNIT', `name = '${MARK}'`],
    // A category -1 would meet the "all" entry the lists put first.
    ['categories', { id: -1, name: MARK }, 'CATEGORY', `name = '${MARK}'`],
    ['categories', { id: '-1', name: MARK }, 'CATEGORY', `name = '${MARK}'`],
    ['notifications', { id: 2.5, title: MARK }, 'NOTIFICATIONS', `title = '${MARK}'`],
    ['configs', { id: '', varName: MARK, value: '1' }, 'APP_PARAM', `varName = '${MARK}'`],
    ['homeDTO', { companyID: true, name: MARK }, 'HOME', `name = '${MARK}'`],
    [
      'documentHistories',
      { variantId: '101 OR 1=1', customerId: 424242 },
      'DOCUMENT_HISTORY',
      'customerId = 424242',
    ],
  ];

  it.each(badKeys)(
    '%s: a record keyed %j is skipped and logged by list and action only',
    async (listKey, fields, table, where) => {
      await server.admin('synchronize/fault', {
        mode: 'records',
        listKey,
        records: [{ ...fields, action: 'INSERT' }],
      });
      await job.executeSync();
      expect(await count(table, where)).toBe(0);
      expect(warnings()).toContain(
        `[sync] Synchronize: skipped 1 record(s) of ${listKey} INSERT with a key that is not a whole number`,
      );
      expect(warnings().join('\n')).not.toMatch(/poison|101 OR|424242/);
    },
  );

  it('a late reply below the cursor already held is not applied: the newer rows and the cursor stay', async () => {
    const { productId } = server.server.context.tenantDb
      .prepare('SELECT productId FROM PRODUCT ORDER BY productId LIMIT 1')
      .get() as { productId: number };
    const rename = (name: string) =>
      server.admin('rows/update', { table: 'PRODUCT', where: { productId }, set: { name } });
    const nameHeld = async () =>
      (await Database.queryDb('SELECT name FROM PRODUCT WHERE productId = ?', [productId]))[0]?.name;
    await rename('Older name');
    const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=1');
    const older = changes.at(-1)!.id;
    await rename('Newer name');
    await job.executeSync();
    expect(await nameHeld()).toBe('Newer name');
    const newer = store.getState().config.lastLogId;
    expect(newer).toBe(older + 1);

    // The reply to the post that carried cursor 1 arrives only now.
    await server.admin('synchronize/fault', { mode: 'replay', after: 1, upTo: older, count: 1 });
    await job.executeSync();
    expect(await nameHeld()).toBe('Newer name');
    expect(store.getState().config.lastLogId).toBe(newer);
    expect(warnings()).toContain('[sync] Synchronize: reply older than the cursor held; not applied');
  });

  // The tenant file keys these tables on a column of their own; the change records name the row by id.
  it.each([
    ['a staff member deactivated', 'STAFFS', { staffId: 1 }, { status: 2 }, 'staffId = 1', 0],
    ['a unit renamed', 'UNIT', { unitId: 1 }, { name: 'kilogram' }, `unitId = 1 AND name = 'kilogram'`, 1],
  ])(
    '%s through the admin interface reaches the local row at the next sync',
    async (_name, table, where, set, local, after) => {
      expect(await count(table, local)).toBe(1 - after);
      await server.admin('rows/update', { table, where, set });
      await job.executeSync();
      expect(await count(table, local)).toBe(after);
      expect(warnings().join('\n')).not.toContain('skipped');
    },
  );

  it.each([
    ['a number', 900006],
    ['a text of digits', '900006'],
  ])('a key given as %s is written', async (_name, productId) => {
    await server.admin('synchronize/fault', {
      mode: 'records',
      listKey: 'products',
      records: [{ productId, name: MARK, status: 1, action: 'INSERT' }],
    });
    await job.executeSync();
    expect(await count('PRODUCT', `productId = 900006 AND name = '${MARK}'`)).toBe(1);
  });
});
