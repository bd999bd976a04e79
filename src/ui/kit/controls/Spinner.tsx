/**
 * The spinner kit: fourteen named loading animations drawn with the toolkit's own views at a size
 * and colour. Every type runs on one looping value (0 → 1 per period); the parts of a type read it
 * at their own phase, so staggered dots and bars need no timers of their own.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

/** The type names in the kit's order. */
export const SPINNER_TYPES = [
  'CircleFlip',
  'Bounce',
  'Wave',
  'WanderingCubes',
  'Pulse',
  'ChasingDots',
  'ThreeBounce',
  'Circle',
  '9CubeGrid',
  'WordPress',
  'FadingCircle',
  'FadingCircleAlt',
  'Arc',
  'ArcAlt',
] as const;

/**
 * Derived from the array, so the list and the type cannot drift apart; this relies on its `as
 * const`.
 */
export type SpinnerType = (typeof SPINNER_TYPES)[number];

export interface SpinnerProps {
  type: SpinnerType;
  size: number;
  color: string;
  /** false: nothing is drawn (the caller keeps the place). */
  isVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Value = Animated.Value;
/**
 * Times must ascend and run from 0 to 1: `at` searches the pairs in order and takes the last
 * output as the end of the period.
 */
type Frames = readonly (readonly [number, number])[];

/**
 * The looping value read at a phase: `frames` are (time, output) pairs over one period, time in
 * [0, 1]; the part runs `phase` of a period behind the value.
 */
function at(t: Value, frames: Frames, phase = 0): Animated.AnimatedInterpolation<number> {
  // Straight-line reading of the frames at time x, from the first segment that ends at or after
  // it. GROW at 0.1 gives 0.4 + 0.6 × 0.1 / 0.2 = 0.7. Two frames at the same time give the later
  // output, which also avoids dividing by zero.
  const sample = (x: number): number => {
    for (let i = 1; i < frames.length; i += 1) {
      const [x0, y0] = frames[i - 1];
      const [x1, y1] = frames[i];
      if (x <= x1) return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
    return frames[frames.length - 1][1];
  };
  // Brings any phase into [0, 1), negative ones too: -0.25 becomes 0.75, and 1 becomes 0.
  const shift = ((phase % 1) + 1) % 1;
  // Without a shift the frames already span the whole input range and go in as they are.
  if (shift === 0) {
    return t.interpolate({ inputRange: frames.map((f) => f[0]), outputRange: frames.map((f) => f[1]) });
  }
  // Output at value v is the frames' output at (v - shift) mod 1: the frames moved right by `shift`,
  // wrapped, with both ends sampled so the loop has no jump.
  // Where a frame's end and start meet (both moved to `shift`), the end comes first.
  const moved = frames
    .map(([x, y]) => ({ x: (x + shift) % 1, y, from: x }))
    .filter(({ x }) => x > 0 && x < 1)
    .sort((a, b) => a.x - b.x || b.from - a.from)
    .map(({ x, y }) => [x, y] as const);
  // Values 0 and 1 both read the frames at 1 - shift, so one sample serves both ends, and a frame
  // landing exactly on 0 can be dropped above. PULSE at phase 0.5 becomes (0, 1), (0.5, 0), (0.5,
  // 0), (1, 1).
  const edge = sample(1 - shift);
  const points = [[0, edge] as const, ...moved, [1, edge] as const];
  return t.interpolate({ inputRange: points.map((p) => p[0]), outputRange: points.map((p) => p[1]) });
}

/**
 * Starts and ends at 0, so the loop joins smoothly. Read half a period apart, two of these add up
 * to 1 at every moment.
 */
const PULSE: Frames = [
  [0, 0],
  [0.5, 1],
  [1, 0],
];
/**
 * Swells during the first 0.4 of the period, then rests at 0.4 until the loop restarts.
 */
const GROW: Frames = [
  [0, 0.4],
  [0.2, 1],
  [0.4, 0.4],
  [1, 0.4],
];
/**
 * The end (0.2) differs from the start (1) on purpose of the frames: a part lights up at once and
 * then fades. Under a phase that jump moves to `shift`, which is why the end frame must sort
 * before the start frame there.
 */
const FADE: Frames = [
  [0, 1],
  [0.4, 0.2],
  [1, 0.2],
];
/**
 * 0 and 360 degrees look the same, so the restart of the loop does not show.
 */
const TURN: Frames = [
  [0, 0],
  [1, 360],
];

/**
 * Rotation transforms take angle strings, so the numeric output is mapped once more: 180 becomes
 * '180deg'.
 */
const deg = (v: Animated.AnimatedInterpolation<number>) =>
  v.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

/** Milliseconds per loop, by type. */
const PERIOD: Record<SpinnerType, number> = {
  CircleFlip: 1200,
  Bounce: 2000,
  Wave: 1200,
  WanderingCubes: 1800,
  Pulse: 1000,
  ChasingDots: 2000,
  ThreeBounce: 1400,
  Circle: 1200,
  '9CubeGrid': 1300,
  WordPress: 1000,
  FadingCircle: 1200,
  FadingCircleAlt: 1000,
  Arc: 800,
  ArcAlt: 1000,
};

/** Twelve dots on a ring, each `paint` at its twelfth of a period. */
function ring(t: Value, size: number, color: string, paint: 'scale' | 'opacity') {
  const dot = size / 6;
  return Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees, clockwise from the top. With size 60 the dot is 10 and the centres lie
    // 25 from the middle: dot 0 gets left 25, top 0, and dot 3 gets left 50, top 25, so the ring
    // stays inside the box.
    const angle = (i * Math.PI) / 6;
    const left = size / 2 + (size / 2 - dot / 2) * Math.sin(angle) - dot / 2;
    const top = size / 2 - (size / 2 - dot / 2) * Math.cos(angle) - dot / 2;
    // Each dot lags the one before it by a twelfth, so the highlight travels clockwise.
    const v = at(t, paint === 'scale' ? GROW : FADE, i / 12);
    return (
      <Animated.View
        key={i}
        style={{
          position: 'absolute',
          left,
          top,
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: color,
          ...(paint === 'scale' ? { transform: [{ scale: v }] } : { opacity: v }),
        }}
      />
    );
  });
}

