import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { resetAppParamsForTests } from '../core/appParams/build';
import { setSceneRouter } from '../core/utils/sceneRouter';
import { LIST_KEYS } from '../../server/listKeys';
import { SyncProcessor, type SyncOutcome } from './SyncProcessor';
import { SYNC_LISTS } from './syncLists';
import type { SyncContext } from './syncTypes';

// ---------------------------------------------------------------------------------------------
// Fixtures

type Call = [name: string, ...args: unknown[]];

type MutableContext = { -readonly [K in keyof SyncContext]: SyncContext[K] };

interface Harness {
  ctx: MutableContext;
  calls: Call[];
  /** Names of the dispatched creators, in order. */
  names(): string[];
  caller: { updateUI: ReturnType<typeof vi.fn<() => void>> };
}

const CREATORS = [
  'setDeviceId',
  'setLastLogId',
  'setFirstOpenApp',
  'allParamSuccess',
  'setUpdateParams',
  'setUpdateModul',
  'setUpdateProduct',
  'setUpdateCategory',
  'setUpdateNews',
  'setUpdateVideo',
  'setUpdateEvent',
  'setUpdateLocation',
  'setUpdateHome',
  'setUpdateMenu',
  'setUpdatePaymentConfigure',
  'setUpdateShippingConfigure',
  'setUpdateSpecialItem',
  'setUpdateTicket',
  'setUpdateNotify',
  'setUpdateAppointment',
  'setUpdateRatingEducation',
  'setUpdateRatingProduct',
  'setUpdateCustomerLink',
  'setUpdateAccount',
  'customerLogOut',
  'logout',
  'updateCustomers',
  'setUpdateOrders',
] as const;

/** A context whose creators record their calls and, like the store, update its own values. */
function harness(values: Partial<Harness['ctx']> = {}): Harness {
  const calls: Call[] = [];
  const ctx = {
    deviceId: 7,
    lastLogId: 100,
    isFirstOpenApp: false,
    customer: null,
    orders: [],
    currentSceneKey: 'HomePageScreen',
    ...values,
  } as Harness['ctx'];
  for (const name of CREATORS) {
    (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (name === 'setLastLogId') ctx.lastLogId = args[0];
      if (name === 'setDeviceId') ctx.deviceId = args[0];
      if (name === 'updateCustomers') ctx.customer = args[0];
    };
  }
  return { ctx, calls, names: () => calls.map((c) => c[0]), caller: { updateUI: vi.fn<() => void>() } };
}

let timers: ManualTimers;
let processor: SyncProcessor;

beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
  CompanyConfig.getInstance().setCompanyName('Demo shop');
  AppGlobals.reset();
  resetAppParamsForTests();
  processor = SyncProcessor.createInstance();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setSceneRouter(null);
});

async function rows(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return Database.queryDb(sql, params);
}

async function count(table: string, where = '1=1', params: unknown[] = []): Promise<number> {
  const r = await rows(`SELECT count(*) AS n FROM "${table}" WHERE ${where}`, params);
  return Number(r[0]?.n);
}

function apply(h: Harness, reply: unknown): Promise<SyncOutcome> {
  return processor.processData(reply, h.ctx, h.caller);
}


// ---------------------------------------------------------------------------------------------

describe('the fixed table of lists', () => {
  it('is the server reply lists, in the order the server names them', () => {
    expect(SYNC_LISTS.map((l) => [l.key, l.table])).toEqual(LIST_KEYS.map(([k, table]) => [k, table]));
  });

  it('tags every list by its table except the category links (CATEGORY) and likes (LIKE)', () => {
    const odd = SYNC_LISTS.filter((l) => l.tag !== l.table).map((l) => [l.key, l.tag]);
    expect(odd).toEqual([
      ['categoryMetaDTO', 'CATEGORY'],
      ['categoryItemMetaDTO', 'CATEGORY'],
      ['likes', 'LIKE'],
    ]);
  });
});

const MARK_INSERT = 'sync-ins';
const MARK_UPDATE = 'sync-upd';

/** A record with a value for every column of the table: numbers 900001 (status 1), marked texts. */
async function recordFor(table: string, mark: string): Promise<Record<string, unknown>> {
  const info = await rows(`PRAGMA table_info("${table}")`);
  // The server names every record's key `id`, whatever the local key column is called.
  const record: Record<string, unknown> = { id: 900001 };
  for (const col of info) {
    const name = String(col.name);
    const type = String(col.type).toUpperCase();
    if (name === 'status') record[name] = 1;
    else if (type.includes('INT')) record[name] = 900001;
    else if (type.includes('REAL') || type.includes('NUM') || type.includes('DOUBLE')) record[name] = 1.5;
    else record[name] = mark;
  }
  return record;
}

async function textColumns(table: string): Promise<string[]> {
  const info = await rows(`PRAGMA table_info("${table}")`);
  return info.filter((c) => !/INT|REAL|NUM|DOUBLE/i.test(String(c.type))).map((c) => String(c.name));
}

describeOnEngines('SyncProcessor', { seed: 'demo' }, () => {
  describe('writes every list through its module', () => {
    it.each(SYNC_LISTS.map((l) => [l.key, l.table] as const))('%s → %s', async (key, table) => {
      const h = harness();
      const before = await count(table);
      const inserted = { ...(await recordFor(table, MARK_INSERT)), action: 'INSERT' };
      const wrap = (row: Record<string, unknown>): Record<string, unknown> =>
        key === 'homeDTO' ? { homeDTO: row } : { [key]: [row] };

      await apply(h, wrap(inserted));
      expect(await count(table)).toBe(before + 1);

      const texts = await textColumns(table);
      const updated = { ...(await recordFor(table, MARK_UPDATE)), action: 'UPDATE' };
      await apply(h, wrap(updated));
      expect(await count(table)).toBe(before + 1);
      if (texts.length > 0) {
        const marked = texts.map((c) => `"${c}" = ?`).join(' OR ');
        expect(await count(table, marked, texts.map(() => MARK_UPDATE))).toBe(1);
      }

      await apply(h, wrap({ ...updated, action: 'DELETE' }));
      expect(await count(table)).toBe(before);
    });
  });
});
