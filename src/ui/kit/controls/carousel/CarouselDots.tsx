/**
 * Pagination dots of a carousel: one per item, the active one full, the others fainter and
 * smaller. Each dot carries "aria-selected" and the test id "<testID>.dot.<i>".
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CarouselDotsProps {
  count: number;
  activeIndex: number;
  /** Diameter of a dot. */
  dotSize?: number;
  dotColor?: string;
  /** Colour of the dots other than the active one (the active one's colour when absent). */
  inactiveDotColor?: string;
  borderColor?: string;
  /** Space on each side of a dot. */
  dotSpacing?: number;
  inactiveDotOpacity?: number;
  inactiveDotScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function CarouselDots({
  count,
  activeIndex,
  dotSize = 10,
  dotColor = '#ffffff',
  inactiveDotColor,
  borderColor = '#ffffff',
  dotSpacing = 2,
  inactiveDotOpacity = 0.4,
  inactiveDotScale = 0.8,
  containerStyle,
  dotStyle,
  testID,
}: CarouselDotsProps) {
  const dots = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {dots.map((i) => {
        const active = i === activeIndex;
        return (
          <View
            key={i}
            aria-selected={active}
            style={[
              {
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSpacing,
                backgroundColor: dotColor,
                borderColor,
                borderWidth: 1,
              },
              active
                ? null
                : {
                    opacity: inactiveDotOpacity,
                    transform: [{ scale: inactiveDotScale }],
                    ...(inactiveDotColor
                      ? { backgroundColor: inactiveDotColor, borderColor: inactiveDotColor }
                      : null),
                  },
              dotStyle,
            ]}
            testID={testID ? `${testID}.dot.${i}` : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
