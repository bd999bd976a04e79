/*
 * Runs the active-module loader against seeded local databases and compares the actions it puts,
 * in order, along with the process-wide ticket flag. Some tests drop a table to make one read
 * fail, others feed the collected actions to the module slice's reducer to see the state that
 * results. The empty-table case and the product slice's two flags close the file.
 */
import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { AppParamTypes } from '../core/slices/AppParamRedux';
import type { AnyAction } from '../core/store/types';
import { PRODUCT_INITIAL, ProductTypes, productReducer } from '../App/testing/areas';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { allActiveModule, TicketFlag } from './workers';
import ModuleActions, {
  ModuleTypes,
  reducer as moduleReducer,
  INITIAL_STATE as MODULE_INITIAL,
} from './ModuleRedux';

/**
 * By default a row counts as active: switched on, available and not hidden. The sort value equals
 * the id, so the list comes back in id order however the rows are written, and `extra` overrides
 * single columns to push a module out or make it a start candidate.
 */
const module = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  id,
  code,
  name: `Module ${id}`,
  status: 1,
  modulAble: 1,
  hidden: 0,
  sort: id,
  isShowFirst: 0,
  image: `bg-${code}-${id}.png`,
  ...extra,
});

async function runLoader(customer: unknown = null): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  // The state can be empty because the loader takes the customer from the action and the rest from
  // the database. The promise settles when the worker ends, so the returned array holds the whole
  // run.
  await runSaga(
    { dispatch: (a: AnyAction) => put.push(a), getState: () => ({}) },
    allActiveModule,
    ModuleActions.allActiveModuleRequest(customer) as AnyAction,
  ).toPromise();
  return put;
}

