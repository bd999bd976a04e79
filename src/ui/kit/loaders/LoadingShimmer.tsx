/**
 * The skeleton page of a list while it loads: a header row and five item rows of grey shapes that
 * pulse. `ShimmerPlaceholder` re-draws its content as plain boxes, painting only the leaves, and
 * fades itself between its two opacities: one fade of 500 ms started every 800 ms, each to the
 * other end, so a full pulse takes 1,600 ms.
 */
import { Children, isValidElement, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ApplicationStyles, Colors } from '../../../core/theme';
import { USE_NATIVE_DRIVER } from '../controls/animation';
import { configText, moduleLayout } from '../tenantLook';

export const FADE_MS = 500;
export const TICK_MS = 800;

export interface ShimmerPlaceholderProps {
  minOpacity?: number;
  maxOpacity?: number;
  backgroundColor?: string;
  children?: ReactNode;
}

type Box = ReactElement<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/** Containers keep the layout unpainted; leaves become boxes of their style in `color`. */
function redraw(children: ReactNode, color: string): ReactNode[] {
  return Children.toArray(children)
    .filter((child): child is Box => isValidElement(child))
    .map((child, index) => {
      const inner = child.props.children;
      if (Children.count(inner) > 0) {
        return (
          <View key={index} style={child.props.style}>
            {redraw(inner, color)}
          </View>
        );
      }
      return <View key={index} style={[child.props.style, { backgroundColor: color }]} />;
    });
}

export function ShimmerPlaceholder({
  minOpacity = 0.3,
  maxOpacity = 1,
  backgroundColor = '#eee',
  children,
}: ShimmerPlaceholderProps) {
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    let target = 0;
    let running: Animated.CompositeAnimation | undefined;
    const fade = () => {
      running = Animated.timing(value, {
        toValue: target,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      running.start(() => {
        target = target === 0 ? 1 : 0;
      });
    };
    fade();
    const timer = setInterval(fade, TICK_MS);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [maxOpacity, minOpacity] });
  return (
    <Animated.View style={{ opacity }} testID="kit.shimmer.view">
      {redraw(children, backgroundColor)}
    </Animated.View>
  );
}

const SHAPE = '#E0E0E0';
const ITEMS = [0, 1, 2, 3, 4];

/** Grey behind the skeleton on a white tenant background or under the forum's layout 1. */
export function shimmerBackground(): string {
  const background = configText('backgroundColor');
  const forum = moduleLayout()?.forum;
  if (background === '#ffffff' || forum === 1 || forum === '1') return Colors.grey6;
  return background;
}

export default function LoadingShimmer(_props: Record<string, unknown>) {
  return (
    <View
      style={[ApplicationStyles.body, { backgroundColor: shimmerBackground() }]}
      testID="kit.loadingShimmer.view"
    >
      <ShimmerPlaceholder backgroundColor={SHAPE}>
        <View style={styles.header}>
          <View style={styles.avatar} />
          <View style={styles.headerBar} />
        </View>
      </ShimmerPlaceholder>
      {ITEMS.map((i) => (
        <ShimmerPlaceholder key={i} backgroundColor={SHAPE}>
          <View style={styles.item}>
            <View style={styles.square} />
            <View style={styles.lines}>
              <View style={[styles.line, { width: '50%' }]} />
              <View style={[styles.line, { width: '30%' }]} />
              <View style={[styles.line, { width: '80%' }]} />
            </View>
          </View>
        </ShimmerPlaceholder>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 60, padding: 10, marginBottom: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  headerBar: { flex: 1, height: 40, borderRadius: 10, marginLeft: 10 },
  item: { flexDirection: 'row', marginLeft: 10, marginBottom: 10 },
  square: { width: 100, height: 100, borderRadius: 10 },
  lines: { flex: 1, height: 100, marginLeft: 15, justifyContent: 'space-evenly' },
  line: { height: 17, borderRadius: 10 },
});
