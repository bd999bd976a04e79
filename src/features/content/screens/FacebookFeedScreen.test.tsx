// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { withLocalServer } from '../../../core/request/testing/localServer';
import { Scene } from '../../../core/scenes';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { FacebookTypes } from '../FacebookRedux';
import FacebookFeedScreen, { LIST_TEST_ID } from './FacebookFeedScreen';
import { fanPageSignIn } from './fanPage';

/** The feed is first asked for this long after the opening animation. */
const OPENING_DELAY_MS = 500;

/**
 * The local server answers the screen's requests, and `app.timers` moves only when a test advances
 * it, so the opening delay passes without real waiting.
 */
const { server, app } = withLocalServer();

/**
 * The titles differ from the page names the server gives, so a test can tell the title from the
 * settings apart from the name shown on the posts.
 */
const FIRST = { link: 'https://fb.example.com/senvang.market', title: 'Sen Vàng on the network' };
const SECOND = { link: 'https://fb.example.com/senvang.kitchen', title: 'The kitchen page' };

let store: ConfiguredStore;
let router: RecordingRouter;

/**
 * Turns a plain record into the name and value rows that `buildAppParams` takes. It has to run
 * before `open`, because the screen reads the configuration while rendering.
 */
function tenant(rows: Record<string, string>): void {
  AppGlobals.setConfig(buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))));
}

/**
 * Each page has its own address and title setting; having both present shows that a module code
 * picks the right pair.
 */
const BOTH_PAGES = {
  linkFanpage: FIRST.link,
  'facebook.titleOfFacebook': FIRST.title,
  linkFanpage2: SECOND.link,
  'facebook2.titleOfFacebook2': SECOND.title,
};

