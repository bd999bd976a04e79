/*
 * Drives the two news detail controllers against a fake store, without drawing. `mounted` opens
 * the detail with a news row as its parameter, and the tests then change the news or customer
 * slice as a finished request would. What the controller sent is read with `store.of`, navigation
 * from `router()` and messages from `alerts()`. Together the cases fix which row is shown, when
 * its body appears and which ids and answers go with likes and comments.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { getPlatform } from '../../../platform';
import type { RecordingAlerts } from '../../../platform/memory';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { NewsTypes, type NewsRecord } from '../NewsRedux';
import { fakeStore, tenant, withScreenSetup } from './newsTesting';
import {
  NewsDetailController,
  NewsDetailCustomController,
  heartOn,
  likeSwitches,
  rowOnDisplay,
} from './newsDetailController';

/** The body and the strip are drawn this long after the opening transition. */
const RENDER_DELAY_MS = 500;

const router = withScreenSetup();
/**
 * Looked up at each call, so a test reads the alerts of the platform installed at that moment.
 */
const alerts = () => getPlatform().alerts as RecordingAlerts;

const ITEM = { newsId: 12, title: 'Param', DetailsUISource: '<p>list copy</p>', number1: 3 };
/**
 * The signed-in customer; the id comes back as `customerId` 7 in the requests below.
 */
const ME = { id: 7, companyId: 1001 };

/**
 * `start` seeds the news slice, for instance with a `newsChoose` left by another item. No customer
 * is signed in until a test adds one.
 */
function mounted(param: NewsRecord = ITEM, start = {}) {
  const store = fakeStore(start);
  const screen = new NewsDetailController(store, { news: param, hideNavBar: false });
  screen.mount();
  return { store, screen };
}

describe('the row on display', () => {
  // The store row wins only when its `newsId` strictly equals the parameter's. The text '12' does
  // not match the number 12, so the parameter stays on display.
  it.each([
    ['the store row of the same id', { newsId: 12, title: 'Store' }, 'Store'],
    ['a store row of another item', { newsId: 11, title: 'Earlier' }, 'Param'],
    ['the same id as text (compared as stored)', { newsId: '12', title: 'Text' }, 'Param'],
    ['no store row', null, 'Param'],
  ])('%s', (_what, chosen, title) => {
    expect(rowOnDisplay(chosen, ITEM).title).toBe(title);
  });

  it('an id-only parameter shows the full row once the worker has read it', () => {
    // The store still holds item 11 from an earlier detail, which must not show through while item
    // 12 is being read.
    const { store, screen } = mounted({ newsId: 12 }, { newsChoose: { newsId: 11, title: 'Earlier' } });
    expect(screen.shown()).toEqual({ newsId: 12 });
    store.news({ newsChoose: { newsId: 12, title: 'Read', DetailsUISource: '<p>b</p>' } });
    expect(screen.shown().title).toBe('Read');
  });
});

describe('switches', () => {
  // A switch is colon-separated text. Of the values tried only 1:0:1 turns one on; a bare 1 and an
  // unset setting are off. The strip needs just one of the two, as the second row shows with likes
  // on and comments off.
  it.each([
    ['1:0:1', '1:0:1', true, true, true],
    ['1:0:1', '1:0:0', true, false, true],
    ['1:1:0', '1:1:0', false, false, false],
    ['1', '1', false, false, false],
    [undefined, undefined, false, false, false],
  ])('isShowLike %s, isShowComment %s', (like, comment, showLike, showComment, strip) => {
    tenant({ isShowLike: like, isShowComment: comment });
    expect(likeSwitches()).toEqual({ showLike, showComment, showLikeOrComment: strip });
  });
});

