/**
 * A drawer beside a screen's content, on the left or the right: it pushes the content aside or
 * covers it, and while it opens the content fades to (2 − r) / 2 of its opacity for an open ratio
 * r. A tap on the content closes it; a swipe towards its edge closes it when swiping is on. Its
 * owner holds `open` and hears `onOpen` and `onClose` for every change, its own closes included.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Metrics } from '../../../core/theme';
import { USE_NATIVE_DRIVER } from './animation';

export interface SideDrawerProps {
  open: boolean;
  /** The drawer's content. */
  content: ReactNode;
  side?: 'left' | 'right';
  /** The drawer's width, in points (default 80 % of the screen width). */
  width?: number;
  /** "push" moves the content aside; "cover" lies over it. */
  mode?: 'push' | 'cover';
  /** A swipe towards the drawer's edge closes it. */
  swipeToClose?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export const DRAWER_ANIMATION_MS = 250;

/** The content's opacity at an open ratio between 0 and 1. */
export function contentOpacity(ratio: number): number {
  return (2 - ratio) / 2;
}

export default function SideDrawer({
  open,
  content,
  side = 'left',
  width = Metrics.screenWidth * 0.8,
  mode = 'push',
  swipeToClose = false,
  onOpen,
  onClose,
  style,
  testID = 'kit.sideDrawer',
  children,
}: SideDrawerProps) {
  const ratio = useRef(new Animated.Value(open ? 1 : 0)).current;
  const wasOpen = useRef(open);
  const latest = useRef({ onOpen, onClose });
  latest.current = { onOpen, onClose };
  useEffect(() => {
    Animated.timing(ratio, {
      toValue: open ? 1 : 0,
      duration: DRAWER_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    if (open !== wasOpen.current) {
      wasOpen.current = open;
      if (open) latest.current.onOpen?.();
    }
  }, [open, ratio]);
  const sign = side === 'left' ? 1 : -1;
  const close = () => latest.current.onClose?.();
  const swipe = useRef(swipeToClose);
  swipe.current = swipeToClose;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          swipe.current && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx * sign < -40) latest.current.onClose?.();
        },
      }),
    [sign],
  );
  const shift = ratio.interpolate({ inputRange: [0, 1], outputRange: [0, sign * width] });
  const drawerShift = ratio.interpolate({ inputRange: [0, 1], outputRange: [-sign * width, 0] });
  const fade = ratio.interpolate({ inputRange: [0, 1], outputRange: [contentOpacity(0), contentOpacity(1)] });
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Animated.View
        style={[
          styles.fill,
          { opacity: fade },
          mode === 'push' ? { transform: [{ translateX: shift }] } : null,
        ]}
      >
        {children}
        {open ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={`${testID}.outside`}
            accessible={false}
          />
        ) : null}
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          styles.drawer,
          { width, [side]: 0, transform: [{ translateX: drawerShift }] },
          open ? null : styles.hidden,
        ]}
        testID={`${testID}.panel`}
        {...pan.panHandlers}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  drawer: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#ffffff' },
  hidden: { opacity: 0 },
});
