/*
 * Drives the realtime connection against a local server and judges it from both ends: the socket
 * and the connect flag on the client, the registrations, connected count and received events on
 * the server. Connecting, registering and dropping finish in their own time, so the tests poll
 * with eventually where an effect may still be on its way. AppGlobals and the SocketService
 * singleton outlive a single test, so both are reset before each one and the sockets are closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { DEMO, withLocalServer } from '../core/request/testing/localServer';
import { SocketService } from './SocketService';
import { sendMessageSignal, sendRegisterSignal } from './SocketSignals';
import { closeOpenedSockets, eventually, openedSockets, socketIoRealtime } from './testing/realtimeAgainst';

interface Registrations {
  registrations: { socketId: string; deviceId: string }[];
  connected: number;
}

const { server, install } = withLocalServer();
const registrations = () => server.admin<Registrations>('registrations');

beforeEach(() => {
  AppGlobals.reset();
  SocketService.resetForTests();
});
afterEach(() => {
  SocketService.resetForTests();
  closeOpenedSockets();
});

/**
 * initSocket returns before the handshake has finished, so this waits until the socket reports
 * itself connected.
 */
const connectedSocket = async () => {
  const socket = SocketService.getInstance().initSocket();
  await eventually(() => socket.connected);
  return socket;
};

describe('SocketService', () => {
  it('on a first start registers nothing at connect, then once when the installation id arrives', async () => {
    const socket = await connectedSocket();
    expect(CompanyConfig.getInstance().getConnectSocket()).toBe(true);
    // A message sent now follows any "register" sent at connect on the same socket: once the
    // server has it, a stray registration would have arrived.
    sendMessageSignal(12, DEMO.companyId, 'after connect');
    await eventually(async () =>
      (await server.admin<{ received: { socketId: string }[] }>('received')).received.some(
        (r) => r.socketId === socket.id,
      ),
    );
    expect((await registrations()).registrations).toEqual([]);

    // The connect listener has already run and returned before its emit, as no id was set then, so
    // this registration has to come from sendRegisterSignal.
    AppGlobals.setDeviceId(5501);
    sendRegisterSignal(5501);
    // The callback gives false until a registration exists and then the whole answer, which
    // eventually hands back for the exact comparison.
    const { registrations: list } = await eventually(async () => {
      const r = await registrations();
      return r.registrations.length > 0 && r;
    });
    expect(list).toEqual([expect.objectContaining({ socketId: socket.id, deviceId: '5501' })]);
  });

  it('with a known installation id registers at connect and again with the new id after a dropped connection', async () => {
    // A client that lets the test drop its transport, and reconnects within the test's patience.
    await install({ realtime: socketIoRealtime });
    // The id is set before connecting, so socketConnected finds it and emits "register" on the
    // first connection too.
    AppGlobals.setDeviceId(77);
    const socket = await connectedSocket();
    const first = socket.id;
    await eventually(async () => (await registrations()).registrations.some((r) => r.socketId === first));

    // The flag as the service left it when the loss was reported (listeners run in order).
    const flagAtLoss: boolean[] = [];
    socket.on('disconnect', () => flagAtLoss.push(CompanyConfig.getInstance().getConnectSocket()));
    // Drop the transport under the client: the server loses the socket, the client reconnects.
    openedSockets[openedSockets.length - 1]!.io.engine.close();
    // Being connected is not enough here, since the client may not have noticed the drop yet; a
    // changed id proves a new connection.
    await eventually(() => socket.connected && socket.id !== first);
    expect(flagAtLoss).toEqual([false]);
    expect(CompanyConfig.getInstance().getConnectSocket()).toBe(true);
    const { registrations: list } = await eventually(async () => {
      const r = await registrations();
      return r.registrations.some((x) => x.socketId === socket.id) && r;
    });
    // The list must hold the new socket alone, so the entry of the lost one has to be gone as
    // well.
    expect(list).toEqual([{ socketId: socket.id, deviceId: '77', at: expect.any(Number) }]);
  });

  it('a second initSocket closes the socket it held, so one connection stays', async () => {
    AppGlobals.setDeviceId(9);
    const old = await connectedSocket();
    const next = await connectedSocket();
    expect(old.connected).toBe(false);
    expect(SocketService.getInstance().getSocket()).toBe(next);
    // The old socket is down on the client at once, but the server may learn of it later, so both
    // counts are polled in one answer.
    const state = await eventually(async () => {
      const r = await registrations();
      return r.connected === 1 && r.registrations.length === 1 && r;
    });
    expect(state.registrations[0]!.socketId).toBe(next.id);
    // Releasing the old socket lowers the flag and the new connection raises it; the old listeners
    // are removed before the close, so a late disconnect cannot lower it again.
    expect(CompanyConfig.getInstance().getConnectSocket()).toBe(true);
  });

  it('refused keys leave the flag down and register nothing', async () => {
    // The key has to change before initSocket, which reads it while building the handshake query.
    CompanyConfig.getInstance().setSecretKey('wrong');
    AppGlobals.setDeviceId(9);
    const socket = SocketService.getInstance().initSocket();
    // The server's refusal of the handshake: the outcome to judge, rather than a pause.
    await new Promise((refused) => socket.on('connect_error', refused));
    expect(socket.connected).toBe(false);
    expect(CompanyConfig.getInstance().getConnectSocket()).toBe(false);
    expect((await registrations()).connected).toBe(0);
  });
});

describe('SocketSignals', () => {
  it('sends the message event with the sender, the tenant and the current socket id', async () => {
    const socket = await connectedSocket();
    sendMessageSignal(12, DEMO.companyId, 'hello');
    const { received } = await eventually(async () => {
      const r = await server.admin<{ received: { event: string; payload: unknown }[] }>('received');
      return r.received.length > 0 && r;
    });
    expect(received[0]!.event).toBe('message');
    expect(received[0]!.payload).toEqual({
      from: { userId: 12 },
      to: {},
      companyId: DEMO.companyId,
      message: { id_user: 12, companyId: DEMO.companyId, content: 'hello', create_time: expect.any(String) },
      socketId: socket.id,
      ext: {},
    });
  });
});
