/**
 * A slider: a track, the part before the thumb in one colour and the rest in another, and a
 * thumb that follows a press or a drag along the track. The value is reported when the press is
 * released (`onSlidingComplete`), and while dragging when the owner asks (`onValueChange`).
 * Between presses it shows the owner's `value`.
 *
 * Given `values` (a lower and an upper value) it draws two thumbs over a range instead: a press
 * takes the nearer thumb, which follows the drag but never passes the other one, and on the web a
 * focused thumb moves one step with the arrow keys. The pair is reported while dragging
 * (`onValuesChange`) and when the press is released (`onValuesChangeFinish`).
 */
import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  /** The one-thumb form's value (the lowest when absent). */
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  /** Whole steps of this size (1 when absent; 0 for any value). */
  step?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The two-thumb form: the lower and the upper value. */
  values?: readonly [number, number];
  onValuesChange?: (values: readonly [number, number]) => void;
  onValuesChangeFinish?: (values: readonly [number, number]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type Thumb = 0 | 1;
export type Pair = readonly [number, number];

const THUMB = 16;
const TRACK = 3;

/** The value at a point `x` of a track `width` long, kept within the range and on its steps. */
export function sliderValueAt(x: number, width: number, min: number, max: number, step = 1): number {
  if (!(width > 0) || !(max > min)) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  const raw = min + ratio * (max - min);
  const stepped = step > 0 ? min + Math.round((raw - min) / step) * step : raw;
  return Math.min(max, Math.max(min, stepped));
}

/** Where a value stands along the track, from 0 to 1. */
export function sliderRatio(value: number, min: number, max: number): number {
  if (!(max > min) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The thumb a press at `value` takes: the nearer one; on a tie, the lower below it, else the upper. */
export function nearerThumb([lower, upper]: Pair, value: number): Thumb {
  const toLower = Math.abs(value - lower);
  const toUpper = Math.abs(value - upper);
  if (toLower < toUpper) return 0;
  if (toUpper < toLower) return 1;
  return value < lower ? 0 : 1;
}

/** One thumb moved to `value`; it stops at the other thumb rather than passing it. */
export function moveThumb([lower, upper]: Pair, thumb: Thumb, value: number): Pair {
  return thumb === 0 ? [Math.min(value, upper), upper] : [lower, Math.max(value, lower)];
}

/** One thumb moved by whole steps (an arrow key), kept within the range and short of the other. */
export function stepThumb(pair: Pair, thumb: Thumb, steps: number, min: number, max: number, step = 1): Pair {
  const size = step > 0 ? step : (max - min) / 100;
  const next = Math.min(max, Math.max(min, pair[thumb] + steps * size));
  return moveThumb(pair, thumb, next);
}

/** The arrow keys a focused thumb answers, as whole steps. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

export default function Slider(props: SliderProps) {
  return props.values ? <RangeSlider {...props} values={props.values} /> : <OneThumbSlider {...props} />;
}

function OneThumbSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 1,
  minimumTrackTintColor = '#3f51b5',
  maximumTrackTintColor = '#ffffff',
  thumbTintColor,
  disabled = false,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const at = (event: GestureResponderEvent): number =>
    sliderValueAt(event.nativeEvent.locationX, width.current, minimumValue, maximumValue, step);
  const move = (event: GestureResponderEvent) => {
    const next = at(event);
    setDragged(next);
    onValueChange?.(next);
  };
  const release = (event: GestureResponderEvent) => {
    const next = at(event);
    setDragged(null);
    onSlidingComplete?.(next);
  };
  const shown = dragged ?? value ?? minimumValue;
  const ratio = sliderRatio(shown, minimumValue, maximumValue);
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.part, { flex: ratio, backgroundColor: minimumTrackTintColor }]} />
        <View style={[styles.part, { flex: 1 - ratio, backgroundColor: maximumTrackTintColor }]} />
      </View>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}.thumb` : undefined}
        style={[
          styles.thumb,
          { left: `${ratio * 100}%`, backgroundColor: thumbTintColor ?? minimumTrackTintColor },
        ]}
      />
    </View>
  );
}

function RangeSlider({
  values,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  minimumTrackTintColor = '#3f51b5',
  maximumTrackTintColor = '#ffffff',
  thumbTintColor,
  disabled = false,
  onValuesChange,
  onValuesChangeFinish,
  style,
  testID,
}: SliderProps & { values: Pair }) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<Pair | null>(null);
  // The responder is made once; what it reads of the latest render goes through this.
  const live = useRef({ values, dragged, minimumValue, maximumValue, step, disabled, onValuesChange });
  live.current = { values, dragged, minimumValue, maximumValue, step, disabled, onValuesChange };
  const drag = useRef<{ thumb: Thumb; startX: number; pair: Pair } | null>(null);
  const finish = useRef(onValuesChangeFinish);
  finish.current = onValuesChangeFinish;

  const responder = useMemo(() => {
    const valueAt = (x: number) => {
      const l = live.current;
      return sliderValueAt(x, width.current, l.minimumValue, l.maximumValue, l.step);
    };
    const follow = (pair: Pair) => {
      if (drag.current) drag.current.pair = pair;
      setDragged(pair);
      live.current.onValuesChange?.(pair);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !live.current.disabled,
      onMoveShouldSetPanResponder: () => !live.current.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const startX = event.nativeEvent.locationX;
        const value = valueAt(startX);
        const start = live.current.values;
        const thumb = nearerThumb(start, value);
        drag.current = { thumb, startX, pair: start };
        follow(moveThumb(start, thumb, value));
      },
      onPanResponderMove: (_event, gesture) => {
        const d = drag.current;
        if (!d) return;
        follow(moveThumb(live.current.values, d.thumb, valueAt(d.startX + gesture.dx)));
      },
      onPanResponderRelease: () => {
        const d = drag.current;
        drag.current = null;
        setDragged(null);
        if (d) finish.current?.(d.pair);
      },
      onPanResponderTerminate: () => {
        drag.current = null;
        setDragged(null);
      },
    });
  }, []);

  const shown = dragged ?? values;
  const lowRatio = sliderRatio(shown[0], minimumValue, maximumValue);
  const highRatio = sliderRatio(shown[1], minimumValue, maximumValue);
  const thumbColor = thumbTintColor ?? minimumTrackTintColor;
  const onKey =
    (thumb: Thumb) =>
    (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      const steps = KEY_STEPS[key];
      if (disabled || steps === undefined) return;
      event.preventDefault?.();
      const next = stepThumb(values, thumb, steps, minimumValue, maximumValue, step);
      onValuesChange?.(next);
      onValuesChangeFinish?.(next);
    };
  const thumbView = (thumb: Thumb, ratio: number) => (
    <View
      key={thumb}
      pointerEvents="none"
      // Web only: a focusable thumb with its own keys (the pan over the whole track moves it by touch).
      {...({ focusable: !disabled, onKeyDown: onKey(thumb) } as object)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown[thumb] }}
      testID={testID ? `${testID}.thumb${thumb}` : undefined}
      style={[styles.thumb, { left: `${ratio * 100}%`, backgroundColor: thumbColor }]}
    />
  );
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.part, { flex: lowRatio, backgroundColor: maximumTrackTintColor }]} />
        <View style={[styles.part, { flex: highRatio - lowRatio, backgroundColor: minimumTrackTintColor }]} />
        <View style={[styles.part, { flex: 1 - highRatio, backgroundColor: maximumTrackTintColor }]} />
      </View>
      {thumbView(0, lowRatio)}
      {thumbView(1, highRatio)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, justifyContent: 'center' },
  track: { flexDirection: 'row', height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  part: { height: TRACK },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
  },
});
