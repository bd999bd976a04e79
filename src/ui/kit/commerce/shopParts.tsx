/**
 * Pieces that the voucher card and the product-at-shop block share: how far away the shop is,
 * and the shop's round avatar.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { getDistanceFromTwoPoint, roundNumber } from '../../../core/utils/Utils';
import { isBlank } from '../../../core/utils/values';
import { t } from '../../../i18n';
import CachedImage from '../controls/CachedImage';
import { fontStyle } from '../tenantLook';
import VectorIcon from '../VectorIcon';

/** The report slice's last position, as the lists hand it on. */
export interface CurrentLocation {
  lat?: unknown;
  lng?: unknown;
}

const coordinate = (value: unknown): number | null => {
  if (isBlank(value) || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * "product.kmAway" with the distance from the position to the shop, two decimals; null when the
 * position is not known or the shop has no coordinates (no "NaN km").
 */
export function shopDistanceText(
  currentLocation: CurrentLocation | null | undefined,
  shopLat: unknown,
  shopLon: unknown,
): string | null {
  const points = [currentLocation?.lat, currentLocation?.lng, shopLat, shopLon].map(coordinate);
  if (points.some((p) => p === null)) return null;
  const [lat, lng, toLat, toLon] = points as number[];
  const km = getDistanceFromTwoPoint(lat, lng, toLat, toLon);
  return t('product.kmAway').replace('{KM_NUMBER}', roundNumber(km, 2));
}

export function DistanceLine({
  currentLocation,
  shopLat,
  shopLon,
  testID,
}: {
  currentLocation: CurrentLocation | null | undefined;
  shopLat: unknown;
  shopLon: unknown;
  testID: string;
}) {
  const text = shopDistanceText(currentLocation, shopLat, shopLon);
  if (text === null) return null;
  return (
    <View style={styles.distance} testID={testID}>
      <VectorIcon type="ION" name="ios-pin" size={20} color={Colors.green} />
      <Text style={[fontStyle('contentFont'), styles.green]} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

/** The first id of `shopAvatar` at the medium size, 50 round; the default picture without one. */
export function ShopAvatar({ shopAvatar, testID }: { shopAvatar: unknown; testID: string }) {
  const uri = getImageLink(shopAvatar, 'medium');
  return uri === '' ? (
    <Image source={Images.default_picture} style={styles.avatar} testID={`${testID}.default`} />
  ) : (
    <CachedImage source={uri} style={styles.avatar} testID={testID} />
  );
}

const styles = StyleSheet.create({
  distance: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  green: { color: Colors.green, marginLeft: 5 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
});
