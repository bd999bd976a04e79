/**
 * The app's own client of the realtime channel's wire protocol, over one WebSocket: the engine
 * handshake (open packet with the connection's ping timing), the default namespace's connect,
 * events, the server's pings answered, and reconnection with a randomised, capped back-off.
 *
 * Frames are text packets: the first character is the engine packet type (0 open, 1 close,
 * 2 ping, 3 pong, 4 message); a message carries a channel packet whose first character is its
 * type (0 connect, 1 disconnect, 2 event, 4 connect error), then the namespace when it is not the
 * default one, then its JSON.
 */
import type { RealtimeListener, RealtimeSocket } from './types';

/** What this client needs of a WebSocket: the browser's own, or a Node host's equivalent. */
export interface WebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface SocketClientOptions {
  query: Record<string, string>;
  /** First wait before reconnecting; doubles with each failed attempt. */
  reconnectionDelay: number;
  /** Longest wait between attempts. */
  reconnectionDelayMax: number;
  /** How long an attempt may take to open the connection. */
  timeout: number;
}

/** Share of each wait that is drawn at random, so that many clients do not return at once. */
const RANDOMISATION = 0.5;

/** Why the connection ended, as the channel's clients name it to "disconnect" listeners. */
type CloseReason =
  'io server disconnect' | 'io client disconnect' | 'ping timeout' | 'transport close' | 'transport error';

function socketAddress(url: string, query: Record<string, string>): { address: string; namespace: string } {
  const parsed = new URL(url);
  const namespace = parsed.pathname && parsed.pathname !== '/' ? parsed.pathname : '/';
  const scheme = parsed.protocol === 'https:' || parsed.protocol === 'wss:' ? 'wss:' : 'ws:';
  const params = new URLSearchParams(query);
  params.set('EIO', '4');
  params.set('transport', 'websocket');
  return { address: `${scheme}//${parsed.host}/socket.io/?${params.toString()}`, namespace };
}

