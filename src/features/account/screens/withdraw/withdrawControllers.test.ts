import { combineReducers, createStore } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../../core/globals';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { installTestPlatform } from '../../../../platform/node/testing';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import HistoryActions, { HistoryTypes } from '../../HistoryRedux';
import { reducer as historyReducer } from '../../HistoryReducer';
import { MembershipTypes } from '../../MembershipRedux';
import { HistoryController, WithdrawChooserController, WithdrawController } from './withdrawControllers';
import { BITCOIN_FORM, EMPTY_FIELDS, tickVisible } from './withdrawRules';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The membership asked again while the withdraw screen is open. */
const MEMBERSHIP_REFRESH_MS = 10_000;

let timers: ManualTimers;

beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  AppGlobals.reset();
  tickVisible.set(false);
});

const LAN = { id: 7, companyId: 'own-company', fullName: 'Lan', point: 300 };

function harness() {
  const seen: AnyAction[] = [];
  const root = combineReducers({ customer: customerReducer, history: historyReducer });
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action as never);
  });
  store.dispatch(CustomerActions.loginSuccess(LAN, [], [], null, null) as never);
  seen.length = 0;
  return {
    store: store as unknown as ScreenStore,
    dispatch: (a: AnyAction) => store.dispatch(a as never),
    of: (type: string) => seen.filter((a) => a.type === type),
  };
}

describe('the withdraw screen', () => {
  it('asks for the membership every 10 s with the customer own company, first after 10 s, until it closes', () => {
    const h = harness();
    const c = new WithdrawController(h.store);
    c.mount();
    timers.advance(MEMBERSHIP_REFRESH_MS - 1);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)).toHaveLength(0);
    timers.advance(1);
    timers.advance(MEMBERSHIP_REFRESH_MS);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)).toEqual([
      expect.objectContaining({ params: { companyId: 'own-company', customerId: 7 } }),
      expect.objectContaining({ params: { companyId: 'own-company', customerId: 7 } }),
    ]);
    c.unmount();
    expect(timers.pendingCount).toBe(0);
    timers.advance(MEMBERSHIP_REFRESH_MS * 3);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)).toHaveLength(2);
  });

  it('a hosted screen runs a timer of its own beside its host', () => {
    const h = harness();
    const host = new WithdrawController(h.store);
    const hosted = new WithdrawController(h.store);
    host.mount();
    hosted.mount();
    timers.advance(MEMBERSHIP_REFRESH_MS);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)).toHaveLength(2);
    hosted.unmount();
    timers.advance(MEMBERSHIP_REFRESH_MS);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)).toHaveLength(3);
    host.unmount();
  });
});

describe('the type chooser', () => {
  it('opening a form raises the one flag; its submit sends one request of that kind', () => {
    const h = harness();
    const c = new WithdrawChooserController(h.store);
    c.mount();
    c.openForm(BITCOIN_FORM);
    expect(tickVisible.get()).toBe(true);
    c.submit({ ...EMPTY_FIELDS, info1: '123', point: '20' });
    expect(h.of(HistoryTypes.PAYMENT_REQUEST)).toEqual([
      expect.objectContaining({
        param: { companyId: 'own-company', customerId: 7, point: '20', withdrawType: 1, info1: '123' },
      }),
    ]);
  });
});

describe('the history list', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('reads the first page at opening, the next from the offset, none past the end or while reading', () => {
    const h = harness();
    const c = new HistoryController(h.store);
    c.mount();
    expect(h.of(HistoryTypes.LOAD_NEW_HISTORY_REQUEST)).toEqual([expect.objectContaining({ customerId: 7 })]);
    c.onEndReached();
    expect(h.of(HistoryTypes.HISTORY_REQUEST)).toHaveLength(0);
    h.dispatch(HistoryActions.loadNewHistorySuccess(rows(15)));
    c.onEndReached();
    expect(h.of(HistoryTypes.HISTORY_REQUEST)).toEqual([
      expect.objectContaining({ customerId: 7, offset: 15 }),
    ]);
    h.dispatch(HistoryActions.HistorySuccess([]));
    c.onEndReached();
    expect(h.of(HistoryTypes.HISTORY_REQUEST)).toHaveLength(1);
    c.unmount();
  });
});