/**
 * Builds the views of one type, all reading the same `t`. There is no default branch, so a new
 * type name needs a case here as well as its entry in PERIOD.
 */
function parts(type: SpinnerType, t: Value, size: number, color: string) {
  const fill = { backgroundColor: color };
  switch (type) {
    // Half a turn about the vertical axis, then half a turn about the horizontal one. A plain disc
    // looks the same after both, which hides the jump back to 0.
    case 'CircleFlip':
      return (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            ...fill,
            transform: [
              { perspective: 120 },
              {
                rotateY: deg(
                  at(t, [
                    [0, 0],
                    [0.5, 180],
                    [1, 180],
                  ]),
                ),
              },
              {
                rotateX: deg(
                  at(t, [
                    [0, 0],
                    [0.5, 0],
                    [1, 180],
                  ]),
                ),
              },
            ],
          }}
        />
      );
    // Two translucent discs on top of each other, half a period apart: one is at full size when
    // the other has shrunk to nothing.
    case 'Bounce':
      return [0, 0.5].map((phase) => (
        <Animated.View
          key={phase}
          style={{
            position: 'absolute',
            width: size,
            height: size,
            borderRadius: size / 2,
            ...fill,
            opacity: 0.6,
            transform: [{ scale: at(t, PULSE, phase) }],
          }}
        />
      ));
    // Five bars of size / 7 leave two sevenths for four gaps: at size 70, bars of 10 and gaps of
    // 5. The last bar runs a third of a period late and peaks at 0.2 + 0.333 = 0.533.
    case 'Wave':
      return (
        <View style={{ flexDirection: 'row', width: size, height: size, justifyContent: 'space-between' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Animated.View
              key={i}
              style={{ width: size / 7, height: size, ...fill, transform: [{ scaleY: at(t, GROW, i / 12) }] }}
            />
          ))}
        </View>
      );
    case 'WanderingCubes': {
      const cube = size / 4;
      // The farthest offset that keeps a cube inside the box: at size 40 the cube is 10 and
      // travels 30.
      const travel = size - cube;
      // Goes round the corners right, down, left and up, moving along one axis per quarter. The
      // cube with phase 0.5 is therefore at the opposite corner from the other.
      const path = (phase: number) => ({
        x: at(
          t,
          [
            [0, 0],
            [0.25, travel],
            [0.5, travel],
            [0.75, 0],
            [1, 0],
          ],
          phase,
        ),
        y: at(
          t,
          [
            [0, 0],
            [0.25, 0],
            [0.5, travel],
            [0.75, travel],
            [1, 0],
          ],
          phase,
        ),
      });
      return [0, 0.5].map((phase) => {
        const { x, y } = path(phase);
        return (
          <Animated.View
            key={phase}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: cube,
              height: cube,
              ...fill,
              transform: [{ translateX: x }, { translateY: y }],
            }}
          />
        );
      });
    }
    // Grows as it fades, so it is invisible at full size and the restart from nothing cannot be
    // seen.
    case 'Pulse':
      return (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            ...fill,
            opacity: at(t, [
              [0, 1],
              [1, 0],
            ]),
            transform: [
              {
                scale: at(t, [
                  [0, 0],
                  [1, 1],
                ]),
              },
            ],
          }}
        />
      );
    // The parent turns while the dots swell in opposition. Their boxes overlap, but the drawn dots
    // do not: at size 50 the centres are 20 apart and the two radii always add up to 15.
    case 'ChasingDots': {
      const dot = size * 0.6;
      return (
        <Animated.View style={{ width: size, height: size, transform: [{ rotate: deg(at(t, TURN)) }] }}>
          {[0, 0.5].map((phase) => (
            <Animated.View
              key={phase}
              style={{
                position: 'absolute',
                left: (size - dot) / 2,
                ...(phase === 0 ? { top: 0 } : { bottom: 0 }),
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                ...fill,
                transform: [{ scale: at(t, PULSE, phase) }],
              }}
            />
          ))}
        </Animated.View>
      );
    }
    // The lags are 0, 0.16 and 0.32 of a period, so the dots swell from left to right. Only the
    // width is set; the outer box centres the row vertically.
    case 'ThreeBounce': {
      const dot = size / 3.5;
      return (
        <View style={{ flexDirection: 'row', width: size, justifyContent: 'space-between' }}>
          {[0, 1, 2].map((i) => (
            <Animated.View
              key={i}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                ...fill,
                transform: [{ scale: at(t, PULSE, i * 0.16) }],
              }}
            />
          ))}
        </View>
      );
    }
    case 'Circle':
      return ring(t, size, color, 'scale');
    case 'FadingCircle':
      return ring(t, size, color, 'opacity');
    case '9CubeGrid': {
      const cube = size / 3;
      // Lags in reading order, three to a row. The smallest is at the bottom left and the largest
      // at the top right, so the shrinking sweeps diagonally: the first cube vanishes at 0.35, the
      // last at 0.66.
      const phases = [0.15, 0.23, 0.31, 0.08, 0.15, 0.23, 0, 0.08, 0.15];
      return (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', width: size, height: size }}>
          {phases.map((phase, i) => (
            <Animated.View
              key={i}
              style={{
                width: cube,
                height: cube,
                ...fill,
                transform: [
                  {
                    scale: at(
                      t,
                      [
                        [0, 1],
                        [0.35, 0],
                        [0.7, 1],
                        [1, 1],
                      ],
                      phase,
                    ),
                  },
                ],
              }}
            />
          ))}
        </View>
      );
    }
    // A turning plain disc would look still; the white dot near its rim is what makes the rotation
    // visible.
    case 'WordPress': {
      const dot = size / 5;
      return (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            ...fill,
            transform: [{ rotate: deg(at(t, TURN)) }],
          }}
        >
          <View
            style={{
              position: 'absolute',
              top: dot / 2,
              left: (size - dot) / 2,
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: '#ffffff',
            }}
          />
        </Animated.View>
      );
    }
    case 'FadingCircleAlt':
    case 'Arc':
    case 'ArcAlt': {
      // A tenth of the size, but at least 1 so that small spinners keep a visible line: size 40
      // gives 4, size 5 gives 1.
      const border = Math.max(1, size / 10);
      // The three types differ only in how many sides of the round border are coloured: one, two
      // or three. The remaining sides stay transparent and form the gap.
      const sides =
        type === 'Arc'
          ? { borderTopColor: color }
          : type === 'ArcAlt'
            ? { borderTopColor: color, borderRightColor: color }
            : { borderTopColor: color, borderRightColor: color, borderBottomColor: color };
      return (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: border,
            borderColor: 'transparent',
            ...sides,
            transform: [{ rotate: deg(at(t, TURN)) }],
          }}
        />
      );
    }
  }
}

/** One spinner of a named type. */
export default function Spinner({ type, size, color, isVisible = true, style }: SpinnerProps) {
  // Kept for the life of the component; a new value on each render would cut the views off from
  // the running loop.
  const t = useMemo(() => new Animated.Value(0), []);
  // Restarts from 0 when the type changes, since the period is read only when the loop is built,
  // and when the spinner becomes visible again. While hidden, no loop runs.
  useEffect(() => {
    if (!isVisible) return undefined;
    t.setValue(0);
    // Linear easing keeps the value equal to the elapsed share of the period (300 ms of 1200 is
    // 0.25). Any other curve would distort all the frame times and make the steady turns surge.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PERIOD[type],
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Runs on unmount and before the next loop starts, so two loops never drive the same value.
    return () => loop.stop();
  }, [t, type, isVisible]);
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!isVisible) return null;
  // The caller's style comes last and can override the box, but the parts are still drawn from
  // `size`.
  return (
    <View
      testID={`kit.spinner.${type}`}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {parts(type, t, size, color)}
    </View>
  );
}
