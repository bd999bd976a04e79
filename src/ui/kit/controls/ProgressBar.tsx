/**
 * A horizontal progress bar: the filled part in one colour, the rest in another. The value is a
 * fraction from 0 to 1; anything outside (or not a number) is drawn as the nearest end.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** The filled fraction, 0 to 1. */
  progress: unknown;
  width: number;
  height: number;
  fillColor: string;
  trackColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The fraction drawn for a value: NaN and below 0 give 0, above 1 gives 1. */
export function filledFraction(progress: unknown): number {
  const value = Number(progress);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(1, value);
}

export default function ProgressBar({
  progress,
  width,
  height,
  fillColor,
  trackColor = '#d0d0d0',
  style,
  testID,
}: ProgressBarProps) {
  const fraction = filledFraction(progress);
  return (
    <View
      style={[styles.track, { width, height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
    >
      <View
        style={{ width: width * fraction, height, backgroundColor: fillColor }}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
