/*
 * Checks the tabbed account without drawing it: the tab list, the activation rule, and the
 * controller driven against a Redux store. The harness builds that store from the real customer
 * reducer and fixed module and network slices, and logs the actions that pass through, so the
 * tests judge requests by what was dispatched. The rig supplies the timers, the platform and a
 * router that records its calls. The harness has to run before a controller is made, because the
 * constructor notes whether a customer is present and a later sign-out is recognised against that
 * note.
 */
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../../core/globals';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { ModuleActions } from '../../../../navigation';
import { CustomerActions } from '../../../signin';
import { CustomerTypes, reducer as customerReducer } from '../../../signin/CustomerRedux';
import { AccountCustomController, notYetActivated } from './accountCustomController';
import { buildAccountTabs, type AccountTabCode } from './accountTabs';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The module reset after a sign-out from a bottom tab. */
const RESET_MODULE_MS = 500;

type Rec = Record<string, unknown>;

const rig = controllerRig(['home', 'AccountScreenCustom']);

/**
 * Gives pending promise chains twenty turns to settle. It leaves the manual timers alone, so the
 * 500 ms wait can still be measured exactly afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Leaves out rewardPoint on purpose: with the withdraw switch on, the list must still show no tab
 * 3.
 */
const ALL_PAGES = new Set<AccountTabCode>([
  'editInfo',
  'orders',
  'affiliate',
  'membership',
  'invite',
  'cooperator',
  'promotion',
]);

describe('the tab list', () => {
  // Compares ids only, which keeps the cases free of translated titles. Cooperators default to
  // null, which gives no tab 7.
  const ids = (config: Rec, modules: Rec[] = [], cooperators: unknown = null) =>
    buildAccountTabs({ config, modules, cooperators, pages: ALL_PAGES }).map((tab) => tab.id);

  // In the third case an empty cooperators array is enough for tab 7, since only its being an
  // array counts. In the last, '0' removes tab 1 and a module list with only 'news' removes tab 2,
  // which leaves 6 and 8.
  it.each<[string, Rec, Rec[], unknown, number[]]>([
    ['edit-info alone by default', {}, [], null, [1]],
    ['the notice switch adds no tab', { notify_Account: '1' }, [], null, [1]],
    [
      'every switch on, the product module and cooperators',
      {
        configure_withdrawEnabled: '1',
        profile_isShowReference: '1',
        membership_displayinscreen: '1',
        configure_shareApp: '1',
        discountCodeEnabled: '1',
      },
      [{ code: 'product' }],
      [],
      // The withdraw entry has no page in this set: no tab 3, and no gap.
      [1, 2, 4, 5, 6, 7, 8],
    ],
    [
      'edit-info off and no product module: the first remaining page leads',
      { updateCustomerEnabled: '0', discountCodeEnabled: '1', configure_shareApp: '1' },
      [{ code: 'news' }],
      null,
      [6, 8],
    ],
  ])('%s', (_name, config, modules, cooperators, expected) => {
    expect(ids(config, modules, cooperators)).toEqual(expected);
  });
});

/**
 * Sets the tenant config and returns a store, signed in when a customer is given. A non-null
 * account goes in with the sign-in.
 */
function harness(customer: Rec | null, config: Rec = {}, account: Rec | null = null) {
  AppGlobals.setConfig({ layoutType: 0, ...config } as never);
  const seen: AnyAction[] = [];
  const root = combineReducers({
    customer: customerReducer,
    // Ignores actions, so a module reset changes nothing here and can be seen only in the action
    // log.
    module: () => ({ modules: [{ code: 'profile' }] }),
    network: () => ({ isConnected: true }),
  });
  // Wraps the root reducer so that an action is logged before it is reduced.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action as never);
  });
  if (customer) store.dispatch(CustomerActions.loginSuccess(customer, [], [], null, account) as never);
  // Forgets the store's own start and the sign-in above, so the counts cover only what the test
  // itself causes.
  seen.length = 0;
  return {
    store: store as unknown as ScreenStore,
    of: (type: string) => seen.filter((a) => a.type === type),
  };
}

const LAN = { id: 5, fullName: 'Lan', phone: '0912345678', status: 1 };

describe('the tabbed account', () => {
  it('signing out from a bottom tab leaves and opens no scene; the module list resets 500 ms later', async () => {
    const h = harness(LAN);
    const c = new AccountCustomController(h.store, { notShowBack: true }, { router: rig.router });
    c.mount();
    // Drops whatever mounting recorded, so the empty list expected below speaks for the sign-out
    // alone.
    rig.router.calls.length = 0;
    await c.logoutClick();
    // Answers the confirmation with its second button. The sign-out goes on in promises, hence the
    // flush.
    rig.platform.alerts.press(1);
    await flush();
    expect(h.of(CustomerTypes.CUSTOMER_LOG_OUT)).toHaveLength(1);
    expect(h.of(CustomerTypes.LOGOUT)).toHaveLength(1);
    expect(rig.router.calls).toEqual([]);
    const reset = ModuleActions.resetModule().type;
    // One millisecond short of the wait nothing may have been sent; the next one brings the reset.
    rig.timers.advance(RESET_MODULE_MS - 1);
    expect(h.of(reset)).toEqual([]);
    rig.timers.advance(1);
    expect(h.of(reset)).toHaveLength(1);
    c.unmount();
  });

  it('a customer not yet activated meets the sign-in once, after the screen opens, and nothing loads', () => {
    const config = { register_activationPhone: '1' };
    const h = harness({ ...LAN, status: 0 }, config);
    const c = new AccountCustomController(h.store, {}, { router: rig.router });
    expect(rig.router.calls).toEqual([]);
    c.mount();
    expect(rig.router.calls.filter((call) => call.startsWith('push'))).toHaveLength(1);
    expect(h.of(CustomerTypes.GET_CUSTOMER_LINK_REQUEST)).toEqual([]);
    c.unmount();
  });

  // The string '0' counts like the number. An e-mail activation needs the e-mail shown as well, so
  // the third row is false. A null status needs its own guard in the rule, because Number(null) is
  // 0.
  it.each([
    [{ status: 0 }, { register_activationPhone: '1' }, true],
    [{ status: '0' }, { register_activationEmail: '1', isShowEmail: '1' }, true],
    [{ status: 0 }, { register_activationEmail: '1' }, false],
    [{ status: 1 }, { register_activationPhone: '1' }, false],
    [{ status: null }, { register_activationPhone: '1' }, false],
  ])('status %j with %j: not yet activated %s', (customer, config, expected) => {
    expect(notYetActivated(customer, config)).toBe(expected);
  });

  it("a social account's camera button opens nothing; a cancelled pick sends no request", async () => {
    const social = harness(LAN, {}, { googleId: 'g-1' });
    const sc = new AccountCustomController(social.store, {}, { router: rig.router });
    sc.onAvatar();
    expect(sc.avatarState().showAvatarDialog).toBe(false);

    const h = harness(LAN);
    const c = new AccountCustomController(h.store, {}, { router: rig.router });
    c.mount();
    c.onAvatar();
    expect(c.avatarState().showAvatarDialog).toBe(true);
    // With no photo to give, the pick ends without a picture: the dialog is closed, the image
    // stays null and no upload follows.
    rig.platform.photoLibrary.photos = [];
    await c.choosePicture('gallery');
    expect(c.avatarState()).toEqual({ showAvatarDialog: false, image: null });
    expect(h.of(CustomerTypes.UPDATE_AVATAR_CUSTOMER_REQUEST)).toEqual([]);
    c.unmount();
  });
});
