/**
 * A slider: a track, the part before the thumb in one colour and the rest in another, and a
 * thumb that follows a press or a drag along the track. The value is reported when the press is
 * released (`onSlidingComplete`), and while dragging when the owner asks (`onValueChange`).
 * Between presses it shows the owner's `value`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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

export default function Slider({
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
  const shown = dragged ?? value;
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
