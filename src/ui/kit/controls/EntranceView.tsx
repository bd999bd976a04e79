/**
 * A view that plays a named entrance animation once, when it is first shown. The names are those
 * the kit's owners pass ("fadeIn" above all); a name outside the table shows the view at once.
 *
 * On the web host the entrance is an animation of the view's own element, made with the browser's
 * animation call as the view is committed: the browser plays it with no script step per frame, a
 * list scrolling in new rows pays nothing for their fades, and a view unmounted mid-way takes its
 * animation with it. It fills backwards only: the view is hidden
 * for the whole delay (the first key frame), and once played it is drawn by its own style, which
 * is what the last key frame shows. An animation held at its end stays in effect: the browser
 * keeps the view on a compositor layer of its own for as long as it is shown, with a layer more
 * for whatever is painted over it, and a list of cards paid for those layers in every frame it
 * scrolled. The phone hosts play the same entrance through the toolkit's animated value, started
 * when the view is committed.
 *
 * A plain fade runs on the page's own frames, not the compositor's: the view's opacity reads a
 * registered number property that the key frames animate. An opacity animation the compositor
 * plays puts the view on a layer of its own from its start to its end (and whatever overlaps it on
 * another): in a list scrolling in cards, each card's fade made and dropped those layers, and the
 * frames that laid the layers out again, painted them and sent them were most of those dropped
 * while the product list scrolled (about four in ten frames over at four times slower, against
 * one in ten without them). Played on the page, a fade repaints its view alone, each frame (a
 * view with an opacity of its own keeps the compositor's fade, which leaves that opacity in place).
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

export const ENTRANCE_DURATION_MS = 300;

type Entrance = (progress: Animated.Value) => Animated.WithAnimatedObject<ViewStyle>;

/** Where an entrance starts from: the view's opacity and its offset or scale, ending at rest. */
interface Start {
  dx?: number;
  dy?: number;
  scale?: number;
}

const STARTS: Readonly<Record<string, Start>> = {
  fadeIn: {},
  fadeInUp: { dy: 20 },
  fadeInDown: { dy: -20 },
  fadeInLeft: { dx: -20 },
  fadeInRight: { dx: 20 },
  zoomIn: { scale: 0.6 },
};

const between = (p: Animated.Value, from: number, to: number) =>
  p.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

function animated({ dx, dy, scale }: Start): Entrance {
  return (p) => {
    const transform = [
      ...(dy === undefined ? [] : [{ translateY: between(p, dy, 0) }]),
      ...(dx === undefined ? [] : [{ translateX: between(p, dx, 0) }]),
      ...(scale === undefined ? [] : [{ scale: between(p, scale, 1) }]),
    ];
    return transform.length === 0 ? { opacity: p } : { opacity: p, transform };
  };
}

export const ENTRANCES: Readonly<Record<string, Entrance | undefined>> = Object.freeze(
  Object.fromEntries(Object.entries(STARTS).map(([name, start]) => [name, animated(start)])),
);

/** A key frame of an entrance on the web host: its start, or the view at rest and fully shown. */
function frame({ dx, dy, scale }: Start, atRest: boolean): Keyframe {
  const moves = [
    ...(dy === undefined ? [] : [`translateY(${atRest ? 0 : dy}px)`]),
    ...(dx === undefined ? [] : [`translateX(${atRest ? 0 : dx}px)`]),
    ...(scale === undefined ? [] : [`scale(${atRest ? 1 : scale})`]),
  ];
  const opacity = atRest ? 1 : 0;
  return moves.length === 0 ? { opacity } : { opacity, transform: moves.join(' ') };
}

const ON_WEB = Platform.OS === 'web';

/** The number a plain fade's opacity reads on the web host: 1 (fully shown) outside the fade. */
const FADE_PROPERTY = '--entrance-opacity';

/**
 * Registers the fade's property with the page as the module loads: a registration makes the
 * browser bring the style of the whole page up to date, which the first card of a list drawn
 * (a few hundred elements on screen) had to wait for when it was made there.
 */
