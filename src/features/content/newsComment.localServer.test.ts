/*
 * Sends the same news comment twice against the local server, where a fault spoils the answer to
 * the first send. The slice then holds the comment as unconfirmed, and the second press must
 * settle whether it was stored before sending again. Each test checks both sides: the write state
 * in the news slice, and the server's counts of sends and stored comments.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { contentBindings } from './bindings';
import NewsActions, { reducer, type NewsState } from './NewsRedux';
import { commentSends, commentStoreAtServerCursor, storedComments } from '../../sync/testing/commentSends';

const { server } = withLocalServer();

/** A new comment of the demo customer on news item 1, as the detail screen sends it. */
const NEWS_COMMENT = {
  companyId: DEMO.companyId,
  customerId: 1,
  objectId: 1,
  content: 'Tin hay quá',
  type: 2,
};

/**
 * The unconfirmed outcome ends a send as well as success and failure do. The creators are called
 * only to read their action types.
 */
const END_TYPES = [
  NewsActions.addOrEditCommentNewsSuccess().type,
  NewsActions.addOrEditCommentNewsFailure().type,
  NewsActions.addOrEditCommentNewsUnconfirmed(null).type,
];

/** The news store with the sync cursor where the server's change log stands now. */
async function newsAtServerCursor() {
  const { slice, send } = await commentStoreAtServerCursor<NewsState>(server, {
    key: 'news',
    reducer,
    bindings: contentBindings,
    request: (comment) => NewsActions.addOrEditCommentNewsRequest(comment),
    endTypes: END_TYPES,
  });
  return { news: slice, send };
}

const stored = (content: string): Promise<number> => storedComments(server, content);
const sends = (): Promise<number> => commentSends(server);

describe('a news comment whose answer could not be read, against the local server', () => {
  // The last member is the number of sends expected after both presses: 1 when the first was
  // stored, 2 when it was not.
  it.each([
    ['stored, the answer cut: the next press finds it and sends nothing', { cutAfterHandling: true }, 1],
    ['not stored (a success without a body): the next press sends it, once', { noBody: true }, 2],
  ])('%s', async (_n, fault, requests) => {
    const n = await newsAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', ...fault });
    await n.send(NEWS_COMMENT);
    // The sent params are kept with the unknown state, which gives the next press something to
    // look for.
    expect(n.news()).toMatchObject({ commentWrite: 'unknown', commentUnconfirmed: { params: NEWS_COMMENT } });

    await n.send(NEWS_COMMENT);
    expect(n.news()).toMatchObject({ commentWrite: 'sent', commentUnconfirmed: null });
    expect(await sends()).toBe(requests);
    // One stored copy in both cases, whichever press stored it.
    expect(await stored(NEWS_COMMENT.content)).toBe(1);
  });

  it('while the server’s changes cannot be read either, it stays unconfirmed and is not sent', async () => {
    const n = await newsAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await n.send(NEWS_COMMENT);
    // The second press has to read the server's changes to find the comment, and this fault makes
    // that read fail with 503.
    await server.admin('faults', { endpoint: 'synchonizeData', status: 503 });
    await n.send(NEWS_COMMENT);
    expect(n.news().commentWrite).toBe('unknown');
    // Still the first send alone: with the outcome unknown, sending again could store the comment
    // twice.
    expect(await sends()).toBe(1);
    expect(await stored(NEWS_COMMENT.content)).toBe(1);
  });
});
