/**
 * Test helpers of the realtime channel: a realtime kind over the real socket.io client that keeps
 * the raw client sockets (so a test can drop a transport under the app) and reconnects quickly,
 * and a wait that polls a condition on real time, since socket events arrive on the real event loop.
 */
import { io, type Socket } from 'socket.io-client';
import type { RealtimeModule, RealtimeSocket } from '../../platform';
import { WAIT_LIMIT_MS } from '../../test/limits';

/** The raw client sockets opened through the helper, newest last (tests drop or inspect them). */
export const openedSockets: Socket[] = [];

export const socketIoRealtime: RealtimeModule = {
  connect(url, options): RealtimeSocket {
    const socket = io(url, {
      transports: options.transports,
      upgrade: options.upgrade,
      query: options.query,
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 200,
    });
    openedSockets.push(socket);
    return {
      get id() {
        return socket.connected ? socket.id : undefined;
      },
      get connected() {
        return socket.connected;
      },
      on: (event, listener) => {
        socket.on(event, listener);
      },
      off: (event, listener) => {
        if (listener) socket.off(event, listener);
        else socket.off(event);
      },
      emit: (event, ...args) => {
        socket.emit(event, ...args);
      },
      close: () => {
        socket.close();
      },
    };
  },
};

export function closeOpenedSockets(): void {
  for (const socket of openedSockets.splice(0)) socket.close();
}

/** Polls until the check holds (real time), failing after the limit. */
export async function eventually<T>(
  check: () => T | false | undefined | Promise<T | false | undefined>,
  limitMs = WAIT_LIMIT_MS,
): Promise<T> {
  const end = Date.now() + limitMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw last instanceof Error ? last : new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
