/**
 * A list row that slides sideways to show the buttons behind it: dragged left (by a finger or the
 * mouse) past half the open width it stays open, otherwise it slides back shut. The buttons get a
 * `close` that slides the row shut, so a row closes by itself once its button is pressed. A tap
 * that does not move reaches the row's own content as usual.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

export interface SwipeRowProps {
  /** How far the row slides open to the left, in points. */
  openWidth: number;
  /** The buttons behind the row, at its right end. */
  renderHidden(close: () => void): ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A move counts as a swipe once it goes this far, and further sideways than up or down. */
const SWIPE_START = 6;
const SLIDE_MS = 180;

/** Where the row rests after a drag ending at `offset` (0 shut, -openWidth open). */
export function restingOffset(offset: number, openWidth: number): number {
  return offset < -openWidth / 2 ? -openWidth : 0;
}

export default function SwipeRow({ openWidth, renderHidden, children, style, testID }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  // While the row is dragged or open its content takes no presses: a drag that ends over the
  // content is no tap of it (a browser clicks where the mouse is let go), and a tap on an open
  // row only closes it.
  const [held, setHeld] = useState(false);

  const slideTo = (to: number) => {
    resting.current = to;
    Animated.timing(offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // Let go after the click that ends this gesture has passed.
    if (to === 0) setTimeout(() => setHeld(false), 0);
  };

  const responder = useMemo(() => {
    const clamp = (dx: number) => Math.min(0, Math.max(-openWidth, resting.current + dx));
    const isSwipe = (dx: number, dy: number) => Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => resting.current !== 0,
      onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
      onPanResponderGrant: () => setHeld(true),
      onPanResponderMove: (_e, g) => offset.setValue(clamp(g.dx)),
      onPanResponderRelease: (_e, g) =>
        slideTo(Math.abs(g.dx) <= SWIPE_START ? 0 : restingOffset(clamp(g.dx), openWidth)),
      onPanResponderTerminate: () => slideTo(resting.current),
      onPanResponderTerminationRequest: () => false,
    });
    // The responder keeps the animated value and the width of its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openWidth]);

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.hidden, { width: openWidth }]} testID={testID ? `${testID}.hidden` : undefined}>
        {renderHidden(() => slideTo(0))}
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        <View pointerEvents={held ? 'none' : 'auto'}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  hidden: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  front: { backgroundColor: '#fff' },
});
