/**
 * A font icon by icon-set code and glyph name, centred in a box with optional margins. Any true
 * `borderRadius` gives the box the dark rounded background (always radius 20). It handles no
 * presses: callers wrap it in their own pressable area.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Metrics } from '../../core/theme';
import { IconGlyph } from './icons';

export interface VectorIconProps {
  /** Icon-set code, compared exactly: "ETP", "EI", "FT", "FA", "FDT", "ION", "MI", "MCI", "OTC", "ZC", "SLI". */
  type?: unknown;
  name?: string;
  size?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  borderRadius?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const VECTOR_ICON_DEFAULT_COLOR = '#7f8c8d';
const DEFAULT_SIZE = Metrics.isTablet ? 25 : 20;

export default function VectorIcon({
  type,
  name = 'default',
  size = DEFAULT_SIZE,
  color = VECTOR_ICON_DEFAULT_COLOR,
  iconStyle,
  marginLeft = 0,
  marginRight = 0,
  marginTop = 0,
  marginBottom = 0,
  borderRadius,
  style,
  testID,
}: VectorIconProps) {
  return (
    <View
      style={[
        styles.box,
        { marginLeft, marginRight, marginTop, marginBottom },
        borderRadius ? styles.rounded : styles.plain,
        style,
      ]}
      testID={testID}
    >
      <IconGlyph
        set={type}
        name={name}
        size={size}
        color={color}
        style={iconStyle}
        testID={testID ? `${testID}.glyph` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 20, backgroundColor: '#00000070' },
  plain: { borderRadius: 0, backgroundColor: 'transparent' },
});
