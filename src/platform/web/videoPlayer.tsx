/**
 * The web host's video player: a frame of the embed page at the `youtubeEmbedUrl` setting,
 * sandboxed without the app's origin, spoken to by messages on the player channel:
 *
 *   app → page  { channel, command: 'play' | 'pause' | 'seek' | 'duration' | 'currentTime', seconds?, id? }
 *   page → app  { channel, event: 'ready' | 'state' | 'progress' | 'error' | 'fullscreen' | 'answer', ... }
 *
 * 'fullscreen' from the page is a press of its full-screen button; 'answer' carries the `value`
 * of a question with the same `id`. The player's full screen is an overlay over the whole window:
 * the box is lifted into the page's top layer (a manual popover), so neither a transformed or
 * clipping screen around it nor the bars above it hold it in, and the frame stays where it is in
 * the document (moving it would load the embed page again).
 * Only messages from the frame's own window, on the channel and in these shapes, are heard.
 * The player key is not sent: the embed page needs none.
 */
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  PLAYER_CHANNEL,
  type VideoPlayerHandle,
  type VideoPlayerKind,
  type VideoPlayerProps,
} from '../videoPlayer';

/** How long a question to the page waits for its answer before it counts as 0. */
const ANSWER_WAIT_MS = 2000;

/** The embed page's address for the id with the player's switches, or null without an id or base. */
export function embedAddress(
  base: string,
  props: Pick<
    VideoPlayerProps,
    'videoId' | 'controls' | 'loop' | 'showRelated' | 'showInfo' | 'modestBranding' | 'showFullscreenButton'
  >,
): string | null {
  if (!props.videoId || !/^https?:\/\//.test(base)) return null;
  const query = new URLSearchParams({
    controls: String(props.controls),
    loop: props.loop ? '1' : '0',
    rel: props.showRelated ? '1' : '0',
    showinfo: props.showInfo ? '1' : '0',
    modestbranding: props.modestBranding ? '1' : '0',
    fs: props.showFullscreenButton ? '1' : '0',
    enablejsapi: '1',
  });
  return `${base}${encodeURIComponent(props.videoId)}?${query.toString()}`;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 64) : '');

function createWebVideoPlayer(embedBase: string) {
  return forwardRef<VideoPlayerHandle, VideoPlayerProps>(function WebVideoPlayer(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const [generation, setGeneration] = useState(0);
    const [full, setFull] = useState(props.fullscreen);
    const fullRef = useRef(full);
    const box = useRef<View | null>(null);
    const questions = useRef(new Map<number, (value: number) => void>());
    const nextQuestion = useRef(1);
    // The page is loaded with the first controls value; later changes go by message, so the
    // video keeps its place.
    const [firstControls] = useState(props.controls);
    const address = embedAddress(embedBase, { ...props, controls: firstControls });

    const post = (message: Record<string, unknown>) => {
      frame.current?.contentWindow?.postMessage({ channel: PLAYER_CHANNEL, ...message }, '*');
    };

    const showFull = (on: boolean) => {
      if (fullRef.current === on) return;
      fullRef.current = on;
      setFull(on);
      latest.current.onChangeFullscreen?.(on);
    };

    // A change of the request moves the player in or out of full screen.
    const requested = props.fullscreen;
    const firstRequest = useRef(true);
    useEffect(() => {
      if (firstRequest.current) {
        firstRequest.current = false;
        return;
      }
      showFull(requested);
    }, [requested]);

    useLayoutEffect(() => liftToTopLayer(box.current, full), [full, address]);

    useEffect(() => {
      post({ command: props.play ? 'play' : 'pause' });
    }, [props.play]);

    useEffect(() => {
      post({ command: 'controls', on: props.controls === 1 });
    }, [props.controls]);

    useEffect(() => {
      const pending = questions.current;
      const onMessage = (event: MessageEvent) => {
        const win = frame.current?.contentWindow;
        if (!win || event.source !== win) return;
        const data: unknown = event.data;
        if (!data || typeof data !== 'object') return;
        const m = data as Record<string, unknown>;
        if (m.channel !== PLAYER_CHANNEL) return;
        const now = latest.current;
        switch (m.event) {
          case 'ready':
            post({ command: 'controls', on: now.controls === 1 });
            post({ command: now.play ? 'play' : 'pause' });
            now.onReady?.();
            return;
          case 'state':
            now.onChangeState?.(text(m.state));
            return;
          case 'progress':
            now.onProgress?.({ duration: finite(m.duration), currentTime: finite(m.currentTime) });
            return;
          case 'error':
            now.onError?.(text(m.error));
            return;
          case 'fullscreen':
            showFull(!fullRef.current);
            return;
          case 'answer': {
            const id = finite(m.id);
            const resolve = pending.get(id);
            pending.delete(id);
            resolve?.(finite(m.value));
            return;
          }
          default:
        }
      };
      window.addEventListener('message', onMessage);
      return () => {
        window.removeEventListener('message', onMessage);
        for (const resolve of pending.values()) resolve(0);
        pending.clear();
      };
    }, []);

    const ask = (command: 'duration' | 'currentTime'): Promise<number> =>
      new Promise((resolve) => {
        const id = nextQuestion.current++;
        const timer = setTimeout(() => {
          questions.current.delete(id);
          resolve(0);
        }, ANSWER_WAIT_MS);
        questions.current.set(id, (value) => {
          clearTimeout(timer);
          resolve(value);
        });
        post({ command, id });
      });

    useImperativeHandle(ref, () => ({
      getDuration: () => ask('duration'),
      getCurrentTime: () => ask('currentTime'),
      seekTo: (seconds: number) => post({ command: 'seek', seconds: finite(seconds) }),
      reload: () => setGeneration((g) => g + 1),
    }));

    if (!address)
      return <View style={props.style} testID={props.testID ? `${props.testID}.none` : undefined} />;
    return (
      <View ref={box} style={[styles.box, props.style, full ? styles.full : null]} testID={props.testID}>
        {createElement('iframe', {
          key: generation,
          ref: frame,
          src: address,
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          allow: 'autoplay',
          title: 'player',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
          'data-testid': props.testID ? `${props.testID}.frame` : undefined,
          'data-fullscreen': full ? '1' : '0',
        })}
      </View>
    );
  });
}

type PopoverElement = HTMLElement & { showPopover?: () => void; hidePopover?: () => void };

/** Puts the player's box into the top layer while it is full screen and back into the page after. */
function liftToTopLayer(view: View | null, on: boolean): void {
  const el = view as unknown as PopoverElement | null;
  if (!el || typeof el.showPopover !== 'function' || typeof el.hidePopover !== 'function') return;
  const open = el.hasAttribute('popover') && el.matches(':popover-open');
  if (on && !open) {
    el.setAttribute('popover', 'manual');
    el.showPopover();
  } else if (!on && el.hasAttribute('popover')) {
    if (open) el.hidePopover();
    el.removeAttribute('popover');
  }
}

export function createWebVideoPlayerKind(embedBase: string): VideoPlayerKind {
  return { VideoPlayer: createWebVideoPlayer(embedBase) };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
  full: {
    // The host's full screen: the player over the whole window, above everything else.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    zIndex: 10000,
  },
});