/** The wait before reconnection attempt `attempt` (0 for the first after a loss). */
export function reconnectionWait(
  attempt: number,
  base: number,
  max: number,
  random: () => number = Math.random,
): number {
  const nominal = base * 2 ** attempt;
  const deviation = Math.floor(random() * RANDOMISATION * nominal);
  const wait = random() < 0.5 ? nominal - deviation : nominal + deviation;
  return Math.min(wait, max);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function connectSocket(
  url: string,
  options: SocketClientOptions,
  openWebSocket: WebSocketFactory,
): RealtimeSocket {
  const { address, namespace } = socketAddress(url, options.query);
  const prefix = namespace === '/' ? '' : `${namespace},`;
  const listeners = new Map<string, RealtimeListener[]>();
  /** Events given while not connected, sent in order on the next connect. */
  const pending: string[] = [];
  let ws: WebSocketLike | undefined;
  let id: string | undefined;
  let connected = false;
  /** Closed by the app or refused by the server: no further attempts. */
  let stopped = false;
  let attempt = 0;
  let openTimer: ReturnType<typeof setTimeout> | undefined;
  let pingTimer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The server's ping interval and the grace after it, from the open packet. */
  let pingWindow: [number, number] = [25000, 20000];

  function fire(event: string, ...args: unknown[]): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
  }

  function clearTimers(): void {
    clearTimeout(openTimer);
    clearTimeout(pingTimer);
    openTimer = pingTimer = undefined;
  }

  /** Drops the current WebSocket without hearing from it again. */
  function drop(): void {
    clearTimers();
    const current = ws;
    ws = undefined;
    if (!current) return;
    // Quiet handlers rather than none: a WebSocket closed while it opens still reports an error.
    const quiet = (): void => undefined;
    current.onopen = current.onmessage = current.onclose = current.onerror = quiet;
    current.close();
  }

  function scheduleRetry(): void {
    if (stopped) return;
    const wait = reconnectionWait(attempt, options.reconnectionDelay, options.reconnectionDelayMax);
    attempt += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      open();
    }, wait);
  }

  /** The connection ended: told to the app, then tried again unless the end was final. */
  function lost(reason: CloseReason): void {
    drop();
    const was = connected;
    connected = false;
    id = undefined;
    if (was) {
      attempt = 0;
      fire('disconnect', reason);
    } else {
      fire('connect_error', new Error(reason === 'ping timeout' ? reason : 'websocket error'));
    }
    if (reason !== 'io server disconnect') scheduleRetry();
  }

  function watchPings(interval: number, wait: number): void {
    clearTimeout(pingTimer);
    pingTimer = setTimeout(() => lost('ping timeout'), interval + wait);
  }

  function onChannelPacket(text: string): void {
    const type = text[0];
    let rest = text.slice(1);
    if (prefix) {
      if (!rest.startsWith(prefix)) return;
      rest = rest.slice(prefix.length);
    }
    if (type === '0') {
      const data = parseJson(rest) as { sid?: unknown } | undefined;
      if (typeof data?.sid !== 'string') return;
      id = data.sid;
      connected = true;
      attempt = 0;
      fire('connect');
      for (const frame of pending.splice(0)) ws?.send(frame);
    } else if (type === '2') {
      const args = parseJson(rest.replace(/^\d+/, ''));
      if (Array.isArray(args) && typeof args[0] === 'string') fire(args[0], ...args.slice(1));
    } else if (type === '1') {
      lost('io server disconnect');
    } else if (type === '4') {
      // Refused (for instance the wrong keys): final, as a refusal would be again.
      const data = parseJson(rest) as { message?: unknown } | undefined;
      stopped = true;
      drop();
      fire('connect_error', new Error(typeof data?.message === 'string' ? data.message : 'refused'));
    }
  }

  function onFrame(data: unknown): void {
    if (typeof data !== 'string' || data === '') return;
    const type = data[0];
    if (type === '0') {
      const handshake = parseJson(data.slice(1)) as
        { pingInterval?: unknown; pingTimeout?: unknown } | undefined;
      clearTimeout(openTimer);
      openTimer = undefined;
      const interval = Number(handshake?.pingInterval) || 25000;
      const wait = Number(handshake?.pingTimeout) || 20000;
      pingWindow = [interval, wait];
      watchPings(interval, wait);
      ws?.send(`40${prefix}`);
    } else if (type === '2') {
      ws?.send('3');
      watchPings(...pingWindow);
    } else if (type === '4') {
      onChannelPacket(data.slice(1));
    } else if (type === '1') {
      lost('transport close');
    }
  }

  function open(): void {
    if (stopped) return;
    let socket: WebSocketLike;
    try {
      socket = openWebSocket(address);
    } catch {
      lost('transport error');
      return;
    }
    ws = socket;
    openTimer = setTimeout(() => {
      drop();
      fire('connect_error', new Error('timeout'));
      scheduleRetry();
    }, options.timeout);
    socket.onmessage = (event) => onFrame(event.data);
    socket.onerror = () => lost('transport error');
    socket.onclose = () => lost('transport close');
  }

  open();

  return {
    get id() {
      return connected ? id : undefined;
    },
    get connected() {
      return connected;
    },
    on(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    off(event, listener) {
      if (!listener) {
        listeners.delete(event);
        return;
      }
      const list = listeners.get(event);
      const at = list?.indexOf(listener) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    },
    emit(event, ...args) {
      const frame = `42${prefix}${JSON.stringify([event, ...args])}`;
      if (connected && ws) ws.send(frame);
      else pending.push(frame);
    },
    close() {
      stopped = true;
      clearTimeout(retryTimer);
      const was = connected;
      if (was) ws?.send(`41${prefix}`);
      connected = false;
      id = undefined;
      drop();
      if (was) fire('disconnect', 'io client disconnect');
    },
  };
}
