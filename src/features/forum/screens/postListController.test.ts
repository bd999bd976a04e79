/*
 * Runs the forum's list controllers on a Redux store that uses the real forum reducer and records
 * every action. A controller dispatches a post request, the test plays the server by dispatching
 * the reply, and the reducer's new state flows back into the controller. The forum list, a
 * member's page and an event's discussion share one post slice, so many cases open one over
 * another and check whose posts remain. Tenant settings and the company are global: they are reset
 * before each test, and a case sets its tenant before it builds a controller. Time moves only when
 * the rig's timers are advanced.
 */
import { createStore } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import F, { ForumTypes, type ForumState } from '../ForumRedux';
import { reducer } from '../ForumReducer';
import { EventPostsController, forumLeftButton, ForumListController, POST_MENU } from './postListController';
import { EventDetailController } from './eventControllers';
import { ProfileController } from './memberControllers';
import { controllerRig } from '../../../ui/kit/testing/controllerRig';

/** The placeholder page stays this long after the first page's reply. */
const HOLD_MS = 2000;

const rig = controllerRig();
/**
 * The tables of `it.each` are built before any test runs, when no harness exists yet. Their `open`
 * functions therefore reach the harness through this holder, which the test fills first.
 */
const harnessRef: { h?: Harness } = {};
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
  CompanyConfig.resetForTests();
  // Has to follow the reset, which would otherwise clear it. The requests below expect this id as
  // a string.
  CompanyConfig.getInstance().setCompanyId('1001');
});

/**
 * Fields given by a case are spread last, so they override the tab layout's `layoutType: 0`.
 */
const tenant = (fields: Record<string, unknown> = {}) =>
  AppGlobals.setConfig({ ...buildAppParams([]), layoutType: 0, ...fields } as never);

const LAN = { id: 5, fullName: 'Lan' };
const modules = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `m${i}` }));

