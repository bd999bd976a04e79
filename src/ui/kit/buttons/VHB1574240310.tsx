/**
 * A wide button, solid or gradient, with an optional icon at its left end and a loading look (a
 * picture and a loading text) for `isLoading` 1, "1" or true. It stays pressable while loading.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { t } from '../../../i18n';
import GradientView, { HORIZONTAL } from '../controls/GradientView';
import VectorIcon from '../VectorIcon';
import { bySize, isOne, wideBox } from '../inputs/sizes';

/**
 * `width` and `margin` both go to `wideBox`, which settles the button's width. On a phone 412 wide
 * that is 392 with neither, 352 with a margin of 30, and the given width when there is one.
 */
export interface VHB1574240310Props {
  text?: string;
  textColor?: string;
  fontSize?: number;
  isShowIcon?: boolean;
  iType?: string;
  iName?: string;
  iSize?: number;
  iColor?: string;
  isLoading?: unknown;
  isLoadingText?: string;
  isRounded?: boolean;
  isGradient?: boolean;
  customGradient?: readonly string[];
  bgColor?: string;
  width?: number;
  margin?: number;
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
  testID?: string;
}

/**
 * `bgColor` counts only without `isGradient`, and `customGradient` only with it.
 */
export default function VHB1574240310({
  text,
  textColor = '#ffffff',
  fontSize = bySize(18, 22),
  isShowIcon,
  iType,
  iName = 'default',
  iSize = bySize(25, 30),
  iColor = '#fff',
  isLoading,
  isLoadingText,
  isRounded,
  isGradient,
  customGradient = Colors.customGradient.zelvoAdminHeader,
  bgColor = Colors.mainColor,
  width,
  margin,
  style,
  onClick,
  testID = 'kit.wideButton',
}: VHB1574240310Props) {
  // The button and the gradient layer share this radius so that their corners agree. The rounded
  // values, 25 for a height of 50 and 35 for one of 60, are at least half the height, which makes
  // the ends half circles.
  const radius = isRounded ? bySize(25, 35) : 5;
  // The number 1, the text "1" and true count as loading; other truthy values, such as 2, do not.
  const loading = isOne(isLoading);
  // The gradient comes first so that it lies under the icon and the text. Its colours are copied
  // before `reverse()`, which works in place: without the copy the shared theme list would turn
  // round at every render. The loading row replaces the label but not the icon, and its text falls
  // back to the translation only when `isLoadingText` is undefined or null.
  return (
    <TouchableOpacity
      style={[
        styles.button,
        wideBox(width, margin),
        { borderRadius: radius, backgroundColor: isGradient ? 'transparent' : bgColor },
        style,
      ]}
      onPress={() => onClick?.()}
      testID={testID}
    >
      {isGradient ? (
        // The first stop stands at the right edge, the last at the left.
        <GradientView
          colors={[...customGradient].reverse()}
          {...HORIZONTAL}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          testID={`${testID}.gradient`}
        />
      ) : null}
      {isShowIcon ? (
        <VectorIcon type={iType} name={iName} size={iSize} color={iColor} style={styles.icon} />
      ) : null}
      {loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <Image source={Images.loading} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.loadingText, { color: textColor, fontSize }]}>
            {isLoadingText ?? t('system.isLoading')}
          </Text>
        </View>
      ) : (
        <Text
          style={[styles.label, { color: textColor, fontSize }]}
          numberOfLines={1}
          testID={`${testID}.label`}
        >
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The icon is placed absolutely, so it does not push the label off centre; the label's side
 * margins keep the two apart. An icon of 25 starting at 15 ends at 40, inside the margin of 50.
 * `overflow: 'hidden'` clips what lies beyond the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    height: bySize(50, 60),
    marginVertical: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { position: 'absolute', left: bySize(15, 25) },
  label: { textAlign: 'center', marginHorizontal: bySize(50, 100) },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: bySize(30, 40), height: bySize(30, 40), marginRight: bySize(10, 20) },
  loadingText: { marginRight: bySize(10, 20) },
});
