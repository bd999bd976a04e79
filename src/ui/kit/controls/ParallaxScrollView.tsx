/**
 * A scroll view under a collapsing header picture: the picture is `expandedHeight` tall at the
 * top and shrinks to `collapsedHeight` as the body scrolls; a dark overlay over it deepens from
 * `overlayFrom` to `overlayTo` and the foreground drawn on it fades out. `onTriggerVisible` tells
 * when the top of the body passes under the collapsed header (false) and comes back (true), for
 * a title bar that shows only then. Animated without the native driver on the web host.
 */
import { useRef, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

export interface ParallaxScrollViewProps {
  imageUri: string;
  expandedHeight: number;
  collapsedHeight: number;
  overlayFrom?: number;
  overlayTo?: number;
  renderForeground?: () => ReactNode;
  onTriggerVisible?: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export default function ParallaxScrollView({
  imageUri,
  expandedHeight,
  collapsedHeight,
  overlayFrom = 0.3,
  overlayTo = 0.5,
  renderForeground,
  onTriggerVisible,
  style,
  testID,
  children,
}: ParallaxScrollViewProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const visible = useRef(true);
  const range = Math.max(1, expandedHeight - collapsedHeight);
  const clamp = { inputRange: [0, range], extrapolate: 'clamp' as const };
  const height = offset.interpolate({ ...clamp, outputRange: [expandedHeight, collapsedHeight] });
  const overlay = offset.interpolate({ ...clamp, outputRange: [overlayFrom, overlayTo] });
  const foreground = offset.interpolate({ ...clamp, outputRange: [1, 0] });
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: expandedHeight }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: USE_NATIVE_DRIVER,
          listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
            // The trigger is the top of the body: out of view once the header has fully collapsed.
            const shown = event.nativeEvent.contentOffset.y < range;
            if (shown !== visible.current) {
              visible.current = shown;
              onTriggerVisible?.(shown);
            }
          },
        })}
        testID={testID ? `${testID}.scroll` : undefined}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height }]} pointerEvents="box-none">
        <Image source={{ uri: imageUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlay }]}
          pointerEvents="none"
        />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: foreground }]} pointerEvents="box-none">
          {renderForeground?.()}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  overlay: { backgroundColor: '#000000' },
});
