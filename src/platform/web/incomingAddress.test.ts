/*
 * Checks the return address the web host offers and the filter on messages that announce a
 * payment's return. A fixed origin stands for the page's own, and a fake channel replaces the
 * browser's, so a case can post any data synchronously and see whether the channel was closed.
 */
import { describe, expect, it } from 'vitest';
import type { DeploymentSettings } from '../types';
import { createWebIncomingAddress } from './incomingAddress';

const ORIGIN = 'http://127.0.0.1:5173';
const settings = { paymentReturnUrl: '/payment/complete.php' } as DeploymentSettings;

/**
 * Keeps every channel it makes, so a case can look at one after it was closed.
 */
function fakeChannels() {
  const open: { onmessage: ((event: MessageEvent) => void) | null; closed: boolean; close(): void }[] = [];
  return {
    open,
    make: () => {
      const channel = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        closed: false,
        close() {
          channel.closed = true;
        },
      };
      open.push(channel);
      return channel;
    },
    // Delivers to the newest channel, and does nothing when none has been opened or no handler is
    // set.
    post: (data: unknown) => open.at(-1)?.onmessage?.({ data } as MessageEvent),
  };
}

describe('incoming addresses on the web host', () => {
  it('resolves the return path against the app origin; none without a setting', () => {
    expect(createWebIncomingAddress(settings, ORIGIN).paymentReturnUrl()).toBe(
      `${ORIGIN}/payment/complete.php`,
    );
    expect(createWebIncomingAddress({} as DeploymentSettings, ORIGIN).paymentReturnUrl()).toBeNull();
    const other = { paymentReturnUrl: 'javascript:alert(1)' } as DeploymentSettings;
    expect(createWebIncomingAddress(other, ORIGIN).paymentReturnUrl()).toBeNull();
  });

  it('hands on only a text address of its own origin, and closes the channel with the last listener', () => {
    const channels = fakeChannels();
    const kind = createWebIncomingAddress(settings, ORIGIN, channels.make);
    const heard: string[] = [];
    const stop = kind.addListener((e) => heard.push(e.url));
    // Only this message passes every check. The next four fail one each: a foreign origin, another
    // kind, an address that is not text, and no data.
    channels.post({ kind: 'payment-return', address: `${ORIGIN}/payment/complete.php?rs_payment=1` });
    channels.post({ kind: 'payment-return', address: 'http://evil.test/payment/complete.php?rs_payment=1' });
    channels.post({ kind: 'other', address: `${ORIGIN}/x` });
    channels.post({ kind: 'payment-return', address: 42 });
    channels.post(null);
    expect(heard).toEqual([`${ORIGIN}/payment/complete.php?rs_payment=1`]);
    stop();
    // The only listener has been removed, so the count reaches zero and the channel is released.
    expect(channels.open[0]?.closed).toBe(true);
  });
});
