/**
 * The node host's stand-ins for the kinds that draw (web view, map) and for pull-to-refresh:
 * each records what the app gave it and lets a test play the user or the page: a page reporting
 * its title, a link followed, a pin pressed, a list pulled.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import type { LocationModule, PullToRefreshModule } from '../types';
import type {
  WebViewComponent,
  WebViewKind,
  WebViewNavigationState,
  WebViewNavigationType,
  WebViewProps,
} from '../webView';
import type { MapCoordinate, MapKind, MapRegion, MapViewComponent, MapViewProps } from '../maps';
import type { VideoPlayerComponent, VideoPlayerKind, VideoPlayerProps } from '../videoPlayer';
import type { PdfViewComponent, PdfViewKind, PdfViewProps } from '../pdfView';

/** A view the app has drawn: the properties of its latest draw, and whether it is still shown. */
class RecordedView<P extends { testID?: string }> {
  mounted = false;

  constructor(public props: P) {}

  get testID(): string | undefined {
    return this.props.testID;
  }
}

/**
 * The record of the drawn view: made at its first draw, given every draw's properties, added to
 * the list once shown and marked gone when it leaves.
 */
function useRecord<P extends { testID?: string }, R extends RecordedView<P>>(
  list: R[],
  make: () => R,
  props: P,
): R {
  const [record] = useState(make);
  record.props = props;
  useEffect(() => {
    record.mounted = true;
    list.push(record);
    return () => {
      record.mounted = false;
    };
  }, [list, record]);
  return record;
}

/** The newest record still shown (with that test id when one is given). */
function newestShown<R extends RecordedView<{ testID?: string }>>(
  list: readonly R[],
  testID?: string,
): R | undefined {
  return [...list].reverse().find((r) => r.mounted && (testID === undefined || r.testID === testID));
}

/** One web view the app has shown; a test drives it as the page would. */
export class RecordedWebView extends RecordedView<WebViewProps> {
  /** Messages the app sent to the page (only while the view listens to the page). */
  readonly posted: string[] = [];
  /** Addresses of the requests the app allowed, which load in the view. */
  readonly loaded: string[] = [];
  reloads = 0;

  /** The page reports a navigation state (a title change, a hash change). */
  navigate(state: Partial<WebViewNavigationState>): void {
    this.props.onNavigationStateChange?.({
      url: 'about:blank',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      ...state,
    });
  }

  /** The page has loaded. */
  load(url = 'about:blank'): void {
    this.props.onLoad?.({ nativeEvent: { url } });
    this.props.onLoadEnd?.({ nativeEvent: { url } });
  }

  /** The user follows a link of the page: answers whether the app let it load. */
  request(url: string, navigationType: WebViewNavigationType = 'click'): boolean {
    const allowed = this.props.onShouldStartLoadWithRequest?.({ url, navigationType }) ?? true;
    if (allowed) this.loaded.push(url);
    return allowed;
  }

  /** The page posts a text message; only a view given `onMessage` hears it. */
  message(data: string): void {
    this.props.onMessage?.({ nativeEvent: { data } });
  }
}

export class RecordingWebViews implements WebViewKind {
  /** Every web view shown, in the order they were first drawn. */
  readonly views: RecordedWebView[] = [];
  readonly WebView: WebViewComponent;

  constructor() {
    const views = this.views;
    this.WebView = forwardRef(function RecordingWebView(props: WebViewProps, ref) {
      const record = useRecord(views, () => new RecordedWebView(props), props);
      useImperativeHandle(ref, () => ({
        postMessage: (text: string) => {
          if (record.props.onMessage) record.posted.push(String(text));
        },
        reload: () => {
          record.reloads += 1;
        },
      }));
      return createElement('div', { 'data-testid': props.testID });
    });
  }

  /** The newest view still shown (with that test id when one is given). */
  last(testID?: string): RecordedWebView | undefined {
    return newestShown(this.views, testID);
  }
}

/** One map the app has shown. */
export class RecordedMap extends RecordedView<MapViewProps> {
  /** Every animated move asked for, oldest first. */
  readonly moves: { region: MapRegion; durationMs: number | undefined }[] = [];

  constructor(
    props: MapViewProps,
    private readonly location: LocationModule,
  ) {
    super(props);
  }

  /** The user presses the map at a coordinate. */
  press(coordinate: MapCoordinate): void {
    this.props.onPress?.(coordinate);
  }

  /** The user presses a pin: false when the map shows no such pin. */
  pressPin(key: string): boolean {
    const pin = this.props.pins?.find((p) => p.key === key);
    if (!pin) return false;
    pin.onPress?.();
    return true;
  }

  /** The map's own my-location button: moves to the device position when one comes. */
  async pressMyLocation(): Promise<boolean> {
    if (!this.props.showsMyLocationButton) return false;
    const fix = await this.location.getCurrentPosition();
    const { latitudeDelta, longitudeDelta } = this.props.initialRegion;
    this.moves.push({
      region: { latitude: fix.latitude, longitude: fix.longitude, latitudeDelta, longitudeDelta },
      durationMs: undefined,
    });
    return true;
  }
}

