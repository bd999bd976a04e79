/**
 * Realtime connections of both hosts: a Socket.IO client socket behind the small
 * `RealtimeSocket` interface. The address carries the tenant's keys in its query, so it is never
 * written to a log or into an error text.
 */
import { io, type Socket } from 'socket.io-client';
import type { RealtimeConnectOptions, RealtimeListener, RealtimeModule, RealtimeSocket } from './types';

/** The client's own reconnection, spaced so a server that is down is not hammered. */
export const RECONNECTION = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 10000,
  timeout: 20000,
} as const;

function adapt(socket: Socket): RealtimeSocket {
  return {
    get id() {
      return socket.connected ? socket.id : undefined;
    },
    get connected() {
      return socket.connected;
    },
    on(event: string, listener: RealtimeListener) {
      socket.on(event, listener);
    },
    off(event: string, listener?: RealtimeListener) {
      if (listener) socket.off(event, listener);
      else socket.off(event);
    },
    emit(event: string, ...args: unknown[]) {
      socket.emit(event, ...args);
    },
    close() {
      socket.disconnect();
    },
  };
}

export function createRealtime(): RealtimeModule {
  return {
    connect(url: string, options: RealtimeConnectOptions): RealtimeSocket {
      // pingTimeout is decided by the server in this client generation; it stays in the options
      // record for the callers' sake and is not passed on.
      const socket = io(url, {
        transports: options.transports,
        upgrade: options.upgrade,
        query: Object.fromEntries(Object.entries(options.query).map(([k, v]) => [k, String(v)])),
        reconnection: true,
        ...RECONNECTION,
        forceNew: true,
      });
      return adapt(socket);
    },
  };
}
