/**
 * The PayPal module on the web host: the payment is created at the approval service, its page
 * opens in a new tab, and the payer's decision comes back through the app's return page (the
 * incoming-address kind) naming the approval. The answer is what the service says was approved:
 * a confirmation and a payment only for an approved payment, else an error. Closing the tab ends
 * the payment with an error.
 */
import type {
  DeploymentSettings,
  HttpModule,
  IncomingAddressModule,
  PaypalConfigModule,
  PaypalModuleAnswer,
} from '../types';

const CLOSED_POLL_MS = 500;

export interface PaypalHostWindow {
  open(url?: string, target?: string, features?: string): Window | null;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

export function createWebPaypal(
  settings: DeploymentSettings,
  win: PaypalHostWindow,
  incoming: IncomingAddressModule,
  http: HttpModule,
): PaypalConfigModule {
  const base = settings.paypalApprovalUrl;
  const post = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const res = await http.fetch(new URL(path, base).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`approval service answered ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    SANDBOX: 'sandbox',
    async paymentRequest(parameters): Promise<PaypalModuleAnswer> {
      const returnUrl = incoming.paymentReturnUrl();
      if (!base || !returnUrl) return { error: 'not configured' };
      // Opened first, inside whatever the payer tapped, then pointed at the approval page.
      const tab = win.open('about:blank', '_blank');
      if (!tab) return { error: 'blocked' };
      let created: Record<string, unknown>;
      try {
        created = await post('approvals', { ...parameters, returnUrl });
      } catch (error) {
        tab.close();
        throw error;
      }
      const id = String(created.id);
      try {
        tab.opener = null;
        tab.location.href = String(created.approveUrl);
      } catch {
        return { error: 'closed' };
      }
      const decided = await new Promise<boolean>((resolve) => {
        const stop = incoming.addListener((event) => {
          let url: URL;
          try {
            url = new URL(event.url);
          } catch {
            return;
          }
          if (url.searchParams.get('paypal') !== id) return;
          finish(true);
        });
        const poll = win.setInterval(() => {
          if (tab.closed) finish(false);
        }, CLOSED_POLL_MS);
        const finish = (returned: boolean): void => {
          stop();
          win.clearInterval(poll);
          resolve(returned);
        };
      });
      if (!decided) return { error: 'closed' };
      const res = await http.fetch(new URL(`approvals/${encodeURIComponent(id)}`, base).href, {
        headers: { Accept: 'application/json' },
      });
      const answer = (await res.json()) as Record<string, unknown>;
      if (answer.status !== 'approved') return { error: answer.status ?? 'refused' };
      return { confirm: JSON.stringify(answer.confirm), payment: JSON.stringify(answer.payment) };
    },
  };
}

/** The web host takes the module road: the other platform's payment view is not offered here. */
export const webPaypalSdk = {
  initialize(): void {},
  present: async () => ({ error: 'not offered on this host' }),
};
