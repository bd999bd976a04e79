/**
 * One spinner of a named type in a transparent box of its size. The list footers pass their
 * loading flag as `visible`: hidden, the box keeps its place. In test mode the box is a touchable
 * and each tap shows the next type of the kit.
 */
import { useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../../../core/theme';
import Spinner, { SPINNER_TYPES, type SpinnerType } from '../controls/Spinner';

export interface KS1574240310Props {
  /** Type name; matched trimmed and without regard to case. */
  name?: string | null;
  size?: number;
  color?: string;
  /** false keeps the box and draws no spinner. */
  visible?: boolean;
  /** Given to the spinner. */
  style?: StyleProp<ViewStyle>;
  /** Added to the box. */
  viewStyle?: StyleProp<ViewStyle>;
  enableTest?: boolean;
}

const DEFAULT_SIZE = Metrics.isTablet ? 50 : 40;
const DEFAULT_COLOR = '#7f8c8d';

/** The type drawn: the test index's in test mode, else the first listed type equal to `name`. */
export function spinnerTypeOf(name: unknown, testIndex: number, enableTest?: boolean): SpinnerType {
  const fallback = SPINNER_TYPES[testIndex % SPINNER_TYPES.length];
  if (enableTest || typeof name !== 'string' || name.trim() === '') return fallback;
  const wanted = name.trim().toLowerCase();
  return SPINNER_TYPES.find((type) => type.toLowerCase() === wanted) ?? fallback;
}

export default function KS1574240310({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  visible,
  style,
  viewStyle,
  enableTest,
}: KS1574240310Props) {
  const [testIndex, setTestIndex] = useState(0);
  const type = spinnerTypeOf(name, testIndex, enableTest);
  const box: StyleProp<ViewStyle> = [
    {
      width: size,
      height: size,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    viewStyle,
  ];
  const spinner = (
    <Spinner type={type} size={size} color={color} isVisible={visible !== false} style={style} />
  );
  if (enableTest) {
    return (
      <TouchableOpacity
        testID="kit.spinnerBox.test"
        style={box}
        onPress={() => setTestIndex((i) => (i + 1) % SPINNER_TYPES.length)}
      >
        {spinner}
      </TouchableOpacity>
    );
  }
  return (
    <View testID="kit.spinnerBox.view" style={box}>
      {spinner}
    </View>
  );
}
