/**
 * The one realtime connection of the process. The handshake query names the tenant only; the
 * installation makes itself known afterwards with "register", on every (re)connection once the
 * installation id is known. The connection address carries the tenant's key pair, so neither
 * it nor the query is ever logged.
 */
import { getPlatform, type RealtimeListener, type RealtimeSocket } from '../platform';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { ServerConfig } from '../core/config/ServerConfig';
import { AppGlobals } from '../core/globals';
import { isUndefined } from '../core/utils/isUndefined';

export const SOCKET_PING_TIMEOUT_MS = 30000;

interface Held {
  socket: RealtimeSocket;
  onConnect: RealtimeListener;
  onDisconnect: RealtimeListener;
}

export class SocketService {
  private static instance: SocketService | undefined;
  private held: Held | undefined;

  static createInstance(): SocketService {
    return new SocketService();
  }

  static getInstance(): SocketService {
    if (!SocketService.instance) SocketService.instance = SocketService.createInstance();
    return SocketService.instance;
  }

  /** Test hook: close the held connection and start from a fresh process's state. */
  static resetForTests(): void {
    SocketService.instance?.release();
    SocketService.instance = undefined;
  }

  /**
   * Opens the connection and keeps it as the process's socket. A connection held from an earlier
   * call is closed first, with its connection listeners, so two sockets never both register.
   */
  initSocket(): RealtimeSocket {
    this.release();
    const company = CompanyConfig.getInstance();
    const socket = getPlatform().realtime.connect(ServerConfig.socketUrl, {
      transports: ['websocket'],
      upgrade: false,
      pingTimeout: SOCKET_PING_TIMEOUT_MS,
      query: {
        cookie: false,
        apikey: company.getApiKey(),
        secretkey: company.getSecretKey(),
        companyId: String(company.getCompanyId()),
        deviceId: '',
        userId: '',
      },
    });
    const held: Held = {
      socket,
      onConnect: () => this.socketConnected(),
      onDisconnect: () => this.socketDisConnected(),
    };
    socket.on('connect', held.onConnect);
    socket.on('disconnect', held.onDisconnect);
    this.held = held;
    return socket;
  }

  getSocket(): RealtimeSocket | undefined {
    return this.held?.socket;
  }

  /** Marks the channel up and, once the installation id is known, registers the new socket id. */
  socketConnected(): void {
    const company = CompanyConfig.getInstance();
    company.setConnectSocket(true);
    const socket = this.held?.socket;
    const deviceId = AppGlobals.getDeviceId();
    const companyId = company.getCompanyId();
    if (!socket || isUndefined(deviceId) || isUndefined(companyId)) return;
    socket.emit('register', { field: 'socketId', userId: deviceId, companyId, value: socket.id });
  }

  socketDisConnected(): void {
    CompanyConfig.getInstance().setConnectSocket(false);
  }

  private release(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    held.socket.off('connect', held.onConnect);
    held.socket.off('disconnect', held.onDisconnect);
    held.socket.close();
    CompanyConfig.getInstance().setConnectSocket(false);
  }
}
