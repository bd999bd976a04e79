/**
 * Test helper: the app's realtime socket over a store, each message handed to the handler of the
 * app's realtime kinds, for the tests that run the realtime channel against the local server.
 */
import type { AppStore } from '../../core/store/configureStore';
import { createMessageHandler } from '../../sync/realtime/onReceivedMessage';
import { SocketService } from '../../sync/SocketService';
import { closeOpenedSockets, eventually } from '../../sync/testing/realtimeAgainst';
import { joined } from '../store';

/** Opens the socket service's socket with the message handler over the store; answers once connected. */
export async function connectAppSocket(store: AppStore): Promise<void> {
  const socket = SocketService.getInstance().initSocket();
  socket.on(
    'message',
    createMessageHandler({
      kinds: joined.realtimeKinds,
      getState: store.getState,
      dispatch: store.dispatch,
      getSyncJob: () => null,
    }),
  );
  await eventually(() => socket.connected);
}

/** Drops the socket service's socket and closes every raw socket opened under it. */
export function closeAppSockets(): void {
  SocketService.resetForTests();
  closeOpenedSockets();
}
