/**
 * A view that plays a named entrance animation once, when it is first shown. The names are those
 * the kit's owners pass ("fadeIn" above all); a name outside the table shows the view at once.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

export const ENTRANCE_DURATION_MS = 300;

type Entrance = (progress: Animated.Value) => Animated.WithAnimatedObject<ViewStyle>;

const moved = (p: Animated.Value, from: number) =>
  p.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
const slideY =
  (from: number): Entrance =>
  (p) => ({ opacity: p, transform: [{ translateY: moved(p, from) }] });
const slideX =
  (from: number): Entrance =>
  (p) => ({ opacity: p, transform: [{ translateX: moved(p, from) }] });

export const ENTRANCES: Readonly<Record<string, Entrance | undefined>> = Object.freeze({
  fadeIn: (p) => ({ opacity: p }),
  fadeInUp: slideY(20),
  fadeInDown: slideY(-20),
  fadeInLeft: slideX(-20),
  fadeInRight: slideX(20),
  zoomIn: (p) => ({
    opacity: p,
    transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  }),
});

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

export default function EntranceView({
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
  useEffect(() => {
    if (!entrance) return;
    Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entrance, progress, delay, duration]);
  return (
    <Animated.View style={[style, entrance ? entrance(progress) : null]} testID={testID}>
      {children}
    </Animated.View>
  );
}