// Parameters, globals and the installed router are shared by the whole module, so they are set
// anew for each test.
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
  router = new RecordingRouter([Scene.main, Scene.fanPageFeed]);
  installRouter(router);
  store = createAppStore({ persist: false });
});
afterEach(() => {
  // The screen is unmounted first, while store and router are still in place, so its effects can
  // clean up before the root task is cancelled and the router removed.
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/** Opens the screen for a module code and lets its opening delay (or the part given) pass. */
async function open(code = 'facebook', module: Record<string, unknown> = {}, wait = OPENING_DELAY_MS) {
  render(
    <Provider store={store.store}>
      <FacebookFeedScreen module={{ id: 1, code, requireLogin: 0, ...module }} />
    </Provider>,
  );
  // Advancing inside `act` lets React apply the updates that the timer's dispatches cause before
  // the test goes on.
  await act(async () => app.timers.advance(wait));
}

/**
 * Gives null for a missing element instead of throwing, so tests can also assert that something is
 * not shown.
 */
const q = (id: string) => screen.queryByTestId(id);
/**
 * The pattern ends after the number, so it counts the cards themselves and not their parts such as
 * `facebookFeed.item.0.name`.
 */
const shownPosts = () => screen.queryAllByTestId(/^facebookFeed\.item\.\d+$/).length;

/**
 * The paths the server was asked for. The tests' own admin calls are filtered out, since they
 * would otherwise show up beside the screen's requests.
 */
async function graphPaths(): Promise<string[]> {
  const { requests } = await server.admin<{ requests: { endpoint: string }[] }>('requests');
  return requests.map((r) => r.endpoint).filter((e) => !e.startsWith('admin/'));
}

describe('fan-page feed screen', () => {
  it('without a page in the settings asks for nothing and keeps its loading view over the empty state', async () => {
    // Only the title is set and no address, so there is no page to ask for.
    tenant({ 'facebook.titleOfFacebook': FIRST.title });
    const dispatch = vi.spyOn(store.store, 'dispatch');
    // The screen decides when its opening delay ends: a request would be dispatched right then.
    await open();
    const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    // Looks at two levels: no request action was dispatched, and the server saw no request either.
    expect(types).not.toContain(FacebookTypes.AVATAR_FACEBOOK_REQUEST);
    expect(types).not.toContain(FacebookTypes.NEW_FACEBOOK_FEED_REQUEST);
    expect(await graphPaths()).toEqual([]);
    // The loading view goes only when a fetch has ended; here none starts, so it stays.
    expect(q('kit.loadingScreen.view')).not.toBeNull();
    expect(q('kit.emptyState.plain')).not.toBeNull();
  });

  it('shows the page name and the first posts, and ends its loading view', async () => {
    tenant(BOTH_PAGES);
    const dispatch = vi.spyOn(store.store, 'dispatch');
    const types = () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    // Stopping at 499 ms and then advancing 1 ms pins the first request to exactly 500 ms.
    await open('facebook', {}, OPENING_DELAY_MS - 1);
    expect(types()).not.toContain(FacebookTypes.AVATAR_FACEBOOK_REQUEST);
    await act(async () => app.timers.advance(1));
    expect(types()).toContain(FacebookTypes.AVATAR_FACEBOOK_REQUEST);
    await waitFor(() => expect(shownPosts()).toBe(10));
    expect(q('kit.loadingScreen.view')).toBeNull();
    // The name on the card comes from the server's page data, while the title checked at the end
    // comes from the settings.
    expect(q('facebookFeed.item.0.name')?.textContent).toBe('Sen Vàng Market');
    expect(q('facebookFeed.item.0.message')?.textContent).toBe('Sen Vàng post 23');
    expect(screen.getAllByText(FIRST.title).length).toBeGreaterThan(0);
  });

  it('a failed first feed ends the loading view and leaves the empty state', async () => {
    tenant(BOTH_PAGES);
    // Set before the screen opens, so that the very first feed request fails. The fault names only
    // the feed's path.
    await server.admin('faults', { endpoint: '1001234567890/feed', status: 500 });
    await open();
    await waitFor(() => expect(q('kit.loadingScreen.view')).toBeNull());
    expect(q('kit.emptyState.plain')).not.toBeNull();
    expect(shownPosts()).toBe(0);
  });

  it('facebook2 reads the second page of the settings and its title', async () => {
    tenant(BOTH_PAGES);
    // Makes the server's page the one behind the second address, with id 2002. The request for
    // `2002/feed` at the end shows that this page was really asked for.
    await server.admin('settings', {
      key: 'graph.page',
      value: { id: '2002', username: 'senvang.kitchen', name: 'Sen Vàng Kitchen', link: SECOND.link },
    });
    await open('facebook2');
    await waitFor(() => expect(shownPosts()).toBe(10));
    expect(q('facebookFeed.item.0.name')?.textContent).toBe('Sen Vàng Kitchen');
    expect(screen.getAllByText(SECOND.title).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(FIRST.title)).toEqual([]);
    expect(await graphPaths()).toContain('2002/feed');
  });

  it('pull to refresh empties the list, then fills it with the first page again', async () => {
    tenant(BOTH_PAGES);
    await open();
    await waitFor(() => expect(shownPosts()).toBe(10));
    // Holding the answer back for 300 ms keeps the list empty long enough to be seen; otherwise it
    // could empty and fill again between two checks.
    await server.admin('faults', { endpoint: '1001234567890/feed', delayMs: 300 });
    act(() => {
      // The answer true shows that the screen registered its refresh under the list's test id.
      expect(app.platform.pullToRefresh.pull(LIST_TEST_ID)).toBe(true);
    });
    await waitFor(() => expect(shownPosts()).toBe(0));
    expect(q('kit.emptyState.plain')).not.toBeNull();
    await waitFor(() => expect(shownPosts()).toBe(10));
    expect(q('facebookFeed.item.0.message')?.textContent).toBe('Sen Vàng post 23');
  });

  it("a picture opens the viewer on the post's first picture, hiding the router's bar until it closes", async () => {
    tenant(BOTH_PAGES);
    await open();
    await waitFor(() => expect(shownPosts()).toBe(10));
    // The newest post has no picture; the next a single one; the third is an album.
    expect(q('facebookFeed.item.0.picture')).toBeNull();
    // The posts run 23, 22, 21, so index 2 is the album post 21, and the viewer is expected to
    // show `album-21-1.png`, the first of its pictures.
    fireEvent.click(screen.getByTestId('facebookFeed.item.2.picture'));
    const viewer = await screen.findByTestId('facebookFeed.viewer.image');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(
      `${server.url}/graph/static/album-21-1.png`,
    );
    expect(router.calls.at(-1)).toBe('refresh {"hideNavigationBar":true}');
    fireEvent.click(screen.getByTestId('facebookFeed.viewer.close'));
    await waitFor(() => expect(q('facebookFeed.viewer.image')).toBeNull());
    // Closing must undo the change made on opening, or the router's bar would stay hidden after
    // the viewer has gone.
    expect(router.calls.at(-1)).toBe('refresh {"hideNavigationBar":false}');
  });

  it('shows the sign-in screen in its place while the module needs a customer', async () => {
    tenant(BOTH_PAGES);
    // The module given here overrides the helper's default `requireLogin` of 0, and the fresh
    // store has no customer.
    await open('facebook2', { requireLogin: 1 });
    expect(q(`${Scene.signIn}.placeholder.view`)).not.toBeNull();
    expect(q('facebookFeed.screen.view')).toBeNull();
  });
});

describe('the sign-in in place of the feed', () => {
  // Each row holds a module code, the configuration switches, the expected scene and any extra
  // parameters. The code `facebook2` must still give `modulCode` "facebook", and only the card
  // sign-in adds `isShowBack`.
  it.each([
    ['facebook', { login_LoginScreenCustom: '1' }, Scene.signInCustom, {}],
    ['facebook2', { requireFirstLoginCustom: '1' }, Scene.signInCard, { isShowBack: true }],
    ['facebook2', {}, Scene.signIn, {}],
  ])('%s with %j names the module "facebook"', (code, switches, key, extra) => {
    AppGlobals.setConfig(switches as never);
    expect(fanPageSignIn({ code, requireLogin: 1 }, null)).toEqual({
      key,
      params: { modulCode: 'facebook', ...extra },
    });
    // The same module with a customer record gives null, which is what lets the screen go on to
    // draw the feed.
    expect(fanPageSignIn({ code, requireLogin: 1 }, { id: 7 })).toBeNull();
  });
});
