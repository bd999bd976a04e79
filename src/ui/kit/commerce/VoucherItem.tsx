/**
 * The card of one voucher (a product sold at a shop): the large picture, how far away the shop is
 * when the position is known, and the shop's avatar beside the product and shop names.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { fontStyle } from '../tenantLook';
import { DistanceLine, ShopAvatar, type CurrentLocation } from './shopParts';

/**
 * Nothing is promised about the type or presence of a field. Both names therefore pass through
 * textOrEmpty before they are drawn, while the coordinates go to DistanceLine as they came, a null
 * or empty one included.
 */
export interface VoucherRow {
  name?: unknown;
  image?: unknown;
  images?: unknown;
  shopName?: unknown;
  shopAvatar?: unknown;
  shopLat?: unknown;
  shopLon?: unknown;
}

export interface VoucherItemProps<T extends VoucherRow> {
  data: T;
  currentLocation?: CurrentLocation | null;
  /**
   * Gets the same object that came in as data, so fields a caller adds to the row are still there;
   * without a handler a tap does nothing.
   */
  onItemClick?: (data: T) => void;
  /**
   * The stem for the ids of the parts: the default gives kit.voucherItem.picture,
   * kit.voucherItem.distance and so on.
   */
  testID?: string;
}

export default function VoucherItem<T extends VoucherRow>({
  data,
  currentLocation,
  onItemClick,
  testID = 'kit.voucherItem',
}: VoucherItemProps<T>) {
  return (
    <Pressable style={styles.card} onPress={() => onItemClick?.(data)} testID={testID}>
      <CachedImage
        source={getAvatarProduct(data, 'large')}
        style={styles.picture}
        resizeMode="cover"
        testID={`${testID}.picture`}
      />
      <DistanceLine
        currentLocation={currentLocation}
        shopLat={data.shopLat}
        shopLon={data.shopLon}
        testID={`${testID}.distance`}
      />
      <View style={styles.shopRow}>
        <ShopAvatar shopAvatar={data.shopAvatar} testID={`${testID}.avatar`} />
        <View style={styles.names}>
          <Text style={[fontStyle('menuFont'), styles.name]} testID={`${testID}.name`}>
            {textOrEmpty(data.name)}
          </Text>
          <Text style={[fontStyle('contentFont'), styles.shopName]} testID={`${testID}.shopName`}>
            {textOrEmpty(data.shopName)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture's width leaves room for the card's margin of 10 on both sides: a screen 360 wide
 * gives a picture of 340 by 180. Change the margin and the 20 together.
 */
const styles = StyleSheet.create({
  card: { margin: 10 },
  picture: { width: Metrics.screenWidth - 20, height: Metrics.screenWidth / 2 },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 18 },
  shopName: { fontSize: 13, fontWeight: 'normal' },
});
