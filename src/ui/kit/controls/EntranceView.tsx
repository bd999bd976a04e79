/**
 * A view that plays a named entrance animation once, when it is first shown. The names are those
 * the kit's owners pass ("fadeIn" above all); a name outside the table shows the view at once.
 *
 * On the web host the entrance is a CSS animation of the view's own element: the browser plays it
 * with no script step per frame, a list scrolling in new rows pays nothing for their fades, and a
 * view unmounted mid-way takes its animation with it. It fills backwards only: the view is hidden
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
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TransformsStyle,
  type ViewStyle,
} from 'react-native';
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
function frame({ dx, dy, scale }: Start, atRest: boolean): ViewStyle {
  const transform: TransformsStyle['transform'] = [
    ...(dy === undefined ? [] : [{ translateY: atRest ? 0 : dy }]),
    ...(dx === undefined ? [] : [{ translateX: atRest ? 0 : dx }]),
    ...(scale === undefined ? [] : [{ scale: atRest ? 1 : scale }]),
  ];
  const opacity = atRest ? 1 : 0;
  return transform.length === 0 ? { opacity } : { opacity, transform };
}

// The toolkit's style sheet turns `animationKeyframes` into a keyframes rule of its own.
const CSS_ENTRANCES: Readonly<Record<string, ViewStyle>> = StyleSheet.create(
  Object.fromEntries(
    Object.entries(STARTS).map(([name, start]) => [
      name,
      {
        animationKeyframes: [{ from: frame(start, false), to: frame(start, true) }],
        animationFillMode: 'backwards',
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 1,
      } as ViewStyle,
    ]),
  ),
);

const ON_WEB = Platform.OS === 'web';

/** The number a plain fade's opacity reads on the web host: 1 (fully shown) outside the fade. */
const FADE_PROPERTY = '--entrance-opacity';
const FADE_KEYFRAMES = 'entrance-fade';

let fadeRulesAdded = false;
/** Registers the fade's property and adds its key frames to the page, once. */
function addFadeRules(): void {
  if (fadeRulesAdded || typeof document === 'undefined') return;
  fadeRulesAdded = true;
  const css = (globalThis as { CSS?: { registerProperty?: (definition: object) => void } }).CSS;
  try {
    css?.registerProperty?.({ name: FADE_PROPERTY, syntax: '<number>', inherits: false, initialValue: '1' });
  } catch {
    // Registered already (a page that loaded this module twice): the same definition.
  }
  const rules = document.createElement('style');
  rules.textContent = `@keyframes ${FADE_KEYFRAMES} { from { ${FADE_PROPERTY}: 0; } to { ${FADE_PROPERTY}: 1; } }`;
  document.head.appendChild(rules);
}

/** A plain fade on the web host: the key frames change the property, the opacity follows it. */
const PAGE_FADE: ViewStyle = StyleSheet.create({
  fade: {
    opacity: `var(${FADE_PROPERTY})`,
    animationKeyframes: FADE_KEYFRAMES,
    animationFillMode: 'backwards',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 1,
  } as unknown as ViewStyle,
}).fade;

const isPlainFade = (start: Start | undefined): boolean =>
  start !== undefined && start.dx === undefined && start.dy === undefined && start.scale === undefined;

/** Views committed in this task whose entrances are to start at their commit, with its time. */
let committedViews: { element: Element; committed: number }[] = [];

/**
 * Starts the view's entrance at its commit, together with those of every view committed in the
 * same task, once the commit is over: an element's animations are read from its style brought up
 * to date, and a start set makes it out of date again, so starting each view as it was committed
 * (a row of cards, a page of rows) brought the page's style up to date once a view.
 */
function startAtCommit(element: Element, committed: number): void {
  committedViews.push({ element, committed });
  if (committedViews.length === 1) queueMicrotask(startCommittedViews);
}

function startCommittedViews(): void {
  const views = committedViews;
  committedViews = [];
  // Every view's animations read before any start is set: the page's style brought up to date once.
  const read = views.map(({ element, committed }) => ({
    // A view gone from the page since (its list scrolled on) has nothing left to start.
    animations: typeof element.getAnimations === 'function' ? element.getAnimations() : [],
    committed,
  }));
  for (const { animations, committed } of read) {
    for (const played of animations) if (played.startTime === null) played.startTime = committed;
  }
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
  return ON_WEB ? <CssEntranceView {...props} /> : <AnimatedEntranceView {...props} />;
}

function CssEntranceView({
  animation = 'fadeIn',
  delayMs = 0,
  durationMs = ENTRANCE_DURATION_MS,
  style,
  testID,
  children,
}: EntranceViewProps) {
  // The name and times are read once: the animation plays when the view is first shown, and a
  // later change of its style must not start it again.
  // A view of an opacity of its own keeps it once played: its fade stays the compositor's.
  const plainFade = isPlainFade(STARTS[animation]) && StyleSheet.flatten(style)?.opacity === undefined;
  if (plainFade) addFadeRules();
  const entrance = useRef(
    CSS_ENTRANCES[animation]
      ? [
          plainFade ? PAGE_FADE : CSS_ENTRANCES[animation],
          { animationDelay: `${delayMs}ms`, animationDuration: `${durationMs}ms` } as ViewStyle,
        ]
      : null,
  ).current;
  const view = useRef<View>(null);
  // The browser starts an animation at the first frame that draws its element; the view's delay
  // counts from its commit instead, as on the phone hosts, so the frame's own layout and paint
  // are not added to it.
  useLayoutEffect(() => {
    const element = view.current as unknown as Partial<Element> | null;
    if (!entrance || typeof element?.getAnimations !== 'function') return;
    startAtCommit(element as Element, performance.now());
  }, [entrance]);
  return (
    <View ref={view} style={[style, entrance]} testID={testID}>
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
