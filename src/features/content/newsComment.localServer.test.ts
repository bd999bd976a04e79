import { combineReducers } from 'redux';
import { describe, expect, it } from 'vitest';
import { DEMO, until, withLocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { contentBindings } from './bindings';
import NewsActions, { reducer, type NewsState } from './NewsRedux';

const { server } = withLocalServer();

type Rec = Record<string, unknown>;

/** A new comment of the demo customer on news item 1, as the detail screen sends it. */
const NEWS_COMMENT = {
  companyId: DEMO.companyId,
  customerId: 1,
  objectId: 1,
  content: 'Tin hay quá',
  type: 2,
};

const END_TYPES = [
  NewsActions.addOrEditCommentNewsSuccess().type,
  NewsActions.addOrEditCommentNewsFailure().type,
  NewsActions.addOrEditCommentNewsUnconfirmed(null).type,
];

/** The news store with the sync cursor where the server's change log stands now. */
async function newsAtServerCursor() {
  const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=0');
  const lastLogId = changes.at(-1)?.id ?? 0;
  const types: string[] = [];
  const root = combineReducers({
    news: (state: NewsState | undefined, action: AnyAction) => {
      types.push(action.type);
      return reducer(state, action);
    },
    config: (state: Rec = { lastLogId, deviceId: 'device-1' }) => state,
  });
  const { store } = configureStore(root, contentBindings, { persist: false });
  /** A press of the panel's send: answers once the worker has ended its run. */
  const send = async (comment: Rec): Promise<void> => {
    const before = types.filter((type) => END_TYPES.includes(type)).length;
    store.dispatch(NewsActions.addOrEditCommentNewsRequest(comment));
    await until(() => types.filter((type) => END_TYPES.includes(type)).length > before, 'the comment worker');
  };
  return { news: () => store.getState().news, send };
}

const stored = async (content: string): Promise<number> =>
  (await server.admin<{ rows: Rec[] }>('rows?table=COMMENT', undefined, 'GET')).rows.filter(
    (row) => row.content === content,
  ).length;
const sends = async (): Promise<number> =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'addOrEditCommentObject',
  ).length;

describe('a news comment whose answer could not be read, against the local server', () => {
  it.each([
    ['stored, the answer cut: the next press finds it and sends nothing', { cutAfterHandling: true }, 1],
    ['not stored (a success without a body): the next press sends it, once', { noBody: true }, 2],
  ])('%s', async (_n, fault, requests) => {
    const n = await newsAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', ...fault });
    await n.send(NEWS_COMMENT);
    expect(n.news()).toMatchObject({ commentWrite: 'unknown', commentUnconfirmed: { params: NEWS_COMMENT } });

    await n.send(NEWS_COMMENT);
    expect(n.news()).toMatchObject({ commentWrite: 'sent', commentUnconfirmed: null });
    expect(await sends()).toBe(requests);
    expect(await stored(NEWS_COMMENT.content)).toBe(1);
  });

  it('while the server’s changes cannot be read either, it stays unconfirmed and is not sent', async () => {
    const n = await newsAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await n.send(NEWS_COMMENT);
    await server.admin('faults', { endpoint: 'synchonizeData', status: 503 });
    await n.send(NEWS_COMMENT);
    expect(n.news().commentWrite).toBe('unknown');
    expect(await sends()).toBe(1);
    expect(await stored(NEWS_COMMENT.content)).toBe(1);
  });
});
