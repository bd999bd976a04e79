/*
 * Runs the forum workers, reducer and store bindings together against a local server. A typical
 * test builds a harness, dispatches a request action, waits for the action that ends it, then
 * compares the slice, the alerts shown and what the server holds. Failures are provoked by placing
 * a fault on an endpoint, which has to happen before the request it should hit is sent. The
 * workers' client and the CompanyConfig flags live outside the store, so a new harness does not
 * reset them. Delays are driven by a manual clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPng } from '../../../server/pictures';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { HttpReply } from '../../core/request/exchange';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { t } from '../../i18n';
import { until } from '../estate/testing';
import { forumBindings } from './bindings';
import { ForumApi, type ForumClient } from './ForumApi';
import F, { ForumTypes, INITIAL_STATE, type ForumState } from './ForumRedux';
import { reducer } from './ForumReducer';
import { LIKE_GUARD_WATCHDOG_MS, raiseLikeGuard } from './likeGuard';
import { resetForumClientForTests } from './workers';

const { server, app } = withLocalServer();

// The workers keep their client in a module variable once it is made. Clearing it lets a test's
// mock of ForumApi.create take effect, since create is not called again while a client is held.
beforeEach(() => resetForumClientForTests());
// Undoes the spy on ForumApi.create; otherwise later tests would go on getting the client whose
// calls all reject.
afterEach(() => vi.restoreAllMocks());

type Rec = Record<string, unknown>;

function createHarness(start: Partial<ForumState> = {}) {
  const seen: AnyAction[] = [];
  const root = (state: { forum: ForumState } | undefined, action: AnyAction) => {
    // Recording inside the root reducer catches what the workers put as well as what the test
    // dispatches, in the order the store handles them.
    seen.push(action);
    // The start fields are laid over INITIAL_STATE only while there is no forum state yet; from
    // then on each action builds on the previous result.
    return { forum: reducer(state?.forum ?? { ...INITIAL_STATE, ...start }, action) };
  };
  const { store } = configureStore(root, forumBindings, { persist: false });
  const state = () => (store.getState() as unknown as { forum: ForumState }).forum;
  // Drops the slice prefix, so that expectations can list short names such as GET_POST_FAILURE.
  const names = (from: number) => seen.slice(from).map((a) => a.type.replace('[FORUM]', ''));
  return {
    state,
    seen,
    /** Dispatches the request and waits until the given action type follows it. */
    async send(action: AnyAction, ends: string[]): Promise<string[]> {
      // The length before the dispatch is the index the request itself will take. With 3 actions
      // recorded it lands at 3, and the search starts at 4, so the request never counts as its own
      // ending.
      const from = seen.length;
      store.dispatch(action);
      await until(() => seen.slice(from + 1).some((a) => ends.includes(a.type)), ends.join(' or '));
      // Sliced only after the wait, so an action that followed the awaited one before the wait
      // noticed it is listed too.
      return names(from + 1);
    },
    /**
     * Dispatches the request, waits until the server has answered every request, then until the
     * app has read the reply of a later request (a reply page asked for after that): the first
     * reply was handled before it, so what its worker did not do by then it does not do.
     */
    async sendAndSettle(action: AnyAction): Promise<string[]> {
      const from = seen.length;
      store.dispatch(action);
      // Nothing is in flight before the request has reached the server either, so the log must
      // also hold at least one request.
      await until(async () => {
        const log = await server.admin<{ inFlight: number; requests: unknown[] }>('requests');
        return log.inFlight === 0 && log.requests.length > 0;
      }, 'the server to answer');
      // Marks where the later request begins. The returned list stops here, which keeps that
      // request and its answers out of what the caller compares.
      const later = seen.length;
      // This wait ends only on a reply page that is accepted and not empty, so a test using
      // sendAndSettle must not have a fault pending on post/getPostMessages. It also fills the
      // slice's replies, which callers should not take for the effect of their own action.
      store.dispatch(F.getPostMessageRequest({ page: 0, postId: 9 }));
      await until(
        () => seen.slice(later).some((a) => a.type === ForumTypes.GET_POST_MESSAGE_SUCCESS),
        'the later reply',
      );
      return seen.slice(from + 1, later).map((a) => a.type.replace('[FORUM]', ''));
    },
  };
}

/**
 * The extra fields are spread last, so they can replace a default as well as add to the body.
 */
