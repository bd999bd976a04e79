/**
 * The realtime channel: Socket.IO over websocket only. The handshake query must carry the
 * tenant's `apikey`, `secretkey` and `companyId`; an app then says which installation it is by
 * "register" {field: "socketId", userId: deviceId, companyId, value: its socket id}.
 */
import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import { keysMatch, sameCompany } from './keys';
import type { TenantIdentity } from './types';

export interface Registration {
  socketId: string;
  deviceId: string;
  at: number;
}

export interface ReceivedEvent {
  event: string;
  socketId: string;
  payload: unknown;
  at: number;
}

const RECEIVED_KEPT = 200;

export interface Realtime {
  io: SocketServer;
  registrations(): Registration[];
  /** Events apps sent (other than "register"), oldest first, the last 200. */
  received(): ReceivedEvent[];
  emitAll(event: string, payload: unknown): void;
  emitToDevice(deviceId: string, event: string, payload: unknown): number;
  connectedCount(): number;
  reset(): void;
  close(): Promise<void>;
}

export function attachRealtime(http: HttpServer, tenant: TenantIdentity): Realtime {
  const io = new SocketServer(http, {
    transports: ['websocket'],
    allowUpgrades: false,
    pingTimeout: 30000,
    serveClient: false,
  });
  const registrations = new Map<string, Registration>();
  let received: ReceivedEvent[] = [];

  io.use((socket, next) => {
    const q = socket.handshake.query;
    if (!keysMatch(tenant, q.apikey, q.secretkey) || !sameCompany(tenant, q.companyId)) {
      next(new Error('unauthorized'));
      return;
    }
    next();
  });

  io.on('connection', (socket: Socket) => {
    socket.on('register', (payload: unknown) => {
      const p = payload as { field?: unknown; userId?: unknown; companyId?: unknown; value?: unknown } | null;
      // A socket may register only itself, for this tenant, under a non-empty device id.
      if (!p || p.field !== 'socketId' || p.value !== socket.id || !sameCompany(tenant, p.companyId)) return;
      if ((typeof p.userId !== 'string' && typeof p.userId !== 'number') || String(p.userId) === '') return;
      registrations.set(socket.id, { socketId: socket.id, deviceId: String(p.userId), at: Date.now() });
    });
    socket.onAny((event: string, payload: unknown) => {
      if (event === 'register') return;
      received.push({ event, socketId: socket.id, payload, at: Date.now() });
      if (received.length > RECEIVED_KEPT) received = received.slice(-RECEIVED_KEPT);
    });
    socket.on('disconnect', () => {
      registrations.delete(socket.id);
    });
  });

  return {
    io,
    registrations: () => [...registrations.values()],
    received: () => [...received],
    emitAll: (event, payload) => {
      io.emit(event, payload);
    },
    emitToDevice: (deviceId, event, payload) => {
      let n = 0;
      for (const r of registrations.values()) {
        if (r.deviceId !== deviceId) continue;
        io.to(r.socketId).emit(event, payload);
        n += 1;
      }
      return n;
    },
    connectedCount: () => io.of('/').sockets.size,
    reset: () => {
      received = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
