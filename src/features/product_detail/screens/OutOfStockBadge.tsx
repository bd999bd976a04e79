/** The grey "Out of stock" pill laid over a product's picture. */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';

/**
 * Takes no touches itself: pointerEvents "none" lets a press on the pill reach the picture
 * beneath. The caller places it, as the style sets no position.
 */
export default function OutOfStockBadge({ testID = 'productDetail.outOfStockBadge' }: { testID?: string }) {
  return (
    <View style={styles.pill} pointerEvents="none" testID={testID}>
      <Text style={styles.text}>{t('product.outOfStock')}</Text>
    </View>
  );
}

/**
 * The radius of 20 is half the height of 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: {
    width: 100,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(90,90,90,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff' },
});
