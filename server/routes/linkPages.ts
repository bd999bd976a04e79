/**
 * Demo pages that the demo tenant's link modules, custom page and bodies open (base "/pages/"):
 *
 * GET /pages/bridge   a page with a button that asks the app, by a page message, to open the news
 *                     module ("navigateAction"), and a list of every text the app sends back.
 * GET /pages/{name}   the business's own pages: "gioi-thieu" (about us), "ho-tro" (questions),
 *                     "tay-ho" (the Tây Hồ branch), "tuan-le-vang" (a promotion's rules),
 *                     "pha-che" (a class), "fanpage" and "dieu-khoan" (terms of use).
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

/** [name, title, paragraphs] of the business's pages. */
const OWN_PAGES: readonly [name: string, title: string, body: readonly string[]][] = [
  [
    'gioi-thieu',
    'Về Sen Vàng Market',
    ['Chợ thực phẩm sạch và đồ gia dụng giữa lòng Hà Nội từ năm 2012.', 'Hai cửa hàng: Hoàn Kiếm và Tây Hồ.'],
  ],
  [
    'ho-tro',
    'Câu hỏi thường gặp',
    ['Giao hàng trong ngày tại nội thành Hà Nội.', 'Đổi trả trong 7 ngày với hoá đơn.'],
  ],
  ['tay-ho', 'Sen Vàng Tây Hồ', ['21 Xuân Diệu, Tây Hồ, Hà Nội.', 'Mở cửa 8:00 – 21:00.']],
  [
    'tuan-le-vang',
    'Thể lệ Tuần lễ vàng',
    ['Giảm 30% rau sạch từ thứ Hai đến Chủ nhật.', 'Áp dụng tại mọi cửa hàng Sen Vàng.'],
  ],
  ['pha-che', 'Lớp pha chế', ['Pha chế đồ uống cho quán và gia đình, mỗi cuối tuần.']],
  ['fanpage', 'Fanpage Sen Vàng', ['Tin mới và ưu đãi của Sen Vàng Market.']],
  ['dieu-khoan', 'Điều khoản sử dụng', ['Thông tin của bạn chỉ dùng để giao hàng và chăm sóc khách hàng.']],
];

function ownPage(title: string, body: readonly string[]): string {
  return (
    `<!DOCTYPE html>\n<html lang="vi"><head><meta charset="utf-8"><title>${title}</title>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>\n<body>' +
    `<h2>${title}</h2>${body.map((p) => `<p>${p}</p>`).join('')}</body></html>`
  );
}

const page = (html: string): Reply => ({ body: html, contentType: 'text/html; charset=utf-8' });

export const routes: Route[] = [
  { method: 'GET', base: '/pages/', endpoint: 'bridge', handler: () => page(BRIDGE_PAGE) },
  ...OWN_PAGES.map(([name, title, body]): Route => ({
    method: 'GET',
    base: '/pages/',
    endpoint: name,
    handler: () => page(ownPage(title, body)),
  })),
];
