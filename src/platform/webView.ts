/**
 * The web view kind: a page of HTML or an address shown inside a screen. On the web host every
 * page is a sandboxed frame (scripts at most, never the app's origin: no access to the app's
 * storage, cookies or window); on the node host a recorder that tests feed.
 *
 * What a page can tell the app is small and fixed: its navigation states (title and address), the
 * links it asks to follow (which the caller may stop), its load events and, only for a caller that
 * asks with `onMessage`, text messages.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  /** The page as HTML (shown from a string, with no address of its own). */
  html?: string;
  /** An http(s) address; any other scheme shows nothing. */
  uri?: string;
}

export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type WebViewNavigationType = 'click' | 'formsubmit' | 'other';

export interface WebViewRequest {
  url: string;
  navigationType: WebViewNavigationType;
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewProps {
  source: WebViewSource;
  /** Page scripts run (default true). */
  javaScriptEnabled?: boolean;
  /** The page scrolls inside the view (default true). */
  scrollEnabled?: boolean;
  /** Android's scale-to-fit; the web host draws pages at their own scale. */
  scalesPageToFit?: boolean;
  /** Shows the host's loading indicator until the first load has ended. */
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * Asked before a link the user followed (or a form sent) leaves the page; false stops it. An
   * allowed request loads in the view.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Text messages from the page (`window.ReactNativeWebView.postMessage(text)`). */
  onMessage?: (event: WebViewMessageEvent) => void;
  testID?: string;
}

export interface WebViewHandle {
  /** Sends a text message to the page; only a view given `onMessage` passes it on. */
  postMessage(text: string): void;
  /** Shows the given source again from the start. */
  reload(): void;
}

export type WebViewComponent = ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;

export interface WebViewKind {
  readonly WebView: WebViewComponent;
}
