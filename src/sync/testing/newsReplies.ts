/**
 * A synchronisation processor run over a stand-in context that records the cursors it stores,
 * one news row written by a reply, and news records applied through the app's lists: what the
 * processor's tests share.
 */
import { Database } from '../../localdb/Database';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { AnyAction } from '../../core/store/types';
import { joined } from '../../App/store';
import { SyncProcessor, type SyncOutcome } from '../SyncProcessor';
import type { SyncContext } from '../syncTypes';
import { recordingSyncContext } from './syncContext';

export interface CursorProcessor {
  /** Every cursor the processor stored, in order. */
  readonly cursors: unknown[];
  apply(reply: unknown): Promise<SyncOutcome>;
}

/** A processor on `lists`, with a signed-out context at cursor 100. */
export function processorWithCursors(
  lists: Parameters<typeof SyncProcessor.createInstance>[0],
): CursorProcessor {
  const cursors: unknown[] = [];
  const ctx = {
    customer: null,
    cursor: 100 as unknown,
    deviceId: 7,
    settings: { firstOpen: false, sceneKey: null, layoutType: undefined },
    state: { order: { orders: [] } },
    dispatch: (action: AnyAction) => {
      if (action.type !== ConfigActions.setLastLogIdRequest(0).type) return;
      cursors.push(action.lastLogId);
      ctx.cursor = action.lastLogId;
    },
  };
  const processor = SyncProcessor.createInstance(lists);
  return {
    cursors,
    apply: (reply) =>
      processor.processData(reply, ctx as unknown as SyncContext, { updateUI: () => undefined }),
  };
}

export const NEWS_ID = 900101;

/** A reply at `cursor` that inserts the news row `NEWS_ID` with `title`. */
export async function newsReply(cursor: number, title: string): Promise<Record<string, unknown>> {
  const [row] = await Database.queryDb('SELECT * FROM NEWS LIMIT 1');
  return { lastLogId: cursor, news: [{ ...row, id: NEWS_ID, newsId: NEWS_ID, title, action: 'INSERT' }] };
}

/** The stored title of the news row `NEWS_ID`, if any. */
export const newsTitle = async (): Promise<unknown> =>
  (await Database.queryDb('SELECT title FROM NEWS WHERE newsId = ?', [NEWS_ID]))[0]?.title;

/** A news change record of the given action, key and title (shown, first in order). */
export const newsRecord = (action: string, newsId: unknown, title: string) => ({
  action,
  newsId,
  title,
  status: 1,
  sort: 1,
});

/** Applies the reply at cursor 200 through the app's sync lists; the store's actions go to dispatched. */
export function applyThroughApp(
  reply: Record<string, unknown>,
  dispatched: AnyAction[] = [],
): Promise<SyncOutcome> {
  return SyncProcessor.createInstance(joined.syncLists).processData(
    { lastLogId: 200, ...reply },
    recordingSyncContext(dispatched),
    { updateUI: () => undefined },
  );
}
