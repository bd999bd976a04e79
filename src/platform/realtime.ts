/**
 * Realtime connections of both hosts: the app's own channel client (`socketClient.ts`) behind the
 * small `RealtimeSocket` interface, over the host's WebSocket. The address carries the tenant's
 * keys in its query, so it is never written to a log or into an error text.
 */
import { connectSocket, type WebSocketFactory, type WebSocketLike } from './socketClient';
import type { RealtimeConnectOptions, RealtimeModule, RealtimeSocket } from './types';

/** The client's own reconnection, spaced so a server that is down is not hammered. */
export const RECONNECTION = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 10000,
  timeout: 20000,
} as const;

type WebSocketClass = new (url: string) => WebSocketLike;

interface HostGlobals {
  WebSocket?: WebSocketClass;
  process?: { getBuiltinModule?: (id: string) => unknown };
}

/**
 * The browser's WebSocket; on a Node host the `ws` package (a declared dependency), loaded through
 * Node's own require so no bundle ever holds it. A Node host takes it even where a global
 * WebSocket exists (Node 22, or a test's page environment, whose WebSocket dispatches events of
 * another realm's classes and throws on them).
 */
function hostWebSocket(): WebSocketFactory {
  const g = globalThis as HostGlobals;
  const nodeModule = g.process?.getBuiltinModule?.('node:module') as
    { createRequire(from: string): (id: string) => WebSocketClass } | undefined;
  const Ctor = nodeModule ? nodeModule.createRequire(import.meta.url)('ws') : g.WebSocket;
  if (!Ctor) throw new Error('no WebSocket on this host');
  return (address) => new Ctor(address);
}

export function createRealtime(openWebSocket?: WebSocketFactory): RealtimeModule {
  return {
    connect(url: string, options: RealtimeConnectOptions): RealtimeSocket {
      // The ping timing is the server's (its open packet); `pingTimeout` stays in the options
      // record for the callers' sake and is not sent.
      return connectSocket(
        url,
        {
          query: Object.fromEntries(Object.entries(options.query).map(([k, v]) => [k, String(v)])),
          ...RECONNECTION,
        },
        openWebSocket ?? hostWebSocket(),
      );
    },
  };
}