describeOnEngines(
  'allActiveModule',
  {
    rows: {
      MODULE: [
        module(7, 'news', { isShowFirst: 1 }),
        module(2, 'product', { isShowFirst: 1 }),
        module(3, 'video', { hidden: null }),
        module(4, 'forum', { hidden: 1 }),
        module(5, 'promotion', { status: 0 }),
        module(6, 'ticket', { modulAble: 0 }),
        module(8, 'shipping', { hidden: 1 }),
        module(9, 'evaluation'),
      ],
      APP_PARAM: [{ id: 1, varName: 'mainColor', value: '#123456' }],
      ITEM_COMMISSION: [{ id: 1, commission: 5, level: 1 }],
      TICKETS: [{ id: 1, ticketId: 1, customerId: 42 }],
    },
  },
  () => {
    it('puts the active list with the start module, the record and both flags, in that order', async () => {
      const put = await runLoader();
      expect(put.map((a) => a.type)).toEqual([
        ModuleTypes.ALL_ACTIVE_MODULE_SUCCESS,
        AppParamTypes.ALL_PARAM_SUCCESS,
        ProductTypes.SET_HAVE_DISCOUNT_FOR_CUSTOMER,
        ProductTypes.SET_ENABLED_SHIPPING,
      ]);
      const [modules, params, discount, shipping] = put;
      // Hidden, switched-off, unavailable and switch-only modules stay out; sort order kept.
      expect((modules.modules as { code: string }[]).map((m) => m.code)).toEqual([
        'product',
        'video',
        'news',
      ]);
      // Two candidates: the later one in sort order wins.
      expect((modules.moduleFirst as { id: number }).id).toBe(7);
      expect((params.data as { mainColor: string }).mainColor).toBe('#123456');
      // One commission row is enough, as the loader reports whether the list has more than zero
      // rows.
      expect(discount.haveDiscount).toBe(true);
      // The shipping switch counts even though its row is hidden.
      expect(shipping.isEnabledShipping).toBe(true);
    });

    // The single seeded ticket belongs to customer 42. With nobody signed in the count has no
    // customer to filter by and gives 1, so the flag is true; customer 43 gets 0 and so false.
    it.each([
      ['nobody signed in counts every ticket', null, true],
      ['a customer with tickets', { id: 42 }, true],
      ['a customer without tickets', { id: 43 }, false],
    ])('sets the ticket flag: %s', async (_label, customer, expected) => {
      // The flag outlives a run, so it is first set to the opposite value; a loader that never
      // wrote it would fail the test.
      TicketFlag.set(!expected);
      await runLoader(customer);
      expect(TicketFlag.get()).toBe(expected);
    });

    // A failed statement (here: its table is gone from the file) ends the run where it stands:
    // nothing more is loaded, what was put before stays, and the module slice is told the load
    // ended with the failure's kind.
    it.each<[string, string[]]>([
      ['MODULE', []],
      ['APP_PARAM', [ModuleTypes.ALL_ACTIVE_MODULE_SUCCESS]],
      ['ITEM_COMMISSION', [ModuleTypes.ALL_ACTIVE_MODULE_SUCCESS, AppParamTypes.ALL_PARAM_SUCCESS]],
    ])('a failing read of %s ends the run with the module failure', async (table, expected) => {
      // All reads are started together, so the other tables are still read; their results are just
      // never put once an earlier one fails. Without APP_PARAM, for example, the module list is
      // put and the run then ends with the failure.
      await Database.queryDb(`DROP TABLE "${table}"`);
      const put = await runLoader();
      expect(put.map((a) => a.type)).toEqual([...expected, ModuleTypes.ALL_ACTIVE_MODULE_FAILURE]);
      expect(typeof put.at(-1)?.error).toBe('string');
    });

    it('a failing ticket count keeps the flag it had, after all four results', async () => {
      await Database.queryDb('DROP TABLE "TICKETS"');
      TicketFlag.set(true);
      // The slice cuts off a fifth action: the failed count also lands in the loader's catch,
      // which puts the module failure after the four results.
      expect((await runLoader({ id: 43 })).slice(0, 4).map((a) => a.type)).toEqual([
        ModuleTypes.ALL_ACTIVE_MODULE_SUCCESS,
        AppParamTypes.ALL_PARAM_SUCCESS,
        ProductTypes.SET_HAVE_DISCOUNT_FOR_CUSTOMER,
        ProductTypes.SET_ENABLED_SHIPPING,
      ]);
      // A count for customer 43 would have given false, so true shows that the failure left the
      // flag alone.
      expect(TicketFlag.get()).toBe(true);
    });

    it('the module slice keeps its list and ends its busy mark when the first read fails', async () => {
      // The first action of a good run is the list's success, which gives the slice a list to
      // lose.
      const held = moduleReducer(MODULE_INITIAL, (await runLoader())[0]);
      await Database.queryDb('DROP TABLE "MODULE"');
      const request = ModuleActions.allActiveModuleRequest(null) as AnyAction;
      // The request is reduced onto the held state first, as in the app, and the failing run's
      // actions follow, here the failure alone.
      const state = (await runLoader()).reduce(moduleReducer, moduleReducer(held, request));
      expect(state.fetching).toBe(false);
      expect(state.error).toEqual(expect.any(String));
      expect(state.modules).toEqual(held.modules);
    });

    it('recomputes the background pictures of the listed modules in the module slice', async () => {
      const [success] = await runLoader();
      const state = moduleReducer(MODULE_INITIAL, success);
      // The names follow the `bg-code-id.png` pattern of the `module` helper. Forum is hidden and
      // ticket is not available, so neither is listed and their pictures are null.
      expect(state).toMatchObject({
        fetching: false,
        error: null,
        product_bg: 'bg-product-2.png',
        news_bg: 'bg-news-7.png',
        video_bg: 'bg-video-3.png',
        forum_bg: null,
        ticket_bg: null,
      });
    });
  },
);

describeOnEngines('allActiveModule on empty tables', {}, () => {
  // An empty table is not a failed read: the missing record puts the parameter failure, yet the
  // run goes on to both flags and no module failure follows.
  it('puts an empty list, no start module and both flags off; the held record is kept', async () => {
    const put = await runLoader();
    expect(put).toEqual([
      expect.objectContaining({
        type: ModuleTypes.ALL_ACTIVE_MODULE_SUCCESS,
        modules: [],
        moduleFirst: null,
      }),
      expect.objectContaining({ type: AppParamTypes.ALL_PARAM_FAILURE }),
      expect.objectContaining({ type: ProductTypes.SET_HAVE_DISCOUNT_FOR_CUSTOMER, haveDiscount: false }),
      expect.objectContaining({ type: ProductTypes.SET_ENABLED_SHIPPING, isEnabledShipping: false }),
    ]);
  });
});

describe('product slice flags', () => {
  it('stores the discount and shipping flags', () => {
    let state = productReducer(PRODUCT_INITIAL, {
      type: ProductTypes.SET_HAVE_DISCOUNT_FOR_CUSTOMER,
      haveDiscount: true,
    });
    // The second action is reduced onto the first one's result, so the final check also shows that
    // setting one flag keeps the other.
    state = productReducer(state, { type: ProductTypes.SET_ENABLED_SHIPPING, isEnabledShipping: true });
    expect(state).toMatchObject({ haveDiscountForCustomer: true, isEnabledShipping: true });
  });
});