describe('mount and refresh', () => {
  it('asks for likes and comments at once, reads the item after the transition and shows the body 500 ms later', () => {
    vi.useFakeTimers();
    // The row has `id` but no `newsId`, so the request below proves that `id` is used in its
    // place. Without a customer, `customerId` goes out as null.
    const { store, screen } = mounted({ id: 5, title: 'by id' });
    expect(store.of(NewsTypes.GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST)[0]).toMatchObject({
      params: { newsId: 5, customerId: null },
    });
    // After the item's read (which clears the own like), the likes are read again.
    expect(store.dispatched.map((a) => a.type).slice(-2)).toEqual([
      NewsTypes.GET_NEWS_BY_ID,
      NewsTypes.GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST,
    ]);
    // The body is still held back at 499 ms and is ready at 500.
    vi.advanceTimersByTime(RENDER_DELAY_MS - 1);
    expect(screen.get().renderReady).toBe(false);
    vi.advanceTimersByTime(1);
    expect(screen.get().renderReady).toBe(true);
  });

  it('a closed detail changes nothing when its timer would have run', () => {
    vi.useFakeTimers();
    const { screen } = mounted();
    // Unmounting before the delay ends must cancel the timer; otherwise a closed screen would
    // still change its state.
    screen.unmount();
    vi.advanceTimersByTime(RENDER_DELAY_MS);
    expect(screen.get().renderReady).toBe(false);
  });

  it('a synchronised change asks for likes and comments again, clears the flag, and reads no body', () => {
    const { store } = mounted(ITEM);
    // The customer signs in after the mount, so the last request carries id 7 where the first
    // carried none.
    store.change({ customer: { customer: ME, isLoggedIn: true } });
    store.news({ isUpdateNews: true });
    expect(
      store
        .of(NewsTypes.GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST)
        .map((a) => a.params)
        .at(-1),
    ).toEqual({
      newsId: 12,
      customerId: 7,
    });
    expect(store.of(NewsTypes.SET_UPDATE_NEWS)).toEqual([
      expect.objectContaining({ isUpdateNews: false, dataUpdate: null }),
    ]);
    // The one read is that of the mount; the refresh adds none.
    expect(store.of(NewsTypes.GET_NEWS_BY_ID)).toHaveLength(1);
  });

  it('back removes the body, then pops', () => {
    vi.useFakeTimers();
    const { screen } = mounted();
    vi.advanceTimersByTime(RENDER_DELAY_MS);
    screen.back();
    expect(screen.get().renderReady).toBe(false);
    expect(router().calls.at(-1)).toBe('pop');
  });
});

describe('the heart', () => {
  // The heart accepts 1 as text or number. A press sends the opposite of what is shown: 0 when the
  // heart is on, 1 when it is off or the customer has no like record.
  it.each([
    [{ isLike: '1' }, true, 0],
    [{ isLike: 1 }, true, 0],
    [{ isLike: '0' }, false, 1],
    [null, false, 1],
  ])('customerLikeNews %j: heart %s, a press sends isLike %d', (like, on, next) => {
    // The like request carries the company id, so it is set before the press.
    CompanyConfig.getInstance().setCompanyId(1001);
    const { store, screen } = mounted(ITEM, { customerLikeNews: like, newsChoose: { newsId: 12 } });
    store.change({ customer: { customer: ME, isLoggedIn: true } });
    expect(heartOn(like)).toBe(on);
    screen.pressHeart();
    expect(store.of(NewsTypes.UPDATE_LIKE_NEWS_REQUEST)[0]).toMatchObject({
      params: { companyId: 1001, customerId: 7, objectId: 12, isLike: next, type: 2 },
    });
  });

  it('a guest is asked to sign in; OK opens the sign-in member for the like buttons', () => {
    const { store, screen } = mounted();
    screen.pressHeart();
    // A guest's press sends no like; it only opens the alert, and signing in starts from its OK
    // button.
    expect(store.of(NewsTypes.UPDATE_LIKE_NEWS_REQUEST)).toEqual([]);
    expect(alerts().open).toMatchObject({ title: 'Notification', message: 'Please login your account' });
    alerts().press('OK');
    expect(router().calls.at(-1)).toBe(
      `push ${Scene.signIn} ${JSON.stringify({ modulCode: 'imageDetail', notShowBack: false })}`,
    );
  });

  it('never likes another item held in the store', () => {
    // Item 11 is in the store while 12 is on display. The like must name the displayed item.
    const { store, screen } = mounted(ITEM, { newsChoose: { newsId: 11 } });
    store.change({ customer: { customer: ME, isLoggedIn: true } });
    screen.pressHeart();
    expect(store.of(NewsTypes.UPDATE_LIKE_NEWS_REQUEST)[0]).toMatchObject({ params: { objectId: 12 } });
  });
});

it('a comment from the panel is sent as a news comment on the item', () => {
  const { store, screen } = mounted(ITEM);
  // The request is dispatched before the returned promise settles, so the test can check it
  // without awaiting the answer.
  void screen.addComment({ content: 'hi', customerId: 7, imageId: 12, companyId: 1001 });
  expect(store.of(NewsTypes.ADD_OR_EDIT_COMMENT_NEWS_REQUEST)[0]).toMatchObject({
    params: { companyId: 1001, customerId: 7, objectId: 12, content: 'hi', type: 2 },
  });
});

