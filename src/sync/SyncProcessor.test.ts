/*
 * Drives the synchronisation processor with hand-built server replies and checks what it leaves in
 * a real local database, which actions it dispatches and which prompts it raises. A reply goes
 * through `apply` into the processor together with a harness, whose context records the dispatched
 * actions and feeds a few of them back into its own values, as the store would. Row contents are
 * then read back with SQL, while delayed effects appear only when a test advances the manual
 * clock. The processor is shared by all calls within a test and remembers things between replies,
 * so the setup builds a new one for each test. The later groups cover rollback, replies that
 * overlap, malformed input and a file whose schema lacks a column.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform, type TestPlatform } from '../platform/node/testing';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { resetAppParamsForTests } from '../core/appParams/build';
import { installRouter } from '../core/navigation';
import { RecordingRouter } from '../core/navigation/testing';
import { Scene } from '../core/scenes';
import { NewsMgr } from '../localdb/NewsMgr';
import { ProductMgr } from '../localdb/ProductMgr';
import { CouponMgr } from '../localdb';
import BetterSqlite3 from 'better-sqlite3';
import { LIST_KEYS } from '../../server/listKeys';
import { joined } from '../App/store';
import { SyncProcessor, IMAGE_CACHE_FOLDER, type SyncOutcome } from './SyncProcessor';
import { SYNC_LIST_ORDER } from './syncOrder';
import type { SyncContext } from './syncTypes';
import type { AnyAction } from '../core/store/types';
import ConfigActions from '../core/slices/ConfigRedux';
import AppParamActions from '../core/slices/AppParamRedux';
import ModuleActions from '../navigation/ModuleRedux';
import ProductActions from '../features/commerce/ProductRedux';
import CategoryActions from '../features/commerce/CategoryRedux';
import NewsActions from '../features/content/NewsRedux';
import HomeActions from '../features/content/HomeRedux';
import NotificationActions from '../features/content/NotificationRedux';
import VideoActions from '../features/media/VideoRedux';
import EventActions from '../features/forum/EventRedux';
import LocationActions from '../features/estate/LocationRedux';
import TicketActions from '../features/messaging/TicketRedux';
import AppointmentActions from '../features/booking/AppointmentRedux';
import EducationActions from '../features/booking/EducationRedux';
import CustomerActions from '../features/signin/CustomerRedux';
import OrderActions from '../features/checkout/OrderRedux';

/** The app's list table (its areas' entries load with the first reply that holds rows). */
const lists = await joined.syncLists.load();

// ---------------------------------------------------------------------------------------------
// Fixtures

type Call = [name: string, ...args: unknown[]];

/**
 * Lifts the `readonly` marks off the context, because the harness writes the cursor, device id and
 * customer back into it, and one test puts its own `dispatch` in place of the recorded one.
 */
type MutableContext = { -readonly [K in keyof SyncContext]: SyncContext[K] };

/**
 * What a test holds on to: the context handed to the processor, the log of what was dispatched
 * through it, and the caller whose `updateUI` the processor may call.
 */
interface Harness {
  ctx: MutableContext;
  /** The dispatched actions by name, with their fields in the creator's order. */
  calls: Call[];
  /** Names of the dispatched actions, in order. */
  names(): string[];
  /**
   * Counts the restart prompts that a module list raises. Prompts caused by configuration rows are
   * checked on the platform's alerts instead.
   */
  caller: { updateUI: ReturnType<typeof vi.fn<() => void>> };
}

/** The actions the processor and the lists' rules raise, by the names the tests know them under. */
const NAMED: [name: string, creator: (...args: never[]) => AnyAction][] = [
  ['setDeviceId', ConfigActions.setDeviceIdRequest],
  ['setLastLogId', ConfigActions.setLastLogIdRequest],
  ['setFirstOpenApp', ConfigActions.setFirstOpenApp],
  ['allParamSuccess', AppParamActions.allParamSuccess],
  ['setUpdateParams', AppParamActions.setUpdateParams],
  ['setUpdateModul', ModuleActions.allActiveModuleRequest],
  ['setUpdateProduct', ProductActions.setUpdateProduct],
  ['setUpdateCategory', CategoryActions.setUpdateCategory],
  ['setUpdateNews', NewsActions.setUpdateNews],
  ['setUpdateVideo', VideoActions.setUpdateVideo],
  ['setUpdateEvent', EventActions.setUpdateEvent],
  ['setUpdateLocation', LocationActions.setUpdateLocation],
  ['setUpdateHome', HomeActions.setUpdateHome],
  ['setUpdateMenu', HomeActions.setUpdateMenu],
  ['setUpdatePaymentConfigure', ProductActions.setUpdatePaymentConfigure],
  ['setUpdateShippingConfigure', ProductActions.setUpdateShippingConfigure],
  ['setUpdateSpecialItem', ProductActions.setUpdateSpecialItem],
  ['setUpdateTicket', TicketActions.setUpdateTicket],
  ['setUpdateNotify', NotificationActions.setUpdateNotify],
  ['setUpdateAppointment', AppointmentActions.setUpdateAppointment],
  ['setUpdateRatingEducation', EducationActions.setUpdateRating],
  ['setUpdateRatingProduct', ProductActions.setUpdateRating],
  ['setUpdateCustomerLink', CustomerActions.setUpdateCustomerLink],
  ['setUpdateAccount', CustomerActions.setUpdateAccount],
  ['customerLogOut', CustomerActions.customerLogOut],
  ['logout', CustomerActions.logout],
  ['updateCustomers', CustomerActions.updateCustomers],
  ['setUpdateOrders', OrderActions.setUpdateOrders],
];
/**
 * Each creator is called without arguments just to read its `type`, so a creator added to the
 * table has to survive missing arguments. If two creators shared a type, the later name would win.
 * A type that is not in the table is logged under its raw text, which is why
 * `[HOME]LOAD_ABOUT_INFO` appears in some expectations.
 */
const NAME_OF = new Map(NAMED.map(([name, creator]) => [(creator as () => AnyAction)().type, name]));

/**
 * The starting values a test may override. Most are `unknown` because the tests also pass them in
 * odd forms, such as a device id of '0' or an empty text.
 */
interface HarnessValues {
  customer?: unknown;
  cursor?: unknown;
  deviceId?: unknown;
  firstOpen?: unknown;
  sceneKey?: string;
  layoutType?: unknown;
  orders?: readonly unknown[];
}

