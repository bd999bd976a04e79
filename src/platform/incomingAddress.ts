/**
 * The payment gateways' return address: the deployment names a path (or a full address), read
 * against the app's own origin. The return page posts its address on a channel of that origin.
 */

/** The channel on which the return page hands its address to the app. */
export const PAYMENT_RETURN_CHANNEL = 'payment-return';

/** The return address against the app's origin; null without a setting or for one that is not http(s). */
export function resolvePaymentReturnUrl(setting: unknown, origin: string): string | null {
  if (typeof setting !== 'string' || setting.trim() === '') return null;
  try {
    const url = new URL(setting.trim(), origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The listeners of one host, each told of every address once; a listener that throws is skipped. */
export class IncomingAddressListeners {
  private readonly listeners = new Set<(event: { url: string }) => void>();

  add(listener: (event: { url: string }) => void): () => void {
    // Each subscription is its own entry, so ending one never ends another of the same function.
    const entry = (event: { url: string }): void => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(url: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ url });
      } catch {
        // One listener's fault does not keep the address from the others.
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
