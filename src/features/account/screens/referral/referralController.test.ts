/*
 * Runs the referral controller on a real store over seeded demo data and follows the rows from
 * loading to the visible tree. The customer is signed in before mounting, which is when the
 * controller decides whether to load. Tests then wait for the map to fill, press nodes and read
 * the outcome through treeRows or the customer slice.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { joined } from '../../../../App/store';
import { AppGlobals } from '../../../../core/globals';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import type { RootState } from '../../../../core/store/appState';
import { installTestPlatform } from '../../../../platform/node/testing';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import { treeRows, type ReferenceNode } from '../../../../ui/kit/affiliate/referenceTree';
import { CustomerActions } from '../../../signin';
import { signinBindings } from '../../../signin/bindings';
import { ReferralController } from './referralController';

afterEach(() => {
  AppGlobals.reset();
  vi.restoreAllMocks();
});

// The codes, depths and totals expected below come from the 'demo' seed and change with it.
describeOnEngines("the demo customer's referrals", { seed: 'demo' }, () => {
  // Installs the platform, then builds the store, signs in and mounts, in that order. With a null
  // customer the sign-in is skipped, and mounting loads nothing.
  function open(customer: Record<string, unknown> | null) {
    installTestPlatform({});
    const { store } = configureStore(joined.reducer, signinBindings, { persist: false });
    if (customer) store.dispatch(CustomerActions.loginSuccess(customer, null));
    const body = new ReferralController(store as unknown as ScreenStore);
    body.mount();
    return { body, state: () => store.getState() as RootState };
  }

  it('five levels deep with three commission rows: depths 1 to 3 counted, the tree opens to depth 5', async () => {
    const { body, state } = open({ id: 1, referenceCode: 'LAN001' });
    // Loading starts only after the opening transition and its rows arrive later, so a filled map
    // is the sign that they are in.
    await vi.waitFor(() => expect(body.get().map.size).toBeGreaterThan(0));
    // A function, so that each call reads the current map and selection. LAN001 is the root's own
    // code and gets no row itself.
    const rows = () => treeRows(body.get().map, body.get().selected, 'LAN001');
    expect(rows().map((r) => r.node.referenceCode)).toEqual(['MINH02', 'EMILY3']);
    // Selecting a node at depth 5 opens the path down to it: MINH02, HUNG04, HA0021 and KHOA22.
    // EMILY3 is off that path and stays closed.
    body.onReferenceItemPress(body.get().map.get('MAI023') as ReferenceNode);
    expect(rows().map((r) => [r.node.referenceCode, r.depth, r.expanded])).toEqual([
      ['MINH02', 1, true],
      ['HUNG04', 2, true],
      ['HA0021', 3, true],
      ['KHOA22', 4, true],
      ['MAI023', 5, true],
      ['EMILY3', 1, false],
    ]);
    // The commissions stop at level 3 although the tree goes to depth 5.
    expect(state().customer.commissions).toMatchObject([
      { level: 1, totalCommissions: 2, totalOrder: 240000 },
      { level: 2, totalCommissions: 1, totalOrder: 80000 },
      { level: 3, totalCommissions: 1, totalOrder: 300000 },
    ]);
    // Searching the serialised rows also covers nested fields. The quotes around password match
    // that exact name, while the other two are matched anywhere in the text.
    expect(JSON.stringify(state().customer.references)).not.toMatch(/"password"|resetCode|resetPasswordCode/);
  });

  it('a new delivery rebuilds the map and keeps the selection', async () => {
    const { body, state } = open({ id: 1, referenceCode: 'LAN001' });
    await vi.waitFor(() => expect(body.get().map.size).toBeGreaterThan(0));
    body.onReferenceItemPress(body.get().map.get('EMILY3') as ReferenceNode);
    // Kept to compare identity later: a map changed in place would still be the same object and
    // fail the check.
    const before = body.get().map;
    const rows = state().customer.references as Record<string, unknown>[];
    // The cast reaches the controller's own store, because open does not hand it out.
    const store = (body as unknown as { store: ScreenStore }).store;
    // Stands in for a second delivery, with the first three rows and no commissions. The
    // controller reacts during the dispatch, so the checks follow without a wait.
    store.dispatch(CustomerActions.loadAllCustomerReferencesSuccess(rows.slice(0, 3), []));
    expect(body.get().map).not.toBe(before);
    // A delivery replaces the map alone, so the node chosen earlier stays selected; it is compared
    // by its code.
    expect(body.get().selected?.referenceCode).toBe('EMILY3');
  });
});
