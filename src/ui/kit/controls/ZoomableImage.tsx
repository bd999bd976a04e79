/**
 * A picture that zooms between `minZoom` and `maxZoom` (1 to 5 by default): pinch with two
 * fingers, or turn the mouse wheel on the web host; once zoomed one finger moves it about, within
 * the picture's edges. Back at 1× it lies still, so a one-finger swipe goes on to the carousel
 * around it.
 */
import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import CachedImage, { type CachedImageSource } from './CachedImage';
import { clampPan, clampScale, scaleAfterPinch, scaleAfterWheel, touchDistance } from './zoomModel';

export interface ZoomableImageProps {
  source: CachedImageSource;
  width: number;
  height: number;
  minZoom?: number;
  maxZoom?: number;
  resizeMode?: ImageResizeMode;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

interface View3 {
  scale: number;
  x: number;
  y: number;
}

export default function ZoomableImage({
  source,
  width,
  height,
  minZoom = 1,
  maxZoom = 5,
  resizeMode = 'contain',
  imageStyle,
  testID,
}: ZoomableImageProps) {
  const limits = { minZoom, maxZoom };
  const [view, setView] = useState<View3>({ scale: clampScale(1, limits), x: 0, y: 0 });
  const latest = useRef({ view, limits, width, height });
  latest.current = { view, limits, width, height };

  const gestures = useMemo(() => {
    let start: View3 = { scale: 1, x: 0, y: 0 };
    let pinchFrom = 0;
    const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches?.length >= 2;
    const zoomed = () => latest.current.view.scale > 1;
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => twoFingers(e),
      onMoveShouldSetPanResponder: (e, g) =>
        twoFingers(e) || (zoomed() && (Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2)),
      onMoveShouldSetPanResponderCapture: (e) => twoFingers(e),
      onPanResponderGrant: (e) => {
        start = latest.current.view;
        const [a, b] = e.nativeEvent.touches ?? [];
        pinchFrom = a && b ? touchDistance(a, b) : 0;
      },
      onPanResponderMove: (e, g) => {
        const { limits: l, width: w, height: h } = latest.current;
        const [a, b] = e.nativeEvent.touches ?? [];
        if (a && b) {
          if (pinchFrom === 0) pinchFrom = touchDistance(a, b);
          const scale = scaleAfterPinch(start.scale, pinchFrom, touchDistance(a, b), l);
          setView({ scale, x: clampPan(start.x, scale, w), y: clampPan(start.y, scale, h) });
          return;
        }
        const scale = latest.current.view.scale;
        setView({ scale, x: clampPan(start.x + g.dx, scale, w), y: clampPan(start.y + g.dy, scale, h) });
      },
      onPanResponderTerminationRequest: () => !zoomed(),
    });
  }, []);

  // (The toolkit's wheel listener is passive: the page cannot be kept from scrolling here, which
  // matters not in the full-screen viewer.)
  const onWheel = (event: { deltaY?: number }) => {
    const deltaY = Number(event.deltaY);
    if (!Number.isFinite(deltaY) || deltaY === 0) return;
    setView((now) => {
      const scale = scaleAfterWheel(now.scale, deltaY, latest.current.limits);
      return { scale, x: clampPan(now.x, scale, width), y: clampPan(now.y, scale, height) };
    });
  };

  const wheel = { onWheel } as object;
  return (
    <View style={[styles.box, { width, height }]} testID={testID} {...wheel} {...gestures.panHandlers}>
      <View
        style={{
          width,
          height,
          transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
        }}
        testID={testID ? `${testID}.content` : undefined}
      >
        <CachedImage source={source} style={[{ width, height }, imageStyle]} resizeMode={resizeMode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
