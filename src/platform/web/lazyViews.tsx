/**
 * The web host's views that only some screens draw (HTML text, web view, map, video player, PDF
 * view): each loads with its first drawing, not with the page, or before it when the app fetches
 * it ahead while idle (its preload, under the key the router's idle fetch looks for); until it is
 * in its box it stays empty. Once loaded it is drawn directly, with no suspense boundary. A ref
 * given to one reaches the loaded view once it is drawn (null before). A load that fails leaves
 * that drawing empty and is tried again by the next one.
 */
import { createElement, Suspense, lazy, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { HtmlTextKind } from '../htmlText';
import type { MapKind } from '../maps';
import type { PdfViewKind } from '../pdfView';
import type { FilesModule, LocationModule } from '../types';
import type { VideoPlayerKind } from '../videoPlayer';
import type { WebViewKind } from '../webView';

/** Where a lazily loaded component keeps its preload (the screens' loader uses the same key). */
const PRELOAD = Symbol.for('app.preload');

/** A view drawn from the component `load` gives, fetched on first drawing or by its preload. */
export function lazyView<P extends { style?: StyleProp<ViewStyle> }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchView = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Empty: ComponentType<P> = (props: P) => <View style={props.style} />;
  const waiting = (): ComponentType<P> =>
    lazy(() =>
      fetchView().then(
        (view) => ({ default: view }),
        () => ({ default: Empty }),
      ),
    ) as unknown as ComponentType<P>;
  function LazyView(props: P) {
    const [pending] = useState(() => (loaded ? null : waiting()));
    if (!pending) return createElement(loaded!, props);
    return <Suspense fallback={<View style={props.style} />}>{createElement(pending, props)}</Suspense>;
  }
  return Object.assign(LazyView, { [PRELOAD]: () => fetchView().then(() => undefined) });
}

export function createWebHtmlText(): HtmlTextKind {
  return { HtmlText: lazyView(() => import('./htmlText').then((m) => m.default)) };
}

export function createLazyWebView(): WebViewKind {
  return { WebView: lazyView(() => import('./webView').then((m) => m.createWebWebView().WebView)) };
}

export function createLazyWebMaps(location: LocationModule): MapKind {
  return { MapView: lazyView(() => import('./maps').then((m) => m.createWebMaps(location).MapView)) };
}

export function createLazyVideoPlayer(embedBase: string): VideoPlayerKind {
  return {
    VideoPlayer: lazyView(() =>
      import('./videoPlayer').then((m) => m.createWebVideoPlayerKind(embedBase).VideoPlayer),
    ),
  };
}

export function createLazyPdfView(files: FilesModule): PdfViewKind {
  return { PdfView: lazyView(() => import('./pdfView').then((m) => m.createWebPdfViewKind(files).PdfView)) };
}
