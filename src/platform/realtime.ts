/**
 * Realtime connections of both hosts: a Socket.IO client socket behind the small
 * `RealtimeSocket` interface. The address carries the tenant's keys in its query, so it is never
 * written to a log or into an error text. The client package loads with the first connection, not
 * with the page: until it is in, the socket answers as one not yet connected and keeps what it is
 * given (listeners, events to send, a close) for the socket it becomes.
 */
import type { Socket } from 'socket.io-client';
import type * as SocketClient from './socketClient';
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

function open(io: typeof SocketClient.io, url: string, options: RealtimeConnectOptions): Socket {
  // pingTimeout is decided by the server in this client generation; it stays in the options
  // record for the callers' sake and is not passed on.
  return io(url, {
    transports: options.transports,
    upgrade: options.upgrade,
    query: Object.fromEntries(Object.entries(options.query).map(([k, v]) => [k, String(v)])),
    reconnection: true,
    ...RECONNECTION,
    forceNew: true,
  });
}

/** A socket whose client is still loading: what it is given waits for the real one, in order. */
function deferred(
  client: Promise<typeof SocketClient>,
  url: string,
  options: RealtimeConnectOptions,
): RealtimeSocket {
  let real: RealtimeSocket | undefined;
  let closed = false;
  let listeners: [string, RealtimeListener][] = [];
  const sends: unknown[][] = [];
  client.then(
    ({ io }) => {
      if (closed) return;
      real = adapt(open(io, url, options));
      for (const [event, listener] of listeners) real.on(event, listener);
      for (const [event, ...args] of sends) real.emit(String(event), ...args);
      listeners = [];
      sends.length = 0;
    },
    // The client could not load: told as a connection that failed, to whoever listens for that.
    (error: unknown) => {
      if (closed) return;
      for (const [event, listener] of listeners) if (event === 'connect_error') listener(error);
    },
  );
  return {
    get id() {
      return real?.id;
    },
    get connected() {
      return real?.connected ?? false;
    },
    on(event: string, listener: RealtimeListener) {
      if (real) real.on(event, listener);
      else listeners.push([event, listener]);
    },
    off(event: string, listener?: RealtimeListener) {
      if (real) real.off(event, listener);
      else
        listeners = listeners.filter(([e, l]) => e !== event || (listener !== undefined && l !== listener));
    },
    emit(event: string, ...args: unknown[]) {
      if (real) real.emit(event, ...args);
      else sends.push([event, ...args]);
    },
    close() {
      closed = true;
      real?.close();
    },
  };
}

export function createRealtime(): RealtimeModule {
  let client: Promise<typeof SocketClient> | undefined;
  return {
    connect(url: string, options: RealtimeConnectOptions): RealtimeSocket {
      client ??= import('./socketClient');
      return deferred(client, url, options);
    },
  };
}