function registerFadeProperty(): void {
  if (typeof document === 'undefined') return;
  const css = (globalThis as { CSS?: { registerProperty?: (definition: object) => void } }).CSS;
  try {
    css?.registerProperty?.({ name: FADE_PROPERTY, syntax: '<number>', inherits: false, initialValue: '1' });
  } catch {
    // Registered already (a page that loaded this module twice): the same definition.
  }
}
if (ON_WEB) registerFadeProperty();

/** A plain fade on the web host: the animation changes the property, the opacity follows it. */
const PAGE_FADE: ViewStyle = StyleSheet.create({
  fade: { opacity: `var(${FADE_PROPERTY})` } as unknown as ViewStyle,
}).fade;

const PAGE_FADE_FRAMES: Keyframe[] = [{ [FADE_PROPERTY]: 0 }, { [FADE_PROPERTY]: 1 }];

const isPlainFade = (start: Start | undefined): boolean =>
  start !== undefined && start.dx === undefined && start.dy === undefined && start.scale === undefined;

/** What the web host plays for an entrance: its key frames, and the style that shows them. */
interface WebEntrance {
  frames: Keyframe[];
  style: ViewStyle | null;
}

export interface EntranceViewProps {
  animation?: string;
  /** Wait before the animation starts, in ms (none when absent). */
  delayMs?: number;
  /** How long the animation plays, in ms. */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export default function EntranceView(props: EntranceViewProps) {
  return ON_WEB ? <WebEntranceView {...props} /> : <AnimatedEntranceView {...props} />;
}

function WebEntranceView({
  animation = 'fadeIn',
  delayMs = 0,
  durationMs = ENTRANCE_DURATION_MS,
  style,
  testID,
  children,
}: EntranceViewProps) {
  // The name and times are read once: the animation plays when the view is first shown, and a
  // later change of its style must not start it again.
  const entrance = useRef<WebEntrance | null | undefined>(undefined);
  if (entrance.current === undefined) {
    const start = STARTS[animation];
    // A view of an opacity of its own keeps it once played: its fade stays the compositor's.
    const plainFade = isPlainFade(start) && StyleSheet.flatten(style)?.opacity === undefined;
    entrance.current = start
      ? plainFade
        ? { frames: PAGE_FADE_FRAMES, style: PAGE_FADE }
        : { frames: [frame(start, false), frame(start, true)], style: null }
      : null;
  }
  const played = entrance.current;
  const times = useRef({ delay: delayMs, duration: durationMs }).current;
  const view = useRef<View>(null);
  // Started as the view is committed, so that its delay counts from there, as on the phone hosts,
  // and not from the first frame that draws it (its layout and paint added). An animation made by
  // script is known at once: starting it reads nothing of the page, where a style sheet's
  // animation is only known once the page's style is brought up to date.
  useLayoutEffect(() => {
    const element = view.current as unknown as Partial<Element> | null;
    if (!played || typeof element?.animate !== 'function') return;
    const committed = performance.now();
    const playing = element.animate(played.frames, {
      delay: times.delay,
      duration: times.duration,
      easing: 'ease-in-out',
      // Hidden for the whole delay (the first key frame); once played, drawn by its own style,
      // which is what the last key frame shows.
      fill: 'backwards',
    });
    playing.startTime = committed;
    return () => {
      // A view unmounted mid-way takes its animation with it.
      if (playing.playState !== 'finished') playing.cancel();
    };
  }, [played, times]);
  return (
    <View ref={view} style={played?.style ? [style, played.style] : style} testID={testID}>
      {children}
    </View>
  );
}

function AnimatedEntranceView({
  animation = 'fadeIn',
  delayMs = 0,
  durationMs = ENTRANCE_DURATION_MS,
  style,
  testID,
  children,
}: EntranceViewProps) {
  // The name is read once: the animation plays when the view is first shown.
  const entrance = useRef(ENTRANCES[animation]).current;
  const delay = useRef(delayMs).current;
  const duration = useRef(durationMs).current;
  const progress = useRef(new Animated.Value(entrance ? 0 : 1)).current;
  // Started as the view is committed, so that its delay counts from there and not from a paint.
  useLayoutEffect(() => {
    if (!entrance) return;
    const timing = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    timing.start();
    return () => timing.stop();
  }, [entrance, progress, delay, duration]);
  return (
    <Animated.View style={[style, entrance ? entrance(progress) : null]} testID={testID}>
      {children}
    </Animated.View>
  );
}
