/**
 * Demo pages that a link module of the demo tenant shows in the app (base "/pages/"):
 *
 * GET /pages/bridge   a page with a button that asks the app, by a page message, to open the news
 *                     module ("navigateAction"), and a list of every text the app sends back.
 *
 * In the app the page is a sandboxed frame of another origin, so it writes to the app's window
 * the way the web host's frames report; a host that gives it `window.ReactNativeWebView` is used
 * as such.
 */
import type { Reply, Route } from '../types';

const BRIDGE_PAGE = `<!DOCTYPE html>
<html lang="vi"><head><meta charset="utf-8"><title>Sen Vàng</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
<h2>Sen Vàng</h2>
<button id="ask-news" type="button">Xem tin tức</button>
<ol id="heard"></ol>
<script>
(function () {
  var bridge = window.ReactNativeWebView || {
    postMessage: function (text) {
      window.parent.postMessage({ channel: 'kit-webview', kind: 'message', data: String(text) }, '*');
    }
  };
  document.getElementById('ask-news').addEventListener('click', function () {
    bridge.postMessage(JSON.stringify({ targetFunc: 'navigateAction', data: JSON.stringify({ data: 'news' }) }));
  });
  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string') return;
    var item = document.createElement('li');
    item.textContent = event.data;
    document.getElementById('heard').appendChild(item);
  });
})();
</script>
</body></html>`;

const page = (html: string): Reply => ({ body: html, contentType: 'text/html; charset=utf-8' });

export const routes: Route[] = [
  { method: 'GET', base: '/pages/', endpoint: 'bridge', handler: () => page(BRIDGE_PAGE) },
];