/** A context whose dispatch records the actions and, like the store, updates its own values. */
function harness(values: HarnessValues = {}): Harness {
  // The defaults describe an installation already in use: the held device id 7 makes a reply's id
  // be ignored, and the cursor 100 means that a reply with 101 moves it. The overrides are spread
  // last, so a key passed as `undefined` replaces its default as well.
  const v = {
    customer: null,
    cursor: 100,
    deviceId: 7,
    firstOpen: false,
    sceneKey: Scene.homePage,
    orders: [],
    ...values,
  };
  // Both `dispatch` and `names` close over this one array. A test that wants a fresh log must
  // empty it in place, since assigning a new array to `h.calls` would leave them on the old one.
  const calls: Call[] = [];
  const ctx: MutableContext = {
    customer: v.customer,
    cursor: v.cursor,
    deviceId: v.deviceId,
    settings: { firstOpen: v.firstOpen, sceneKey: v.sceneKey, layoutType: v.layoutType },
    state: { order: { orders: v.orders } },
    // Splits the type from the other fields and logs the fields in the order the creator wrote
    // them. For example, an action with `lastLogId: 101` becomes `['setLastLogId', 101]`, so
    // `c[1]` is the first field and `c[2]` the second.
    dispatch: (action) => {
      const { type, ...fields } = action;
      const name = NAME_OF.get(type) ?? type;
      calls.push([name, ...Object.values(fields)]);
      // The three write-backs stand for the store's reducers. Without them a second reply on the
      // same harness would still see the old cursor, device id or signed-in customer. Orders are
      // not written back, and the order-list tests rely on that.
      if (name === 'setLastLogId') ctx.cursor = fields.lastLogId;
      if (name === 'setDeviceId') ctx.deviceId = fields.deviceId;
      if (name === 'updateCustomers') ctx.customer = fields.customer;
    },
  };
  // `names` is computed on demand, so it reflects actions that a timer dispatches long after the
  // harness was made.
  return { ctx, calls, names: () => calls.map((c) => c[0]), caller: { updateUI: vi.fn<() => void>() } };
}

let platform: TestPlatform;
let timers: ManualTimers;
let processor: SyncProcessor;

// The clock has to exist before the platform, which is installed with it. Company 1001 is what the
// module-list tests compare their rows with, and 'Demo shop' is the title expected on the restart
// alert. Warnings are silenced here but still recorded, so that `warnings` can read them.
beforeEach(() => {
  timers = new ManualTimers();
  platform = installTestPlatform({ timers });
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
  CompanyConfig.getInstance().setCompanyName('Demo shop');
  AppGlobals.reset();
  resetAppParamsForTests();
  processor = SyncProcessor.createInstance(joined.syncLists);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Takes back the spies on the database and the table modules, as well as the recording router. A
// spied `save` that throws would otherwise fail the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  installRouter(null);
});

/**
 * Reads through the same `Database` the processor writes to, so it sees the open file but does not
 * prove that a row has been committed. The cursor test opens a second connection for that.
 */
async function rows(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return Database.queryDb(sql, params);
}

/**
 * The table name and the condition become part of the SQL text, and only the values are bound. If
 * no row came back the result would be NaN, which equals no expected count.
 */
async function count(table: string, where = '1=1', params: unknown[] = []): Promise<number> {
  const r = await rows(`SELECT count(*) AS n FROM "${table}" WHERE ${where}`, params);
  return Number(r[0]?.n);
}

/**
 * The promise settles once the reply has been applied, ignored or rolled back. Work the processor
 * puts off by 200, 1000 or 4000 ms is still waiting at that point, until the test advances
 * `timers`.
 */
function apply(h: Harness, reply: unknown): Promise<SyncOutcome> {
  return processor.processData(reply, h.ctx, h.caller);
}

/**
 * Joins the first argument of each warning since the test began, so one search covers them all,
 * both for a text that must be there and for one that must not.
 */
function warnings(): string {
  return vi
    .mocked(console.warn)
    .mock.calls.map((c) => String(c[0]))
    .join('\n');
}

// ---------------------------------------------------------------------------------------------

describe('the fixed table of lists', () => {
  // The same key order is checked on the static order and on the loaded entries, because the order
  // decides which rows are written first and in which order the refreshes go out. The second check
  // also ties each key to its table.
  it('is the server reply lists, in the order the server names them', () => {
    expect(SYNC_LIST_ORDER).toEqual(LIST_KEYS.map(([k]) => k));
    expect(lists.map((l) => [l.key, l.table])).toEqual(LIST_KEYS.map(([k, table]) => [k, table]));
  });

  // Listing the exceptions in full means that a new list whose tag differs from its table fails
  // here until it is added on purpose.
  it('tags every list by its table except the category links (CATEGORY) and likes (LIKE)', () => {
    const odd = lists.filter((l) => l.tag !== l.table).map((l) => [l.key, l.tag]);
    expect(odd).toEqual([
      ['categoryMetaDTO', 'CATEGORY'],
      ['categoryItemMetaDTO', 'CATEGORY'],
      ['likes', 'LIKE'],
    ]);
  });
});

/**
 * Two different texts, so that after an UPDATE a search for the second one finds the row only if
 * the new values were really written.
 */
const MARK_INSERT = 'sync-ins';
const MARK_UPDATE = 'sync-upd';

/** A record with a value for every column of the table: numbers 900001 (status 1), marked texts. */
async function recordFor(table: string, mark: string): Promise<Record<string, unknown>> {
  const info = await rows(`PRAGMA table_info("${table}")`);
  // The server names every record's key `id`, whatever the local key column is called.
  const record: Record<string, unknown> = { id: 900001 };
  // The declared type is matched by substring, so INTEGER and BIGINT both count as INT. An INTEGER
  // column gets 900001, a REAL one 1.5 and a TEXT one the mark. The table's own integer key is
  // filled in the same way, which is why later queries can look for `productId = 900001`.
  for (const col of info) {
    const name = String(col.name);
    const type = String(col.type).toUpperCase();
    // Tested before the type, because a status has meaning for some lists: 2 removes a staff row
    // or locks a customer, and an INSERT with 0 may write nothing. The value 1 keeps the record
    // ordinary.
    if (name === 'status') record[name] = 1;
    else if (type.includes('INT')) record[name] = 900001;
    else if (type.includes('REAL') || type.includes('NUM') || type.includes('DOUBLE')) record[name] = 1.5;
    else record[name] = mark;
  }
  return record;
}

/**
 * The opposite of the number test in `recordFor`, using the same four type fragments. The two must
 * stay in step, or the search for the mark would cover columns that were filled with numbers. A
 * text-typed `status` would be listed here although it holds 1, which does no harm because the
 * search joins the columns with OR.
 */
async function textColumns(table: string): Promise<string[]> {
  const info = await rows(`PRAGMA table_info("${table}")`);
  return info.filter((c) => !/INT|REAL|NUM|DOUBLE/i.test(String(c.type))).map((c) => String(c.name));
}

