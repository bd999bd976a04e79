/*
 * Connects an app store and an SQLite tenant database to a local server, then checks what realtime
 * news and trade messages change in each. Every test starts with the same rows in the tables and
 * in the store, and has the server announce a message over its admin route. List and table are
 * updated separately, so the tests wait for each with `eventually` before they compare exact
 * values. Expected values come mostly from the announced payload or from a snapshot taken
 * beforehand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import { closeAppSockets, connectAppSocket } from '../../App/testing/realtimeSocket';
import { AppGlobals } from '../../core/globals';
import { withLocalServer } from '../../core/request/testing/localServer';
import type { AppStore } from '../../core/store/configureStore';
import { Database } from '../../localdb/Database';
import { buildTenantBytes, openTestDatabase } from '../../localdb/testing/engines';
import { SocketService } from '../../sync/SocketService';
import { eventually } from '../../sync/testing/realtimeAgainst';
import CustomerActions from '../signin/CustomerRedux';
import NewsActions from './NewsRedux';
import TradeActions from './TradeRedux';

type Row = Record<string, unknown>;

const { server } = withLocalServer();

let tenantBytes: Uint8Array;
let store: AppStore;
/**
 * Undefined until the first database has been opened, which is why the clean-up calls it
 * optionally.
 */
let dispose: (() => Promise<void>) | undefined;

/**
 * Reads the state anew on each call, so a polling `eventually` sees later changes instead of an
 * old snapshot.
 */
const news = () => store.getState().news;
const tradeIds = () => store.getState().trade.trades.map((t) => t.id);
const rows = (sql: string, params: unknown[] = []) => Database.queryDb(sql, params);

/** Makes the server announce a change of the kind to the connected app; answers what it sent. */
async function announce(kind: string, overrides?: Row): Promise<Row> {
  const { payload, sent } = await server.admin<{ payload: Row; sent: number }>('realtime/kind', {
    kind,
    overrides,
  });
  // Exactly one delivery is expected, to the socket this test connected. With none, the waits that
  // follow could only time out.
  expect(sent).toBe(1);
  return payload;
}

beforeAll(() => {
  // Built once for the whole file; each test then opens its own database from these bytes.
  tenantBytes = buildTenantBytes({ seed: 'demo' });
});

beforeEach(async () => {
  AppGlobals.reset();
  SocketService.resetForTests();
  ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
  ({ store } = createAppStore({ persist: false, bindings: [] }));
  // The news list and trade list as the screens loaded them, the first news item open.
  const held = await rows('SELECT * FROM NEWS WHERE status = 1 ORDER BY newsId');
  store.dispatch(NewsActions.loadSomeNewsSuccess(held));
  store.dispatch(NewsActions.getNewsByIdSuccess(held[0]));
  store.dispatch(TradeActions.loadAllTradeSuccess(await rows('SELECT * FROM TRADE ORDER BY id DESC')));
  // Connecting comes last, so no message can arrive before the lists it changes are in place.
  await connectAppSocket(store);
});

afterEach(async () => {
  // The sockets close before the database goes away, so a late message cannot start a write on a
  // disposed database.
  closeAppSockets();
  await dispose?.();
  vi.restoreAllMocks();
});

describe('realtime news and trade messages from the platform', () => {
  it('"LIKENEWS" raises the like count of the listed and the open item and adds the own like', async () => {
    // This customer must be signed in, because the announced like is expected to carry their name
    // and to be kept as their own.
    const [customer] = await rows('SELECT id, fullName FROM CUSTOMER WHERE status = 1 ORDER BY id LIMIT 1');
    store.dispatch(CustomerActions.loginSuccess(customer));
    const message = await announce('LIKENEWS');
    const like = message.data as Row;
    const liked = message.objectLiked as Row;

    await eventually(() => news().listNewsLike.length === 1);
    // The expected count is the one the message carries, not the held count plus one.
    expect(news().news.find((n) => n.newsId === liked.id)).toMatchObject({ number1: liked.number1 });
    expect(news().newsChoose).toMatchObject({ newsId: liked.id, number1: liked.number1 });
    expect(news().listNewsLike).toEqual([
      expect.objectContaining({ id: like.id, fullName: customer!.fullName }),
    ]);
    expect(news().customerLikeNews).toMatchObject({ customerId: customer!.id, newsId: like.id });
    await eventually(async () => (await rows('SELECT id FROM LIKES WHERE id = ?', [like.id])).length === 1);
    // Read without waiting, so the test relies on the news row being written by the time the like
    // row is there.
    expect(await rows('SELECT number1 FROM NEWS WHERE newsId = ?', [liked.id])).toEqual([
      { number1: liked.number1 },
    ]);
  });

  it('"COMMENTNEWS" adds the comment with its writer and raises the open item\'s comment count', async () => {
    const message = await announce('COMMENTNEWS');
    const comment = message.data as Row;
    const item = message.objectComment as Row;

    await eventually(() => news().listNewsComment.length === 1);
    expect(news().listNewsComment).toEqual([
      expect.objectContaining({
        id: comment.id,
        content: comment.content,
        fullName: (message.customer as Row).fullName,
      }),
    ]);
    expect(news().newsChoose).toMatchObject({ newsId: item.id, number2: item.number2 });
    expect(news().news.find((n) => n.newsId === item.id)).toMatchObject({ number2: item.number2 });
    await eventually(
      async () => (await rows('SELECT id FROM COMMENT WHERE id = ?', [comment.id])).length === 1,
    );
  });

  it('"TRADE" replaces a changed signal and adds a new one newest first; "DELETETRADE" removes one', async () => {
    // The ids are in descending order, so the last one is the lowest. The later expectations are
    // all built from this snapshot.
    const held = tradeIds();
    // The messages name the signal of the lowest id.
    const first = held.at(-1);
    // Without an `isAdd` override this message takes the update path: the description changes and
    // the ids stay the same.
    await announce('TRADE', { data: { description: 'Chốt lời' } });
    await eventually(
      () => store.getState().trade.trades.find((t) => t.id === first)?.description === 'Chốt lời',
    );
    expect(tradeIds()).toEqual(held);

    // `isAdd` '1' takes the adding path. The list is sorted by descending id, so held ids 3, 2, 1
    // would become 990001, 3, 2, 1.
    await announce('TRADE', { data: { id: 990001, isAdd: '1', code: 'EURUSD' } });
    await eventually(() => tradeIds().length === held.length + 1);
    expect(tradeIds()).toEqual([990001, ...held]);

    await announce('DELETETRADE');
    await eventually(() => tradeIds().length === held.length);
    expect(tradeIds()).toEqual([990001, ...held.slice(0, -1)]);
    await eventually(async () => (await rows('SELECT id FROM TRADE WHERE id = ?', [first])).length === 0);
    // The added row is still there after the deletion. Its description was not overridden above,
    // so it comes from the server's own message.
    expect(await rows('SELECT id, code, description FROM TRADE WHERE id = ?', [990001])).toEqual([
      { id: 990001, code: 'EURUSD', description: 'Mua vàng' },
    ]);
  });
});
