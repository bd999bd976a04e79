/**
 * The kit's carousel: a row of equal slides moved by swipes, by autoplay or by its owner
 * (`snapToItem` through the ref). It reports the item it comes to rest on through `onSnapToItem`
 * whenever that item changes. With `loop` the track carries clones of the last items before the
 * first and of the first after the last, so a swipe past either end goes on, and a rest on a
 * clone is swapped for the item itself. Slides beside the centred one can be drawn smaller and
 * fainter (`inactiveSlideScale`, `inactiveSlideOpacity`). Dots are drawn by ./CarouselDots.tsx.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../animation';
import {
  createAutoplay,
  isClone,
  itemOfSlot,
  nextSlot,
  restSlotAfterSwipe,
  slotCount,
  slotOfItem,
  trackItems,
  trackOffset,
  type TrackShape,
} from './carouselModel';

export interface CarouselHandle {
  /**
   * Moves to the item, animated unless `animated` is false. With `report` false the rest is not
   * reported through `onSnapToItem` (the owner moved it and knows where it is).
   */
  snapToItem(index: number, animated?: boolean, report?: boolean): void;
  /** Moves one slide on (past the last: on into the loop, or back to the first). */
  snapToNext(): void;
  /** The item the carousel rests on or is moving to. */
  currentIndex(): number;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  /** Width of the carousel's box. */
  sliderWidth: number;
  /** Width of one slide (the box's width for full-width slides). */
  itemWidth: number;
  /** Height of the box; the slides' own height when absent. */
  height?: number;
  firstItem?: number;
  loop?: boolean;
  autoplay?: boolean;
  /** Wait before the first autoplay step, in ms. */
  autoplayDelay?: number;
  /** Wait between autoplay steps, in ms. */
  autoplayInterval?: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** How far inactive slides sit lower than the current one (0: level). */
  inactiveSlideShift?: number;
  /** False: swipes do nothing (moves by the owner and autoplay still work). */
  scrollEnabled?: boolean;
  onSnapToItem?(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

/** Duration of one move, in ms. */
export const CAROUSEL_MOVE_MS = 250;

const browserTimers = {
  setTimeout: (fn: () => void, ms: number): unknown => setTimeout(fn, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export default function Carousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  height,
  firstItem = 0,
  loop = false,
  autoplay = false,
  autoplayDelay = 1000,
  autoplayInterval = 3000,
  inactiveSlideScale = 1,
  inactiveSlideOpacity = 1,
  inactiveSlideShift = 0,
  scrollEnabled = true,
  onSnapToItem,
  style,
  testID,
  ref,
}: CarouselProps<T>) {
  const shape: TrackShape = useMemo(() => ({ count: data.length, loop }), [data.length, loop]);
  const slot = useRef(slotOfItem(shape, firstItem));
  const reported = useRef(itemOfSlot(shape, slot.current));
  const position = useRef(new Animated.Value(trackOffset(slot.current, itemWidth, sliderWidth))).current;
  // The latest values for the gesture and timer callbacks, which are made once.
  const latest = useRef({ shape, itemWidth, sliderWidth, onSnapToItem, scrollEnabled });
  latest.current = { shape, itemWidth, sliderWidth, onSnapToItem, scrollEnabled };
  const autoplayRef = useRef<ReturnType<typeof createAutoplay> | null>(null);

  const mover = useMemo(() => {
    const offsetOf = (s: number): number => {
      const { itemWidth: w, sliderWidth: box } = latest.current;
      return trackOffset(s, w, box);
    };
    const settle = (report: boolean): void => {
      const { shape: now, onSnapToItem } = latest.current;
      if (now.count === 0) return;
      if (isClone(now, slot.current)) {
        slot.current = slotOfItem(now, itemOfSlot(now, slot.current));
        position.setValue(offsetOf(slot.current));
      }
      const item = itemOfSlot(now, slot.current);
      if (item !== reported.current) {
        reported.current = item;
        if (report) onSnapToItem?.(item);
      }
    };
    const moveToSlot = (target: number, animated: boolean, report = true): void => {
      position.stopAnimation();
      slot.current = target;
      if (!animated) {
        position.setValue(offsetOf(target));
        settle(report);
        return;
      }
      Animated.timing(position, {
        toValue: offsetOf(target),
        duration: CAROUSEL_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) settle(report);
      });
    };
    return { moveToSlot, offsetOf };
  }, [position]);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: (index, animated = true, report = true) =>
        mover.moveToSlot(slotOfItem(latest.current.shape, index), animated, report),
      snapToNext: () => mover.moveToSlot(nextSlot(latest.current.shape, slot.current), true),
      currentIndex: () => itemOfSlot(latest.current.shape, slot.current),
    }),
    [mover],
  );

  // A list of another length or a new width: stand on the same item again.
  useEffect(() => {
    slot.current = slotOfItem(shape, itemOfSlot(shape, slot.current));
    position.setValue(mover.offsetOf(slot.current));
  }, [shape, itemWidth, sliderWidth, position, mover]);

  useEffect(() => {
    if (!autoplay || shape.count < 2) return undefined;
    const timer = createAutoplay({
      firstDelay: autoplayDelay,
      interval: autoplayInterval,
      step: () => mover.moveToSlot(nextSlot(latest.current.shape, slot.current), true),
      timers: browserTimers,
    });
    autoplayRef.current = timer;
    timer.start();
    return () => {
      timer.stop();
      autoplayRef.current = null;
    };
  }, [autoplay, autoplayDelay, autoplayInterval, shape.count, mover]);

  const gestures = useMemo(() => {
    let startOffset = 0;
    let startSlot = 0;
    const wantsSwipe = (dx: number, dy: number): boolean =>
      latest.current.scrollEnabled &&
      latest.current.shape.count > 1 &&
      Math.abs(dx) > 6 &&
      Math.abs(dx) > Math.abs(dy);
    const end = (dx: number, vx: number): void => {
      const { shape: now, itemWidth: w } = latest.current;
      mover.moveToSlot(restSlotAfterSwipe(now, startSlot, dx, vx, w), true);
      autoplayRef.current?.resume();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wantsSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wantsSwipe(g.dx, g.dy),
      onPanResponderGrant: () => {
        autoplayRef.current?.pause();
        position.stopAnimation((value) => {
          startOffset = value;
        });
        startSlot = slot.current;
      },
      onPanResponderMove: (_e, g) => position.setValue(startOffset + g.dx),
      onPanResponderRelease: (_e, g) => end(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => end(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [mover, position]);

  const items = trackItems(shape);
  const fades = inactiveSlideScale !== 1 || inactiveSlideOpacity !== 1 || inactiveSlideShift !== 0;
  return (
    <View
      style={[styles.box, { width: sliderWidth }, height === undefined ? null : { height }, style]}
      testID={testID}
      {...gestures.panHandlers}
    >
      <Animated.View
        style={[
          styles.track,
          { width: slotCount(shape) * itemWidth, transform: [{ translateX: position }] },
          height === undefined ? null : { height },
        ]}
      >
        {items.map((item, s) => {
          const near = [mover.offsetOf(s + 1), mover.offsetOf(s), mover.offsetOf(s - 1)];
          const sides = fades
            ? {
                opacity: position.interpolate({
                  inputRange: near,
                  outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
                  extrapolate: 'clamp',
                }),
                transform: [
                  {
                    scale: position.interpolate({
                      inputRange: near,
                      outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
                      extrapolate: 'clamp',
                    }),
                  },
                  {
                    translateY: position.interpolate({
                      inputRange: near,
                      outputRange: [inactiveSlideShift, 0, inactiveSlideShift],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              }
            : null;
          return (
            <Animated.View
              key={s}
              style={[{ width: itemWidth }, sides]}
              testID={testID ? `${testID}.slot.${s}` : undefined}
            >
              {renderItem(data[item], item)}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser, horizontal finger moves belong to the carousel, not to the page (no sideways
  // scroll, no swipe back to the previous page); vertical ones still scroll the page.
  box: { overflow: 'hidden', ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : null) },
  track: { flexDirection: 'row' },
});
