/**
 * A full-window dialog with a map, for sharing the device position into a group chat or for asking
 * the map service for directions to a given point. It fixes the device position once when it opens
 * (Android, and so the web host, asks for the permission first) and does not follow later moves.
 * The point shown is the caller's (`lat`/`lon`, where 0 counts as none) or else the device's.
 *
 * Share mode hands the caller "lat:lon" of the dialog's own fix; the button stays off until that
 * fix has arrived (before it the dialog would share 0:0) and after one share. Directions open the
 * configured map service (an http(s) setting) with the point, built from parsed finite numbers.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getPlatform, osBranch, type MapViewHandle } from '../../../platform';
import { isUndefined } from '../../../core/utils/isUndefined';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import DrawNothingOnFailure from '../controls/DrawNothingOnFailure';
import { IconGlyph } from '../icons';
import { isOne } from '../inputs/sizes';
import { tenantMainColor } from '../tenantLook';
import { directionsAddress } from './directionsAddress';

export { directionsAddress };

export interface LocationShare {
  lat?: number | string | null;
  lon?: number | string | null;
  isShare?: unknown;
  seeLocation?: unknown;
}

export interface DialogShareLoactionProps {
  locationShare?: LocationShare | null;
  isConnected?: boolean;
  onShareLocation?: (text: string) => void;
  onClose?: () => void;
  testID?: string;
}

interface Point {
  latitude: number;
  longitude: number;
}

export const LATITUDE_DELTA = 0.0212;
export const LONGITUDE_DELTA = 0.0095;
export const FIX_REQUEST = Object.freeze({
  enableHighAccuracy: false,
  timeout: 60000,
  maximumAge: 500,
  distanceFilter: 0,
});

type Mode = 'directions' | 'share' | null;

/** The caller's point and the mode it asks for; no point (a missing or 0 coordinate) means neither. */
export function pointAndMode(share: LocationShare | null | undefined): { point: Point | null; mode: Mode } {
  if (!share || isUndefined(share.lat) || isUndefined(share.lon)) return { point: null, mode: null };
  const latitude = Number.parseFloat(String(share.lat));
  const longitude = Number.parseFloat(String(share.lon));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { point: null, mode: null };
  const mode: Mode = share.seeLocation == 1 ? 'directions' : isOne(share.isShare) ? 'share' : null;
  return { point: { latitude, longitude }, mode };
}

/** The text the dialog shares: latitude and longitude in their shortest decimal forms, joined by ":". */
export const sharedText = (region: Point): string => `${region.latitude}:${region.longitude}`;

const WINDOW = Dimensions.get('window');

function ShareLocationBody({
  locationShare,
  isConnected,
  onShareLocation,
  onClose,
  testID = 'kit.shareLocation',
}: DialogShareLoactionProps) {
  const platform = getPlatform();
  const { MapView } = platform.maps;
  const [region, setRegion] = useState<Point>({ latitude: 0, longitude: 0 });
  const [fixArrived, setFixArrived] = useState(false);
  const [onClickShare, setOnClickShare] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const movedOnce = useRef(false);
  const { point: given, mode } = pointAndMode(locationShare);
  const point = given ?? region;

  useEffect(() => {
    let open = true;
    const { location } = platform;
    const fix = () =>
      location
        .getCurrentPosition(FIX_REQUEST)
        .then((at) => {
          if (!open) return;
          setRegion({ latitude: at.latitude, longitude: at.longitude });
          setFixArrived(true);
        })
        .catch(() => undefined);
    const first =
      osBranch(platform.os) === 'ios'
        ? location.getCurrentPosition().then(() => true)
        : location.requestPermission();
    first.then((go) => (go ? fix() : undefined)).catch(() => undefined);
    return () => {
      open = false;
    };
  }, [platform]);

  useEffect(() => {
    if (movedOnce.current || point.latitude !== 0 || point.longitude !== 0) return;
    movedOnce.current = true;
    platform.location
      .getCurrentPosition()
      .then((at) =>
        map.current?.animateToRegion(
          {
            latitude: at.latitude,
            longitude: at.longitude,
            latitudeDelta: LATITUDE_DELTA,
            longitudeDelta: LONGITUDE_DELTA,
          },
          1000,
        ),
      )
      .catch(() => undefined);
  }, [platform, point.latitude, point.longitude]);

  const share = () => {
    if (!isConnected) {
      showMessage(t('network.checkInternet'));
      return;
    }
    setOnClickShare(true);
    onShareLocation?.(sharedText(region));
  };
  const directions = () => {
    const address = directionsAddress(point);
    if (address) platform.linking.openURL(address).catch(() => undefined);
  };
  const main = tenantMainColor();
  const shareOff = onClickShare || !fixArrived;

  return (
    <View
      style={[
        styles.page,
        { borderTopLeftRadius: WINDOW.height * 0.02, borderTopRightRadius: WINDOW.height * 0.02 },
      ]}
      testID={testID}
    >
      <View style={[styles.header, { height: WINDOW.height / 10 }]}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {t('location.currentLoaction')}
        </Text>
        <Pressable style={styles.close} onPress={() => onClose?.()} testID={`${testID}.close`}>
          <IconGlyph set="ION" name="md-close" size={30} color={main} />
        </Pressable>
      </View>
      <MapView
        ref={map}
        style={{ width: WINDOW.width, height: WINDOW.height * 0.9 }}
        initialRegion={{ ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        pins={[{ key: 'point', ...point, color: 'red' }]}
        showsMyLocationButton
        showsUserLocation
        testID={`${testID}.map`}
      />
      {mode === 'directions' ? (
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main }]}
          onPress={directions}
          testID={`${testID}.directions`}
        >
          <Text style={styles.buttonText}>{t('location.direction')}</Text>
        </TouchableOpacity>
      ) : mode === 'share' ? (
        <TouchableOpacity
          style={[styles.button, { backgroundColor: shareOff ? 'grey' : main }]}
          disabled={shareOff}
          onPress={share}
          testID={`${testID}.share`}
        >
          <Text style={styles.buttonText}>{t('location.shareLocation')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default function DialogShareLoaction(props: DialogShareLoactionProps) {
  return (
    <DrawNothingOnFailure what="The location dialog">
      <ShareLocationBody {...props} />
    </DrawNothingOnFailure>
  );
}

const styles = StyleSheet.create({
  page: { width: WINDOW.width, height: WINDOW.height, backgroundColor: '#ffffff', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#2c3e50' },
  close: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  button: {
    position: 'absolute',
    bottom: 20,
    left: 10,
    width: WINDOW.width - 20,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
