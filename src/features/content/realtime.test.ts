/*
 * Runs the content area's realtime handlers on the test database engines for a changed trade that
 * the table holds and the store does not, showing that list and row are updated independently.
 */
import { expect, it } from 'vitest';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import { contentRealtimeKinds } from './realtime';
import TradeActions from './TradeRedux';

const kinds = joinKindHandlers([contentRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

describeOnEngines(
  'realtime edge cases with tables',
  {
    rows: { TRADE: [{ id: 2, code: 'B' }] },
  },
  () => {
    it('a changed trade that is not held leaves the list as it was and still updates its row', async () => {
      const h = createHarness();
      h.seed(TradeActions.setUpdateTrades([{ id: 1 }, { id: 5 }]));
      h.handle(push('TRADE', { data: { id: 2, code: 'B2', isAdd: '0' } }));
      // Seeded as 1, 5 but expected as 5, 1: the handler sorts by descending id even when no entry
      // matches, and a change never adds trade 2.
      expect(h.store.getState().trade.trades).toEqual([{ id: 5 }, { id: 1 }]);
      expect(await Database.queryDb('SELECT id, code FROM TRADE')).toEqual([{ id: 2, code: 'B2' }]);
    });
  },
);
