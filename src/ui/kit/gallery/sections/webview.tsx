/**
 * A product description in the auto-height web view, clipped with its show-more link. Its page
 * holds a probe script that tries the app's storage and its parent window and writes what it could
 * reach into the page (the browser test reads it); the clipped text below it.
 */
import { View } from 'react-native';
import { parseHtml } from '../../../../core/utils/StringUtils';
import MoreText from '../../webview/MoreText';
import WebViewAutoHeight from '../../webview/WebViewAutoHeight';

export const title = 'Web view and texts';

const PROBE = `<script>(function () {
  var found = [];
  function tryIt(name, read) { try { read(); found.push(name + ': open'); } catch (e) { found.push(name + ': blocked'); } }
  tryIt('storage', function () { return window.localStorage.getItem('kitGallerySecret'); });
  tryIt('indexedDB', function () { return window.indexedDB.open('quorvane'); });
  tryIt('cookie', function () { return document.cookie; });
  tryIt('parent', function () { return window.parent.document.title; });
  tryIt('parentStorage', function () { return window.parent.localStorage.getItem('kitGallerySecret'); });
  document.getElementById('probe').textContent = found.join('; ');
})();</script>`;

const PARAGRAPHS = Array.from(
  { length: 8 },
  (_, i) => `<p>Green tea leaves, picked in the spring and rolled by hand (batch ${i + 1}).</p>`,
).join('');

export const PRODUCT_HTML = `<h3>Green tea, 500 g</h3>${PARAGRAPHS}<p id="probe">not run</p>${PROBE}<a href="https://elsewhere.example/offer" id="away">Offer</a>`;

export default function WebViewSection() {
  return (
    <View>
      <WebViewAutoHeight
        source={{ html: String(parseHtml(PRODUCT_HTML)) }}
        height={200}
        readMore={1}
        testID="gallery.webview.product"
      />
      <MoreText
        content="Order at https://shop.example/tea or tag #greentea and ask @teahouse. Every batch is picked in the spring, rolled by hand and dried in the shade, then packed the same week."
        showLine={2}
        testID="gallery.webview.moreText"
      />
    </View>
  );
}
