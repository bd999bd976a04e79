/**
 * A scroll view under a collapsing header picture: the picture is `expandedHeight` tall at the
 * top and shrinks to `collapsedHeight` as the body scrolls; a dark overlay over it deepens from
 * `overlayFrom` to `overlayTo` and the foreground drawn on it fades out. `onTriggerVisible` tells
 * when the top of the body passes under the collapsed header (false) and comes back (true), for
 * a title bar that shows only then. Animated without the native driver on the web host.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';
import { usePullToRefresh } from './pullToRefresh';

/** Rows as many as the server holds, drawn as a virtualized list under the body. */
export interface ParallaxRows {
  data: readonly unknown[];
  renderRow: (row: unknown, index: number) => ReactElement;
  onEndReached?: () => void;
  footer?: ReactElement;
  /** A pull on the list (when it is at its top) asks for its rows again. */
  onRefresh?: () => void;
  /** The list's test id, the one its pull is known by. */
  testID?: string;
}

/** Holds the pull of the rows' list for as long as the list is drawn. */
function RowsPull({
  list,
  testID,
  onRefresh,
}: {
  list: { current: unknown };
  testID: string;
  onRefresh: () => void;
}) {
  usePullToRefresh(list, testID, false, onRefresh);
  return null;
}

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
  /** With rows, the body scrolls as the head of their list. */
  rows?: ParallaxRows;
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
  rows,
}: ParallaxScrollViewProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const list = useRef<unknown>(null);
  const visible = useRef(true);
  const range = Math.max(1, expandedHeight - collapsedHeight);
  const clamp = { inputRange: [0, range], extrapolate: 'clamp' as const };
  const height = offset.interpolate({ ...clamp, outputRange: [expandedHeight, collapsedHeight] });
  const overlay = offset.interpolate({ ...clamp, outputRange: [overlayFrom, overlayTo] });
  const foreground = offset.interpolate({ ...clamp, outputRange: [1, 0] });
  const scrolling = {
    scrollEventThrottle: 16,
    contentContainerStyle: { paddingTop: expandedHeight },
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
        // The trigger is the top of the body: out of view once the header has fully collapsed.
        const shown = event.nativeEvent.contentOffset.y < range;
        if (shown !== visible.current) {
          visible.current = shown;
          onTriggerVisible?.(shown);
        }
      },
    }),
    testID: testID ? `${testID}.scroll` : undefined,
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {rows ? (
        <Animated.FlatList
          {...scrolling}
          ref={list as never}
          data={rows.data}
          keyExtractor={(_row: unknown, index: number) => String(index)}
          renderItem={({ item, index }: { item: unknown; index: number }) => rows.renderRow(item, index)}
          onEndReached={rows.onEndReached}
          onEndReachedThreshold={0.3}
          ListHeaderComponent={<>{children}</>}
          ListFooterComponent={rows.footer}
        />
      ) : (
        <Animated.ScrollView {...scrolling}>{children}</Animated.ScrollView>
      )}
      {rows?.onRefresh && rows.testID ? (
        <RowsPull list={list} testID={rows.testID} onRefresh={rows.onRefresh} />
      ) : null}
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
