/** The pennant hung at a product picture's top-right corner while the product is out of stock. */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';

export default function OutOfStockRibbon({ testID = 'kit.outOfStockRibbon' }: { testID?: string }) {
  return (
    <View style={styles.holder} pointerEvents="none" testID={testID}>
      <View style={styles.block}>
        <Text style={styles.text} numberOfLines={2}>
          {t('product.outOfStock')}
        </Text>
      </View>
      <View style={styles.notch} />
    </View>
  );
}

const GREY = '#e0e0e0';

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, right: 5, width: 40, zIndex: 10 },
  block: { height: 35, backgroundColor: GREY, alignItems: 'center', justifyContent: 'center' },
  // The V notch: two grey triangles meeting under the block.
  notch: {
    width: 0,
    height: 0,
    borderLeftWidth: 20,
    borderRightWidth: 20,
    borderTopWidth: 15,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GREY,
  },
  text: { fontSize: 12, textAlign: 'center', color: '#000000' },
});
