/**
 * A piece of the tenant's HTML shown inside a scrolling screen at the height of its content: the
 * view never scrolls itself. Before its first closing body tag (written in lower case; blanks after
 * the slash are allowed) the page gets a style block and a script that wraps the body in a box,
 * writes the box's height into the document title and changes the location hash, at once, at load,
 * 1000 ms after it and on every resize; each hash change brings a navigation state whose title is
 * the height. HTML without such a tag shows nothing (`parseHtml` always writes one).
 *
 * The page runs its scripts in the host's sandboxed web view, with no way into the app. A link it
 * follows never loads in the view: it is reported to the caller as a navigation state (callers
 * open such addresses outside the app).
 *
 * With `height` the content is clipped to it; `readMore` offers a link that shows the rest, for
 * good once pressed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  getPlatform,
  takesAndroidBranch,
  type WebViewHandle,
  type WebViewNavigationState,
  type WebViewProps,
} from '../../../platform';
import { t } from '../../../i18n';
import { isOne } from '../inputs/sizes';
import { contentSize, tenantMainColor } from '../tenantLook';

export interface WebViewAutoHeightProps extends Omit<
  WebViewProps,
  'source' | 'style' | 'onNavigationStateChange'
> {
  source?: { html?: unknown; baseUrl?: unknown } | null;
  style?: StyleProp<ViewStyle>;
  styleContaier?: StyleProp<ViewStyle>;
  minHeight?: number;
  height?: number | null;
  readMore?: unknown;
  onNavigationStateChange?: (state: WebViewNavigationState, view: WebViewHandle | null) => void;
}

/** The first closing body tag the height protocol accepts. */
const CLOSING_BODY = /<\/\s*body>/;

export const HEIGHT_STYLE =
  '<style>body, html, #height-wrapper { margin: 0; padding: 0; } ' +
  '#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }</style>';

export const HEIGHT_SCRIPT =
  '<script>(function () {' +
  "var wrapper = document.createElement('div'); wrapper.id = 'height-wrapper';" +
  'while (document.body.firstChild) { wrapper.appendChild(document.body.firstChild); }' +
  'document.body.appendChild(wrapper);' +
  'var i = 0;' +
  'function updateHeight() { document.title = String(wrapper.clientHeight); window.location.hash = ++i; }' +
  'updateHeight();' +
  "window.addEventListener('load', function () { updateHeight(); setTimeout(updateHeight, 1000); });" +
  "window.addEventListener('resize', updateHeight);" +
  '})();</script>';

/** The HTML with the height protocol, or null when it has no closing body tag to put it before. */
export function withHeightProtocol(html: unknown): string | null {
  if (typeof html !== 'string') return null;
  const found = CLOSING_BODY.exec(html);
  if (!found) return null;
  return `${html.slice(0, found.index)}\n${HEIGHT_STYLE}${HEIGHT_SCRIPT}</body>${html.slice(found.index + found[0].length)}`;
}

/** The height a title reports: a decimal whole number, else 0. */
export function reportedHeight(title: string): number {
  const text = title.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export default function WebViewAutoHeight(props: WebViewAutoHeightProps) {
  const {
    source,
    style,
    styleContaier,
    minHeight = 10,
    height,
    readMore,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    startInLoadingState,
    testID = 'kit.autoHeightWebView',
    ...other
  } = props;
  const [realContentHeight, setRealContentHeight] = useState(minHeight);
  const [isShowDetail] = useState(() => isOne(readMore));
  const [clickShowDetail, setClickShowDetail] = useState(false);
  const view = useRef<WebViewHandle>(null);
  const page = withHeightProtocol(source?.html);
  if (page === null) return null;

  const platform = getPlatform();
  const { WebView } = platform.webView;
  const shownHeight = Math.max(realContentHeight, minHeight);
  const clip = typeof height === 'number' && height > 0 ? height : undefined;
  const clipped = clip !== undefined && clip < shownHeight && !clickShowDetail;
  // Android's scale-to-fit and loading indicator (unless the caller chooses); the web host takes
  // Android's way.
  const android = takesAndroidBranch(platform.os);

  const onState = (state: WebViewNavigationState) => {
    if (state.title) {
      const next = reportedHeight(state.title);
      setRealContentHeight((now) => (now === next ? now : next));
    }
    onNavigationStateChange?.(state, view.current);
  };

  return (
    <>
      <View style={[styles.box, styleContaier, clipped ? { height: clip } : null]} testID={testID}>
        <WebView
          {...other}
          ref={view}
          source={{ html: page }}
          scrollEnabled={false}
          style={[style, { height: shownHeight }]}
          javaScriptEnabled
          scalesPageToFit={android}
          startInLoadingState={startInLoadingState ?? android}
          onNavigationStateChange={onState}
          onShouldStartLoadWithRequest={(request) => {
            // Never loaded here: the caller hears of it and decides (it opens addresses outside).
            onShouldStartLoadWithRequest?.(request);
            onNavigationStateChange?.(
              { url: request.url, title: '', loading: true, canGoBack: false, canGoForward: false },
              view.current,
            );
            return false;
          }}
          testID={`${testID}.page`}
        />
      </View>
      {isShowDetail && clipped ? (
        <Text
          style={[styles.showMore, { fontSize: contentSize() - 2, color: tenantMainColor() }]}
          onPress={() => setClickShowDetail(true)}
          testID={`${testID}.showMore`}
        >
          {`${t('common.showMore')}... `}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  showMore: { marginLeft: 10 },
});
