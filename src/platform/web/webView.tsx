/**
 * The web host's web view: every page is an iframe sandboxed without the app's origin, so a page
 * (the tenant's HTML, or an address) never reaches the app's storage, cookies or window. Scripts
 * run only when the caller allows them.
 *
 * An HTML page gets a small reporter script of ours at the top of its head. It tells the app, by
 * posting to the parent window, of the page's navigation states (its title and address, at load and
 * on each hash or title change), of a link the user follows or a form sent (before it loads; the
 * caller may stop it) and, only for a caller that listens, of text messages. The app accepts a
 * report only from the frame's own window, and only in that shape. A page that leaves in any other
 * way (a script changing its address) is shown again from its source, so the view never shows a
 * page the caller did not allow. Frames inside the page are left alone and load as they stand.
 *
 * An address page is a frame of that address; what happens inside it stays inside it (its own
 * links load there), and its navigation state is the address at each load.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewKind, WebViewNavigationType, WebViewProps, WebViewHandle } from '../webView';

export const REPORTER_CHANNEL = 'kit-webview';
const MAX_TEXT = 2048;

/** The reporter script (plain ES5: it runs in whatever the page is). */
export function reporterScript(bridge: boolean): string {
  return `(function(){var c=${JSON.stringify(REPORTER_CHANNEL)},u=window.parent;
function s(m){m.channel=c;try{u.postMessage(m,'*')}catch(e){}}
function st(){s({kind:'state',title:String(document.title||''),url:String(location.href)})}
window.addEventListener('hashchange',st);window.addEventListener('load',st);
document.addEventListener('DOMContentLoaded',function(){st();if(window.MutationObserver&&document.head){new MutationObserver(st).observe(document.head,{subtree:true,childList:true,characterData:true})}});
document.addEventListener('click',function(e){var n=e.target;while(n&&!(n.tagName&&n.tagName.toLowerCase()==='a'&&n.hasAttribute('href'))){n=n.parentNode}
if(!n)return;var h=n.getAttribute('href')||'';if(h.charAt(0)==='#')return;e.preventDefault();s({kind:'request',url:String(n.href),navigationType:'click'})},true);
document.addEventListener('submit',function(e){e.preventDefault();var f=e.target;s({kind:'request',url:String((f&&f.action)||location.href),navigationType:'formsubmit'})},true);
window.addEventListener('pagehide',function(){s({kind:'leave'})});
${bridge ? "window.ReactNativeWebView={postMessage:function(d){s({kind:'message',data:String(d)})}};" : ''}})();`;
}

/** The HTML with the reporter (and, when the page must not scroll, a style that stops it) in its head. */
export function withReporter(html: string, options: { bridge: boolean; scroll: boolean }): string {
  const added =
    `<script>${reporterScript(options.bridge)}</script>` +
    (options.scroll ? '' : '<style>html,body{overflow:hidden !important;}</style>');
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const found = opening.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + added + html.slice(at);
    }
  }
  return added + html;
}

/** The address when it is a well-formed http(s) address, else null. */
export function framedAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : '');

const NAVIGATION_TYPES: readonly WebViewNavigationType[] = ['click', 'formsubmit', 'other'];

const WebFrame = forwardRef<WebViewHandle, WebViewProps>(function WebFrame(props, ref) {
  const {
    source,
    javaScriptEnabled = true,
    scrollEnabled = true,
    startInLoadingState,
    style,
    testID,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const html = typeof source?.html === 'string' ? source.html : undefined;
  const address = html === undefined ? framedAddress(source?.uri) : null;
  const page = html ?? address ?? '';
  // An allowed request shows its address instead of the source, until the source changes.
  const [followed, setFollowed] = useState<{ page: string; url: string } | null>(null);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const leaving = useRef(false);
  const shownUrl = followed && followed.page === page ? followed.url : null;
  const frameKey = `${generation}|${shownUrl ?? ''}|${page}`;

  useEffect(() => {
    leaving.current = false;
    setLoading(true);
    latest.current.onLoadStart?.({ nativeEvent: { url: shownUrl ?? address ?? 'about:srcdoc' } });
  }, [frameKey, shownUrl, address]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const report = data as Record<string, unknown>;
      if (report.channel !== REPORTER_CHANNEL) return;
      const now = latest.current;
      switch (report.kind) {
        case 'state':
          now.onNavigationStateChange?.({
            url: text(report.url),
            title: text(report.title),
            loading: false,
            canGoBack: false,
            canGoForward: false,
          });
          return;
        case 'request': {
          const url = text(report.url);
          const navigationType = NAVIGATION_TYPES.find((t) => t === report.navigationType) ?? 'other';
          const allowed = now.onShouldStartLoadWithRequest
            ? now.onShouldStartLoadWithRequest({ url, navigationType }) !== false
            : true;
          const next = allowed ? framedAddress(url) : null;
          if (next) {
            leaving.current = true;
            setFollowed({ page, url: next });
          }
          return;
        }
        case 'leave':
          // Left by a way the reporter could not ask about: show the given page again.
          if (!leaving.current) setGeneration((g) => g + 1);
          return;
        case 'message':
          now.onMessage?.({ nativeEvent: { data: text(report.data) } });
          return;
        default:
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [page]);

  useImperativeHandle(ref, () => ({
    postMessage(message: string) {
      if (!latest.current.onMessage) return;
      frame.current?.contentWindow?.postMessage(String(message), '*');
    },
    reload() {
      setFollowed(null);
      setGeneration((g) => g + 1);
    },
  }));

  const onFrameLoad = () => {
    setLoading(false);
    const url = shownUrl ?? address ?? 'about:srcdoc';
    const now = latest.current;
    // A page of ours reports its own state; an address page is told of by its address.
    if (shownUrl || html === undefined)
      now.onNavigationStateChange?.({
        url,
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
      });
    now.onLoad?.({ nativeEvent: { url } });
    now.onLoadEnd?.({ nativeEvent: { url } });
  };

  const shown = shownUrl ?? address;
  if (html === undefined && !shown)
    return <View style={style} testID={testID ? `${testID}.none` : undefined} />;
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        key: frameKey,
        ref: frame,
        ...(shown
          ? { src: shown }
          : {
              srcDoc: withReporter(html ?? '', { bridge: Boolean(props.onMessage), scroll: scrollEnabled }),
            }),
        sandbox: javaScriptEnabled ? 'allow-scripts allow-forms' : '',
        referrerPolicy: 'no-referrer',
        allow: '',
        scrolling: scrollEnabled ? undefined : 'no',
        title: 'page',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        },
        onLoad: onFrameLoad,
        'data-testid': testID,
      })}
      {startInLoadingState && loading ? (
        <View style={styles.loader} pointerEvents="none" testID={testID ? `${testID}.loader` : undefined}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
});

export function createWebWebView(): WebViewKind {
  return { WebView: WebFrame };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
