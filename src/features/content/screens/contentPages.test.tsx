// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { INITIAL_STATE as NEWS } from '../NewsRedux';
import { CustomScreen } from './LinkScreens';
import PromotionDetailScreen from './PromotionDetailScreen';

let platform: TestPlatform;
let router: RecordingRouter;

// A new platform and router for each test keep recorded links, web views and module changes from
// leaking into the next one.
beforeEach(() => {
  platform = installTestPlatform();
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
});
// The tree is unmounted while the router is still installed, and the router is removed afterwards.
afterEach(() => {
  cleanup();
  installRouter(null);
});

/**
 * One picture, one frame and one link, whose addresses return in the request cases below.
 */
const BODY =
  '<p><img src="https://cdn.example.test/km.jpg"></p>' +
  '<iframe src="https://video.example.test/embed/7"></iframe>' +
  '<a href="https://shop.example.test/rules">Rules</a>';

/**
 * The same settings object goes to the globals and to the store, so code reading either sees one
 * configuration; `config` overrides the defaults. The reducer returns a constant state, so
 * dispatched actions change nothing.
 */
function show(ui: React.ReactElement, config: Record<string, unknown> = {}) {
  const settings = { ...buildAppParams([]), ...config };
  AppGlobals.setConfig(settings);
  const state = {
    news: NEWS,
    module: { modules: [{ code: 'news', requireLogin: 0 }] },
    customer: { customer: null, isLoggedIn: false },
    notification: { totalUnread: 0 },
    appParam: { config: settings },
  };
  render(<Provider store={createStore(() => state)}>{ui}</Provider>);
}

/**
 * An async `act` lets pending promises and the updates they cause finish before the checks.
 */
const settle = () => act(async () => undefined);

describe('the pages of tenant HTML', () => {
  // Addresses the body itself loads, its frame and its picture, stay in the page, as do
  // `about:blank` and `data:`. The address of its anchor is refused and opened outside instead.
  it.each([
    ['about:blank', true],
    ['data:text/html;charset=utf-8,<p>x</p>', true],
    ['https://video.example.test/embed/7', true],
    ['https://cdn.example.test/km.jpg', true],
    ['https://shop.example.test/rules', false],
  ])('the promotion body loads %s in the page: %s', async (url, stays) => {
    show(<PromotionDetailScreen promotion={{ newsId: 3, DetailsUISource: BODY }} />);
    const view = platform.webView.last('promotionDetail.body.page')!;
    expect(view.request(url)).toBe(stays);
    await settle();
    expect(platform.linking.opened).toEqual(stays ? [] : [url]);
  });

  // The web view is not created at all in this case, rather than created with an empty page.
  it('the own page without HTML shows the empty state', () => {
    show(<CustomScreen />, { custom_contentOfCustom: '' });
    expect(screen.queryByTestId('kit.emptyState.plain')).not.toBeNull();
    expect(platform.webView.last('custom.page')).toBeUndefined();
  });

  it('the own page hands a link outside and answers a page message through the bridge', async () => {
    show(<CustomScreen />, { custom_contentOfCustom: BODY, customizeType: '11' });
    const view = platform.webView.last('custom.page')!;
    expect(view.request('https://shop.example.test/rules')).toBe(false);
    // Encoded twice: `data` is itself a JSON string inside the JSON message. The bridge first
    // posts the message back unchanged and then posts its result, hence the two entries checked
    // below.
    const message = JSON.stringify({ targetFunc: 'navigateAction', data: JSON.stringify({ data: 'news' }) });
    act(() => view.message(message));
    expect(router.changedModules.map((m) => m.code)).toEqual(['news']);
    expect(view.posted[0]).toBe(message);
    expect(JSON.parse(view.posted[1]!)).toMatchObject({ isSuccessfull: true, args: [null] });
    await settle();
    expect(platform.linking.opened).toEqual(['https://shop.example.test/rules']);
  });

  // `customizeType` is left at its default here, and the view then gets no message handler at all.
  it('the own page takes no messages unless customizeType is 11', () => {
    show(<CustomScreen />, { custom_contentOfCustom: BODY });
    expect(platform.webView.last('custom.page')!.props.onMessage).toBeUndefined();
  });
});
