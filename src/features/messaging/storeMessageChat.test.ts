import { describe, expect, it } from 'vitest';
import { configureStore } from '../../core/store/configureStore';
import { MessagesMgr } from '../../localdb/MessagesMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { messagingBindings } from './bindings';
import MessageActions from './MessageRedux';
import { reducer } from './MessageReducer';

const until = async (check: () => Promise<boolean>, timeoutMs = 30000): Promise<void> => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('gave up waiting for the stored messages');
    await new Promise((r) => setTimeout(r, 20));
  }
};

describeOnEngines('storing pulled chat messages', { rows: { MESSAGES: [] } }, () => {
  describe('several messages handed to the store in one go', () => {
    it('stores every one of them, not only the last', async () => {
      const { store } = configureStore(reducer, messagingBindings, { persist: false });
      for (const idMessage of [21, 22, 23]) {
        store.dispatch(
          MessageActions.storeMessageChat({
            idMessage,
            message: `m${idMessage}`,
            createDate: idMessage,
            shopId: 1,
          }),
        );
      }
      await until(async () => (await MessagesMgr.getAll()).length >= 3);
      const ids = (await MessagesMgr.getAll()).map((row) => Number(row.idMessage)).sort();
      expect(ids).toEqual([21, 22, 23]);
    });
  });
});
