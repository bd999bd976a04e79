/** A plain grey text button of a fixed wide size. */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Metrics } from '../../../core/theme';
import { TABLET, bySize } from '../inputs/sizes';

export interface FLB1574240310Props {
  text?: string;
  onClick?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export default function FLB1574240310({
  text,
  onClick,
  btnStyle,
  txtStyle,
  testID = 'kit.greyButton',
}: FLB1574240310Props) {
  // `onClick` is wrapped so that it gets no press event. `btnStyle` and `txtStyle` come last in
  // their lists and can override the fixed size and colours.
  return (
    <TouchableOpacity style={[styles.button, btnStyle]} onPress={() => onClick?.()} testID={testID}>
      <Text style={[styles.text, txtStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The sizes are worked out once, when the module loads, so a later change of the window does not
 * resize the button. Off a tablet, a screen width of 412 gives 352.
 */
const styles = StyleSheet.create({
  button: {
    width: TABLET ? Metrics.screenWidth * 0.6 : Metrics.screenWidth - 60,
    height: bySize(50, 60),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#707070',
  },
  text: { fontWeight: 'bold', color: '#ffffff', fontSize: bySize(18, 22) },
});
