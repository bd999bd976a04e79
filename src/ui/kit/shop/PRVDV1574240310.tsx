/**
 * A product presented as an offer at a shop (the voucher mode of the catalogue): its name, how far
 * away the shop is, the shop's avatar and name, the product's information pages, the expiry date,
 * the menu pictures, and where to find the shop: a map with one marker, the address and the phone.
 *
 * The information pages are the tenant's HTML: each is shown by the auto-height web view from the
 * full page `parseHtml` writes, in the host's sandboxed frame, which tells the app its height and
 * nothing else (a link it follows is dropped). A phone number is reduced to what a dialler takes
 * and called only after the customer confirms.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getPlatform } from '../../../platform';
import { Colors, Metrics } from '../../../core/theme';
import { Scene } from '../../../core/scenes';
import { getFormatDate } from '../../../core/utils/DateUtils';
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { parseHtml } from '../../../core/utils/StringUtils';
import { isBlank, textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { confirmAndCall } from '../commerce/phoneCall';
import { DistanceLine, ShopAvatar, type CurrentLocation } from '../commerce/shopParts';
import { kitRouter } from '../kitRouter';
import { fontStyle, tenantConfig, tenantMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import WebViewAutoHeight from '../webview/WebViewAutoHeight';

export interface ShopProductRow {
  name?: unknown;
  shopName?: unknown;
  shopAvatar?: unknown;
  shopLat?: unknown;
  shopLon?: unknown;
  shopAddress?: unknown;
  shopPhone?: unknown;
  expireDate?: unknown;
}

export interface PRVDV1574240310Props {
  product: ShopProductRow;
  productInfos?: readonly { content?: unknown }[] | null;
  itemImage?: { images?: unknown } | null;
  currentLocation?: CurrentLocation | null;
  testID?: string;
}

export const LATITUDE_SPAN = 0.0767;
export const LONGITUDE_SPAN = 0.0488;

/** The expiry line's text, or null without a date (a value that is no number gives none). */
export function expiryText(expireDate: unknown): string | null {
  if (isBlank(expireDate)) return null;
  const time = toInt(expireDate);
  return Number.isFinite(time) ? `${t('common.expire')} ${getFormatDate(time)}` : null;
}

const coordinateOf = (value: unknown): number | null => {
  if (isBlank(value) || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Opens the location scene on the shop (with its coordinates as the row holds them). */
export function openShopLocation(product: ShopProductRow): void {
  kitRouter().push(Scene.locationMap, {
    locations: [
      {
        lat: product.shopLat,
        lon: product.shopLon,
        name: product.shopName,
        fullAddress: product.shopAddress,
        phone: product.shopPhone,
      },
    ],
    typeInit: 1,
  });
}

function ListLine({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.listLine} onPress={onPress} disabled={!onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

export default function PRVDV1574240310({
  product,
  productInfos,
  itemImage,
  currentLocation,
  testID = 'kit.shopProduct',
}: PRVDV1574240310Props) {
  const { MapView } = getPlatform().maps;
  const content = { fontFamily: fontStyle('contentFont').fontFamily };
  const expiry = expiryText(product.expireDate);
  const italic = tenantConfig().layoutHeaderFont?.italic === true;
  const lat = coordinateOf(product.shopLat);
  const lon = coordinateOf(product.shopLon);
  const phone = textOrEmpty(product.shopPhone);
  const main = tenantMainColor();
  const open = () => openShopLocation(product);
  return (
    <ScrollView style={styles.column} testID={testID}>
      <Text style={[fontStyle('menuFont'), styles.name]} testID={`${testID}.name`}>
        {textOrEmpty(product.name)}
      </Text>
      <DistanceLine
        currentLocation={currentLocation}
        shopLat={product.shopLat}
        shopLon={product.shopLon}
        testID={`${testID}.distance`}
      />
      <View style={styles.shopRow}>
        <ShopAvatar shopAvatar={product.shopAvatar} testID={`${testID}.avatar`} />
        <Text style={[content, styles.shopName]} testID={`${testID}.shopName`}>
          {textOrEmpty(product.shopName)}
        </Text>
      </View>
      {(productInfos ?? []).map((info, i) => (
        <WebViewAutoHeight
          key={i}
          source={{ html: parseHtml(textOrEmpty(info.content)) }}
          testID={`${testID}.info.${i}`}
        />
      ))}
      {expiry !== null ? (
        <ListLine testID={`${testID}.expiry`}>
          <Text style={[content, italic ? styles.italic : null]}>{expiry}</Text>
        </ListLine>
      ) : null}
      {itemImage ? (
        <ListLine
          onPress={() =>
            kitRouter().push(Scene.imagePager, {
              images: getImagesIds(itemImage.images, 'large').map((url) => ({ url })),
            })
          }
          testID={`${testID}.menu`}
        >
          <Text style={content}>Menu</Text>
        </ListLine>
      ) : null}
      <Text style={[fontStyle('menuFont'), styles.heading]} testID={`${testID}.whereToFindUs`}>
        {t('product.whereToFindUs')}
      </Text>
      {lat !== null && lon !== null ? (
        <MapView
          style={styles.map}
          initialRegion={{
            latitude: lat,
            longitude: lon,
            latitudeDelta: LATITUDE_SPAN,
            longitudeDelta: LONGITUDE_SPAN,
          }}
          pins={[{ key: 'shop', latitude: lat, longitude: lon, onPress: open }]}
          onPress={open}
          testID={`${testID}.map`}
        />
      ) : null}
      <Text style={[fontStyle('menuFont'), styles.heading]} testID={`${testID}.shopHeading`}>
        {textOrEmpty(product.shopName)}
      </Text>
      {product.shopAddress !== null && product.shopAddress !== undefined ? (
        <ListLine onPress={open} testID={`${testID}.address`}>
          <VectorIcon type="MI" name="map" size={20} color={main} />
          <Text style={[content, styles.lineText]}>{textOrEmpty(product.shopAddress)}</Text>
        </ListLine>
      ) : null}
      {phone !== '' ? (
        <ListLine onPress={() => confirmAndCall(phone)} testID={`${testID}.phone`}>
          <VectorIcon type="MI" name="phone" size={20} color={main} />
          <Text style={[content, styles.lineText]}>{phone}</Text>
        </ListLine>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#ffffff' },
  name: { paddingHorizontal: 10, paddingTop: 10 },
  shopRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  shopName: { fontWeight: 'bold', fontSize: 14, marginLeft: 10, flex: 1 },
  listLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.grey5,
  },
  italic: { fontStyle: 'italic' },
  heading: { fontWeight: 'bold', fontSize: 15, paddingHorizontal: 10, paddingVertical: 10 },
  map: { width: Metrics.screenWidth - 20, height: 200, marginHorizontal: 10 },
  lineText: { marginLeft: 10, flex: 1 },
});
