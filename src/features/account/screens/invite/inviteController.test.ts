/*
 * Runs the invitation controller over the real reducers and bindings, with a local server
 * answering the coupon request and a test share sheet recording what was opened. openCard sets the
 * tenant's template, signs a customer in and mounts the controller; the tests then press share and
 * compare the recorded entries. The moment of the press matters, because the text is built from
 * the coupon held right then.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { joined } from '../../../../App/store';
import { buildAppParams } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { ServerConfig } from '../../../../core/config/ServerConfig';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import type { RootState } from '../../../../core/store/appState';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import { CustomerActions } from '../../../signin';
import { accountBindings } from '../../bindings';
import { InviteController, type InviteHost } from './inviteController';

const { app } = withLocalServer();

afterEach(() => {
  AppGlobals.reset();
  vi.restoreAllMocks();
});

const TEMPLATE = 'Nhập mã {Code} để được giảm {Amount}%: {Link}';

describeOnEngines('the invitation', { seed: 'demo' }, () => {
  // Leaving the template out gives TEMPLATE, while an empty string is kept and stands for a tenant
  // without one.
  function openCard(host: InviteHost, template: string | undefined = TEMPLATE) {
    AppGlobals.setConfig({ ...buildAppParams([]), configureNotiAfterEnterSharedCode: template });
    const { store } = configureStore(joined.reducer, accountBindings, { persist: false });
    store.dispatch(CustomerActions.loginSuccess({ id: 1, referenceCode: 'LAN01' }, null));
    const card = new InviteController(store as unknown as ScreenStore, host);
    card.mount();
    return { card, state: () => store.getState() as RootState };
  }

  it('the coupon of type 1 is asked for on opening; both hosts share one text, each its own address', async () => {
    const shown = app.platform.shareSheet.shown;
    for (const host of ['screen', 'tab'] as const) {
      const { card, state } = openCard(host);
      // The press must wait for the coupon to reach the store; pressed earlier, the message would
      // still hold its marks.
      await vi.waitFor(() => expect(state().coupon.coupon).toMatchObject({ code: 'SENVANG10' }));
      card.btShareClick();
    }
    const upload = `${ServerConfig.uploadServerUrl}public/downloadapp?companyId=1001`;
    // {Code} takes the customer's reference code LAN01, not the coupon's SENVANG10, and {Link} is
    // the upload address for both hosts; only the separate url differs.
    const message = `Nhập mã LAN01 để được giảm 10%: ${upload}`;
    const publicBase = String(app.platform.settings.publicWebAddress).replace(/\/+$/, '');
    expect(shown).toEqual([
      {
        title: 'Sharing app',
        subject: 'Share Link',
        message,
        url: `${publicBase}/public/downloadapp?companyId=1001`,
      },
      { title: 'Sharing app', subject: 'Share Link', message, url: upload },
    ]);
  });

  it('a press before the coupon came shares the template unfilled; without a template no text goes', () => {
    // Pressed straight after mounting, with no wait, so no coupon is held and even {Code} stays
    // unfilled although the customer has a reference code.
    openCard('tab').card.btShareClick();
    openCard('tab', '').card.btShareClick();
    const [first, second] = app.platform.shareSheet.shown;
    expect(first?.message).toBe(TEMPLATE);
    expect(second).not.toHaveProperty('message');
    expect(second?.url).toMatch(/public\/downloadapp\?companyId=1001$/);
  });
});