// Runs the whole life of a row through each entry of the list table, on the demo data, to prove
// that INSERT, UPDATE and DELETE all reach the right table.
describeOnEngines('SyncProcessor', { seed: 'demo' }, () => {
  describe('writes every list through its module', () => {
    // The cases come from the loaded table itself, so a list added there is covered without a
    // change here.
    it.each(lists.map((l) => [l.key, l.table] as const))('%s → %s', async (key, table) => {
      // Counts are compared with the number of rows before the first reply, because the demo data
      // may already fill the table. The key 900001 must not be in that data, or the INSERT would
      // not add a row.
      const h = harness();
      const before = await count(table);
      const inserted = { ...(await recordFor(table, MARK_INSERT)), action: 'INSERT' };
      // The company record travels as a single object under `homeDTO`, while the other lists
      // travel as arrays.
      const wrap = (row: Record<string, unknown>): Record<string, unknown> =>
        key === 'homeDTO' ? { homeDTO: row } : { [key]: [row] };

      await apply(h, wrap(inserted));
      expect(await count(table)).toBe(before + 1);

      const texts = await textColumns(table);
      const updated = { ...(await recordFor(table, MARK_UPDATE)), action: 'UPDATE' };
      // The count must stay at one above the start: an UPDATE that missed its row and added
      // another would make it two, and one that replaced by deleting would make it zero.
      await apply(h, wrap(updated));
      expect(await count(table)).toBe(before + 1);
      // A table without text columns has nowhere to put the mark, so for it only the row count is
      // checked.
      if (texts.length > 0) {
        // Builds a condition such as `"name" = ? OR "title" = ?` with one bound mark for each
        // column. The expected count of 1 says that the update reached the one row and no other.
        const marked = texts.map((c) => `"${c}" = ?`).join(' OR ');
        expect(
          await count(
            table,
            marked,
            texts.map(() => MARK_UPDATE),
          ),
        ).toBe(1);
      }

      await apply(h, wrap({ ...updated, action: 'DELETE' }));
      expect(await count(table)).toBe(before);
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Store side

/** A complete record of the list's table: every column filled, key `id`, then the overrides. */
async function recordOf(
  key: string,
  action: string,
  overrides: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // An unknown key throws at once, so a typing mistake in a case table shows up as such and not as
  // a missing refresh. In the returned record `action` is set last, so the overrides cannot change
  // it.
  const list = lists.find((l) => l.key === key);
  if (!list) throw new Error(`no list ${key}`);
  return { ...(await recordFor(list.table, MARK_INSERT)), ...overrides, action };
}

function replyOf(
  key: string,
  records: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // For `homeDTO` only the first record is used, since the reply has room for just one. `extra`
  // comes last and can therefore replace the list itself.
  return { ...(key === 'homeDTO' ? { homeDTO: records[0] } : { [key]: records }), ...extra };
}

/** The creators dispatched for the rows (the cursor and first-open bookkeeping left out). */
function refreshNames(h: Harness): string[] {
  // Leaves out the three bookkeeping actions, so that a case can state just the refreshes its rows
  // cause, whatever the cursor and the device id do.
  return h.names().filter((n) => n !== 'setLastLogId' && n !== 'setFirstOpenApp' && n !== 'setDeviceId');
}

// `db` describes the engine under test. Its path is used below to reopen the file and its kind to
// decide whether a second connection can be opened on it.
describeOnEngines('SyncProcessor store side', { seed: 'demo' }, (db) => {
  describe('refresh actions by list and action', () => {
    // The expected names are listed in the order of dispatch, and a name given twice is dispatched
    // twice, as for a deleted notification. An empty list means that nothing goes out at the
    // commit. Deleting a customer is such a case only because this harness has nobody signed in.
    // An inserted rating is not in the table because its refreshes are delayed, and it has its own
    // test.
    const cases: [key: string, action: string, expected: string[]][] = [
      ['news', 'INSERT', ['setUpdateNews']],
      ['news', 'UPDATE', ['setUpdateNews']],
      ['news', 'DELETE', ['setUpdateNews']],
      ['products', 'INSERT', ['setUpdateProduct']],
      ['products', 'DELETE', ['setUpdateProduct']],
      ['videos', 'UPDATE', ['setUpdateVideo']],
      ['categories', 'INSERT', ['setUpdateCategory']],
      ['categoryMetaDTO', 'UPDATE', ['setUpdateCategory']],
      ['categoryItemMetaDTO', 'DELETE', ['setUpdateCategory']],
      ['itemSpecial', 'INSERT', ['setUpdateProduct', 'setUpdateSpecialItem']],
      ['itemSpecial', 'DELETE', ['setUpdateProduct', 'setUpdateSpecialItem']],
      ['locations', 'INSERT', ['setUpdateLocation']],
      ['locations', 'UPDATE', ['setUpdateLocation']],
      ['locations', 'DELETE', ['setUpdateLocation']],
      // A written company record is read again into the store.
      ['homeDTO', 'UPDATE', ['[HOME]LOAD_ABOUT_INFO']],
      ['homeDTO', 'DELETE', ['setUpdateHome', '[HOME]LOAD_ABOUT_INFO']],
      ['homeFactors', 'DELETE', ['setUpdateHome']],
      ['menus', 'DELETE', ['setUpdateMenu']],
      ['paymentCompanies', 'DELETE', ['setUpdatePaymentConfigure']],
      ['shippingAgencies', 'DELETE', ['setUpdateShippingConfigure']],
      ['ticket', 'DELETE', ['setUpdateTicket']],
      ['events', 'DELETE', ['setUpdateEvent']],
      ['eventDTLs', 'DELETE', ['setUpdateEvent']],
      ['schedules', 'DELETE', ['setUpdateAppointment']],
      ['appointmentServices', 'UPDATE', []],
      ['customerLinks', 'INSERT', ['setUpdateCustomerLink']],
      ['customerLinks', 'UPDATE', []],
      ['customerLinks', 'DELETE', ['setUpdateCustomerLink']],
      ['notifications', 'INSERT', ['setUpdateNotify']],
      ['notifications', 'DELETE', ['setUpdateNotify', 'setUpdateNotify']],
      ['ratings', 'DELETE', ['setUpdateRatingEducation', 'setUpdateRatingProduct']],
      ['moduls', 'UPDATE', []],
      ['moduls', 'DELETE', ['setUpdateModul']],
      ['customers', 'DELETE', []],
      ['likes', 'INSERT', []],
      ['likes', 'DELETE', []],
      ['comments', 'INSERT', []],
      ['units', 'UPDATE', []],
    ];
    // An UPDATE or DELETE needs a row to act on, so the record is inserted first and the log
    // emptied before the action under test. The clock is not advanced, so only immediate refreshes
    // are compared.
    it.each(cases)('%s %s → %j', async (key, action, expected) => {
      const h = harness();
      if (action !== 'INSERT') await apply(h, replyOf(key, [await recordOf(key, 'INSERT')]));
      h.calls.length = 0;
      await apply(h, replyOf(key, [await recordOf(key, action)]));
      expect(refreshNames(h)).toEqual(expected);
    });

    // The step to 199 ms proves the delay and the next millisecond proves the refresh. Advancing
    // by 200 at once would also pass if the refresh went out immediately.
    it('an inserted rating refreshes both rating lists 200 ms after the commit', async () => {
      const h = harness();
      await apply(h, replyOf('ratings', [await recordOf('ratings', 'INSERT')]));
      timers.advance(199);
      expect(refreshNames(h)).toEqual([]);
      timers.advance(1);
      expect(refreshNames(h)).toEqual(['setUpdateRatingEducation', 'setUpdateRatingProduct']);
    });

    // The signed-in customer is 5 and the deleted one 900001, so the refresh does not depend on
    // the two being the same person. The full call is compared, including the two flags around the
    // record.
    it('a deleted account refreshes the account only while a customer is signed in', async () => {
      const h = harness({ customer: { id: 5, status: 1 } });
      await apply(h, replyOf('customers', [await recordOf('customers', 'DELETE')]));
      expect(h.calls).toEqual([['setUpdateAccount', true, expect.objectContaining({ id: 900001 }), false]]);
    });

    it('a deleted module reloads the active modules for the signed-in customer', async () => {
      const customer = { id: 5, status: 1 };
      const h = harness({ customer });
      await apply(h, replyOf('moduls', [await recordOf('moduls', 'DELETE')]));
      expect(h.calls).toEqual([['setUpdateModul', customer]]);
    });

    // The keys of the reply are deliberately out of order, with the cursor first and `itemSpecial`
    // before `products`. The result still follows the list order: news, products, categories,
    // special items. The two categories keep their received order, 1 and then 2.
    it('raises the refreshes of one reply in list order, rows in the order received, the cursor last', async () => {
      const h = harness();
      await apply(h, {
        lastLogId: 101,
        categories: [
          await recordOf('categories', 'INSERT', { id: 1 }),
          await recordOf('categories', 'INSERT', { id: 2 }),
        ],
        news: [await recordOf('news', 'INSERT')],
        itemSpecial: [await recordOf('itemSpecial', 'INSERT')],
        products: [await recordOf('products', 'INSERT')],
      });
      // The third element of each call is the action's second field, which for most refreshes is
      // the record. For `setUpdateSpecialItem` it is an array and for `setLastLogId` it is
      // missing, so both show `undefined` here.
      expect(h.calls.map((c) => [c[0], (c[2] as { id?: unknown } | undefined)?.id])).toEqual([
        ['setUpdateNews', 900001],
        ['setUpdateProduct', 900001],
        ['setUpdateCategory', 1],
        ['setUpdateCategory', 2],
        ['setUpdateProduct', 900001],
        ['setUpdateSpecialItem', undefined],
        ['setLastLogId', undefined],
      ]);
      // Index 5 is the special-item action in the sequence above. Its second field carries the
      // records as a list, so it is checked separately.
      expect(h.calls[5]?.[2]).toEqual([expect.objectContaining({ action: 'INSERT' })]);
    });
  });

  describe('rows', () => {
    // The second INSERT meets the key 900001 that the first one wrote. The record still counts as
    // written and not as skipped, and `insertFailures` is the only trace of the conflict.
    it('an INSERT of a row that already exists leaves the row with the record values', async () => {
      const h = harness();
      await apply(h, replyOf('products', [await recordOf('products', 'INSERT', { name: 'first' })]));
      const outcome = await apply(
        h,
        replyOf('products', [await recordOf('products', 'INSERT', { name: 'second' })]),
      );
      expect(await rows('SELECT name FROM PRODUCT WHERE productId = 900001')).toEqual([{ name: 'second' }]);
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 0, insertFailures: 1 });
    });

    // Staff rows depend on status as well as on the action. Status 2, as number or text, removes
    // the row even when the action is INSERT. Status 0 updates a row that exists but does not
    // create one.
    it.each([
      // action, status, row existed before, row exists after
      ['INSERT', 1, false, true],
      ['INSERT', 0, false, false],
      ['INSERT', 0, true, true],
      ['INSERT', '2', false, false],
      ['INSERT', 2, true, false],
      ['UPDATE', 2, true, false],
      ['UPDATE', '2', true, false],
      ['UPDATE', 0, true, true],
    ] as const)(
      'staff %s with status %j (existed: %s) → exists: %s',
      async (action, status, existed, exists) => {
        const h = harness();
        // The earlier row is written with status 1, the one status in the table for which an
        // INSERT creates a row.
        if (existed) await apply(h, replyOf('staffs', [await recordOf('staffs', 'INSERT', { status: 1 })]));
        await apply(h, replyOf('staffs', [await recordOf('staffs', action, { status, fullName: 'after' })]));
        const found = await rows('SELECT status, fullName FROM STAFFS WHERE staffId = 900001');
        expect(found.length).toBe(exists ? 1 : 0);
        // The name 'after' tells a row that was updated from one that was merely left alone.
        // `Number` is needed because a status sent as text is read back as a number.
        if (exists && existed) expect(found[0]).toEqual({ status: Number(status), fullName: 'after' });
      },
    );

    // The sent `imageId` of 999 is stored as null both by the INSERT and by the UPDATE, while the
    // other fields arrive as sent.
    it('writes comments in their object form', async () => {
      const h = harness();
      const comment = {
        id: 77,
        objectId: 12,
        type: 2,
        content: 'hello',
        customerId: 3,
        imageId: 999,
        action: 'INSERT',
      };
      await apply(h, { comments: [comment] });
      expect(await rows('SELECT objectId, type, content, imageId FROM COMMENT WHERE id = 77')).toEqual([
        { objectId: 12, type: 2, content: 'hello', imageId: null },
      ]);
      await apply(h, { comments: [{ ...comment, objectId: 13, content: 'edited', action: 'UPDATE' }] });
      expect(await rows('SELECT objectId, content, imageId FROM COMMENT WHERE id = 77')).toEqual([
        { objectId: 13, content: 'edited', imageId: null },
      ]);
    });

    // The server may spell the field `codemodule` or `codeModule`, and either one fills the
    // column. When both are missing, null or empty, the stored value is an empty text and not
    // NULL.
    it.each([
      [{}, ''],
      [{ codemodule: null, codeModule: '' }, ''],
      [{ codemodule: 'news' }, 'news'],
      [{ codeModule: 'product' }, 'product'],
    ])('a notice %j is stored with the module code %j', async (codes, stored) => {
      const h = harness();
      const notice = { id: 501, referenceId: 501, title: 'Sale', content: 'Now', ...codes, action: 'INSERT' };
      await apply(h, { notifications: [notice] });
      expect(await rows('SELECT codeModule FROM NOTIFICATIONS WHERE id = 501')).toEqual([
        { codeModule: stored },
      ]);
    });
  });

  describe('order-list patch', () => {
    // Unsorted on purpose and with one id as text. Sorting from the highest must compare numbers
    // and give 10, '7', 3, whereas comparing texts would put '7' first.
    const held = [
      { id: 3, status: 1, total: 30, note: 'kept only if not replaced' },
      { id: 10, status: 1, total: 100, note: 'x' },
      { id: '7', status: 1, total: 70 },
    ];
    const update = {
      id: 10,
      status: 4,
      total: 120,
      paymentType: 1,
      deliveryStatus: 2,
      name: 'Ann',
      secretNote: 'not an order field',
      action: 'UPDATE',
    };

    // Entry 10 is replaced and not merged: its old `note` is gone, and `secretNote` from the
    // record is dropped. The entries that were not updated keep all their fields, including the
    // `note` of order 3.
    it('replaces the entry by the record with exactly the order fields and sorts by id, highest first', async () => {
      const h = harness({ orders: held });
      await apply(h, { orders: [update] });
      const dispatched = h.calls.filter((c) => c[0] === 'setUpdateOrders');
      expect(dispatched).toHaveLength(1);
      expect(dispatched[0]?.[1]).toEqual([
        { id: 10, status: 4, total: 120, paymentType: 1, deliveryStatus: 2, name: 'Ann' },
        { id: '7', status: 1, total: 70 },
        { id: 3, status: 1, total: 30, note: 'kept only if not replaced' },
      ]);
      // The list handed in belongs to the store, so the patch has to build a new one. It is also
      // shared by the tests of this group, and a change in place would leak into the next one.
      expect(held[1]).toEqual({ id: 10, status: 1, total: 100, note: 'x' });
    });

    // An action still goes out for the unknown order 99, with the same three entries in sorted
    // order.
    it('adds no order that the list does not hold', async () => {
      const h = harness({ orders: held });
      await apply(h, { orders: [{ ...update, id: 99 }] });
      const list = h.calls.find((c) => c[0] === 'setUpdateOrders')?.[1] as { id: unknown }[];
      expect(list.map((o) => o.id)).toEqual([10, '7', 3]);
    });

    it('dispatches nothing while the held list is empty', async () => {
      const h = harness({ orders: [] });
      await apply(h, { orders: [update] });
      expect(h.names()).not.toContain('setUpdateOrders');
    });

    // The harness does not write orders back, so `ctx.state` still holds the original list when
    // the second record is handled. The last action can show both 10 with status 4 and 3 with
    // status 0 only if the second patch builds on the result of the first.
    it('two updates of one reply both reach the list', async () => {
      const h = harness({ orders: held });
      await apply(h, { orders: [update, { id: 3, status: 0, action: 'UPDATE' }] });
      const last = h.calls.filter((c) => c[0] === 'setUpdateOrders').at(-1)?.[1] as {
        id: unknown;
        status: unknown;
      }[];
      expect(last.map((o) => [o.id, o.status])).toEqual([
        [10, 4],
        ['7', 1],
        [3, 0],
      ]);
    });
  });

  describe('locked account', () => {
    // The same locked record comes twice and its id is the text '42' against the held number 42,
    // yet there is one logout and one alert. The `pop` leaves the order detail screen before the
    // sign-in screen is pushed.
    it('logs the signed-in customer out once, leaving the customer screens', async () => {
      const router = new RecordingRouter();
      installRouter(router);
      const customer = { id: 42, status: 1, fullName: 'Ann' };
      const h = harness({ customer, sceneKey: Scene.orderDetail, layoutType: 11 });
      const locked = await recordOf('customers', 'UPDATE', { id: '42', status: 2 });
      await apply(h, { customers: [locked, { ...locked }] });
      expect(refreshNames(h)).toEqual(['customerLogOut', 'logout', 'updateCustomers']);
      expect(h.calls[0]).toEqual(['customerLogOut', customer]);
      expect(h.calls[2]).toEqual(['updateCustomers', null]);
      expect(router.calls).toEqual(['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]);
      expect(platform.alerts.shown.map((a) => a.message)).toHaveLength(1);

      // A reply queued with a context read before the logout reached the store.
      const stale = harness({ customer });
      // This new context still names customer 42 as signed in, so only the processor's own memory
      // can prevent a second logout.
      await apply(stale, { customers: [locked] });
      expect(stale.calls).toEqual([]);
    });

    // Each case breaks one of the conditions for a logout: the same id, a new status of 2, a held
    // status other than 2, and somebody signed in.
    it.each([
      ['another customer', { id: 43, status: 1 }, { id: 42, status: 2 }],
      ['the status is not 2', { id: 42, status: 1 }, { id: 42, status: 1 }],
      ['the held customer is already locked', { id: 42, status: 2 }, { id: 42, status: 2 }],
      ['no customer is signed in', null, { id: 42, status: 2 }],
    ])('does nothing when %s', async (_case, customer, change) => {
      const h = harness({ customer });
      await apply(h, { customers: [await recordOf('customers', 'UPDATE', change)] });
      expect(refreshNames(h)).toEqual([]);
    });
  });

  describe('restart prompts', () => {
    // The company set up for the tests is 1001. The text '1001' matches it too, another company
    // does not, and during the first open no prompt is raised even for a match.
    it.each([
      [1001, false, 1],
      ['1001', false, 1],
      [2002, false, 0],
      [1001, true, 0],
    ])(
      'a module list whose first row has company %j (first open %s) prompts %i time(s)',
      async (companyId, firstOpen, prompts) => {
        const h = harness({ firstOpen });
        await apply(h, { moduls: [await recordOf('moduls', 'UPDATE', { companyId, code: 'product' })] });
        expect(h.caller.updateUI).toHaveBeenCalledTimes(prompts);
      },
    );

    // A configuration row prompts if it affects the layout: `tintColor` does by itself, while
    // `product.typeOfCategory` does so only when the module list holds the module `product`. With
    // just that module, `news.typeOfCategory` stays quiet.
    const layoutCases: [
      title: string,
      firstOpen: boolean,
      configs: Record<string, unknown>[],
      moduleCode: string | undefined,
      prompt: boolean,
    ][] = [
      ['tintColor', false, [{ id: 9001, varName: 'tintColor', value: '#ff0000' }], undefined, true],
      [
        'tintColor during the first open',
        true,
        [{ id: 9001, varName: 'tintColor', value: '#ff0000' }],
        undefined,
        false,
      ],
      [
        'product.typeOfCategory with the product module',
        false,
        [{ id: 9002, varName: 'product.typeOfCategory', value: '2' }],
        'product',
        true,
      ],
      [
        'news.typeOfCategory with the product module',
        false,
        [{ id: 9003, varName: 'news.typeOfCategory', value: '2' }],
        'product',
        false,
      ],
      [
        'product.typeOfCategory without modules',
        false,
        [{ id: 9002, varName: 'product.typeOfCategory', value: '2' }],
        undefined,
        false,
      ],
      [
        'a plain setting',
        false,
        [{ id: 9004, varName: 'product.viewByStaff', value: '1' }],
        undefined,
        false,
      ],
    ];
    it.each(layoutCases)(
      'configuration %s → prompt %s (4000 ms after the commit)',
      async (_t, firstOpen, configs, moduleCode, prompt) => {
        const h = harness({ firstOpen });
        // The module rows carry company 2002, so they supply the module code without raising the
        // module prompt themselves. Without a code the key is present but `undefined`, and the
        // reply must be handled as if it had no module list.
        const moduls = moduleCode
          ? [await recordOf('moduls', 'UPDATE', { companyId: 2002, code: moduleCode })]
          : undefined;
        await apply(h, { moduls, configs: configs.map((c) => ({ ...c, name: '', action: 'INSERT' })) });
        timers.advance(3999);
        expect(platform.alerts.shown).toHaveLength(0);
        timers.advance(1);
        expect(platform.alerts.shown.length).toBe(prompt ? 1 : 0);
        if (prompt) {
          expect(platform.alerts.open).toMatchObject({ title: 'Demo shop', cancelable: false });
          expect(platform.alerts.open?.buttons.map((b) => [b.text, b.style])).toEqual([
            ['Cancel', 'cancel'],
            ['OK', undefined],
          ]);
        }
      },
    );

    // The second `updateUI` finds the first prompt still open and adds nothing, so the count stays
    // at 1. After Cancel a new call may ask again, which makes it 2.
    it('OK clears the image cache and restarts; Cancel lets the prompt show again; never two at once', async () => {
      const folder = `${platform.files.cachesDir}/${IMAGE_CACHE_FOLDER}`;
      await platform.files.writeFile(`${folder}/a.jpg`, new Uint8Array([1, 2, 3]));
      processor.updateUI();
      processor.updateUI();
      expect(platform.alerts.shown).toHaveLength(1);
      platform.alerts.press('Cancel');
      processor.updateUI();
      expect(platform.alerts.shown).toHaveLength(2);
      platform.alerts.press('OK');
      // Pressing OK only starts the work, since clearing the folder is asynchronous, so the test
      // waits for the restart. By then the folder must already be gone.
      await vi.waitFor(() => expect(platform.host.restarts).toBe(1));
      expect(await platform.files.exists(folder)).toBe(false);
    });
  });

  describe('configuration rows', () => {
    // The row `tintColor` ends up as `navigationBarColor`, which changes from '#000000' to
    // '#ff0000', while `product_viewByStaff` is in no row of the reply and keeps its '1'. The
    // store gets the new record at once, but `AppGlobals` keeps the old one until the full 1000 ms
    // have passed.
    it('rebuilds the record at once, publishes it 1000 ms later, keeping what the rows leave unset', async () => {
      AppGlobals.setConfig({ product_viewByStaff: '1', navigationBarColor: '#000000' } as never);
      const h = harness();
      await apply(h, {
        configs: [{ id: 9001, varName: 'tintColor', value: '#ff0000', name: '', action: 'INSERT' }],
      });
      const dispatched = h.calls.find((c) => c[0] === 'allParamSuccess')?.[1] as Record<string, unknown>;
      expect(dispatched).toMatchObject({ navigationBarColor: '#ff0000', product_viewByStaff: '1' });
      expect(h.names()).not.toContain('setUpdateParams');
      expect(AppGlobals.getConfig()).toMatchObject({ navigationBarColor: '#000000' });
      timers.advance(999);
      expect(h.names()).not.toContain('setUpdateParams');
      expect(AppGlobals.getConfig()).toMatchObject({ navigationBarColor: '#000000' });
      timers.advance(1);
      expect(h.calls.find((c) => c[0] === 'setUpdateParams')).toEqual(['setUpdateParams', true]);
      expect(AppGlobals.getConfig()).toEqual(dispatched);
    });

    // The opposite of keeping unset values: here the old '1' is still in the global record, and
    // the deletion must remove it without touching `mainColor`. The deleting row carries no
    // `varName`, so the reply itself does not say which setting is meant.
    it('a deleted setting falls back to unset instead of keeping its value', async () => {
      const h = harness();
      await apply(h, {
        configs: [
          { id: 9001, varName: 'product.viewByStaff', value: '1', name: '', action: 'INSERT' },
          { id: 9002, varName: 'mainColor', value: '#123456', name: '', action: 'INSERT' },
        ],
      });
      timers.advance(1000);
      expect(AppGlobals.getConfig()).toMatchObject({ product_viewByStaff: '1', mainColor: '#123456' });

      // The server names a deleted row by its id alone.
      await apply(h, { configs: [{ id: 9001, action: 'DELETE' }] });
      timers.advance(1000);
      const config = AppGlobals.getConfig() as Record<string, unknown>;
      expect(config.product_viewByStaff).toBeUndefined();
      expect(config.mainColor).toBe('#123456');
      expect(await count('APP_PARAM', 'id = 9001')).toBe(0);
    });

    // While both rows exist, the value of 9001 is the one in use. Deleting it must not clear the
    // setting, because row 9002 still gives it a value.
    it('a deleted row of a setting that another row still holds keeps that row value', async () => {
      // A setting the demo tenant has no row of.
      const h = harness();
      await apply(h, {
        configs: [
          { id: 9001, varName: 'titleOfAboutUs', value: 'Về chúng tôi', name: '', action: 'INSERT' },
          { id: 9002, varName: 'titleOfAboutUs', value: 'Giới thiệu', name: '', action: 'INSERT' },
        ],
      });
      timers.advance(1000);
      expect(AppGlobals.getConfig()).toMatchObject({ titleOfAboutUs: 'Về chúng tôi' });
      await apply(h, { configs: [{ id: 9001, varName: 'titleOfAboutUs', action: 'DELETE' }] });
      timers.advance(1000);
      expect(AppGlobals.getConfig()).toMatchObject({ titleOfAboutUs: 'Giới thiệu' });
    });
  });

  describe('installation id and cursor', () => {
    // 0, '0' and an empty text all count as having no id yet. The reply's id is passed on in the
    // form it came, so '55' stays a text.
    it.each([
      [0, 55, [55]],
      ['0', 55, [55]],
      ['', '55', ['55']],
      [7, 55, []],
      [0, undefined, []],
    ])('held %j, reply %j → setDeviceId %j', async (held, given, expected) => {
      const h = harness({ deviceId: held });
      await apply(h, { deviceId: given });
      expect(h.calls.filter((c) => c[0] === 'setDeviceId').map((c) => c[1])).toEqual(expected);
    });

    // Both contexts still hold 0, so each one alone would accept its id. The processor has to
    // remember that it took 55 and refuse 66.
    it('takes the installation id from the first reply only, even from contexts read before it', async () => {
      const h1 = harness({ deviceId: 0 });
      const h2 = harness({ deviceId: 0 });
      await Promise.all([apply(h1, { deviceId: 55 }), apply(h2, { deviceId: 66 })]);
      expect([...h1.calls, ...h2.calls].filter((c) => c[0] === 'setDeviceId')).toEqual([['setDeviceId', 55]]);
    });

    // The cursor moves only to a greater number. Equal, smaller and unreadable values are ignored,
    // and '150' is compared as a number with 100 but dispatched as the text it was.
    it.each([
      [100, 0, undefined],
      [100, 100, undefined],
      [100, 99, undefined],
      [100, 'abc', undefined],
      [100, { n: 1 }, undefined],
      [100, 101, 101],
      [100, '150', '150'],
      [0, 1, 1],
    ])('held cursor %j, reply %j → setLastLogId %j', async (held, given, expected) => {
      const h = harness({ cursor: held });
      await apply(h, { lastLogId: given });
      expect(h.calls.find((c) => c[0] === 'setLastLogId')?.[1]).toEqual(expected);
    });

    // The second context still says 100, so 110 would look like progress. It is refused because
    // this processor has already dispatched 120.
    it('never moves the cursor back behind one it already dispatched', async () => {
      const h1 = harness({ cursor: 100 });
      const h2 = harness({ cursor: 100 });
      await apply(h1, { lastLogId: 120 });
      await apply(h2, { lastLogId: 110 });
      expect(h2.names()).not.toContain('setLastLogId');
    });

    // The cursor may promise only what is stored: if it moved first and the write then failed, the
    // rows would be taken as received although they are missing.
    it('moves the cursor only after the rows are committed and written back', async () => {
      const h = harness();
      const seen: unknown[] = [];
      // A spy without a replacement, so the real flush still runs and only its calls are counted.
      // The expected 1 means that one flush had started when the cursor was dispatched.
      const flush = vi.spyOn(Database, 'flush');
      const dispatch = h.ctx.dispatch;
      h.ctx.dispatch = (action) => {
        dispatch(action);
        if (NAME_OF.get(action.type) !== 'setLastLogId') return;
        seen.push(action.lastLogId, flush.mock.calls.length);
        // Limited to the engine whose file a separate `better-sqlite3` connection can open by its
        // path. For the other case the flush count is the only evidence.
        if (db.kind === 'better-sqlite3') {
          // Another connection sees only committed rows.
          const other = new BetterSqlite3(db.path, { readonly: true });
          seen.push(other.prepare('SELECT count(*) AS n FROM PRODUCT WHERE productId = 900001').get());
          other.close();
        }
      };
      await apply(h, { lastLogId: 101, products: [await recordOf('products', 'INSERT')] });
      expect(seen.slice(0, 2)).toEqual([101, 1]);
      if (db.kind === 'better-sqlite3') expect(seen[2]).toEqual({ n: 1 });
    });

    // The rows stay applied in the open database, so the screens are told about them, but the
    // cursor remains at 100 because the file does not hold them yet.
    it('keeps the cursor when the file cannot be written back, still refreshing the screens', async () => {
      const h = harness();
      vi.spyOn(Database, 'flush').mockRejectedValue(new Error('quota exceeded'));
      const outcome = await apply(h, { lastLogId: 101, products: [await recordOf('products', 'INSERT')] });
      expect(outcome).toMatchObject({ status: 'applied', cursor: undefined });
      expect(h.names()).toEqual(['setUpdateProduct']);
    });

    it('clears the first-open flag 4000 ms after the commit', async () => {
      const h = harness({ firstOpen: true });
      await apply(h, { lastLogId: 101 });
      timers.advance(3999);
      expect(h.names()).not.toContain('setFirstOpenApp');
      timers.advance(1);
      expect(h.calls.filter((c) => c[0] === 'setFirstOpenApp')).toEqual([['setFirstOpenApp', false]]);
    });
  });

  describe('one transaction per reply', () => {
    // The news list is written before the products, and its failure must also undo or prevent
    // everything else in the reply: the module prompt, the device id and the cursor.
    it('rolls back every row of a reply whose write throws, dispatching nothing and leaving the cursor', async () => {
      const h = harness();
      const before = await count('PRODUCT');
      vi.spyOn(NewsMgr, 'save').mockImplementation(() => {
        throw new Error('disk I/O error');
      });
      const outcome = await apply(h, {
        lastLogId: 101,
        news: [await recordOf('news', 'INSERT')],
        products: [await recordOf('products', 'INSERT')],
        moduls: [await recordOf('moduls', 'UPDATE', { companyId: 1001 })],
        deviceId: 5,
      });
      expect(outcome.status).toBe('rolledBack');
      expect(await count('PRODUCT')).toBe(before);
      expect(h.calls).toEqual([]);
      expect(h.caller.updateUI).not.toHaveBeenCalled();
      // 5000 ms is longer than the delays used in these tests, the longest being 4000 ms, so a
      // timer left behind by the failed reply would show itself here.
      timers.advance(5000);
      expect(h.calls).toEqual([]);

      // The next reply from the same cursor applies normally.
      vi.mocked(NewsMgr.save).mockRestore();
      const again = await apply(h, { lastLogId: 101, products: [await recordOf('products', 'INSERT')] });
      expect(again.status).toBe('applied');
      expect(await count('PRODUCT')).toBe(before + 1);
    });

    // Coupons are the last list of the order: a coupon write that throws rolls back every list
    // before it. Each case is a part of a reply that sets a mark of the process (or of the store)
    // once applied: after the rollback, the same part must still take effect.
    const parts: [
      title: string,
      values: HarnessValues,
      part: () => Promise<Record<string, unknown>>,
      seen: (h: Harness) => unknown,
      expected: unknown,
    ][] = [
      [
        'the installation id',
        { deviceId: 0 },
        async () => ({ deviceId: 55 }),
        (h) => h.calls.filter((c) => c[0] === 'setDeviceId'),
        [['setDeviceId', 55]],
      ],
      [
        "a locked customer's sign-out",
        { customer: { id: 42, status: 1 } },
        async () => ({ customers: [await recordOf('customers', 'UPDATE', { id: 42, status: 2 })] }),
        (h) => h.names(),
        ['customerLogOut', 'logout', 'updateCustomers'],
      ],
      [
        'the cursor',
        {},
        async () => ({ lastLogId: 101 }),
        (h) => h.calls.filter((c) => c[0] === 'setLastLogId'),
        [['setLastLogId', 101]],
      ],
      [
        'the module prompt',
        {},
        async () => ({ moduls: [await recordOf('moduls', 'UPDATE', { companyId: 1001, code: 'product' })] }),
        (h) => h.caller.updateUI.mock.calls.length,
        1,
      ],
      [
        'the configuration record',
        {},
        async () => ({
          configs: [{ id: 9001, varName: 'tintColor', value: '#ff0000', name: '', action: 'INSERT' }],
        }),
        (h) => h.names(),
        ['allParamSuccess'],
      ],
    ];
    // Each part makes the processor or the store remember something. If that were marked before
    // the commit, the repeated part would be taken for old news and have no effect, although the
    // first attempt was rolled back.
    it.each(parts)(
      'a rolled-back reply leaves %s to the next reply',
      async (_title, values, part, seen, expected) => {
        const h = harness(values);
        // Fails one call only. The second reply carries no coupons, so nothing disturbs it.
        vi.spyOn(CouponMgr, 'save').mockImplementationOnce(() => {
          throw new Error('disk I/O error');
        });
        const poisoned = { ...(await part()), coupons: [await recordOf('coupons', 'INSERT')] };
        expect((await apply(h, poisoned)).status).toBe('rolledBack');
        timers.advance(5000);
        expect(h.calls).toEqual([]);
        expect(h.caller.updateUI).not.toHaveBeenCalled();

        // `part` is called again to build new records, so the second reply shares no objects with
        // the rolled-back one.
        expect((await apply(h, await part())).status).toBe('applied');
        expect(seen(h)).toEqual(expected);
      },
    );

    it('rolls back a reply whose database file is reopened while it is being written', async () => {
      const h = harness();
      const before = await count('PRODUCT');
      const records = await Promise.all(
        Array.from({ length: 600 }, (_, i) =>
          recordOf('products', 'INSERT', { id: 800000 + i, productId: 800000 + i }),
        ),
      );
      // Only the first call of `save` is replaced. It starts reopening the file without waiting
      // for it, so the change of database falls into the middle of the write. Any later call runs
      // for real, and its rows must not remain in the reopened file either.
      vi.spyOn(ProductMgr, 'save').mockImplementationOnce(() => {
        // The start-up screen puts a new file in place and opens it.
        void Database.initDB(db.path);
        return Promise.resolve([]);
      });
      const outcome = await apply(h, { lastLogId: 101, products: records });
      expect(outcome.status).toBe('rolledBack');
      expect(h.calls).toEqual([]);
      expect(await count('PRODUCT')).toBe(before);
    });

    // The second reply updates the row that the first one inserts, and it is handed over without
    // waiting for the first. In arrival order the name ends as 'B', and in the reverse order it
    // would end as 'A'.
    it('applies two replies one after the other in arrival order', async () => {
      const h = harness();
      const first = apply(h, {
        lastLogId: 101,
        products: [await recordOf('products', 'INSERT', { name: 'A' })],
      });
      const second = apply(h, {
        lastLogId: 102,
        products: [await recordOf('products', 'UPDATE', { name: 'B' })],
      });
      await Promise.all([first, second]);
      expect(await rows('SELECT name FROM PRODUCT WHERE productId = 900001')).toEqual([{ name: 'B' }]);
      expect(h.calls.filter((c) => c[0] === 'setLastLogId').map((c) => c[1])).toEqual([101, 102]);
    });

    it('waits until the database is open', async () => {
      const h = harness();
      // Built before the database is closed, because `recordOf` has to query the table's columns.
      const product = await recordOf('products', 'INSERT');
      await Database.close();
      let done = false;
      const pending = apply(h, { lastLogId: 101, products: [product] }).then((o) => {
        done = true;
        return o;
      });
      // A real 20 ms pause, independent of the manual clock, gives the pending reply time to
      // finish wrongly. It must still be waiting, and it goes on by itself after `initDB`.
      await new Promise((r) => setTimeout(r, 20));
      expect(done).toBe(false);
      await Database.initDB(db.path);
      expect((await pending).status).toBe('applied');
      expect(await count('PRODUCT', 'productId = 900001')).toBe(1);
    });
  });

  describe('malformed replies', () => {
    // Planted wherever a malformed reply can hold a text, so that a single search of the warnings
    // shows whether any of the reply's content was logged.
    const SECRET = 'do-not-log-me';
    const cases: [string, unknown][] = [
      ['null', null],
      ['a text', SECRET],
      ['a number', 42],
      ['a list', [{ products: [] }]],
      ['a list that is a text', { products: SECRET }],
      ['a list that is a record', { products: { id: 1, action: 'INSERT', name: SECRET } }],
      ['rows that are not records', { products: [null, 5, SECRET, [SECRET]] }],
      ['a company record that is a text', { homeDTO: SECRET }],
      ['a company record that is a list', { homeDTO: [{ companyID: 1, action: 'DELETE' }] }],
      [
        'an unknown list',
        { PRODUCT: [{ productId: 1, action: 'DELETE' }], sqlite_master: [{ action: 'DELETE' }] },
      ],
      ['an unknown action', { products: [{ id: 1, action: 'DROP', name: SECRET }] }],
      ['no action', { products: [{ id: 1, name: SECRET }] }],
      ['a field of the wrong type', { products: [{ id: 1, action: 'DELETE', name: { v: SECRET } }] }],
      ['an id of the wrong type', { products: [{ id: [1], action: 'DELETE' }] }],
      ['a cursor and installation id of the wrong type', { lastLogId: { v: SECRET }, deviceId: [SECRET] }],
    ];
    it.each(cases)('%s: skipped without a crash or a logged value', async (_t, reply) => {
      // The device id is 0 so that the reply's id would be taken if it were accepted. With the
      // default of 7 that case would pass without testing anything.
      const h = harness({ deviceId: 0 });
      const products = await count('PRODUCT');
      const home = await count('HOME');
      const outcome = await apply(h, reply);
      // Some of these replies are refused as a whole and others only lose their bad entries, so
      // both outcomes are allowed. What counts is that the tables and the action log are
      // unchanged.
      expect(['applied', 'ignored']).toContain(outcome.status);
      expect(await count('PRODUCT')).toBe(products);
      expect(await count('HOME')).toBe(home);
      expect(h.calls).toEqual([]);
      expect(warnings()).not.toContain(SECRET);
    });

    // One bad field rejects the whole record: 9006 has a good name but a list in `note`, and it is
    // not written. The warning gathers the skipped ids under one reason and names no values.
    it('skips an INSERT whose field holds no scalar, in a column or not, and writes the others', async () => {
      const h = harness();
      const units = await count('UNIT');
      const outcome = await apply(h, {
        units: [
          { id: 9005, name: { v: SECRET }, action: 'INSERT' },
          { id: 9006, name: 'kg', note: [SECRET], action: 'INSERT' },
          { id: 9007, name: 'g', action: 'INSERT' },
        ],
        lastLogId: 101,
      });
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 2 });
      expect(await count('UNIT')).toBe(units + 1);
      expect(await count('UNIT', 'unitId = 9007')).toBe(1);
      expect(warnings()).toContain('units INSERT with a field of the wrong type (id 9005, 9006)');
      expect(warnings()).not.toContain(SECRET);
    });

    it('skips an UPDATE whose field holds no scalar, in a column or not, and writes the others', async () => {
      const h = harness();
      // Creates the three rows with the name 'old' first. Its cursor of 100 equals the held one
      // and therefore moves nothing.
      await apply(h, {
        units: [9005, 9006, 9007].map((id) => ({ id, name: 'old', action: 'INSERT' })),
        lastLogId: 100,
      });
      const outcome = await apply(h, {
        units: [
          { id: 9005, name: { v: SECRET }, action: 'UPDATE' },
          { id: 9006, name: 'kg', note: [SECRET], action: 'UPDATE' },
          { id: 9007, name: 'g', action: 'UPDATE' },
        ],
        lastLogId: 101,
      });
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 2 });
      // Both refused rows keep 'old'. For 9006 this shows that its valid name 'kg' was not written
      // on its own.
      expect(await count('UNIT', "name = 'old' AND unitId IN (9005, 9006)")).toBe(2);
      expect(await count('UNIT', "unitId = 9007 AND name = 'g'")).toBe(1);
      expect(warnings()).toContain('units UPDATE with a field of the wrong type (id 9005, 9006)');
      expect(warnings()).not.toContain(SECRET);
    });

    // Two of the three entries are bad, the null and the record whose id is an object. They
    // neither stop the good row between them nor hold back the cursor.
    it('applies the good rows around malformed ones', async () => {
      const h = harness();
      const good = await recordOf('products', 'INSERT');
      const outcome = await apply(h, {
        products: [null, good, { action: 'INSERT', id: { x: 1 } }],
        lastLogId: 101,
      });
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 2 });
      expect(await count('PRODUCT', 'productId = 900001')).toBe(1);
      expect(h.names()).toEqual(['setUpdateProduct', 'setLastLogId']);
    });
  });
});

// The column is dropped from an otherwise empty file, so a news record that carries it fails
// inside the database and not in the checks on the reply.
describeOnEngines(
  'SyncProcessor on a file that lacks a column',
  { seed: 'empty', fill: (file) => file.exec('ALTER TABLE NEWS DROP COLUMN shortContentNew') },
  () => {
    it('skips and logs the failing record by list, action and id, and applies the rest', async () => {
      const h = harness();
      const outcome = await apply(h, {
        lastLogId: 101,
        // The record carries the column the file lacks.
        news: [{ id: 31, newsId: 31, title: 'secret-news-title', shortContentNew: 'x', action: 'INSERT' }],
        units: [{ id: 5, name: 'kg', action: 'INSERT' }],
      });
      // Unlike an exception thrown by `save`, this failure costs one record and not the reply: the
      // unit is written, the news row is skipped and the cursor still moves to 101.
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 1, cursor: 101 });
      expect(await count('NEWS')).toBe(0);
      expect(await count('UNIT')).toBe(1);
      // The screens are not told about a row that never arrived.
      expect(h.names()).toEqual(['setLastLogId']);
      expect(warnings()).toContain('news INSERT (id 31)');
      expect(warnings()).not.toContain('secret-news-title');
    });
  },
);