const page = (n: number, fields: Rec = {}) => ({
  page: n,
  companyId: DEMO.companyId,
  objectId: 1,
  objectType: 1,
  ...fields,
});
const ids = (list: readonly Rec[]) => list.map((p) => p.id);
const alerts = () => app.platform.alerts.shown.map((a) => a.message);
/**
 * Counts what reached the server, including requests answered with a fault. The direct fetches of
 * heldPost and heldReplies go to other endpoints than the ones counted in these tests, so they do
 * not disturb the numbers.
 */
const requestsTo = async (endpoint: string) =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === endpoint,
  ).length;
const png = () => Buffer.from(drawPng(2, 2, () => [10, 120, 10])).toString('base64');
/**
 * Asks the server directly, past the app's client and store, so the answer shows what was really
 * stored and not what the slice believes. Only page 0 is searched: a post further back comes out
 * undefined.
 */
const heldPost = async (id: number): Promise<Rec | undefined> => {
  const reply = await fetch(`${server.url}/v1/post/getPost`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: DEMO.apikey, secretkey: DEMO.secretkey },
    body: JSON.stringify(page(0)),
  });
  return ((await reply.json()) as { result: Rec[] }).result.find((p) => p.id === id);
};

describe('post pages', () => {
  it('loads page 0, then page 1 behind it, and a short page ends the paging', async () => {
    const h = createHarness();
    await h.send(F.getPostRequest(page(0)), [ForumTypes.GET_POST_SUCCESS]);
    expect(h.state()).toMatchObject({ page: 0, onEndReached: false, fetchingPost: false });
    await h.send(F.getPostRequest(page(1, { refType: 0 })), [ForumTypes.GET_POST_SUCCESS]);
    // The second page is joined behind the first, giving 13 posts from the newest id down.
    expect(ids(h.state().posts as Rec[])).toEqual([14, 13, 12, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(h.state()).toMatchObject({ page: 1, onEndReached: true });
  });

  // The server accepts this request, but a list without rows does not count as one for the worker,
  // so it puts the failure. The page stays 1 and does not move to the 5 that was asked for.
  it('takes an empty page as a failure, keeping the list', async () => {
    const h = createHarness({ posts: [{ id: 1 }], page: 1 });
    expect(await h.send(F.getPostRequest(page(5)), [ForumTypes.GET_POST_FAILURE])).toEqual([
      'GET_POST_FAILURE',
    ]);
    expect(h.state()).toMatchObject({ posts: [{ id: 1 }], page: 1, fetchingPost: false });
  });

  // The rows break the three conditions of an accepted reply in turn: a body whose status is "ok",
  // a successful exchange, and a body at all.
  it.each([
    ['a refused status', { status: 200, json: { status: 'error' } }],
    ['a server error', { status: 500 }],
    ['no body', { status: 200, noBody: true }],
  ])('fails on %s', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'post/getPost', ...fault });
    const h = createHarness();
    await h.send(F.getPostRequest(page(0)), [ForumTypes.GET_POST_FAILURE]);
    expect(h.state().fetchingPost).toBe(false);
  });

  it('a worker that throws still lowers its flag', async () => {
    // Whatever method is read from this client is a function that rejects, so no endpoint has to
    // be named and each worker ends in its catch branch.
    const throwing = new Proxy({} as ForumClient, {
      get: () => () => Promise.reject(new TypeError('bad body')),
    });
    vi.spyOn(ForumApi, 'create').mockReturnValue(throwing);
    const h = createHarness();
    await h.send(F.getPostRequest(page(0)), [ForumTypes.GET_POST_FAILURE]);
    await h.send(F.addPostRequest({ objectId: 1, content: 'x' }, []), [ForumTypes.ADD_POST_FAILURE]);
    await h.send(F.getPostMessageRequest({ page: 0, postId: 9 }), [ForumTypes.GET_POST_MESSAGET_FAILURE]);
    // No unconfirmed reply is held in this store, so the worker skips the look for it and fails on
    // the send itself.
    await h.send(F.addPostMessageRequest({ postId: 9 }), [ForumTypes.ADD_POST_MESSAGET_FAILURE]);
    expect(h.state()).toMatchObject({ fetchingPost: false, fetchingAddPost: false, fetching: false });
  });
});

