/**
 * The web host's views that only some screens draw (HTML text, web view, map, video player, PDF
 * view): each loads with its first drawing, not with the page, and until it is in its box stays
 * empty. A ref given to one reaches the loaded view once it is drawn (null before).
 */
import { Suspense, lazy, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { HtmlTextKind } from '../htmlText';
import type { MapKind } from '../maps';
import type { PdfViewKind } from '../pdfView';
import type { FilesModule, LocationModule } from '../types';
import type { VideoPlayerKind } from '../videoPlayer';
import type { WebViewKind } from '../webView';

/** A view drawn from the component `load` gives, fetched on first drawing. */
export function lazyView<P extends { style?: StyleProp<ViewStyle> }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyView(props: P) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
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