// A row read by id carries both fields: a like names the item by newsId first, a comment by id first.
it.each([
  [{ id: 40, newsId: 12 }, 12, 40],
  [{ id: 40 }, 40, 40],
  [{ newsId: 12 }, 12, 12],
])('the item %j is liked as %i and commented as %i', (row, liked, commented) => {
  // The same row is both the parameter and the store's row, so the expected ids do not depend on
  // which of them is on display.
  const { store, screen } = mounted({ title: 'Row', ...row }, { newsChoose: row });
  // A customer is needed here because a guest's press would open the sign-in alert and send no
  // like.
  store.change({ customer: { customer: ME, isLoggedIn: true } });
  screen.pressHeart();
  void screen.addComment({ content: 'hi', customerId: 7, companyId: 1001 });
  expect(store.of(NewsTypes.UPDATE_LIKE_NEWS_REQUEST)[0]?.params).toMatchObject({ objectId: liked });
  expect(store.of(NewsTypes.ADD_OR_EDIT_COMMENT_NEWS_REQUEST)[0]?.params).toMatchObject({
    objectId: commented,
  });
});

/**
 * A listed comment belonging to customer 7 on item 12, matching `ME` and `ITEM`.
 */
const OWN = { id: 31, customerId: 7, objectId: 12, type: 2, content: 'mine' };

// Runs the three outcomes below for each way of writing. The third column is the message for a
// refusal: a new comment has its own text, while an edit and a delete share one.
describe.each([
  [
    'a new comment',
    (s: NewsDetailController) => s.addComment({ content: 'hi', customerId: 7 }),
    'common.sendFailure',
  ],
  [
    'an edit',
    (s: NewsDetailController) => s.editComment({ ...OWN, content: 'edited' }),
    'common.anErrorOccurred',
  ],
  ['a delete', (s: NewsDetailController) => s.deleteComment(OWN), 'common.anErrorOccurred'],
])('%s answers how the server took it', (_what, write, refusedKey) => {
  // Only 'sent' resolves to true, and it shows no alert. 'unknown' resolves to false like a
  // failure, but tells the user that sending is unconfirmed, whichever write it was.
  it.each([
    ['sent', true, []],
    ['failed', false, [refusedKey]],
    ['unknown', false, ['common.sendUnconfirmed']],
  ] as const)('%s', async (end, taken, told) => {
    const { store, screen } = mounted(ITEM);
    // The alerts keep a running list, so only those added after this point are compared.
    const before = alerts().shown.length;
    // The promise is kept rather than awaited here: it is settled by the store changes that
    // follow, and awaiting it first would hang the test.
    const answer = write(screen);
    // The write passes through 'sending' before its final state, so the answer has to come from
    // the state after it.
    store.news({ commentWrite: 'sending' });
    store.news({ commentWrite: end });
    await expect(answer).resolves.toBe(taken);
    expect(
      alerts()
        .shown.slice(before)
        .map((a) => a.message),
    ).toEqual(told.map((k) => t(k)));
  });
});

it('an edit goes as an update of the listed row, a delete as the listed row', () => {
  const { store, screen } = mounted(ITEM);
  void screen.editComment({ ...OWN, content: 'edited' });
  void screen.deleteComment(OWN);
  // An edit shares its action with new comments; `update: true` beside the listed row's own
  // fields, such as id 31, marks it as a change.
  expect(store.of(NewsTypes.ADD_OR_EDIT_COMMENT_NEWS_REQUEST)[0]).toMatchObject({
    params: { ...OWN, content: 'edited', update: true },
  });
  expect(store.of(NewsTypes.DELETE_COMMENT_NEWS_REQUEST)[0]).toMatchObject({ params: OWN });
});

it('the header-image variant asks for nothing and only clears the refresh flag', () => {
  // The stored row has the same `newsId` as the parameter but another body, so the last check
  // shows that the stored one is displayed.
  const store = fakeStore({ newsChoose: { newsId: 12, DetailsUISource: '<p>stored</p>' } });
  const screen = new NewsDetailCustomController(store, { news: ITEM });
  screen.mount();
  store.news({ isUpdateNews: true });
  // The comparison covers everything dispatched since the mount, so it also proves that mounting
  // sent no request for the item, its likes or its comments.
  expect(store.dispatched.map((a) => a.type)).toEqual([NewsTypes.SET_UPDATE_NEWS]);
  expect(screen.shown().DetailsUISource).toBe('<p>stored</p>');
});
