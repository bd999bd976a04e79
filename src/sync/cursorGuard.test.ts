// The processor's own mark of the highest cursor it dispatched: a late reply below it is dropped
// even while the store still holds an older cursor, and a newly installed file (whose cursor is
// lower) starts the mark again.
import { beforeEach, expect, it, vi } from 'vitest';
import { ManualTimers } from '../core/request/testing/manualTimers';
import ConfigActions from '../core/slices/ConfigRedux';
import type { AnyAction } from '../core/store/types';
import { joined } from '../App/store';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { SyncProcessor } from './SyncProcessor';
import type { SyncContext } from './syncTypes';

const CURSOR_TYPE = ConfigActions.setLastLogIdRequest(0).type;

describeOnEngines('the cursor guard', {}, (ctx) => {
  let processor: SyncProcessor;
  let dispatched: AnyAction[];
  beforeEach(() => {
    installTestPlatform({ timers: new ManualTimers() });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    processor = SyncProcessor.createInstance(joined.syncLists);
    dispatched = [];
  });

  /** Applies a reply of one news row with the cursor the store holds. */
  const apply = (lastLogId: number, held: number, newsId: number) =>
    processor.processData(
      { news: [{ action: 'INSERT', newsId, title: `at ${lastLogId}`, status: 1 }], lastLogId },
      {
        customer: null,
        cursor: held,
        deviceId: 7,
        settings: { firstOpen: false, sceneKey: undefined, layoutType: undefined },
        state: { order: { orders: [] } },
        dispatch: (action: AnyAction) => dispatched.push(action),
      } as unknown as SyncContext,
      { updateUI: () => undefined },
    );
  const cursors = () => dispatched.filter((a) => a.type === CURSOR_TYPE).map((a) => a.lastLogId);

  it('drops a reply below the highest cursor dispatched though not below the one the store holds', async () => {
    expect(await apply(500, 100, 1)).toMatchObject({ status: 'applied', cursor: 500 });
    // The store has not taken 500 yet; a reply to an older post arrives.
    expect(await apply(300, 100, 2)).toMatchObject({ status: 'ignored' });
    expect(await Database.queryDb('SELECT newsId FROM NEWS ORDER BY newsId')).toEqual([{ newsId: 1 }]);
    expect(cursors()).toEqual([500]);
  });

  it('takes the replies of a newly installed file from its own lower cursor', async () => {
    expect(await apply(500, 100, 1)).toMatchObject({ status: 'applied', cursor: 500 });
    // A new install opens its file and sets its own cursor, 50.
    await Database.initDB(ctx.path);
    expect(await apply(60, 50, 2)).toMatchObject({ status: 'applied', written: 1, cursor: 60 });
    expect(cursors()).toEqual([500, 60]);
  });
});
