/** A circular icon button; a press reports the owner's `id`. */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import VectorIcon from '../VectorIcon';
import { bySize } from '../inputs/sizes';

/**
 * `id` is handed back unchanged and never read here, so one handler can serve several buttons and
 * tell them apart by it.
 */
export interface VHCB1574240310Props {
  id?: unknown;
  onClick?: (id: unknown) => void;
  buttonSize?: number;
  color?: string;
  transparent?: boolean;
  borderSize?: number;
  iType?: string;
  iName?: string;
  iSize?: number;
  iColor?: string;
  iStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `color` paints both the ring and the filling; `transparent` clears the filling and leaves the
 * ring.
 */
export default function VHCB1574240310({
  id,
  onClick,
  buttonSize = 50,
  color = '#007cb8',
  transparent,
  borderSize = 2,
  iType,
  iName = 'default',
  iSize = bySize(25, 30),
  iColor = '#7f8c8d',
  iStyle,
  containerStyle,
  testID = 'kit.circleButton',
}: VHCB1574240310Props) {
  // Half the size as radius makes the circle: 50 gives 25. `containerStyle` comes later and can
  // override the width, so an owner that resizes the button there must set the height and radius
  // too; `buttonSize` changes all three together.
  return (
    <TouchableOpacity
      style={[
        styles.circle,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius: buttonSize / 2,
          borderWidth: borderSize,
          borderColor: color,
          backgroundColor: transparent ? 'transparent' : color,
        },
        containerStyle,
      ]}
      onPress={() => onClick?.(id)}
      testID={testID}
    >
      <VectorIcon
        type={iType}
        name={iName}
        size={iSize}
        color={iColor}
        iconStyle={iStyle}
        style={styles.icon}
      />
    </TouchableOpacity>
  );
}

/**
 * The outer margin adds to the room the button takes: with a margin of 10, a button of 50 fills 70
 * in each direction.
 */
const styles = StyleSheet.create({
  circle: { margin: bySize(10, 20), alignItems: 'center', justifyContent: 'center' },
  icon: { margin: bySize(10, 20) },
});
