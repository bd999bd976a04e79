/*
 * Tests the channel client over real WebSockets on a fresh HTTP server per test: first against a
 * socket.io server, then against a bare one whose frames the test writes by hand. The back-off
 * arithmetic is checked alone at the end. Sockets are made through `createRealtime`, so its fixed
 * reconnection timings apply. Where waits matter only the timers are faked: the test moves the
 * clock itself, while network traffic goes on in real time and is awaited by `until` or by
 * listeners put on beforehand.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRealtime } from './realtime';
import { reconnectionWait } from './socketClient';
import type { RealtimeSocket } from './types';

interface RawPeer {
  send(data: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
}
interface RawServer {
  on(event: 'connection', listener: (peer: RawPeer) => void): void;
  close(done: () => void): void;
}
const { Server: RawSocketServer } = createRequire(import.meta.url)('ws') as {
  Server: new (options: { server: HttpServer }) => RawServer;
};

const options = {
  transports: ['websocket'],
  upgrade: false,
  pingTimeout: 30000,
  query: { apikey: 'k', companyId: '7' },
};

let http: HttpServer;
let url: string;
const opened: RealtimeSocket[] = [];

beforeEach(async () => {
  http = createServer();
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // The clients go first: a closed client makes no further attempt, so none takes the server's end
  // for a loss and reconnects. `http.close` also answers only when no connection is left.
  for (const s of opened.splice(0)) s.close();
  vi.useRealTimers();
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

function connect(): RealtimeSocket {
  const socket = createRealtime().connect(url, options);
  opened.push(socket);
  return socket;
}

function next<T = unknown[]>(socket: RealtimeSocket, event: string): Promise<T> {
  return new Promise((resolve) => {
    const listener = (...args: unknown[]): void => {
      socket.off(event, listener);
      resolve(args as T);
    };
    socket.on(event, listener);
  });
}

/** A real channel server on the test's port; each app socket that joins is handed over in turn. */
function channelServer(): { io: SocketServer; joined: () => Promise<ServerSocket> } {
  const io = new SocketServer(http, { transports: ['websocket'], allowUpgrades: false });
  // At most one of the two queues holds anything: a new socket goes to the oldest waiter, or is
  // kept when nobody waits. So `joined` may be called before or after the client connects.
  const waiting: ((s: ServerSocket) => void)[] = [];
  const arrived: ServerSocket[] = [];
  io.on('connection', (s) => {
    const w = waiting.shift();
    if (w) w(s);
    else arrived.push(s);
  });
  return {
    io,
    joined: () => {
      const s = arrived.shift();
      return s ? Promise.resolve(s) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

/**
 * Waits for a condition by turns of the event loop, leaving the faked clock where the test put
 * it (the library's own wait helper advances a faked clock as it polls).
 */
async function until(condition: () => boolean): Promise<void> {
  // It has no limit of its own; a condition that never comes true leaves the test to its time
  // limit.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Connects one more client and waits until the server has answered it: any attempt the socket
 * under test made on the clock advanced before reached the server first.
 */
async function answeredAnother(): Promise<void> {
  const marker = connect();
  // A server that refuses the socket under test refuses the marker too, so either answer ends the
  // wait.
  await Promise.race([next(marker, 'connect'), next(marker, 'connect_error')]);
}

function fakeTimers(): void {
  // `setImmediate` stays real, since `until` relies on it to let network events through while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

describe('the channel client against a real channel server', () => {
  it('connects with the query, takes the id the server gives, and carries an event each way', async () => {
    const { joined } = channelServer();
    const socket = connect();
    const connected = next(socket, 'connect');
    const peer = await joined();
    await connected;
    // A partial match, because the client adds `EIO` and `transport` to the query.
    expect(peer.handshake.query).toMatchObject(options.query);
    expect(socket.id).toBe(peer.id);

    const heard = new Promise((resolve) => peer.on('hello', (...args: unknown[]) => resolve(args)));
    // Travels as the frame 42["hello",{"n":1},"two"], and the server hands the items after the
    // name on as separate arguments.
    socket.emit('hello', { n: 1 }, 'two');
    expect(await heard).toEqual([{ n: 1 }, 'two']);

    const message = next(socket, 'message');
    peer.emit('message', { type: 'SYNCHONIZE' });
    expect(await message).toEqual([{ type: 'SYNCHONIZE' }]);
  });

  it('after a dropped connection tells the reason, reconnects within the first wait, and sends what was emitted meanwhile in order', async () => {
    const { joined } = channelServer();
    fakeTimers();
    const socket = connect();
    const first = await joined();
    await until(() => socket.connected);

    const down = next<[string]>(socket, 'disconnect');
    // Closes the engine connection beneath the channel, which the client treats as a loss to
    // recover from, unlike the channel disconnect in the next test.
    first.conn.close();
    expect(await down).toEqual(['transport close']);
    expect(socket.id).toBeUndefined();
    socket.emit('queued', 1);
    socket.emit('queued', 2);

    // Both waits go on before the clock moves. The random shift is at most 499 ms, so the retry
    // comes after 501 to 1499 ms and 1500 covers every draw.
    const again = next(socket, 'connect');
    const later = joined();
    // The first wait is 1000 ms, randomised by half either way.
    await vi.advanceTimersByTimeAsync(1500);
    const second = await later;
    const seen: unknown[] = [];
    // Must be on before the held frames arrive, as the client sends them in the same turn as its
    // "connect".
    second.on('queued', (n: unknown) => seen.push(n));
    await again;
    expect(socket.id).toBe(second.id);
    await until(() => seen.length === 2);
    expect(seen).toEqual([1, 2]);
  });

  it('stays down after the server disconnects it from the channel', async () => {
    const { io, joined } = channelServer();
    fakeTimers();
    const socket = connect();
    const peer = await joined();
    await until(() => socket.connected);
    const down = next<[string]>(socket, 'disconnect');
    peer.disconnect();
    expect(await down).toEqual(['io server disconnect']);
    // Three times the longest wait between attempts, so a retry, had one been planned, would have
    // run by now.
    await vi.advanceTimersByTimeAsync(30000);
    await answeredAnother();
    // The one joined now is the later client alone.
    expect(io.of('/').sockets.size).toBe(1);
    expect(socket.connected).toBe(false);
  });

  it('reports a refused channel connect as a connect error and does not try again', async () => {
    const { io } = channelServer();
    let attempts = 0;
    io.use((_s, nextStep) => {
      attempts += 1;
      // The error's message reaches the client in a connect error packet, which it takes as final
      // and passes on as the text of its own error.
      nextStep(new Error('unauthorized'));
    });
    fakeTimers();
    const socket = connect();
    let connected = false;
    socket.on('connect', () => {
      connected = true;
    });
    const [err] = await next<[Error]>(socket, 'connect_error');
    expect(err.message).toBe('unauthorized');
    await vi.advanceTimersByTimeAsync(30000);
    await answeredAnother();
    // The first refusal and the later client's.
    expect(attempts).toBe(2);
    expect(connected).toBe(false);
  });
});

describe('the channel client against a server that misbehaves', () => {
  /** A bare WebSocket server: each peer's frames are recorded, and the test writes its own. */
  function rawServer(): { peers: { peer: RawPeer; frames: string[] }[]; close: () => Promise<void> } {
    const server = new RawSocketServer({ server: http });
    const peers: { peer: RawPeer; frames: string[] }[] = [];
    server.on('connection', (peer) => {
      const entry = { peer, frames: [] as string[] };
      peer.on('message', (data) => entry.frames.push(String(data)));
      peers.push(entry);
    });
    return { peers, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  it('answers pings and treats a ping missing past the interval and its grace as a lost connection', async () => {
    const raw = rawServer();
    fakeTimers();
    const socket = connect();
    await until(() => raw.peers.length === 1);
    const { peer, frames } = raw.peers[0]!;
    // Sets a watch of 1000 + 500 = 1500 ms. "e1" names the engine connection only; the socket's id
    // is the "s1" of the channel connect below.
    peer.send('0{"sid":"e1","upgrades":[],"pingInterval":1000,"pingTimeout":500,"maxPayload":1000000}');
    await until(() => frames.includes('40'));
    peer.send('40{"sid":"s1"}');
    await until(() => socket.connected);
    expect(socket.id).toBe('s1');

    // The first watch would end at 1500 ms. The ping at 1000 moves that to 2500, so the connection
    // must stand at 2499 and fall one millisecond later.
    await vi.advanceTimersByTimeAsync(1000);
    peer.send('2');
    await until(() => frames.includes('3'));
    // The ping restarted the watch: 1499 ms later the connection still stands.
    await vi.advanceTimersByTimeAsync(1499);
    expect(socket.connected).toBe(true);
    const down = next<[string]>(socket, 'disconnect');
    await vi.advanceTimersByTimeAsync(1);
    expect(await down).toEqual(['ping timeout']);
    await raw.close();
  });

  it('gives up an attempt that does not open within the time-out, and tries again', async () => {
    const raw = rawServer();
    fakeTimers();
    const socket = connect();
    await until(() => raw.peers.length === 1);
    const failed = next<[Error]>(socket, 'connect_error');
    // The WebSocket itself has opened, but the server sends no open packet, and only that packet
    // stops the 20000 ms time-out. One millisecond short of it there must still be a single
    // attempt.
    await vi.advanceTimersByTimeAsync(19999);
    expect(raw.peers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await failed)[0].message).toBe('timeout');
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => raw.peers.length === 2);
    await raw.close();
  });
});

describe('reconnection wait', () => {
  // For attempt 3 the nominal wait is 1000 * 2^3 = 8000. A spread draw of 0.999 shifts it by
  // floor(0.999 * 0.5 * 8000) = 3996, and a direction draw below 0.5 subtracts, giving 4004.
  // Attempt 10 would give 1024000 and is cut to 10000.
  it.each([
    // attempt, the two random draws (spread, direction), wait
    [0, [0, 0], 1000],
    [0, [0.999, 0.9], 1499],
    [0, [0.999, 0.1], 501],
    [2, [0.5, 0.9], 5000],
    [3, [0.999, 0.1], 4004],
    [3, [0.5, 0.9], 10000],
    [10, [0, 0], 10000],
  ])('attempt %i with draws %j waits %i ms', (attempt, draws, wait) => {
    // The draws are used up in call order, spread first and direction second; the copy keeps the
    // table's row whole.
    const seq = [...draws];
    expect(reconnectionWait(attempt, 1000, 10000, () => seq.shift()!)).toBe(wait);
  });
});
