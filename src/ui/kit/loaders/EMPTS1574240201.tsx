/**
 * The empty-state view: a picture over a grey text. The mode is custom (on the screen's own
 * background), then cart, then plain; the caller's `containerStyle` may move the view's edges but
 * never its background, which the mode sets last.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageFile } from '../../../core/theme/Images';
import { t } from '../../../i18n';

export interface EMPTS1574240201Props {
  custom?: unknown;
  isCart?: unknown;
  title?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}

export type EmptyMode = 'custom' | 'cart' | 'plain';

export function emptyModeOf(custom: unknown, isCart: unknown): EmptyMode {
  if (custom) return 'custom';
  if (isCart) return 'cart';
  return 'plain';
}

const LOOK: Record<EmptyMode, { background: string; picture: string }> = {
  custom: { background: 'transparent', picture: 'empty-data.png' },
  cart: { background: '#ecf0f1', picture: 'empty-data-2.png' },
  plain: { background: '#ecf0f1', picture: 'empty-data.png' },
};

export default function EMPTS1574240201({ custom, isCart, title, containerStyle }: EMPTS1574240201Props) {
  const mode = emptyModeOf(custom, isCart);
  const look = LOOK[mode];
  const text = mode === 'cart' ? t('errorCommon.cardIsEmpty') : title ? title : t('errorCommon.noData');
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, containerStyle, { backgroundColor: look.background }]}
      testID={`kit.emptyState.${mode}`}
    >
      <Image
        source={imageFile(look.picture)}
        style={styles.picture}
        resizeMode="contain"
        testID="kit.emptyState.image"
      />
      <Text style={styles.text} testID="kit.emptyState.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  text: { color: '#ccc', fontSize: 18 },
});
