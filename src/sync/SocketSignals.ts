/**
 * The app's own realtime events. Both go out only on a connected socket: a "register" carrying
 * no socket id (or one about to change) would name a connection the server does not know, and
 * the connect handler registers again anyway once the socket is up.
 */
import { getPlatform, type RealtimeSocket } from '../platform';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { SocketService } from './SocketService';

function connectedSocket(): RealtimeSocket | undefined {
  const socket = SocketService.getInstance().getSocket();
  return socket && socket.connected && socket.id ? socket : undefined;
}

/** Tells the server that the current socket belongs to this installation (`userId` is the device id). */
export function sendRegisterSignal(userId: number | string): void {
  const socket = connectedSocket();
  if (!socket) return;
  socket.emit('register', {
    field: 'socketId',
    userId,
    companyId: CompanyConfig.getInstance().getCompanyId(),
    value: socket.id,
  });
}

export function sendMessageSignal(
  userId: number | string,
  companyId: number | string,
  content: unknown,
): void {
  const socket = connectedSocket();
  if (!socket) return;
  socket.emit('message', {
    from: { userId },
    to: {},
    companyId,
    message: { id_user: userId, companyId, content, create_time: new Date(getPlatform().timers.now()) },
    socketId: socket.id,
    ext: {},
  });
}

export const SocketSignals = Object.freeze({ sendRegisterSignal, sendMessageSignal });