function harness(
  customer: Record<string, unknown> | null = LAN,
  moduleCount = 4,
  forumModule?: Record<string, unknown>,
) {
  const seen: AnyAction[] = [];
  // A given forum module replaces the first of these instead of being added, so the number of
  // modules, which decides between the tab and the More layout, stays as asked.
  const list = modules(moduleCount);
  // Reassigned by `signIn`. The root reducer reads this variable on each action, so a new value
  // shows up in the state with the next dispatch.
  let others = {
    customer: { customer, isLoggedIn: customer !== null },
    module: { modules: forumModule ? [forumModule, ...list.slice(1)] : list },
  };
  const store = createStore((state: { forum: ForumState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { ...others, forum: reducer(state?.forum, action) };
  });
  return {
    store: store as unknown as ScreenStore,
    dispatch: (action: AnyAction) => store.dispatch(action),
    // Payloads in the order they were dispatched, so `at(-1)` is the latest request.
    requests: () => seen.filter((a) => a.type === ForumTypes.GET_POST_REQUEST).map((a) => a.data),
    of: (type: string) => seen.filter((a) => a.type === type),
    /** The customer signs in (on the sign-in screen the gate opened). */
    signIn: (signedIn: Record<string, unknown>) => {
      others = { ...others, customer: { customer: signedIn, isLoggedIn: true } };
      // The forum reducer has no use for this type. The dispatch is there to make the store
      // rebuild its state from the new customer and notify its listeners.
      store.dispatch({ type: 'test/signedIn' });
    },
  };
}

type Harness = ReturnType<typeof harness>;

/** The server's forum: 30 posts, newest first, by Lan (5) and Minh (6) in turn. */
const FORUM = Array.from({ length: 30 }, (_, i) => ({
  id: 30 - i,
  customer: { id: i % 2 ? 6 : 5 },
  liked: 0,
}));

/** An event's discussion on the server: 4 posts of its own. */
const EVENT_POSTS = Array.from({ length: 4 }, (_, i) => ({ id: 100 + i, customer: { id: 6 }, liked: 0 }));

/** Answers the last post request as the server does: 10 of the forum's posts, of one member's or of the event's. */
function answer(h: Harness): void {
  // Needs a request to have gone out before; the reply is worked out from that request's own
  // fields, so a controller asking for the wrong list gets the wrong posts.
  const query = h.requests().at(-1) as Record<string, unknown>;
  // `refid` is tested first, then `isCustomer`. Half of the 30 posts belong to each member, so a
  // member's first page is full and the second holds 5.
  const list =
    query.refid !== undefined
      ? EVENT_POSTS
      : query.isCustomer
        ? FORUM.filter((p) => p.customer.id === query.customerId)
        : FORUM;
  const page = Number(query.page);
  // Page 2 gives items 20 to 29, the forum's last ten. A page past the end gives an empty list.
  h.dispatch(F.getPostSuccess(list.slice(page * 10, page * 10 + 10), page));
}

/** The forum list paged to its third page. */
function pagedForum(h: Harness): ForumListController {
  const c = new ForumListController(h.store);
  c.mount();
  answer(h);
  for (let i = 0; i < 2; i += 1) {
    // Called directly, this asks at once, even though the placeholder's 2000 ms have not passed.
    // `listEndReached` is the one that waits.
    c.endReached();
    answer(h);
  }
  // Guards the setup: the cases built on this helper rely on 30 posts and a slice standing at page
  // 2.
  expect(h.requests().map((q) => (q as { page: number }).page)).toEqual([0, 1, 2]);
  return c;
}

/**
 * Ids count down from `from`: `posts(10, 3)` gives 10, 9 and 8.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, liked: 0, isLiked: 0 }));

describe('the forum list', () => {
  it.each([
    [
      '4 modules, nobody signed in: the tab layout opens the sign-in screen',
      4,
      null,
      {},
      ['push LoginScreen {"modulCode":"forum","notShowBack":true}'],
    ],
    [
      '7 modules, nobody signed in: a tab beside More meets the module router’s gate',
      7,
      null,
      {},
      ['push LoginScreen {"modulCode":"forum","modul":{"code":"forum"},"isActionRefresh":false}'],
    ],
    [
      '7 modules, nobody signed in, requireLogin 1: the module router’s gate, as the tenant’s sign-in card',
      7,
      null,
      { requireFirstLoginCustom: '1' },
      [
        'push RLCS1574240201 {"modulCode":"forum","modul":{"code":"forum","requireLogin":1},"isActionRefresh":false,"isShowBack":true}',
      ],
      { code: 'forum', requireLogin: 1 },
    ],
    ['4 modules, signed in: the list shows', 4, LAN, {}, []],
    ['7 modules, signed in: the list shows', 7, LAN, {}, []],
  ])('%s', (_title, count, customer, config, pushed, module: Record<string, unknown> = { code: 'forum' }) => {
    tenant(config);
    const h = harness(customer, count);
    const c = new ForumListController(h.store, { module, notShowBack: true });
    c.mount();
    // Being gated and pushing a sign-in screen go together: a row that expects no push also
    // expects an open list and one request.
    expect(c.get().gated).toBe(pushed.length > 0);
    expect(rig.router.calls).toEqual(pushed);
    expect(h.requests()).toHaveLength(customer ? 1 : 0);
  });

  // Four and seven modules take different gates, the tab's own and the module router's, and both
  // have to let go when the customer appears.
  it.each([4, 7])(
    'with %i modules, the gated tab shows the forum once the customer has signed in',
    (count) => {
      tenant();
      const h = harness(null, count);
      const c = new ForumListController(h.store, { module: { code: 'forum' }, notShowBack: true });
      c.mount();
      expect([c.get().gated, h.requests()]).toEqual([true, []]);
      // Nothing is called on the controller here. It has to notice the sign-in through the store
      // and then send the first request that the gate held back.
      h.signIn(LAN);
      expect(c.get().gated).toBe(false);
      expect(h.requests()).toEqual([{ page: 0, companyId: '1001', objectId: 5, objectType: 1 }]);
      answer(h);
      expect(c.get().posts).toEqual(FORUM.slice(0, 10));
    },
  );

  it('asks for the slice’s page first, then the next pages with refType 0, and stops after a short page', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    // Ten posts make a full page, so more may follow. The next reply brings only three, which
    // marks the end, and the second `endReached` sends nothing.
    h.dispatch(F.getPostSuccess(posts(20, 10), 0));
    c.endReached();
    h.dispatch(F.getPostSuccess(posts(10, 3), 1));
    c.endReached();
    expect(h.requests()).toEqual([
      { page: 0, companyId: '1001', objectId: 5, objectType: 1 },
      { page: 1, companyId: '1001', objectId: 5, objectType: 1, refType: 0 },
    ]);
  });

  it('a refresh empties the list and asks for page 0 with refType 0', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    // Leaves the slice at page 2, so a refresh that reused the slice's page would show up as a
    // wrong request.
    h.dispatch(F.getPostSuccess(posts(30, 10), 2));
    c.refresh();
    expect(h.of(ForumTypes.RESET_POST)).toHaveLength(1);
    expect(h.requests().at(-1)).toEqual({
      page: 0,
      companyId: '1001',
      objectId: 5,
      objectType: 1,
      refType: 0,
    });
  });

  it('shows the placeholder until 2000 ms after the first page ended, and the list follows the store only while not fetching', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    // The hold is counted from the end of the first request, whether it succeeded or failed, so a
    // failure also releases the placeholder: still there at 1999 ms, gone at 2000.
    h.dispatch(F.getPostFailure('x'));
    rig.timers.advance(HOLD_MS - 1);
    expect(c.get().isLoading).toBe(true);
    rig.timers.advance(1);
    expect(c.get().isLoading).toBe(false);

    h.dispatch(F.getPostSuccess(posts(20, 10), 0));
    expect(c.get().posts).toHaveLength(10);
    // A request under way must not blank the list: the ten rows stay until new posts arrive.
    h.dispatch(F.getPostRequest({ page: 0 }));
    expect(c.get().posts).toHaveLength(10);
    h.dispatch(F.updatePosts([], true));
    expect(c.get().posts).toEqual([]);
  });

  it('gets the rows ready when the hold begins, and draws nothing again when the request starts', () => {
    tenant();
    const h = harness();
    let held = 0;
    // The third argument is called when the hold begins. It fires on the first reply, before any
    // timer has run, and not again for later pages.
    const c = new ForumListController(h.store, {}, () => (held += 1));
    let draws = 0;
    c.listen(() => (draws += 1));
    c.mount();
    // The request has gone out and yet no listener was called: starting to fetch changes nothing
    // that is on show.
    expect([h.requests(), held, draws]).toEqual([[expect.objectContaining({ page: 0 })], 0, 0]);
    h.dispatch(F.getPostSuccess(posts(20, 10), 0));
    expect(held).toBe(1);
    rig.timers.advance(HOLD_MS);
    c.endReached();
    h.dispatch(F.getPostSuccess(posts(10, 10), 1));
    expect(held).toBe(1);
  });

  // Two flags are at work: `rowsReady` turns on with the first reply, `isLoading` turns off 2000
  // ms later. In between, the rows are drawn while the placeholder still covers them. An empty
  // list after a failure follows the same course.
  it.each([
    ['a page of posts', F.getPostSuccess(posts(20, 10), 0), 10],
    ['a failure', F.getPostFailure('x'), 0],
  ])('the rows are drawn behind the placeholder page from the first reply on (%s)', (_t, reply, shown) => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    expect(c.get()).toMatchObject({ isLoading: true, rowsReady: false });
    h.dispatch(reply);
    expect(c.get()).toMatchObject({ isLoading: true, rowsReady: true });
    expect(c.get().posts).toHaveLength(shown);
    rig.timers.advance(HOLD_MS);
    expect(c.get()).toMatchObject({ isLoading: false, rowsReady: true });
  });

  it('the end of the rows behind the placeholder page asks for the next page once the page has ended', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    answer(h);
    // The hidden list can report its end more than once during the hold. The reports are
    // remembered as one, so a single request for page 1 goes out when the 2000 ms are over.
    c.listEndReached();
    c.listEndReached();
    rig.timers.advance(HOLD_MS - 1);
    expect(h.requests()).toHaveLength(1);
    rig.timers.advance(1);
    expect(h.requests().slice(1)).toEqual([
      { page: 1, companyId: '1001', objectId: 5, objectType: 1, refType: 0 },
    ]);
    answer(h);
    // With the hold over, the same call asks straight away.
    c.listEndReached();
    expect(h.requests().at(-1)).toMatchObject({ page: 2 });
  });

  it.each([
    ['opened again', () => new ForumListController(harnessRef.h!.store), FORUM.slice(0, 10)],
    [
      'under a member’s page',
      () => new ProfileController(harnessRef.h!.store, { cus: { id: 6 } }),
      FORUM.filter((p) => p.customer.id === 6).slice(0, 10),
    ],
  ])(
    'after three pages, the list %s starts from the first page and holds each post once',
    (_t, open, shown) => {
      tenant();
      const h = harness();
      harnessRef.h = h;
      // The closed list leaves 30 posts and page 2 behind in the slice. The list opened next must
      // not append to them: the forum shows ids 30 to 21, and the page of member 6 shows 29, 27
      // and so on down to 11.
      pagedForum(h).unmount();
      const c = open();
      c.mount();
      answer(h);
      expect(h.requests().at(-1)).toMatchObject({ page: 0 });
      expect(c.get().posts).toEqual(shown);
    },
  );

  it.each([
    ['an event’s discussion', () => new EventDetailController(harnessRef.h!.store, { id: 3 })],
    [
      'a member’s page closed by the system’s back',
      () => new ProfileController(harnessRef.h!.store, { cus: { id: 6 } }),
    ],
  ])('%s opened over the forum list and closed leaves the forum’s posts only', (_t, open) => {
    tenant();
    const h = harness();
    harnessRef.h = h;
    const forum = pagedForum(h);
    const over = open();
    over.mount();
    answer(h);
    // The slice now holds the other list's posts, while the forum underneath keeps the 30 it had.
    expect(forum.get().posts).toEqual(FORUM);
    // Unmounting is the one step taken, with no back method called, so giving the slice back to
    // the forum has to hang on the unmount itself. It does so by asking for the forum's first
    // page.
    over.unmount();
    expect(h.requests().at(-1)).toEqual({
      page: 0,
      companyId: '1001',
      objectId: 5,
      objectType: 1,
      refType: 0,
    });
    answer(h);
    expect(forum.get().posts).toEqual(FORUM.slice(0, 10));
    // Paging goes on from the reloaded first page, so the next request is for page 1 and not for
    // page 3.
    forum.endReached();
    expect(h.requests().at(-1)).toMatchObject({ page: 1 });
  });

  it('paged while another list is held, the forum list asks for its own first page', () => {
    tenant();
    const h = harness();
    harnessRef.h = h;
    const forum = pagedForum(h);
    // Left mounted on purpose, so the event's four posts are in the slice when the forum list
    // reaches its end. Asking for page 3 would join forum posts to the event's; the forum starts
    // over at page 0.
    new EventDetailController(h.store, { id: 3 }).mount();
    answer(h);
    forum.endReached();
    expect(h.requests().at(-1)).toEqual({
      page: 0,
      companyId: '1001',
      objectId: 5,
      objectType: 1,
      refType: 0,
    });
    answer(h);
    expect(forum.get().posts).toEqual(FORUM.slice(0, 10));
  });

  it.each([
    [
      'opened from its tab with the module',
      { module: { code: 'forum', requireLogin: 0 }, notShowBack: true },
      4,
    ],
    ['opened with the module list’s record', {}, 7],
  ])('a guest reads the list when the module’s requireLogin is 0: %s', (_t, params, count) => {
    tenant();
    // The module record is in the store in both rows. The second row passes no params, so there
    // the controller has to find `requireLogin` in the store's module list.
    const h = harness(null, count, { code: 'forum', requireLogin: 0 });
    const c = new ForumListController(h.store, params);
    c.mount();
    expect(c.get().gated).toBe(false);
    expect(rig.router.calls).toEqual([]);
    // A guest has no customer id, so the request carries no `objectId`; the rest is the same as
    // for a member.
    expect(h.requests()).toEqual([{ page: 0, companyId: '1001', objectType: 1 }]);
    answer(h);
    c.endReached();
    expect(h.requests().at(-1)).toEqual({ page: 1, companyId: '1001', objectType: 1, refType: 0 });
    answer(h);
    rig.timers.advance(HOLD_MS);
    expect(c.get()).toMatchObject({ isLoading: false, posts: FORUM.slice(0, 20) });
  });

  it.each([
    ['"" (no value), from its tab', '', 4, 'push LoginScreen {"modulCode":"forum","notShowBack":true}'],
    [
      '"" (no value), beside More',
      '',
      7,
      'push LoginScreen {"modulCode":"forum","modul":{"code":"forum","requireLogin":""},"isActionRefresh":false}',
    ],
    ['1, from its tab', 1, 4, 'push LoginScreen {"modulCode":"forum","notShowBack":true}'],
  ])(
    'a guest meets the sign-in, not the list, when the module’s requireLogin is %s',
    (_t, requireLogin, count, pushed) => {
      tenant();
      const module = { code: 'forum', requireLogin };
      const h = harness(null, count, module);
      const c = new ForumListController(h.store, { module, notShowBack: true });
      c.mount();
      expect(c.get().gated).toBe(true);
      // With four modules the sign-in screen gets the module's code alone; with seven it also gets
      // the whole module record, because the module router opens it.
      expect(rig.router.calls).toEqual([pushed]);
      expect(h.requests()).toEqual([]);
    },
  );

  it('a guest’s list asks for nothing and keeps its placeholder', () => {
    tenant();
    const h = harness(null, 7);
    const c = new ForumListController(h.store);
    c.mount();
    // The hold starts with the first reply. A guest's list sends no request, so no reply comes and
    // even 20000 ms do not end the placeholder.
    rig.timers.advance(10 * HOLD_MS);
    expect([h.requests(), c.get().isLoading]).toEqual([[], true]);
  });

  it('sends one like until the guard falls; a guest sends none', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.mount();
    // The first like raises the shared guard, so the one for post 4 is dropped until the guard is
    // lowered by hand. The status sent is the opposite of the current one: `isLiked` 1 sends 0,
    // and 0 sends 1.
    c.like({ id: 3, isLiked: 1 });
    c.like({ id: 4, isLiked: 0 });
    CompanyConfig.getInstance().isConnectting = false;
    c.like({ id: 4, isLiked: 0 });
    expect(h.of(ForumTypes.CHANGE_LIKE_STATUS_REQUEST).map((a) => a.data)).toEqual([
      { companyId: '1001', postId: 3, objectId: 5, objectType: 1, status: 0, refType: 0 },
      { companyId: '1001', postId: 4, objectId: 5, objectType: 1, status: 1, refType: 0 },
    ]);
    // The like just sent raised the guard again. Without lowering it, the guest's like would be
    // stopped by the guard and the check would say nothing about guests.
    CompanyConfig.getInstance().isConnectting = false;
    const guest = harness(null, 7);
    new ForumListController(guest.store).like({ id: 3 });
    expect(guest.of(ForumTypes.CHANGE_LIKE_STATUS_REQUEST)).toEqual([]);
  });

  it('opens a post with its replies from page 0', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    c.openPost({ id: 9, content: 'x' });
    expect(h.of(ForumTypes.GET_POST_MESSAGE_REQUEST).map((a) => a.data)).toEqual([{ page: 0, postId: 9 }]);
    // The reset belongs to opening a post: the reply list is shared in the slice, and page 0 has
    // to start from an empty one.
    expect(h.of(ForumTypes.RESET_POST_MESSAGE)).toHaveLength(1);
    expect(rig.router.calls).toEqual(['push PODS1574240201 {"data":{"id":9,"content":"x"}}']);
  });

  it('the menu edits with the post, and deletes only on "Yes"', () => {
    tenant();
    const h = harness();
    const c = new ForumListController(h.store);
    const post = { id: 7, companyid: 1001 };
    // `chooseMenu` gets just a row, so the post comes from the `openMenu` call before it. The menu
    // is opened anew before each choice.
    c.openMenu(post);
    c.chooseMenu(POST_MENU.edit);
    expect(rig.router.calls).toEqual(['push ADPS1574240201 {"post":{"id":7,"companyid":1001},"edit":true}']);
    c.openMenu(post);
    c.chooseMenu(POST_MENU.delete);
    rig.platform.alerts.press(0);
    c.openMenu(post);
    c.chooseMenu(POST_MENU.delete);
    rig.platform.alerts.press(1);
    // One entry for two attempts: button 0 declined the first. The company id is the post's own
    // number, not the configured string.
    expect(h.of(ForumTypes.DELETE_POST_REQUEST).map((a) => a.data)).toEqual([{ postId: 7, companyId: 1001 }]);
  });

  it.each([
    ['a drawer layout', { layoutType: 5 }, {}, { icon: 'ios-menu-outline', action: 'drawer' }],
    ['the tab layout as a tab', { layoutType: 0 }, { notShowBack: true }, null],
    ['another layout', { layoutType: 1 }, {}, { icon: 'ios-arrow-back-outline', action: 'back' }],
    [
      'typeOfCategory 0 with notShowBack',
      { layoutType: 1, typeOfCategory: 0 },
      { notShowBack: true },
      { icon: 'ios-arrow-back-outline', action: 'none' },
    ],
  ])('left button in %s', (_title, config, params, expected) => {
    // A plain function of config and params, so no store or mount is needed. `null` means no
    // button at all, whereas the action `none` still draws the arrow.
    expect(forumLeftButton(config, params)).toEqual(expected);
  });
});

describe('an event’s discussion', () => {
  it('asks for the next page without objectId for a guest, and a guest’s like brings the sign-in question', () => {
    tenant();
    const h = harness(null, 7);
    const c = new EventPostsController(h.store, 12);
    c.mount();
    // Mounting this controller sends no request of its own, so the first one recorded is for page
    // 1.
    c.endReached();
    expect(h.requests()).toEqual([
      { page: 1, companyId: '1001', objectType: 1, type: 1, refid: 12, refType: 0 },
    ]);
    c.like({ id: 3, companyid: 1001 });
    expect(rig.platform.alerts.open?.message).toBe('You have to login to use this function!');
    // Button 1 accepts the question and leads to the sign-in screen; no push happens before that.
    rig.platform.alerts.press(1);
    expect(rig.router.calls).toEqual(['push LoginScreen {"modulCode":"profile","notShowBack":false}']);
  });

  it('sends every like for the post’s own company, without the guard', () => {
    tenant();
    const h = harness();
    const c = new EventPostsController(h.store, 12);
    // The guard is already up, which would silence the forum list's like, and the event's like
    // still goes out. It names company 77 from the post instead of the configured 1001.
    CompanyConfig.getInstance().isConnectting = true;
    c.like({ id: 3, companyid: 77, isLiked: true });
    expect(h.of(ForumTypes.CHANGE_LIKE_STATUS_REQUEST).map((a) => a.data)).toEqual([
      { companyId: 77, postId: 3, objectId: 5, objectType: 1, status: 0, refType: 0 },
    ]);
  });
});