export class RecordingMaps implements MapKind {
  readonly maps: RecordedMap[] = [];
  readonly MapView: MapViewComponent;

  constructor(location: LocationModule) {
    const maps = this.maps;
    this.MapView = forwardRef(function RecordingMapView(props: MapViewProps, ref) {
      const record = useRecord(maps, () => new RecordedMap(props, location), props);
      useImperativeHandle(ref, () => ({
        animateToRegion: (region: MapRegion, durationMs?: number) => {
          record.moves.push({ region: { ...region }, durationMs });
        },
      }));
      return createElement('div', { 'data-testid': props.testID });
    });
  }

  /** The newest map still shown (with that test id when one is given). */
  last(testID?: string): RecordedMap | undefined {
    return newestShown(this.maps, testID);
  }
}

/** Lists that can be pulled, by test id; a test pulls one with `pull`. */
export class RecordingPulls implements PullToRefreshModule {
  private readonly attached = new Map<string, Set<() => void>>();

  attach(_node: unknown, options: { testID: string; inverted: boolean }, onRefresh: () => void): () => void {
    const set = this.attached.get(options.testID) ?? new Set<() => void>();
    this.attached.set(options.testID, set);
    const entry = () => onRefresh();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Pulls the list with the test id, as the user would: false when no such list is shown. */
  pull(testID: string): boolean {
    const set = this.attached.get(testID);
    if (!set || set.size === 0) return false;
    for (const onRefresh of [...set]) onRefresh();
    return true;
  }
}

/**
 * One video player the app has shown, with a scripted clock: `duration` and `currentTime` are what
 * the player answers (0 until a test sets them); a test plays the player's events.
 */
export class RecordedVideoPlayer extends RecordedView<VideoPlayerProps> {
  duration = 0;
  currentTime = 0;
  /** Seconds of every seek asked for, oldest first. */
  readonly seeks: number[] = [];
  reloads = 0;
  /** How many times the app asked for the current time. */
  timeQuestions = 0;

  ready(): void {
    this.props.onReady?.();
  }

  /** The clock moves on by the seconds while the app asks the player to play (up to the length). */
  advance(seconds: number): void {
    if (this.props.play) this.currentTime = Math.min(this.duration, this.currentTime + seconds);
  }

  changeState(state: string): void {
    this.props.onChangeState?.(state);
  }

  changeFullscreen(isFullscreen: boolean): void {
    this.props.onChangeFullscreen?.(isFullscreen);
  }

  progress(duration: number, currentTime: number): void {
    this.duration = duration;
    this.currentTime = currentTime;
    this.props.onProgress?.({ duration, currentTime });
  }

  error(error: string): void {
    this.props.onError?.(error);
  }
}

export class RecordingVideoPlayers implements VideoPlayerKind {
  /** Every player shown, in the order they were first drawn. */
  readonly players: RecordedVideoPlayer[] = [];
  readonly VideoPlayer: VideoPlayerComponent;

  constructor() {
    const players = this.players;
    this.VideoPlayer = forwardRef(function RecordingVideoPlayer(props: VideoPlayerProps, ref) {
      const record = useRecord(players, () => new RecordedVideoPlayer(props), props);
      useImperativeHandle(ref, () => ({
        getDuration: async () => record.duration,
        getCurrentTime: async () => {
          record.timeQuestions += 1;
          return record.currentTime;
        },
        seekTo: (seconds: number) => {
          record.seeks.push(seconds);
          record.currentTime = seconds;
        },
        reload: () => {
          record.reloads += 1;
        },
      }));
      return createElement('div', { 'data-testid': props.testID });
    });
  }

  /** The newest player still shown (with that test id when one is given). */
  last(testID?: string): RecordedVideoPlayer | undefined {
    return newestShown(this.players, testID);
  }
}

/** One PDF view the app has shown; a test plays the file loading, the reader turning pages, or a failure. */
export class RecordedPdfView extends RecordedView<PdfViewProps> {
  load(numberOfPages: number): void {
    this.props.onLoadComplete?.(numberOfPages);
  }

  turnTo(page: number): void {
    this.props.onPageChanged?.(page);
  }

  fail(error: unknown = new Error('No such file')): void {
    this.props.onError?.(error);
  }
}

export class RecordingPdfViews implements PdfViewKind {
  /** Every view shown, in the order they were first drawn. */
  readonly views: RecordedPdfView[] = [];
  readonly PdfView: PdfViewComponent;

  constructor() {
    const views = this.views;
    this.PdfView = function RecordingPdfView(props: PdfViewProps) {
      useRecord(views, () => new RecordedPdfView(props), props);
      return createElement('div', { 'data-testid': props.testID });
    };
  }

  /** The newest view still shown. */
  last(): RecordedPdfView | undefined {
    return newestShown(this.views);
  }
}
