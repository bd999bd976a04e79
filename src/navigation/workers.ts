/**
 * The active-module loader: from the local database alone it refreshes everything that depends
 * on which features the tenant switched on — the module list and the start module, the
 * configuration record, and the commerce flags for item commissions and shipping (reported to the
 * area that owns them through its router part) — and, last,
 * whether the customer (or, with nobody signed in, anyone) has support tickets.
 */
import { call, put } from 'redux-saga/effects';
import { errorKind } from '../core/log';
import { AppParamBuilder } from '../core/appParams/AppParamBuilder';
import type { AppParams } from '../core/appParams/types';
import AppParamActions from '../core/slices/AppParamRedux';
import type { AnyAction } from '../core/store/types';
import { ItemCommissionMgr } from '../localdb/ItemCommissionMgr';
import { ModuleMgr } from '../localdb/ModuleMgr';
import { TicketsMgr } from '../localdb/TicketsMgr';
import type { Row } from '../localdb/Database';
import ModuleActions from './ModuleRedux';
import { routerParts } from './routerParts';

/** The start module: the last module of the list whose `isShowFirst` is the number 1. */
export function pickStartModule(modules: readonly Row[]): Row | null {
  let candidate: Row | null = null;
  for (const module of modules) {
    if (module.isShowFirst === 1) candidate = module;
  }
  return candidate;
}

let customerHasTickets = false;

/** Process-wide: the last module load found tickets (of the signed-in customer, or any). */
export const TicketFlag = {
  get(): boolean {
    return customerHasTickets;
  },
  set(value: boolean): void {
    customerHasTickets = value;
  },
};

function customerIdOf(customer: unknown): unknown {
  if (!customer || typeof customer !== 'object') return undefined;
  const id = (customer as { id?: unknown }).id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** The loader's reads, asked for together; a failure is met where its result is awaited. */
function startReads(customer: unknown) {
  const quiet = <T>(read: Promise<T>): Promise<T> => {
    read.catch(() => undefined);
    return read;
  };
  return {
    modules: quiet(ModuleMgr.getActiveModuleOrFail()),
    record: quiet(AppParamBuilder.allOrFail()),
    commissions: quiet(ItemCommissionMgr.getAllOrFail()),
    shipping: quiet(ModuleMgr.checkModuleEnabledOrFail('shipping')),
    tickets: quiet(TicketsMgr.countOrFail(customerIdOf(customer))),
  };
}

/**
 * Worker of `ALL_ACTIVE_MODULE_REQUEST`. Its five reads only read, and nothing this run puts
 * writes the tables they read, so they are asked for at once: the database worker answers them
 * in one turn, not one round trip after another. Their results are put one after another, so the
 * four results always arrive in the same order; any error ends the run where it stands in that
 * order, with the module slice's failure (its kind only), and keeps what was already put. Its
 * reads reject when a statement fails: a failed read must end the run, never pass for an empty
 * table (which would put an empty module list and switch the flags off).
 */
export function* allActiveModule(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reads = startReads(action.customer);
    const modules = (yield call(() => reads.modules)) as Row[];
    yield put(ModuleActions.allActiveModuleSuccess(modules, pickStartModule(modules)));

    const record = (yield call(() => reads.record)) as AppParams | null;
    // No parameter rows to build from: the held record stays, only the load ends.
    yield put(record ? AppParamActions.allParamSuccess(record) : AppParamActions.allParamFailure());

    const commissions = (yield call(() => reads.commissions)) as Row[];
    yield put(routerParts().reports.commissionsLoaded(commissions.length > 0));

    const shipping = (yield call(() => reads.shipping)) as Row[];
    yield put(routerParts().reports.shippingLoaded(shipping.length > 0));

    const tickets = (yield call(() => reads.tickets)) as number;
    TicketFlag.set(tickets > 0);
  } catch (error) {
    // Nothing further is loaded and what was put stays; the module slice is told the load ended,
    // keeping its list, so that whoever waits for this load (the start-up screen) goes on.
    yield put(ModuleActions.allActiveModuleFailure(errorKind(error)));
  }
}
