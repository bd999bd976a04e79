/*
 * Connects sockets made by `createRealtime` to a local server, started once for all the tests, and
 * checks what each side sees. The tests make the server act through its admin calls and read back
 * from it what the sockets sent. A listener goes on before the step that triggers its event,
 * because an event fired with nobody listening is gone. Sockets left to the clean-up sit in a
 * shared list that is emptied after each test, before the server itself is closed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startLocalServer, type LocalServer } from '../core/request/testing/localServer';
import { createRealtime } from './realtime';
import type { RealtimeConnectOptions, RealtimeSocket } from './types';

let server: LocalServer;
const opened: RealtimeSocket[] = [];

beforeAll(async () => {
  server = await startLocalServer();
});
afterEach(() => {
  // A socket that its test has closed already is closed again here, which fires no second
  // "disconnect".
  for (const s of opened.splice(0)) s.close();
});
afterAll(async () => {
  await server.close();
});

/**
 * `connect` takes only the query from this record and turns each value into a string, so `cookie`
 * travels as "false".
 */
function options(keys: { apikey: string; secretkey: string }): RealtimeConnectOptions {
  return {
    transports: ['websocket'],
    upgrade: false,
    pingTimeout: 30000,
    query: { cookie: false, ...keys, companyId: String(DEMO.companyId), deviceId: '', userId: '' },
  };
}

function connect(keys: { apikey: string; secretkey: string }): RealtimeSocket {
  const socket = createRealtime().connect(server.url, options(keys));
  opened.push(socket);
  return socket;
}

function once(socket: RealtimeSocket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const listener = (...args: unknown[]): void => {
      socket.off(event, listener);
      resolve(args);
    };
    socket.on(event, listener);
  });
}

describe('realtime connection', () => {
  it('connects with the tenant keys, has an id once connected, and exchanges events both ways', async () => {
    const socket = connect(DEMO);
    // The id comes with the server's answer to the channel connect, which cannot arrive in the
    // turn that made the socket.
    expect(socket.id).toBeUndefined();
    await once(socket, 'connect');
    expect(socket.connected).toBe(true);
    expect(socket.id).toEqual(expect.any(String));

    socket.emit('register', {
      field: 'socketId',
      userId: 'dev-7',
      companyId: DEMO.companyId,
      value: socket.id,
    });
    // `emit` answers nothing, so the server's record is polled until it holds this registration
    // and no other.
    await expect
      .poll(
        async () =>
          (await server.admin<{ registrations: { deviceId: string }[] }>('registrations')).registrations,
      )
      .toEqual([expect.objectContaining({ socketId: socket.id, deviceId: 'dev-7' })]);

    const message = once(socket, 'message');
    await server.admin('realtime', { event: 'message', payload: { type: 'SYNCHONIZE' } });
    expect(await message).toEqual([{ type: 'SYNCHONIZE' }]);

    // `close` fires "disconnect" before it returns, so a listener added after it would wait for
    // ever.
    const closed = once(socket, 'disconnect');
    socket.close();
    await closed;
    expect(socket.connected).toBe(false);
    expect(socket.id).toBeUndefined();
  });

  it('never connects with wrong keys, and the error it reports does not carry them', async () => {
    const keys = { apikey: 'wrong-key-123', secretkey: 'wrong-secret-456' };
    const socket = connect(keys);
    let connected = false;
    socket.on('connect', () => {
      connected = true;
    });
    const [err] = (await once(socket, 'connect_error')) as [Error];
    expect(connected).toBe(false);
    expect(socket.connected).toBe(false);
    // The keys travel in the query of the address, so an error text that quoted the address would
    // carry them.
    expect(String(err.message)).not.toContain(keys.secretkey);
    expect(String(err.message)).not.toContain(keys.apikey);
  });

  it('drops a listener that was taken off', async () => {
    const socket = connect(DEMO);
    await once(socket, 'connect');
    const seen: unknown[] = [];
    const listener = (payload: unknown): void => {
      seen.push(payload);
    };
    socket.on('message', listener);
    socket.off('message', listener);
    // This second listener proves the message was delivered; without it an empty `seen` could just
    // mean that nothing had arrived yet.
    const still = once(socket, 'message');
    await server.admin('realtime', { event: 'message', payload: 1 });
    await still;
    expect(seen).toEqual([]);
  });

  it('keeps what it is given before its client has loaded: listeners, one taken off, and an event to send', async () => {
    const socket = createRealtime().connect(server.url, options(DEMO));
    opened.push(socket);
    const seen: unknown[] = [];
    const dropped = (payload: unknown): void => {
      seen.push(payload);
    };
    // All of this before the first turn, while the client is still loading.
    socket.on('message', dropped);
    socket.off('message', dropped);
    const connected = once(socket, 'connect');
    // The frame is held until the server accepts the channel connect and goes out right after
    // "connect" fires.
    socket.emit('early', { n: 1 });
    await connected;
    await expect
      .poll(
        async () =>
          (await server.admin<{ received: { event: string; payload: unknown }[] }>('received')).received,
      )
      .toContainEqual(expect.objectContaining({ event: 'early', payload: { n: 1 } }));
    const message = once(socket, 'message');
    await server.admin('realtime', { event: 'message', payload: 2 });
    await message;
    expect(seen).toEqual([]);
  });

  it('opens no connection when closed before its client has loaded', async () => {
    const socket = createRealtime().connect(server.url, options(DEMO));
    let connected = false;
    socket.on('connect', () => {
      connected = true;
    });
    // No frame can have arrived yet in this same turn, so the close meets an attempt that is still
    // opening.
    socket.close();
    // A second socket's connection shows the client has loaded and had time to connect.
    await once(connect(DEMO), 'connect');
    expect(connected).toBe(false);
    expect(socket.connected).toBe(false);
  });
});
