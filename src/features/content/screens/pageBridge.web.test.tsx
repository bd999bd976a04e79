// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams } from '../../../core/appParams/build';
import { REPORTER_CHANNEL, createWebWebView } from '../../../platform/web/webView';
import { withScreenSetup } from './newsTesting';
import { pageMessageHandler } from './pageBridge';

const router = withScreenSetup();
const { WebView } = createWebWebView();
afterEach(cleanup);

const MESSAGE = JSON.stringify({ targetFunc: 'navigateAction', data: JSON.stringify({ data: 'news' }) });

/**
 * Dispatches on the app's own window, where a frame's message would arrive. Channel, kind and text
 * stay the same between calls, so a different outcome can come from `source` alone.
 */
function post(source: Window | null) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: REPORTER_CHANNEL, kind: 'message', data: MESSAGE },
        source,
      }),
    );
  });
}

it('serves only messages of the frame the screen shows, not of another window', () => {
  // Must come before `pageMessageHandler`, which reads the setting when the handler is made, not
  // when a message arrives.
  AppGlobals.setConfig({ ...buildAppParams([]), customizeType: '11' });
  const posted = vi.fn();
  const handler = pageMessageHandler({ modules: () => [{ code: 'news' }], user: () => null, post: posted });
  render(<WebView source={{ html: '<p>page</p>' }} onMessage={handler} testID="t.page" />);
  post(window);
  expect(router().changedModules).toEqual([]);
  // The bridge echoes a text before it parses it, so no post at all proves that the message was
  // stopped ahead of the bridge.
  expect(posted).not.toHaveBeenCalled();
  post((screen.getByTestId('t.page') as HTMLIFrameElement).contentWindow);
  expect(router().changedModules.map((m) => m.code)).toEqual(['news']);
});
