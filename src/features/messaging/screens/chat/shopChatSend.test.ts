import { combineReducers } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { answeredWhenIdle, until, withLocalServer } from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import { messagingBindings } from '../../bindings';
import { reducer as messageReducer } from '../../MessageReducer';
import type { MessageState } from '../../MessageRedux';
import { ShopChatController } from './shopChatController';

const { server, app } = withLocalServer();
afterEach(() => installRouter(null));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('shop chat sends against the local server', () => {
  it('three photos sent at once, the first reply delayed, are all stored and no error shows', async () => {
    installRouter(new RecordingRouter());
    await server.admin('faults', { endpoint: 'sendMessage', delayMs: 300 });
    const root = combineReducers({
      message: messageReducer,
      customer: customerReducer,
      network: () => ({ isConnected: true }),
      config: () => ({ deviceId: 77, installationId: 'inst-1' }),
      module: () => ({ modules: [] }),
    });
    const { store } = configureStore(root as never, messagingBindings, { persist: false });
    const messages = () => (store.getState() as unknown as { message: MessageState }).message.messages;
    const c = new ShopChatController(store as unknown as ScreenStore, { staffId: 1 });
    c.mount();
    const paths = [1, 2, 3].map((n) => `${app.platform.files.cachesDir}/p${n}.jpg`);
    for (const path of paths) await app.platform.files.writeFile(path, JPEG);
    c.onSend(paths.map((image) => ({ image })));
    await until(() => messages().length === 3, 'the three sends');
    // Each send ends in its own reply: stored (with the server's id) or refused (marked).
    const ended = () =>
      (messages() as { idMessage?: unknown; isError?: unknown }[]).filter(
        (m) => m.idMessage != null || m.isError === true,
      );
    await until(() => ended().length === 3, 'the three replies');
    expect(ended().every((m) => m.idMessage != null)).toBe(true);
    expect(await answeredWhenIdle(server, 'sendMessage')).toBe(3);
    expect(app.platform.alerts.toasts).toEqual([]);
    c.unmount();
  });
});
