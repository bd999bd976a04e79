/**
 * Incoming addresses on the web host: the gateways send the browser to the app's return page
 * (served by the web build), which posts its own address on a channel of this origin and closes.
 * Only a text address of this very origin is handed on.
 */
import {
  IncomingAddressListeners,
  PAYMENT_RETURN_CHANNEL,
  resolvePaymentReturnUrl,
} from '../incomingAddress';
import type { DeploymentSettings, IncomingAddressModule } from '../types';

interface ChannelLike {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export function createWebIncomingAddress(
  settings: DeploymentSettings,
  origin: string,
  openChannel: (name: string) => ChannelLike = (name) => new BroadcastChannel(name),
): IncomingAddressModule {
  const listeners = new IncomingAddressListeners();
  let channel: ChannelLike | null = null;
  const listen = (): void => {
    if (channel) return;
    channel = openChannel(PAYMENT_RETURN_CHANNEL);
    channel.onmessage = (event) => {
      const data = event.data as { kind?: unknown; address?: unknown } | null;
      if (!data || data.kind !== 'payment-return' || typeof data.address !== 'string') return;
      let address: URL;
      try {
        address = new URL(data.address);
      } catch {
        return;
      }
      if (address.origin !== origin) return;
      listeners.emit(address.href);
    };
  };
  return {
    paymentReturnUrl: () => resolvePaymentReturnUrl(settings.paymentReturnUrl, origin),
    addListener(listener) {
      listen();
      const remove = listeners.add(listener);
      return () => {
        remove();
        if (listeners.size === 0 && channel) {
          channel.close();
          channel = null;
        }
      };
    },
  };
}
