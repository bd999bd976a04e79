/** A horizontal dashed line that fills its width: dashes of `dashLength`, gaps of `dashGap`. */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DashedLineProps {
  dashLength?: number;
  dashGap?: number;
  dashThickness?: number;
  dashColor?: string;
  /**
   * Applied after the line's own row style, so a height given here wins over `dashThickness`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function DashedLine({
  dashLength = 2,
  dashGap = 3,
  dashThickness = 1,
  dashColor = '#96999b',
  style,
  testID,
}: DashedLineProps) {
  // Stays 0 until the first layout reports a width, so the first draw has no dashes.
  const [width, setWidth] = useState(0);
  // The last dash needs no gap after it, hence the added `dashGap`: at width 97 with the defaults,
  // 100 / 5 gives 20 dashes.
  const count = Math.max(0, Math.floor((width + dashGap) / (dashLength + dashGap)));
  return (
    <View
      style={[{ flexDirection: 'row', overflow: 'hidden', height: dashThickness }, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: dashLength,
            height: dashThickness,
            marginRight: dashGap,
            backgroundColor: dashColor,
          }}
        />
      ))}
    </View>
  );
}