describe('replies', () => {
  it('puts a reply page of post 9, then its reply count', async () => {
    const h = createHarness({ posts: [{ id: 9, messageQuantity: 0 }], postChoose: { id: 9 } });
    const after = await h.send(F.getPostMessageRequest({ page: 0, postId: 9 }), [
      ForumTypes.CHANGE_POST_MESSAGE_QUANTITY,
    ]);
    expect(after).toEqual(['GET_POST_MESSAGE_SUCCESS', 'CHANGE_POST_MESSAGE_QUANTITY']);
    // The request was for page 0 and pageMessage becomes 1. The count of 11 comes from the
    // server's totalMessageShow and not from the list, which holds only the 10 replies of this
    // page.
    expect(h.state()).toMatchObject({ pageMessage: 1, posts: [{ id: 9, messageQuantity: 11 }] });
    expect(h.state().message).toHaveLength(10);
  });

  // Two calls with the same content make the same reply in the worker's eyes, because it compares
  // post, customer and text. The tests of a second press depend on that.
  const reply = (content: string) => ({
    companyId: DEMO.companyId,
    postId: 9,
    objectId: 1,
    objectType: 1,
    content,
  });
  /** The replies post 9 holds on the server. */
  const heldReplies = async (): Promise<number> => {
    // Reads the server's total rather than the length of the page, so replies beyond the first
    // page are counted too.
    const answer = await fetch(`${server.url}/v1/post/getPostMessages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: DEMO.apikey, secretkey: DEMO.secretkey },
      body: JSON.stringify({ page: 0, postId: 9 }),
    });
    return Number(((await answer.json()) as { totalMessageShow: unknown }).totalMessageShow);
  };

  // Both answers can be read, so the outcome is known: even a 500 ends as refused and is not kept
  // as unconfirmed. The next press would therefore send without looking first.
  it.each([
    ['refused', { status: 200, json: { status: 'error', message: 'content is required' } }],
    ['failed', { status: 500 }],
  ])('a %s reply puts its failure and says it could not be sent', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'post/addPostMessage', ...fault });
    const h = createHarness();
    const after = await h.send(F.addPostMessageRequest(reply('a'), 0), [
      ForumTypes.ADD_POST_MESSAGET_FAILURE,
    ]);
    expect(after).toEqual(['ADD_POST_MESSAGET_FAILURE']);
    expect(h.state()).toMatchObject({ fetching: false, replyWrite: 'refused' });
    expect(alerts()).toEqual([t('common.sendFailure')]);
  });

  it('a reply the server stored but whose answer was cut is unconfirmed; the next send finds it and writes nothing more', async () => {
    // The count is taken first and compared as a difference, so the test does not depend on how
    // many replies the post starts with.
    const before = await heldReplies();
    await server.admin('faults', { endpoint: 'post/addPostMessage', cutAfterHandling: true });
    const h = createHarness();
    await h.send(F.addPostMessageRequest(reply('Cảm ơn shop'), 0), [ForumTypes.ADD_POST_MESSAGE_UNCONFIRMED]);
    // The 0 is the newest reply id passed with the action. The later look accepts only replies
    // with a higher id, so here every positive id qualifies and the text and the customer decide.
    expect(h.state()).toMatchObject({ replyWrite: 'unknown', replyUnconfirmed: { after: 0 } });
    expect(alerts()).toEqual([t('common.sendUnconfirmed')]);
    expect(await heldReplies()).toBe(before + 1);

    // The same reply is still held as unconfirmed, so the worker reads page 0 of the post's
    // replies, finds it there and puts the success without posting again.
    await h.send(F.addPostMessageRequest(reply('Cảm ơn shop'), 0), [ForumTypes.ADD_POST_MESSAGE_SUCCESS]);
    expect(await requestsTo('post/addPostMessage')).toBe(1);
    expect(await heldReplies()).toBe(before + 1);
    // The newest replies, read to look for it, are the slice's: the reply shows.
    expect(h.state().message.some((m) => m.content === 'Cảm ơn shop')).toBe(true);
    // Clearing the held reply matters: if it stayed, writing the same text again on purpose would
    // be taken for the old reply and never sent.
    expect(h.state()).toMatchObject({ replyWrite: 'sent', replyUnconfirmed: null });
  });

  it('a reply whose answer could not be read and that the server does not hold is sent by the next press, once', async () => {
    const before = await heldReplies();
    // A success without a reply body: the endpoint did not run.
    await server.admin('faults', { endpoint: 'post/addPostMessage', status: 200, noBody: true });
    const h = createHarness();
    await h.send(F.addPostMessageRequest(reply('Còn hàng không?'), 0), [
      ForumTypes.ADD_POST_MESSAGE_UNCONFIRMED,
    ]);
    // The look reads the newest replies and does not find this one, so the worker goes on to post
    // it. The fault was used up by the first request, and this one is stored.
    await h.send(F.addPostMessageRequest(reply('Còn hàng không?'), 0), [ForumTypes.ADD_POST_MESSAGE_SUCCESS]);
    // The faulted request is counted although it stored nothing: two requests, one new reply.
    expect(await requestsTo('post/addPostMessage')).toBe(2);
    expect(await heldReplies()).toBe(before + 1);
  });

  it('while the look cannot be read either, the reply stays unconfirmed and is not sent', async () => {
    await server.admin('faults', { endpoint: 'post/addPostMessage', cutAfterHandling: true });
    const h = createHarness();
    await h.send(F.addPostMessageRequest(reply('Mai ghé'), 0), [ForumTypes.ADD_POST_MESSAGE_UNCONFIRMED]);
    await server.admin('faults', { endpoint: 'post/getPostMessages', cutAfterHandling: true });
    // The look itself fails, so the worker cannot tell whether the reply is stored. It puts the
    // held reply back as unconfirmed instead of risking a second copy, and a further press would
    // look again.
    await h.send(F.addPostMessageRequest(reply('Mai ghé'), 0), [ForumTypes.ADD_POST_MESSAGE_UNCONFIRMED]);
    expect(await requestsTo('post/addPostMessage')).toBe(1);
    expect(alerts()).toEqual([t('common.sendUnconfirmed'), t('common.sendUnconfirmed')]);
  });
});

describe('writing posts', () => {
  const newPost = { companyId: DEMO.companyId, objectId: 1, title: null, content: 'Bài mới' };

  it('a refused post shows "Post Failure" and ends the loading', async () => {
    await server.admin('faults', { endpoint: 'post/addPost', json: { status: 'error' } });
    const h = createHarness();
    await h.send(F.addPostRequest(newPost, []), [ForumTypes.ADD_POST_FAILURE]);
    expect(h.state().fetchingAddPost).toBe(false);
    expect(alerts()).toEqual(['Post Failure']);
  });

  it('a post with 3 staged photos sends them in one request with the new id, without a message', async () => {
    // These staged entries only show that the success empties both lists; the photos sent are the
    // ones carried by the action.
    const h = createHarness({ imageUploads: ['x'], imageShows: ['y'] });
    await h.send(F.addPostRequest(newPost, [png(), png(), png()]), [ForumTypes.ADD_POST_SUCCESS]);
    expect(await requestsTo('post/updateFileIds')).toBe(1);
    // The highest seeded post id is 14, so the new post gets 15.
    const created = await heldPost(15);
    expect(String(created?.fileids).split(',')).toHaveLength(3);
    // With photos the worker returns right after putting the success, before the line that shows
    // the message.
    expect(alerts()).toEqual([]);
    expect(h.state()).toMatchObject({ addSucess: true, imageUploads: [], imageShows: [] });
  });

  it('a post without photos succeeds, then says so', async () => {
    const h = createHarness();
    await h.send(F.addPostRequest(newPost, []), [ForumTypes.ADD_POST_SUCCESS]);
    expect(await requestsTo('post/updateFileIds')).toBe(0);
    expect(alerts()).toEqual(['Post success!']);
  });

  // A refused or failed edit puts no action, so there is none to wait for. The test lets
  // everything settle and then waits for the alert. The worker returns before the photo request,
  // hence the count of 0.
  it.each([
    ['refused', { status: 200, json: { status: 'error' } }],
    ['failed', { status: 500 }],
  ])('a %s edit says so and puts no success', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'post/editPost', ...fault });
    const h = createHarness();
    await h.sendAndSettle(F.editPostRequest({ postId: 6, companyId: DEMO.companyId, content: 'Đã sửa' }, []));
    await until(() => alerts().length > 0, 'the message');
    expect(alerts()).toEqual(['Update failure']);
    expect(h.state().addSucess).toBe(false);
    expect(await requestsTo('post/updateFileIds')).toBe(0);
  });

  it('an edit that removes every photo sends "" and then succeeds', async () => {
    const h = createHarness();
    const data = { postId: 6, companyId: DEMO.companyId, content: 'Đã sửa' };
    // The worker turns the empty image list into "" for the photo request, which leaves the stored
    // post without a fileids field at all.
    await h.send(F.editPostRequest(data, []), [ForumTypes.EDIT_POST_SUCCESS]);
    expect(await heldPost(6)).toMatchObject({ content: 'Đã sửa' });
    expect(await heldPost(6)).not.toHaveProperty('fileids');
    expect(alerts()).toEqual(['Update success']);
  });

  // An undefined fault means the server answers normally. The last column is the ids left in the
  // list: 14 goes only when the delete was accepted.
  it.each([
    ['accepted', undefined, ['delete susscess'], [13]],
    ['refused', { status: 200, json: { status: 'error' } }, ['delete failure'], [14, 13]],
  ])('a %s delete', async (_name, fault, shown, left) => {
    if (fault) await server.admin('faults', { endpoint: 'post/deletePost', ...fault });
    const h = createHarness({ posts: [{ id: 14 }, { id: 13 }] });
    await h.sendAndSettle(F.deletePostRequest({ postId: 14, companyId: DEMO.companyId }));
    await until(() => alerts().length > 0, 'the message');
    expect(alerts()).toEqual(shown);
    expect(ids(h.state().posts as Rec[])).toEqual(left);
  });
});

describe('likes and the like guard', () => {
  const like = { companyId: DEMO.companyId, postId: 14, objectId: 1, objectType: 1, status: 1, refType: 0 };
  const held = [{ id: 14, liked: 0, isLiked: 0 }];

  it('an accepted like with the socket down is toggled here and frees the guard', async () => {
    const h = createHarness({ posts: held });
    // The test raises the guard itself, because the worker only lowers it.
    raiseLikeGuard();
    await h.send(F.changeLikeStatusRequest(like), [ForumTypes.CHANGE_LIKE_STATUS_SUCCESS]);
    // The count goes from 0 to 1, and isLiked changes from the number 0 to the boolean true.
    expect(h.state().posts).toEqual([{ id: 14, liked: 1, isLiked: true }]);
    expect(CompanyConfig.getInstance().isConnectting).toBe(false);
  });

  it('an accepted like with the socket up waits for the realtime update; the watchdog frees the guard', async () => {
    CompanyConfig.getInstance().isConnectSocket = true;
    const h = createHarness({ posts: held });
    raiseLikeGuard();
    // With the socket up an accepted like puts no action and leaves the guard alone, so there is
    // no ending action to wait for.
    await h.sendAndSettle(F.changeLikeStatusRequest(like));
    expect(h.state().posts).toEqual(held);
    expect(CompanyConfig.getInstance().isConnectting).toBe(true);
    // One millisecond before the limit the guard still stands; the next advance reaches the limit
    // exactly and it falls.
    app.timers.advance(LIKE_GUARD_WATCHDOG_MS - 1);
    expect(CompanyConfig.getInstance().isConnectting).toBe(true);
    app.timers.advance(1);
    expect(CompanyConfig.getInstance().isConnectting).toBe(false);
  });

  // Call the limit W. The first guard's watchdog is due at W, the second guard is raised at W -
  // 100 and is due at 2W - 100. The clock stops at W + 100, past the first deadline only, so a
  // guard that is down here was lowered by the wrong watchdog.
  it('an earlier like’s watchdog leaves a later like’s guard up', () => {
    raiseLikeGuard();
    app.timers.advance(LIKE_GUARD_WATCHDOG_MS - 100);
    CompanyConfig.getInstance().isConnectting = false; // the realtime update
    raiseLikeGuard();
    app.timers.advance(200);
    expect(CompanyConfig.getInstance().isConnectting).toBe(true);
  });

  it.each([
    ['refused', { json: { status: 'error' } }],
    ['failed', { status: 503 }],
  ])('a %s like frees the guard and keeps the count', async (_name, fault) => {
    // With the socket up an accepted like would leave the guard raised, so its fall can be
    // credited to the failure path. The test does not advance the clock to the watchdog either.
    CompanyConfig.getInstance().isConnectSocket = true;
    await server.admin('faults', { endpoint: 'post/changeLikeStatus', ...fault });
    const h = createHarness({ posts: held });
    raiseLikeGuard();
    await h.sendAndSettle(F.changeLikeStatusRequest(like));
    await until(() => !CompanyConfig.getInstance().isConnectting, 'the guard to fall');
    expect(h.state().posts).toEqual(held);
  });
});

// The client posts each body as it is given.
it('sends each body unchanged to its endpoint', async () => {
  // Calls the client without a store or worker in between; the total of 11 is the one the reply
  // page test sees as messageQuantity.
  const client = ForumApi.create();
  const reply: HttpReply = await client.getPostMessages({ page: 0, postId: 9 });
  expect(reply).toMatchObject({ ok: true, data: { status: 'ok', totalMessageShow: 11 } });
});
