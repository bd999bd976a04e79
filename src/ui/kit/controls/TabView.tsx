/**
 * Tabs over swipeable scenes, with a tab bar that scrolls sideways when its tabs do not fit. The
 * owner holds the index; a tap on a tab or a swipe across the scene reports the new one. Only the
 * scene of the active tab is drawn.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface TabRoute {
  readonly key: string;
  readonly title: string;
}

export interface TabViewProps {
  routes: readonly TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute, index: number) => ReactNode;
  /** Colour of the active tab's text and underline. */
  activeColor?: string;
  labelStyle?: TextStyle;
  /** A tab bar of its own instead of the scrolling one. */
  renderTabBar?: (props: { index: number; jumpTo: (index: number) => void }) => ReactNode;
  testID?: string;
}

/** The tab a swipe of dx points lands on. */
export function swipedIndex(index: number, dx: number, count: number): number {
  if (dx <= -50) return Math.min(count - 1, index + 1);
  if (dx >= 50) return Math.max(0, index - 1);
  return index;
}

export default function TabView({
  routes,
  index,
  onIndexChange,
  renderScene,
  activeColor = '#2196f3',
  labelStyle,
  renderTabBar,
  testID = 'kit.tabView',
}: TabViewProps) {
  const latest = useRef({ index, onIndexChange, count: routes.length });
  latest.current = { index, onIndexChange, count: routes.length };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const { index: at, onIndexChange: change, count } = latest.current;
          const next = swipedIndex(at, g.dx, count);
          if (next !== at) change(next);
        },
      }),
    [],
  );
  const jumpTo = (i: number) => {
    if (i !== index) onIndexChange(i);
  };
  const route = routes[index];
  return (
    <View style={styles.fill} testID={testID}>
      {renderTabBar ? (
        renderTabBar({ index, jumpTo })
      ) : (
        <View style={styles.bar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {routes.map((r, i) => (
              <Pressable
                key={r.key}
                onPress={() => jumpTo(i)}
                style={[styles.tab, i === index ? { borderBottomColor: activeColor } : null]}
                testID={`${testID}.tab${i}`}
                accessibilityState={{ selected: i === index }}
              >
                <Text style={[labelStyle, i === index ? { color: activeColor } : null]}>{r.title}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      <View style={styles.fill} {...pan.panHandlers} testID={`${testID}.scene`}>
        {route ? renderScene(route, index) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#ffffff', elevation: 2 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
